import { isAccountKeysReply, isGuestLoginReply } from '@restaurant/contract/reply-checks/startUp'
import { sessionRequests } from '../api/session-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { ScreenName } from '../platform/screens.ts'
import type { AppServices } from './app-services.ts'
import { waitUnlessOffline } from './offline-wait.ts'

/** The first screen for anybody not signed in: sign up, log in, or continue as a guest. */
export class WelcomePage {
  constructor(private readonly s: AppServices) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.s.menu.swipeEnable(false)
  }

  /** A new build waits: the notice "A new version is available" offers it. */
  get newVersion(): boolean {
    return this.s.updates.waiting()
  }

  /** The notice's Reload: the new build takes over and the app starts again on it. */
  reloadBtn(): void {
    this.s.updates.activate()
  }

  signUp(): Promise<void> {
    return this.openAfterLookup('SignUpPage', 'Please wait...!')
  }

  goToLogin(): Promise<void> {
    return this.openAfterLookup('LoginPage', 'Please wait..!')
  }

  async continueWithoutLogin(): Promise<void> {
    const indicator = waitUnlessOffline(this.s, 'Please wait...')
    if (!indicator) return
    if (this.s.store.has('accountInfo')) {
      this.s.cart.clearCart()
    } else if (!(await this.getAccountInfo(indicator))) {
      return
    }
    await this.guestLogin(indicator)
  }

  /** The welcome account lookup; gives whether it succeeded (a failure has been reported). */
  async getAccountInfo(indicator: OverlayHandle): Promise<boolean> {
    const result = await this.s.api.getAccountInfo(
      sessionRequests.accountLookup(this.s.store.text('accountToken')),
      this.s.headers.getLoginHeader(),
      isAccountKeysReply,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader: indicator })
      return false
    }
    const reply = result.data
    const store = this.s.store
    this.s.api.url = reply.URL
    store.set('url', reply.URL)
    store.set('accountId', reply.data.id)
    store.setJson('accountInfo', reply.data)
    // A multi-store account's lookup names no store; "" leaves the choice to the store finder.
    store.set('storeId', reply.storeID ?? '')
    store.set('orderKey', reply.orderKey)
    return true
  }

  /** Guest sign-in, with the wait indicator still showing. */
  async guestLogin(indicator: OverlayHandle): Promise<void> {
    const result = await this.s.api.get(
      sessionRequests.guestLogin,
      this.s.headers.getGuestLoginHeader(),
      isGuestLoginReply,
    )
    void indicator.dismiss()
    if (!result.ok) {
      this.s.failures.report(result.error, { title: 'Login Error' })
      return
    }
    const store = this.s.store
    store.set('loginToken', result.data.loginToken)
    this.s.cartFigures.startEmpty()
    for (const key of [
      'customerFirstName',
      'customerLastName',
      'customerId',
      'customerPhoneNumber',
      'customerEmail',
    ] as const) {
      store.set(key, '')
    }
    await this.s.nav.push('OrderTypePage')
  }

  private async openAfterLookup(screen: ScreenName, waitText: string): Promise<void> {
    if (this.s.network.checkInternetConnnection()) return
    if (this.s.store.has('accountId')) {
      this.s.cart.clearCart()
      await this.s.nav.push(screen)
      return
    }
    const indicator = this.s.loader.createLoader(waitText)
    void indicator.present()
    if (!(await this.getAccountInfo(indicator))) return
    this.s.cart.clearCart()
    void indicator.dismiss()
    await this.s.nav.push(screen)
  }
}
