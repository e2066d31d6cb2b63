import type { Offer } from '@restaurant/contract/records/offer'
import type { Store } from '@restaurant/contract/records/store'
import { isOffersReply } from '@restaurant/contract/reply-checks/offers'
import { offerRequests } from '../api/offer-requests.ts'
import type { AppServices } from '../shell/app-services.ts'

/** The account's offers as pictures; one that names a category or an item opens it in the chosen store. */
export class OffersPage {
  offers: Offer[] = []
  /** The offers have arrived: an empty list now means there are none, not "not loaded yet". */
  loaded = false
  /** Counts the loads: an answer to an earlier one is not shown. */
  private generation = 0

  constructor(private readonly s: AppServices) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  /** Loaded at each showing: the store may have been chosen or changed since. */
  willEnter(): Promise<void> {
    this.s.menu.swipeEnable(true)
    return this.loadOffers()
  }

  /** Offers that could not be loaded are loaded once the connection is back. */
  reconnected(): Promise<void> | undefined {
    return this.loaded ? undefined : this.loadOffers()
  }

  pictureUrl(offer: Offer): string {
    const base = this.s.store.has('url') ? this.s.store.text('url') : this.s.api.url
    return `${base}image/${encodeURIComponent(offer.imageID)}`
  }

  /** Whether tapping the offer opens anything: a picture naming nothing is only to look at. */
  opens(offer: Offer): boolean {
    return offer.categoryExternalID !== '' || offer.miExternalID !== ''
  }

  /**
   * Opens the offer's category, or the category holding its item, in the chosen store. The menu
   * is a store's, so without a chosen store the customer is asked to choose one first.
   */
  async openOffer(offer: Offer): Promise<void> {
    if (!this.opens(offer)) return
    const store = this.chosenStore()
    if (!store) {
      await this.s.alerts
        .createAlertAndPushPage('Alert', 'Please choose how you order and your store first.', [
          { text: 'OK', handler: () => void this.s.nav.push('OrderTypePage') },
        ])
        .present()
      return
    }
    if (offer.categoryId === '') {
      await this.s.alerts
        .createAlertController('Alert', `This offer is not on the menu of ${store.name} now.`, ['OK'])
        .present()
      return
    }
    this.s.store.set('selectedCategoryId', offer.categoryId)
    await this.s.nav.push('MenuItemPage', { isSearchPage: false })
  }

  /** A store is chosen once the customer has gone through the order type and the store finder. */
  private chosenStore(): Store | undefined {
    if (!this.s.store.has('orderType') || !this.s.store.has('storeId')) return undefined
    return this.s.store.jsonOrUndefined<Store>('storeInfo')
  }

  private async loadOffers(): Promise<void> {
    if (this.s.network.offline()) return
    const generation = ++this.generation
    const loader = this.s.loader.createLoader('Please wait...')
    void loader.present()
    const storeId = this.chosenStore() ? this.s.store.text('storeId') : ''
    const result = await this.s.api.get(
      offerRequests.offers(this.s.store.text('accountId'), storeId),
      this.s.headers.getHeader(),
      isOffersReply,
    )
    if (generation !== this.generation) {
      void loader.dismiss()
      return
    }
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    void loader.dismiss()
    this.offers = result.data.offers
    this.loaded = true
  }
}
