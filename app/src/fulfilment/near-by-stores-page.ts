import { chooseZone, sortByCharge } from '@restaurant/contract/delivery-zones'
import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import type { Store } from '@restaurant/contract/records/store'
import { isStoreSearchReply } from '@restaurant/contract/reply-checks/fulfilment'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { distanceBetween, milesRounded } from '@restaurant/contract/spherical'
import { fulfilmentRequests } from '../api/fulfilment-requests.ts'
import { sessionRequests } from '../api/session-requests.ts'
import { type GeoMap, type LatLng, MapHost, type MapMarker, type MarkerKind } from '../platform/maps.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { type CannotDeliver, DeliveryChecks } from './delivery-checks.ts'
import { askToEnableLocation, detectedPosition, pickPlace } from './location-prompts.ts'

/** The store search request: the order's schedule and the search point once known. */
export interface StoreSearch {
  deliveryType: string
  deliveryDate: string
  /**
   * Both coordinates stay unset for a pick-up order until a position or a place is found, and a
   * search may go out without them.
   */
  latitude?: number
  longitude?: number
}

/** What the store finder says when no store delivers to the address, and its button. */
export interface PickUpOffer {
  message: string
  button: string
}

const WAIT_TEXT = 'Please wait...!'
const NETWORK_TITLE = 'Network Connection'
/**
 * Where the map opens before a search point is known; the point replaces it as soon as there is
 * one.
 */
const DEFAULT_CENTRE: LatLng = { lat: -25.363, lng: 131.044 }

/** What a delivery tap on a store that cannot deliver says. */
const REFUSAL_ALERTS: Record<CannotDeliver, string> = {
  NO_DELIVERY: 'Delivery is not available',
  OUTSIDE_ZONES: 'Delivery is not available for this address',
}

/** The word on such a store in the list and in its bubble, before any tap. */
const REFUSAL_MARKS: Record<CannotDeliver, string> = {
  NO_DELIVERY: 'No delivery',
  OUTSIDE_ZONES: "Doesn't deliver here",
}

/** The cheapest of the zones that holds the point; none without a point. */
function zoneHolding(zones: DeliveryZone[], point: LatLng | undefined): DeliveryZone | undefined {
  return point && chooseZone(zones, point)
}

/** The shortest decimal text of the rounded miles, followed by " Mil" (1.5 shows as "1.5 Mil"). */
export function distanceText(miles: number): string {
  return `${miles} Mil`
}

/** `addressLine1` and `addressLine2` joined by one space, each empty when missing. */
function addressLines(store: Store): string {
  return `${store.addressLine1 ?? ''} ${store.addressLine2 ?? ''}`
}

/** Multi-store accounts: the stores near a point on a map and in a list, nearest first. */
export class NearByStoresPage {
  stores: Store[] = []
  /** The last answer's zones, by store id. */
  deliveryZone: Record<string, DeliveryZone[] | undefined> = {}
  message = ''
  isFromDevice = true
  markers: MapMarker[] = []
  readonly orderType: string
  selectedAddress = ''
  searchAddress = ''
  readonly storeReq: StoreSearch = { deliveryType: '', deliveryDate: '' }
  /** Where the view draws the map. */
  readonly mapHost = new MapHost()
  /**
   * The map being built. Map work waits for it, the store list never does: without the map
   * library or tiles the list still loads.
   */
  private map: Promise<GeoMap | undefined> = Promise.resolve(undefined)
  /** Which listed stores cannot deliver to the address (delivery only), known store by store. */
  private deliveryChecks = this.checkDeliveries([])

  constructor(
    private readonly s: AppServices,
    _params: NavParams = {},
    _view?: ViewControl,
  ) {
    // Read once, so `isDelivery` is fixed for the life of the page, while `storeReq.deliveryType`
    // is read again on each entry.
    this.orderType = s.store.text('orderType')
    if (this.orderType === 'DELIVERY') {
      this.storeReq.deliveryType = 'DELIVERY'
      this.storeReq.deliveryDate = s.store.text('deliveryDate')
      // `parseFloat` gives NaN for text that does not start with a number. `searchPoint` filters
      // that out, so a missing address means no point rather than a wrong one.
      this.storeReq.latitude = Number.parseFloat(s.store.text('deliveryAddressLatitude'))
      this.storeReq.longitude = Number.parseFloat(s.store.text('deliveryAddressLongitude'))
    }
  }

