import type { Account } from '@restaurant/contract/records/account'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { AppServices } from '../shell/app-services.ts'

export type OrderType = 'PICKUP' | 'DELIVERY'

/** Where every order begins: pick-up or delivery. */
export class OrderTypePage {
  /** The stored customer id as it stood when the screen was created; undefined for a guest. */
  readonly customerId: string | undefined

  constructor(private readonly s: AppServices) {
    this.customerId = s.store.has('customerId') ? s.store.text('customerId') : undefined
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.s.menu.swipeEnable(this.customerId !== undefined)
    this.s.sessionCleanup().updateCustomerName()
  }

  /** A new build waits: the notice "A new version is available" offers it. */
  get newVersion(): boolean {
    return this.s.updates.waiting()
  }

  /** The notice's Reload: the new build takes over and the app starts again on it. */
  reloadBtn(): void {
    this.s.updates.activate()
  }

  async orderTypeBtn(type: OrderType): Promise<void> {
    this.s.store.set('orderType', type)
    const account = this.s.store.json<Account>('accountInfo')
    if (type !== 'DELIVERY') {
      await this.s.nav.push(account.isMultiStore ? 'NearByStoresPage' : 'StoreTimingPage')
      return
    }
    if (this.customerId !== undefined) {
      const addresses = this.s.store.jsonOrUndefined<CustomerProfile>('customerInfo')?.address ?? []
      if (addresses.length > 0) {
        await this.s.nav.push('DeliveryAddressPage')
        return
      }
    }
    await this.s.nav.push('CustomerAddressPage')
  }
}
