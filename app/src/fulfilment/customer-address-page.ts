import { chooseZone } from '@restaurant/contract/delivery-zones'
import type { Account } from '@restaurant/contract/records/account'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { fulfilmentRequests, newAddress } from '../api/fulfilment-requests.ts'
import { type GeoMap, type LatLng, MapHost, type MapMarker, type MarkerKind } from '../platform/maps.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { askToEnableLocation, detectedPosition, pickPlace } from './location-prompts.ts'
import { storedDeliveryZones } from './stored-delivery-zones.ts'

export const ADDRESS_PROMPT = 'Click here to set current location as address'
const DEFAULT_CENTRE: LatLng = { lat: -25.363, lng: 131.044 }
const ZOOM = 15

/**
 * A new delivery address, searched by name or detected, on a map. The address text, its position
 * and its place id are held together here and stored together on "Done", so the stored delivery
 * address is always one place.
 */
export class CustomerAddressPage {
  selectedAddress = ''
  latitude = ''
  longitude = ''
  googlePlaceId = ''
  deliveryZoneId = ''
  searchAddress = ''
  /** Where the view draws the map. */
  readonly mapHost = new MapHost()
  /** The map as soon as it is drawn; the address flows never wait for it. */
  private map: GeoMap | undefined
  private building: Promise<GeoMap | undefined> = Promise.resolve(undefined)
  private marker: MapMarker | undefined
  /** The search of an address, from its list on to its position, while it is under way. */
  private searching: Promise<void> | undefined

