import { chooseZone } from '@restaurant/contract/delivery-zones'
import type { Account } from '@restaurant/contract/records/account'
import type { Address } from '@restaurant/contract/records/address'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { storedDeliveryZones } from './stored-delivery-zones.ts'

/** A signed-in customer's saved addresses: one is chosen for the delivery. */
export class DeliveryAddressPage {
  addresses: Address[] = []
  /** The address text the radio mark is on: always the one "Choose" goes on with. */
  selectedAddress = ''
  isSelectAddress = false

  constructor(
    private readonly s: AppServices,
    _params: NavParams = {},
    _view?: ViewControl,
  ) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.s.menu.swipeEnable(false)
    const profile = this.s.store.jsonOrUndefined<Partial<CustomerProfile>>('customerInfo')
    this.addresses = Array.isArray(profile?.address) ? profile.address : []
    if (this.isSelectAddress) {
      // An address accepted elsewhere since (a new one added on the address entry) is the one
      // "Choose" would go on with: the mark follows it, and without it in the list none is chosen.
      const stored = this.s.store.text('deliveryAddress')
      this.selectedAddress = stored
      this.isSelectAddress = this.addresses.some((address) => address.googleAddress === stored)
    }
  }

  /** The title bar's back arrow starts over from the order type. */
  backBtn(): Promise<void> {
    return this.s.nav.setRoot('OrderTypePage')
  }

  chooseAddress(address: Address): void {
    const account = this.s.store.json<Account>('accountInfo')
    const accepted = this.selectedAddress
    this.selectedAddress = address.googleAddress
    if (!account.isMultiStore && !this.checkDeliveryZone(address)) {
      // The mark goes back to the address that "Choose" would use.
      this.selectedAddress = accepted
      void this.s.alerts
        .createAlertController('Delivery services', 'Delivery is not available for this address', ['OK'])
        .present()
      return
    }
    this.isSelectAddress = true
    const store = this.s.store
    store.set('deliveryAddress', address.googleAddress)
    store.set('deliveryAddressLatitude', String(address.latitude))
    store.set('deliveryAddressLongitude', String(address.longitude))
    store.set('deliveryAddressPlaceId', address.googlePlaceID ?? '')
    if (account.isMultiStore) store.set('deliveryZone', address.deliveryZone ?? '')
  }

  /**
   * The single-store zone choice for a saved address: every shape of each zone, cheapest first.
   * The zone and its charge are stored together, so the menu and the payment add the right charge.
   */
  checkDeliveryZone(address: Address): boolean {
    const zone = chooseZone(storedDeliveryZones(this.s.store), {
      lat: address.latitude,
      lng: address.longitude,
    })
    if (!zone) return false
    this.s.store.set('deliveryZone', String(zone.id))
    this.s.store.set('deliveryCharge', String(zone.deliveryCharge))
    return true
  }

  async goToOrderSummary(): Promise<void> {
    if (this.addresses.length === 0) {
      this.alert('Kindly add your delivery address')
      return
    }
    if (!this.isSelectAddress) {
      this.alert('Kindly select one address')
      return
    }
    const account = this.s.store.json<Account>('accountInfo')
    await this.s.nav.push(account.isMultiStore ? 'NearByStoresPage' : 'StoreTimingPage')
  }

  addNew(): Promise<void> {
    return this.s.nav.push('CustomerAddressPage')
  }

  private alert(text: string): void {
    void this.s.alerts.createAlertController('Delivery Address', text, ['OK']).present()
  }
}
