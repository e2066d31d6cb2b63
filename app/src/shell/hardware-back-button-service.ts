import type { DevicePlatform } from '../platform/device.ts'
import type { ModalHandle, Modals } from '../platform/modals.ts'
import type { Navigation } from '../platform/navigation.ts'
import type { ViewHandle } from '../platform/screens.ts'
import type { AlertService } from './alert-service.ts'
import type { StoredCartFigures } from './stored-cart-figures.ts'
import type { SessionStore } from './stored-keys.ts'

/**
 * Installs what the hardware back button does. Policies are installed once the platform is ready
 * and never removed: the one installed last runs, even after its screen has gone. A pop-up's
 * policy is the exception: once the pop-up has closed, the policy installed before it is back
 * (see `restoringBackPolicies`).
 */
export class HardwareBackButtonService {
  private installed: (() => void) | undefined

  constructor(
    private readonly device: DevicePlatform,
    private readonly alerts: AlertService,
    private readonly store: SessionStore,
    private readonly cartFigures: StoredCartFigures,
  ) {}

  /** `view` is the modal of the pop-up policy, or the target screen of the custom policy. */
  handleHardwareBackButton(
    nav: Navigation,
    isPopup = false,
    view?: ModalHandle | ViewHandle,
    isCustom = false,
  ): void {
    if (isPopup) this.popUpDismiss(view as ModalHandle)
    else if (isCustom) this.popToCustomView(nav, view as ViewHandle | undefined)
    else this.install(() => void this.popOrOfferExit(nav))
  }

  /** Pop-up policy: back closes the modal view with no result. */
  popUpDismiss(view: ModalHandle): void {
    this.install(() => void view.dismiss())
  }

  /** Custom policy: back pops to `target` when given, else one screen. */
  popToCustomView(nav: Navigation, target?: ViewHandle): void {
    this.install(() => void (target ? nav.popTo(target) : nav.pop()))
  }

  /** Home policy: back ends the finished sale's cart figures and returns to the first screen. */
  popToHomePage(nav: Navigation): void {
    this.install(() => {
      this.cartFigures.clear()
      if (this.store.has('customerId')) {
        void nav.setRoot('OrderTypePage')
      } else {
        void nav.setRoot('WelcomePage').then(() => nav.popToRoot())
      }
    })
  }

  /** The policy installed last, to put back later; undefined before the first. */
  current(): (() => void) | undefined {
    return this.installed
  }

  /** Puts back a policy that `current` gave. */
  reinstall(policy: (() => void) | undefined): void {
    if (policy && policy !== this.installed) this.install(policy)
  }

  private install(policy: () => void): void {
    this.installed = policy
    void this.device.ready().then(() => {
      // Installed in order: a policy put in place while the platform got ready does not lose to an older one.
      if (this.installed === policy) this.device.setBackButtonHandler(policy)
    })
  }

  /** Default policy: pop one screen, or on the first screen ask whether to leave the app. */
  private async popOrOfferExit(nav: Navigation): Promise<void> {
    if (await nav.canGoBack()) {
      await nav.pop()
      return
    }
    void this.alerts
      .createAlertAndPushPage('Alert', 'Are you sure you want to exit from App ?', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => this.device.exitApp() },
      ])
      .present()
  }
}

/**
 * The modals and pop-ups, each of which, once closed, puts back the back button's policy of the
 * screen it was shown over: a pop-up installs its own while it is up.
 */
export function restoringBackPolicies(modals: Modals, backButton: HardwareBackButtonService): Modals {
  const restoring = (modal: ModalHandle): ModalHandle => ({
    present: () => {
      const before = backButton.current()
      void modal.closed().then(() => backButton.reinstall(before))
      return modal.present()
    },
    dismiss: (result) => modal.dismiss(result),
    closed: () => modal.closed(),
  })
  return {
    create: (screen, params) => restoring(modals.create(screen, params)),
    createPopover: (screen, params) => restoring(modals.createPopover(screen, params)),
  }
}
