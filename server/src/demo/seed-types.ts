import type { Address } from '@restaurant/contract/records/address'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { ZoneBounds } from '@restaurant/contract/records/delivery-zone'
import type { CardTypeStatus } from '@restaurant/contract/records/store'
import type { SeedMenu } from './menu-types.ts'

/** [latitude, longitude] in degrees. */
export type LatLng = [number, number]

/**
 * The demo data, nested as the business owns it: accounts hold their stores and customers, stores
 * hold their delivery zones, their hours and their menus (menus.ts).
 * Ids are fixed so that every start recognises what it loaded before.
 */
export interface SeedAccount {
  id: string
  token: string
  orderKey: string
  name: string
  isMultiStore: boolean
  loyalty: boolean
  facebookAuthentication: boolean
  googleAuthentication: boolean
  stores: SeedStore[]
  /** In the order the offers screen shows them. */
  offers: SeedOffer[]
  customers: SeedCustomer[]
}

/** An offer of the account; what it names is found by the external ids the account's menus share. */
export interface SeedOffer {
  id: string
  title: string
  /** Id of its picture among the demo pictures. */
  pictureId: string
  categoryExternalId?: string
  itemExternalId?: string
}

export interface SeedStore {
  id: string
  externalId: string
  name: string
  description: string
  latitude: number
  longitude: number
  addressLine1: string
  addressLine2: string
  city: string
  cash: boolean
  onlinePayment: boolean
  pickup: boolean
  delivery: boolean
  merchantType: number
  loyalty: boolean
  /** Minor units. */
  minimumDelivery: number
  currencyOptions: CurrencyOptions
  ccDetails: CardTypeStatus[]
  deliveryZones: SeedZone[]
  /** Tax rate in basis points: 1025 is 10.25 %. */
  taxBasisPoints: number
  menu: SeedMenu
  /** IANA time zone name: the hours below are local times there. */
  timeZone: string
  /** Id of the store's picture among the demo pictures. */
  pictureId: string
  hours: { pickup: WeeklyHours; delivery: WeeklyHours }
}

export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat'

/**
 * Each day's spans as ["HH:MM", "HH:MM"], opening and closing; a span that closes at or before it
 * opens runs past midnight, and ["00:00", "24:00"] is the whole day. A day left out is closed.
 */
export type WeeklyHours = Partial<Record<Weekday, [string, string][]>>

export interface SeedZone {
  id: string
  name: string
  /** Minor units. */
  deliveryCharge: number
  shapes: SeedShape[]
}

/** Paths are written as coordinates here and encoded when loaded. */
export type SeedShape =
  | { type: 'CIRCLE'; centre: LatLng; radiusMetres: number }
  | { type: 'POLYGON' | 'POLYLINE'; path: LatLng[] }
  | { type: 'RECTANGLE'; bounds: ZoneBounds }

export interface SeedCustomer {
  id: string
  firstName: string
  lastName: string
  email: string
  phoneNumbers: string[]
  addresses: Address[]
  /** Loyalty points held at the start; none when absent. */
  loyaltyPoints?: number
  savedCards?: SeedSavedCard[]
}

/** A card kept by a store's gateway: its token and what the customer sees of it. */
export interface SeedSavedCard {
  id: string
  /** The kind of gateway that keeps it, a store's merchantType. */
  merchantType: number
  gatewayToken: string
  type: string
  cardholderName: string
  /** MMYY. */
  expDate: string
  last4: string
}

/** A demo store's staff account for the order board; its password is a server setting. */
export interface SeedStaff {
  storeId: string
  /** Lower case. */
  username: string
  name: string
}
