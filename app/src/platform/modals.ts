import type { NavParams, ScreenName } from './screens.ts'

/** A screen shown over the current one that hands back a value when it closes. */
export interface ModalHandle {
  present(): Promise<void>
  /** Closes the modal; `result` is what `closed()` resolves with (undefined: no result). */
  dismiss(result?: unknown): Promise<void>
  closed(): Promise<unknown>
}

export interface Modals {
  create(screen: ScreenName, params?: NavParams): ModalHandle
}
