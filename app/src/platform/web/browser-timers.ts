/*
 * Delays work with `setTimeout` and signals in `finally`, so work that throws still raises the
 * signal; a timer cancelled in time raises nothing.
 */
import { signalChanged } from '../changed.ts'
import type { Timer, Timers } from '../timers.ts'

export class BrowserTimers implements Timers {
  after(ms: number, run: () => void): Timer {
    const id = setTimeout(() => {
      try {
        run()
      } finally {
        signalChanged()
      }
    }, ms)
    return { cancel: () => clearTimeout(id) }
  }
}