  constructor(
    private readonly s: AppServices,
    _params: NavParams = {},
    _view?: ViewControl,
  ) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    this.selectedAddress = ADDRESS_PROMPT
    return this.s.device.ready().then(() => this.loadMap())
  }

  loadMap(center: LatLng = DEFAULT_CENTRE): Promise<void> {
    this.map = undefined
    this.marker = undefined
    const building = this.s.maps.createMap(this.mapHost, { center, zoom: ZOOM }).then(
      (map) => {
        if (this.building === building) this.map = map
        return map
      },
      (error: unknown) => {
        console.error('the map could not be drawn', error)
        return undefined
      },
    )
    this.building = building
    return building.then(() => {})
  }

  setMarker(position: LatLng, title: string, colour: string, kind: MarkerKind): void {
    void this.building.then((map) => {
      this.marker?.remove()
      this.marker = map?.addMarker({ position, title, colour, kind })
    })
  }

  async addressSearch(): Promise<void> {
    const search = this.chooseSearchedPlace()
    this.searching = search
    try {
      await search
    } finally {
      if (this.searching === search) this.searching = undefined
    }
  }

  private async chooseSearchedPlace(): Promise<void> {
    const place = await pickPlace(this.s)
    if (!place) return
    const description = place.description
    this.selectedAddress = description
    this.googlePlaceId = place.place_id ?? ''
    const position = await this.s.geocoder.geocode(description)
    if (this.selectedAddress !== description) return // another address came first
    if (!position) {
      // The old position is not this place's: "Done" asks for an address again.
      this.latitude = ''
      this.longitude = ''
      return
    }
    this.latitude = String(position.lat)
    this.longitude = String(position.lng)
    void this.loadMap(position)
    this.setMarker(position, description, 'green', 'CUSTOMER')
  }

  detectMyLocation(): Promise<void> {
    const loader = this.s.loader.createLoader('Please wait...')
    void loader.present()
    return this.locate(loader)
  }

  private async locate(loader: OverlayHandle): Promise<void> {
    try {
      if (this.s.platformInfo.isAndroid() && !(await this.s.locationDiagnostics.isLocationEnabled())) {
        void loader.dismiss()
        askToEnableLocation(this.s)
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
    if (!position) return
    this.latitude = String(position.lat)
    this.longitude = String(position.lng)
    // A detected position is no searched place.
    this.googlePlaceId = ''
    void this.building.then((map) => map?.setCenter(position))
    this.setMarker(position, 'You are here', 'green', 'CUSTOMER')
    let lines: string[] = []
    try {
      lines = await this.s.geocoder.reverseGeocode(position)
    } catch (error) {
      console.error('no address for the position', error)
    }
    void loader.dismiss()
    // Without an address for this position the text shown before is not its text either.
    this.selectedAddress = lines.length > 0 ? lines.join(',') : ADDRESS_PROMPT
  }

  /**
   * "Done": the zone test for a single-store account, the delivery keys stored together, the
   * save. An address being chosen (its list closing, its position looked up) is taken once known.
   */
  async addCustomerAddress(): Promise<void> {
    if (this.searching) {
      const loader = this.s.loader.createLoader('Please wait...')
      void loader.present()
      await this.searching
      await loader.dismiss()
    }
    if (
      this.latitude === '' ||
      this.longitude === '' ||
      this.selectedAddress === '' ||
      this.selectedAddress === ADDRESS_PROMPT
    ) {
      this.alert('Address', 'Select your address')
      return
    }
    const account = this.s.store.json<Account>('accountInfo')
    let charge: string | undefined
    this.deliveryZoneId = ''
    if (!account.isMultiStore) {
      charge = this.checkDeliveryZone()
      if (charge === undefined) {
        this.alert('Delivery services', 'Delivery is not available for this address')
        return
      }
    }
    const store = this.s.store
    store.set('deliveryAddress', this.selectedAddress)
    store.set('deliveryAddressLatitude', this.latitude)
    store.set('deliveryAddressLongitude', this.longitude)
    store.set('deliveryAddressPlaceId', this.googlePlaceId)
    store.set('deliveryZone', this.deliveryZoneId)
    if (charge !== undefined) store.set('deliveryCharge', charge)
    if (!store.has('customerId')) {
      await this.goOn(account)
      return
    }
    await this.saveCustomerAddress(store.text('customerId'), account)
  }

  /**
   * The single-store zone choice for the chosen position: every shape of each zone, cheapest
   * first, with the circles tested drawn on this screen's map. Gives the zone's charge as stored
   * text, or undefined when no zone holds the position.
   */
  checkDeliveryZone(): string | undefined {
    const point = { lat: Number.parseFloat(this.latitude), lng: Number.parseFloat(this.longitude) }
    const zone = chooseZone(storedDeliveryZones(this.s.store), point, this.map)
    if (!zone) return undefined
    this.deliveryZoneId = String(zone.id)
    return String(zone.deliveryCharge)
  }

  async saveCustomerAddress(customerId: string, account: Account): Promise<void> {
    if (this.s.network.isOffline()) this.s.network.showOfflineAlert('Network Connection')
    const address = newAddress(
      this.selectedAddress,
      Number.parseFloat(this.latitude),
      Number.parseFloat(this.longitude),
      this.googlePlaceId,
    )
    const loader = this.s.loader.createLoader('Please wait...')
    void loader.present()
    const profile = this.s.store.jsonOrUndefined<Partial<CustomerProfile>>('customerInfo')
    if (profile && !Array.isArray(profile.address)) {
      profile.address = []
      this.s.store.setJson('customerInfo', profile)
    }
    const result = await this.s.api.post(
      fulfilmentRequests.customerAddress(customerId),
      address,
      this.s.headers.getHeader(),
      anyReply,
    )
    void loader.dismiss()
    if (result.ok) {
      const saved = this.s.store.jsonOrUndefined<Partial<CustomerProfile>>('customerInfo')
      if (saved) {
        saved.address = [...(Array.isArray(saved.address) ? saved.address : []), address]
        this.s.store.setJson('customerInfo', saved)
      }
      await this.goOn(account)
      return
    }
    await this.goOn(account)
    if (!account.isMultiStore && result.error.status === 0) this.alert(' Error', 'Server Not Connected')
  }

  private goOn(account: Account): Promise<void> {
    return this.s.nav.push(account.isMultiStore ? 'NearByStoresPage' : 'StoreTimingPage')
  }

  private alert(title: string, text: string): void {
    void this.s.alerts.createAlertController(title, text, ['OK']).present()
  }
}