  get isDelivery(): boolean {
    return this.orderType === 'DELIVERY'
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    this.storeReq.deliveryType = this.s.store.text('orderType')
    this.storeReq.deliveryDate = this.s.store.text('deliveryDate')
    const loading = this.loadMap()
    void this.s.device.ready().then(() => {
      if (this.s.platformInfo.isBrowser()) this.isFromDevice = false
    })
    // This promise follows the store search. It does not tell the caller that the map is ready.
    return loading
  }

  loadMap(): Promise<void> {
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    const map = this.s.maps.createMap(this.mapHost, { center: DEFAULT_CENTRE, zoom: 10 })
    // Turns a failed map into undefined, so `this.map` does not reject. Otherwise the `then` in
    // `onMap` would leave an unhandled rejection for each piece of queued work.
    this.map = map.catch((error: unknown) => {
      console.error('the map could not be drawn', error)
      return undefined
    })
    // Markers of an earlier map mean nothing on the new one.
    this.markers = []
    if (this.isDelivery) {
      const point = this.searchPoint()
      if (point) this.onMap((m) => m.setCenter(point))
      this.clearMarkers()
      this.onMap((m) => m.setZoom(10))
      if (point) this.setMarker(point, 'You are here', 'green', 'CUSTOMER')
      return this.getStoresFromAccount(loader)
    }
    return this.detectMyLocation(loader)
  }

  /** Runs map work once the map is built; without a map there is nothing to draw. */
  private onMap(work: (map: GeoMap) => void): void {
    // Callbacks on one promise run in the order they were attached, so a `clearMarkers` followed
    // by a `setMarker` keeps that order even while the map is still being built.
    void this.map.then((map) => {
      if (map) work(map)
    })
  }

  setMarker(position: LatLng, title: string, colour: string, kind: MarkerKind, store?: Store): void {
    const note =
      store && this.deliveryChecks.outcome(store)?.then((refusal) => refusal && REFUSAL_MARKS[refusal])
    this.onMap((map) => {
      const marker = map.addMarker({
        position,
        title,
        colour,
        kind,
        bubble: store && {
          name: store.name,
          address: addressLines(store),
          distance: store.distance || '0.00 Mil',
          note,
          go: () => this.storeSelection(store),
        },
      })
      this.markers.push(marker)
    })
  }

  clearMarkers(): void {
    // The array is read inside the queued work on purpose. Read at call time, it would miss
    // markers that are still waiting for the map, and those would then stay on it.
    this.onMap(() => {
      for (const marker of this.markers) marker.remove()
      this.markers = []
    })
  }

  async detectMyLocation(loader: OverlayHandle): Promise<void> {
    // The calls inside are awaited so that their rejections land in this `catch`. A bare `return`
    // of the promise would let them escape and leave the wait indicator open.
    try {
      if (this.s.platformInfo.isAndroid() && this.isFromDevice) {
        if (await this.s.locationDiagnostics.isLocationEnabled()) {
          await this.getLocation(loader)
        } else {
          void loader.dismiss()
          askToEnableLocation(this.s)
        }
        return
      }
      await this.getLocation(loader)
    } catch (error) {
      console.error('the position could not be detected', error)
      void loader.dismiss()
    }
  }

  async getLocation(loader: OverlayHandle): Promise<void> {
    const position = await detectedPosition(this.s, loader)
    // `detectedPosition` has already closed the wait indicator when it gives undefined.
    if (!position) return
    this.storeReq.latitude = position.lat
    this.storeReq.longitude = position.lng
    this.clearMarkers()
    // Started before the map work but awaited last, so the list does not wait for the map. The
    // store markers are queued after the reply, which puts the customer's marker ahead of them.
    const loading = this.getStoresFromAccount(loader)
    this.onMap((map) => {
      map.setCenter(position)
      map.setZoom(10)
    })
    this.setMarker(position, 'You are here', 'green', 'CUSTOMER')
    await loading
  }

