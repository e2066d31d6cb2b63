import type { AppUpdates } from '../app-updates.ts'
import type { DevicePlatform, NetworkState, SplashScreen } from '../device.ts'
import type { ModalHandle, Modals } from '../modals.ts'
import type { NavParams, ScreenName } from '../screens.ts'

export class FakeNetwork implements NetworkState {
  type = 'wifi'

  connectionType(): string {
    return this.type
  }
}

export class FakeDevice implements DevicePlatform {
  exited = false
  private handler: (() => void) | undefined

  async ready(): Promise<void> {}

  setBackButtonHandler(handler: () => void): void {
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
  screen: ScreenName
  params: NavParams
  open: boolean
}

export class FakeModals implements Modals {
  readonly opened: OpenedModal[] = []

  create(screen: ScreenName, params: NavParams = {}): ModalHandle {
    let close: (result: unknown) => void = () => {}
    const closed = new Promise<unknown>((resolve) => {
      close = resolve
    })
    const modal: OpenedModal = {
      screen,
      params,
      open: false,
      present: async () => {
        modal.open = true
        this.opened.push(modal)
      },
      dismiss: async (result?: unknown) => {
        modal.open = false
        close(result)
      },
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
    if (this.newBuildWaits) this.activated++
  }
}
