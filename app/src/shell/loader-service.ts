import type { OverlayHandle, WaitIndicators } from '../platform/overlays.ts'

export class LoaderService {
  private created = 0
  /** Indicators shown and not yet closed, by the order they were created in. */
  private readonly showing = new Map<number, OverlayHandle>()

  constructor(private readonly waits: WaitIndicators) {}

  /** A wait indicator with the text, not yet shown. */
  createLoader(text: string): OverlayHandle {
    const id = ++this.created
    const indicator = this.waits.create(text)
    return {
      present: () => {
        this.showing.set(id, indicator)
        return indicator.present()
      },
      dismiss: () => {
        this.showing.delete(id)
        return indicator.dismiss()
      },
    }
  }

  /** A point in time for `closeCreatedSince`. */
  mark(): number {
    return this.created
  }

  /** Closes every indicator created after `mark` that still covers the screen. */
  closeCreatedSince(mark: number): void {
    for (const [id, indicator] of this.showing) {
      if (id > mark) {
        this.showing.delete(id)
        void indicator.dismiss()
      }
    }
  }
}
