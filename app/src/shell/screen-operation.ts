import type { Activity } from '../platform/activity.ts'
import type { LoaderService } from './loader-service.ts'

/**
 * Runs a controller operation (a tap, a menu entry, a lifecycle method) so that a fault in it
 * loses nothing without a word: the diagnostic goes to the console, any wait indicator the
 * operation opened is closed, and the screen stays usable. Resolves when the operation has
 * finished, either way; never rejects.
 */
export async function runScreenOperation(loader: LoaderService, operation: () => unknown): Promise<void> {
  const mark = loader.mark()
  try {
    await operation()
  } catch (error) {
    console.error('a screen operation failed', error)
    loader.closeCreatedSince(mark)
  }
}

/**
 * Runs the operation of a tap under the guard of runScreenOperation, and resolves only once what
 * it set going has settled too (its screen change, its alert, its requests): until then the same
 * control ignores a second tap.
 */
export async function runTapOperation(
  services: { loader: LoaderService; activity: Activity },
  operation: () => unknown,
): Promise<void> {
  await runScreenOperation(services.loader, operation)
  await services.activity.quiet()
}

/**
 * Ignores a second tap of a button whose operation is still running: two taps in the same
 * instant must not send two requests or open two screens.
 */
export class TapGuard {
  private readonly running = new Set<unknown>()

  /** Runs the operation unless the one of the same `button` is still running. */
  tap(button: unknown, run: () => Promise<void>): Promise<void> | undefined {
    if (this.running.has(button)) return undefined
    this.running.add(button)
    return run().finally(() => this.running.delete(button))
  }
}