  async getStoresFromAccount(loader: OverlayHandle): Promise<void> {
    if (this.s.network.isOffline()) {
      this.s.network.showOfflineAlert(NETWORK_TITLE)
      void loader.dismiss()
      return
    }
    // Emptied before the request, so a failed search leaves no stores from an earlier point. The
    // offline return above comes first and keeps the old list.
    this.stores = []
    // Blanks the request's copy of the date; the stored key is not touched.
    this.storeReq.deliveryDate = ''
    const result = await this.s.api.post(
      fulfilmentRequests.stores(this.s.store.text('accountId')),
      { ...this.storeReq },
      this.s.headers.getHeader(),
      isStoreSearchReply,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    void loader.dismiss()
    // Set before the list, because `storeSelection` looks up a tapped store's zones here by its
    // id.
    this.deliveryZone = result.data.DeliveryZones ?? {}
    this.setStores(result.data.stores)
    this.message = this.stores.length === 0 ? 'Store Not Found' : ''
  }

  /**
   * Places the stores on the map with their distances from the search point, and lists them
   * nearest first (equal distances in answer order). Our geometry runs in a plain browser as on a
   * phone, so a web page measures and sorts too. For delivery, each store is then checked as a
   * tap would check it, nearest first, after the list is drawn.
   */
  setStores(stores: Store[]): void {
    const point = this.searchPoint()
    const measured = stores.map((store) => {
      const metres = point ? distanceBetween(point, { lat: store.latitude, lng: store.longitude }) : 0
      const miles = Number.isFinite(metres) ? milesRounded(metres) : 0
      return { ...store, distanceInMiles: miles, distance: distanceText(miles) }
    })
    const nearestFirst = [...measured].sort((a, b) => a.distanceInMiles - b.distanceInMiles)
    this.deliveryChecks.cancel()
    this.deliveryChecks = this.checkDeliveries(this.storeReq.deliveryType === 'DELIVERY' ? nearestFirst : [])
    for (const store of measured) {
      this.setMarker({ lat: store.latitude, lng: store.longitude }, store.name, 'red', 'STORE', store)
    }
    this.stores = nearestFirst
  }

  private checkDeliveries(stores: Store[]): DeliveryChecks {
    return new DeliveryChecks(stores, this.s.timers, (store) =>
      this.cannotDeliver(store, (zones, point) => zoneHolding(zones, point) !== undefined),
    )
  }

  /** Why the listed store cannot deliver to the address, once its check has run. */
  deliveryMark(store: Store): string | undefined {
    const refusal = this.deliveryChecks.refusal(store)
    return refusal && REFUSAL_MARKS[refusal]
  }

  /** Once every listed store is known not to deliver to the address: pick-up at the nearest instead. */
  get pickUpOffer(): PickUpOffer | undefined {
    const nearest = this.stores[0]
    if (!nearest || !this.deliveryChecks.noneDelivers) return undefined
    return { message: 'None of our stores delivers to this address.', button: `Pick up at ${nearest.name}` }
  }

  private searchPoint(): LatLng | undefined {
    const { latitude, longitude } = this.storeReq
    return typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Number.isFinite(latitude) &&
      Number.isFinite(longitude)
      ? { lat: latitude, lng: longitude }
      : undefined
  }

  /** The locate button: the position again, and the stores near it. */
  locateBtn(): Promise<void> {
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    return this.detectMyLocation(loader)
  }

  /**
   * Searches again around the point already in `storeReq` and does not ask for the position,
   * unlike the locate button.
   */
  refreshStores(): Promise<void> {
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    return this.getStoresFromAccount(loader)
  }

  async addressSearch(): Promise<void> {
    const place = await pickPlace(this.s)
    if (!place) return
    this.selectedAddress = place.description
    const position = await this.s.geocoder.geocode(place.description)
    if (!position) return
    // Storage and request get the same point. A delivery page built later starts from the stored
    // keys, while this search uses `storeReq`.
    this.s.store.set('deliveryAddressLatitude', String(position.lat))
    this.s.store.set('deliveryAddressLongitude', String(position.lng))
    this.storeReq.latitude = position.lat
    this.storeReq.longitude = position.lng
    this.onMap((map) => map.setCenter(position))
    this.clearMarkers()
    this.setMarker(position, place.description, 'green', 'CUSTOMER')
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    await this.getStoresFromAccount(loader)
  }

  /**
   * Resolves once the store is chosen and its timing screen is up, or the customer was told why
   * not. The order type is the stored one, unless the pick-up offer switches it.
   */
  async storeSelection(store: Store, orderType = this.storeReq.deliveryType): Promise<void> {
    if (this.s.network.isOffline()) {
      this.s.network.showOfflineAlert(NETWORK_TITLE)
      return
    }
    if (orderType === 'DELIVERY') {
      const refusal = this.cannotDeliver(store, (zones, point) => this.checkDeliveryZones(zones, point))
      if (refusal) {
        await this.showAlert('Delivery services', REFUSAL_ALERTS[refusal])
        return
      }
    }
    const cartLines = this.s.store.integer('menuItemCount')
    if (cartLines > 0 && this.s.store.has('storeId') && this.s.store.text('storeId') !== String(store.id)) {
      await this.s.alerts
        .createAlertAndPushPage(
          'Alert',
          `Are you sure you want to go with '${store.name}' ? \nYour previous store cart will be deleted`,
          [
            { text: 'cancel', role: 'Cancel' },
            {
              text: 'ok',
              handler: () => {
                this.clearCart()
                this.s.cartFigures.clear()
                void this.getAndUpdateStore(store, orderType)
              },
            },
          ],
        )
        .present()
      return
    }
    await this.getAndUpdateStore(store, orderType)
  }

  /**
   * When no store delivers to the address: pick-up at the nearest store instead, chosen as the
   * order-type screen's "Pick-Up" and a tap on that store would choose it.
   */
  async pickUpNearestBtn(): Promise<void> {
    const nearest = this.stores[0]
    if (nearest) await this.storeSelection(nearest, 'PICKUP')
  }

  /**
   * Why the store cannot deliver to the search point, or undefined when one of its zones holds
   * it: the tests of a delivery tap, in their order. `zonesHold` tests the store's zones, cheapest
   * first.
   */
  private cannotDeliver(
    store: Store,
    zonesHold: (zones: DeliveryZone[], point: LatLng | undefined) => boolean,
  ): CannotDeliver | undefined {
    if (!store.delivery) return 'NO_DELIVERY'
    const zones = sortByCharge(this.deliveryZone[store.id] ?? [])
    return zonesHold(zones, this.searchPoint()) ? undefined : 'OUTSIDE_ZONES'
  }

  /** The store finder's zone choice: every shape of each zone, cheapest zone first; stores the zone and its charge. */
  checkDeliveryZones(zones: DeliveryZone[], point: LatLng | undefined): boolean {
    const zone = zoneHolding(zones, point)
    if (!zone) return false
    this.s.store.set('deliveryZone', String(zone.id))
    this.s.store.set('deliveryCharge', String(zone.deliveryCharge))
    return true
  }

  /** Drops the other store's sale on the server; the store change does not wait for it. */
  clearCart(): void {
    void this.s.api
      .put(sessionRequests.deleteSale, sessionRequests.deleteSaleBody, this.s.headers.getHeader(), anyReply)
      .then((result) => {
        // No wait indicator is passed, since none was opened for this request. The alert may
        // appear when the customer is already on the next screen.
        if (!result.ok) this.s.failures.report(result.error)
      })
  }

  async getAndUpdateStore(store: Store, orderType = this.storeReq.deliveryType): Promise<void> {
    if (orderType !== this.storeReq.deliveryType) this.s.store.set('orderType', orderType)
    this.s.store.set('storeId', String(store.id))
    this.s.store.setJson('storeInfo', store)
    this.s.store.set('currencySymbol', store.currencyOptions?.currencySymbol ?? '')
    await this.s.nav.push('StoreTimingPage')
  }

  private showAlert(title: string, text: string): Promise<void> {
    return this.s.alerts.createAlertController(title, text, ['OK']).present()
  }
}
