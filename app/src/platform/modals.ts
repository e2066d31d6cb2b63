import type { NavParams, ScreenName } from './screens.ts'

/** A screen shown over the current one that hands back a value when it closes. */
export interface ModalHandle {
  present(): Promise<void>
  /** Closes the modal; `result` is what `closed()` resolves with (undefined: no result). */
  dismiss(result?: unknown): Promise<void>
  closed(): Promise<unknown>
}

export interface Modals {
  /** A screen shown as a modal view over the whole screen. */
  create(screen: ScreenName, params?: NavParams): ModalHandle
  /** A screen shown as a small pop-up over the current screen, closed like a modal. */
  createPopover(screen: ScreenName, params?: NavParams): ModalHandle
}
