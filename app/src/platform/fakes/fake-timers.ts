import type { Timer, Timers } from '../timers.ts'

interface Pending {
  due: number
  order: number
  run: () => void
}

/** Timers on a clock that only moves when the test says so. */
export class FakeTimers implements Timers {
  /** Milliseconds advanced so far. */
  now = 0
  private pending: Pending[] = []
  private order = 0

  after(ms: number, run: () => void): Timer {
    const timer: Pending = { due: this.now + Math.max(0, ms), order: this.order++, run }
    this.pending.push(timer)
    return {
      cancel: () => {
        this.pending = this.pending.filter((t) => t !== timer)
      },
    }
  }

  /** Moves the clock on, running every timer that falls due on the way, in the order they fall due. */
  advance(ms: number): void {
    const until = this.now + ms
    for (;;) {
      const next = this.pending
        .filter((t) => t.due <= until)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0]
      if (!next) break
      this.pending = this.pending.filter((t) => t !== next)
      this.now = next.due
      next.run()
    }
    this.now = until
  }

  /** How many timers are set and have not fired. */
  get waiting(): number {
    return this.pending.length
  }
}
