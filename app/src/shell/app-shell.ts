import type { CustomerProfile } from '@restaurant/contract/records/customer'
import { isAccountLookupReply, isCustomerProfile } from '@restaurant/contract/reply-checks/startUp'
import { sessionRequests } from '../api/session-requests.ts'
import type { ScreenName } from '../platform/screens.ts'
import type { AppServices } from './app-services.ts'
import { CUSTOMER_KEYS } from './stored-keys.ts'

const SPLASH_DELAY_MS = 100

/** The root of the app: the first screen, the start-up refreshes and the side menu's entries. */
export class AppShell {
  rootPage: ScreenName = 'WelcomePage'

  constructor(private readonly s: AppServices) {}

  get customerName(): string {
    return this.s.sideMenuState.customerName
  }

  get loyalty(): boolean {
    return this.s.sideMenuState.loyalty
  }

  /** Start-up: the first screen at once, the two refreshes in parallel, replies in either order. */
  start(): void {
    this.s.sideMenuState.customerName = ''
    this.s.sideMenuState.loyalty = false
    this.s.sessionCleanup().updateCustomerName()
    this.loadPage()
    void this.getCustomerInfo()
    void this.getAccountInfo()
    this.splashScreenFunc()
  }

  loadPage(): void {
    this.rootPage = this.s.store.has('customerId') ? 'OrderTypePage' : 'WelcomePage'
    void this.s.nav.setRoot(this.rootPage)
  }

  /** Refreshes the stored customer record, against the base address of the earlier run. */
  async getCustomerInfo(): Promise<void> {
    const stored = this.s.store.jsonOrUndefined<CustomerProfile>('customerInfo')
    if (!stored) return
    this.s.sideMenuState.customerName = `${stored.firstName} ${stored.lastName}`
    const result = await this.s.api.get(
      sessionRequests.customer(String(stored.id)),
      this.s.headers.getHeader(),
      isCustomerProfile,
    )
    // The customer may have signed out (or another signed in) while the refresh was on its way:
    // their details must not come back onto the phone.
    const stillSignedIn = this.s.store.text('customerId') === String(stored.id)
    if (result.ok && stillSignedIn) this.s.store.setJson('customerInfo', result.data)
  }

  /** Looks the account up; on failure the values of the earlier run stay in use. */
  async getAccountInfo(): Promise<void> {
    const result = await this.s.api.getAccountInfo(
      sessionRequests.accountLookup(this.s.store.text('accountToken')),
      this.s.headers.getLoginHeader(),
      isAccountLookupReply,
    )
    if (!result.ok) return
    const reply = result.data
    const store = this.s.store
    this.s.sideMenuState.loyalty = reply.data.loyalty ?? false
    this.s.api.url = reply.URL
    store.set('url', reply.URL)
    store.set('accountId', reply.data.id)
    store.setJson('accountInfo', reply.data)
    store.set('orderKey', reply.orderKey)
    if (!reply.data.isMultiStore) {
      store.set('storeId', reply.storeID ?? '')
      store.setJson('storeInfo', reply.store)
      store.setJson('deliveryZones', { deliveryZones: reply.DeliveryZones })
    }
    // The server keeps one sale per session, so a cart left by the earlier run and one started
    // while the lookup was on its way are the same sale: whatever is counted now is discarded.
    this.s.cart.clearCart()
  }

  splashScreenFunc(): void {
    void this.s.device
      .ready()
      .then(() => this.s.timers.after(SPLASH_DELAY_MS, () => void this.s.splash.hide()))
  }

  /** MY PROFILE: the profile edit, for a signed-in customer only. */
  async customerInfo(): Promise<void> {
    await this.s.menu.close()
    if (this.s.store.has('customerId')) await this.s.nav.push('CustomerInfoPage', { isEdit: true })
  }

  async changePassword(): Promise<void> {
    await this.s.menu.close()
    await this.s.nav.push('ChangePasswordPage')
  }

  /** Whether the entries of a signed-in customer's own orders are shown: a guest has none. */
  get signedIn(): boolean {
    return this.s.store.has('customerId')
  }

  /** MY ORDERS: the signed-in customer's past orders. */
  async goToOrders(): Promise<void> {
    await this.s.menu.close()
    if (this.signedIn) await this.s.nav.push('PastOrdersPage')
  }

  /** OFFERS: the account's offers, like MY ORDERS for signed-in customers. */
  async goToOffers(): Promise<void> {
    await this.s.menu.close()
    if (this.signedIn) await this.s.nav.push('OffersPage')
  }

  async goToLoyalty(): Promise<void> {
    await this.s.menu.close()
    await this.s.nav.push('RewardDetailsPage')
  }

  /** Sign-out ends the customer session on this phone only: nothing is sent, the cart stays. */
  async signOutBtn(): Promise<void> {
    await this.s.menu.close()
    this.s.store.removeAll(CUSTOMER_KEYS)
    await this.s.nav.setRoot('WelcomePage')
    await this.s.nav.popToRoot()
  }
}
