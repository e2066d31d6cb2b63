/*
 * In-memory implementations of the network, device, splash screen, modal, update and platform-info
 * interfaces, for tests. They keep plain state that a test sets or reads, and methods such as
 * reconnect and pressBack play the outside event by running the registered callbacks
 * synchronously. A modal's own dismiss and its view's both end in one shared closing function, so
 * either settles the same closed promise.
 */
import type { AppUpdates } from '../app-updates.ts'
import type { DevicePlatform, NetworkState, SplashScreen } from '../device.ts'
import type { ModalHandle, Modals } from '../modals.ts'
import type { PlatformInfo } from '../platform-info.ts'
import type { NavParams, ScreenName } from '../screens.ts'
import { FakeViewControl } from './fake-view.ts'

export class FakeNetwork implements NetworkState {
  type = 'wifi'
  /**
   * As a Set it holds a listener once, however often it is registered, and a single stop removes
   * it.
   */
  private readonly listeners = new Set<() => void>()

  connectionType(): string {
    return this.type
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The connection comes back. */
  reconnect(type = 'wifi'): void {
    // Set before the listeners run, so one that asks connectionType() already sees the new
    // connection.
    this.type = type
    // Runs over a copy: a Set also visits entries added during the loop, so a listener that
    // registers another would have it run in this same round.
    for (const listener of [...this.listeners]) listener()
  }
}

export class FakeDevice implements DevicePlatform {
  exited = false
  private handler: (() => void) | undefined

  async ready(): Promise<void> {}

  setBackButtonHandler(handler: () => void): void {
    // Only the latest handler is kept; pressBack does nothing until one is set.
    this.handler = handler
  }

  /** The customer presses the hardware back button. */
  pressBack(): void {
    this.handler?.()
  }

  exitApp(): void {
    this.exited = true
  }
}

export class FakeSplashScreen implements SplashScreen {
  hidden = false

  async hide(): Promise<void> {
    this.hidden = true
  }
}

export interface OpenedModal extends ModalHandle {
  kind: 'modal' | 'popover'
  screen: ScreenName
  params: NavParams
  open: boolean
  /** The view control the shown screen's controller is handed: its dismiss closes this one. */
  view: FakeViewControl
}

/**
 * Records the modals and popovers shown. A test closes one with a value as the shown screen
 * would, by `dismiss(value)` on it or on its `view`.
 */
export class FakeModals implements Modals {
  /**
   * In the order presented; closed ones stay in the list with open false.
   */
  readonly opened: OpenedModal[] = []

  create(screen: ScreenName, params: NavParams = {}): ModalHandle {
    return this.make('modal', screen, params)
  }

  createPopover(screen: ScreenName, params: NavParams = {}): ModalHandle {
    return this.make('popover', screen, params)
  }

  /** The newest one still open. */
  get top(): OpenedModal | undefined {
    // Skips closed ones, so closing a popover over a modal makes the modal the top again.
    return this.opened.findLast((m) => m.open)
  }

  private make(kind: OpenedModal['kind'], screen: ScreenName, params: NavParams): OpenedModal {
    let close: (result: unknown) => void = () => {}
    const closed = new Promise<unknown>((resolve) => {
      close = resolve
    })
    // Every way of closing comes through here. The promise settles only once, so after
    // dismiss('a') a later dismiss('b') leaves the result of closed() at 'a'. Removing the view
    // closes with undefined.
    const shut = (result: unknown) => {
      modal.open = false
      close(result)
    }
    const modal: OpenedModal = {
      kind,
      screen,
      params,
      open: false,
      view: new FakeViewControl({}, shut, () => shut(undefined)),
      present: async () => {
        modal.open = true
        // Recorded when presented, not when created: a modal that is made but never presented does
        // not appear in opened.
        this.opened.push(modal)
      },
      dismiss: async (result?: unknown) => shut(result),
      // The same promise each time, so asking after the modal has closed still gives its result.
      closed: () => closed,
    }
    return modal
  }
}

export class FakeAppUpdates implements AppUpdates {
  newBuildWaits = false
  activated = 0

  waiting(): boolean {
    return this.newBuildWaits
  }

  activate(): void {
    // Counts only while a build waits. The flag stays set, so two calls then give 2.
    if (this.newBuildWaits) this.activated++
  }
}

export class FakePlatformInfo implements PlatformInfo {
  android = false
  browser = true

  isAndroid(): boolean {
    return this.android
  }

  isBrowser(): boolean {
    return this.browser
  }
}
