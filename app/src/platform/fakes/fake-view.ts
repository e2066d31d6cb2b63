import type { ViewControl, ViewHandle } from '../screens.ts'

/**
 * A screen's view control that records what the controller asked of it. `onDismiss` and
 * `onRemove` let the modal or stack that owns the screen act on it too.
 */
export class FakeViewControl implements ViewControl {
  /** The results of every dismiss, in order (undefined: dismissed with no result). */
  readonly dismissed: unknown[] = []
  removed = 0
  readonly handle: ViewHandle

  constructor(
    handle: unknown = {},
    private readonly onDismiss: (result: unknown) => void = () => {},
    private readonly onRemove: () => void = () => {},
  ) {
    this.handle = handle as ViewHandle
  }

  async dismiss(result?: unknown): Promise<void> {
    this.dismissed.push(result)
    this.onDismiss(result)
  }

  async remove(): Promise<void> {
    this.removed++
    this.onRemove()
  }
}
