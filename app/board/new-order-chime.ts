/**
 * The sound of a new order: two short tones made by the browser, so nothing is downloaded. A
 * browser plays sound only after a tap on the page, which `unlock` is to be called from.
 */
export class NewOrderChime {
  private context: AudioContext | undefined

  unlock(): void {
    this.context ??= new AudioContext()
    void this.context.resume()
  }

  /** Whether sound waits for a tap (the page was opened again, with no tap since). */
  needsTap(): boolean {
    return this.context?.state !== 'running'
  }

  play(): void {
    const context = this.context
    if (context?.state !== 'running') return
    for (const [index, frequency] of [880, 1320].entries()) {
      const start = context.currentTime + index * 0.18
      const tone = context.createOscillator()
      const volume = context.createGain()
      tone.frequency.value = frequency
      volume.gain.setValueAtTime(0.3, start)
      volume.gain.exponentialRampToValueAtTime(0.001, start + 0.16)
      tone.connect(volume).connect(context.destination)
      tone.start(start)
      tone.stop(start + 0.17)
    }
  }
}
