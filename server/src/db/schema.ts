import type { ZoneShapeType } from '@restaurant/contract/records/delivery-zone'
import type { OrderStatus } from '@restaurant/contract/records/order-status'

/**
 * Row types of the tables, kept portable between SQLite and PostgreSQL: ids are text made by the
 * app, flags are integers 0/1, money is an integer in minor units, lists are JSON text and times
 * are ISO-8601 UTC text (which sorts and compares as text).
 */
export interface Database {
  accounts: AccountRow
  stores: StoreRow
  delivery_zones: DeliveryZoneRow
  zone_shapes: ZoneShapeRow
  customers: CustomerRow
  customer_addresses: CustomerAddressRow
  sessions: SessionRow
  sales: SaleRow
  menu_items: MenuItemRow
  serving_sizes: ServingSizeRow
  modifier_groups: ModifierGroupRow
  modifiers: ModifierRow
  modifier_prefixes: ModifierPrefixRow
  sale_lines: SaleLineRow
  sale_line_modifiers: SaleLineModifierRow
  store_hours: StoreHoursRow
  pictures: PictureRow
  categories: CategoryRow
  customer_credentials: CustomerCredentialsRow
  social_identities: SocialIdentityRow
  throttle_events: ThrottleEventRow
  orders: OrderRow
  saved_cards: SavedCardRow
  loyalty_entries: LoyaltyEntryRow
  card_charges: CardChargeRow
  rate_limit_windows: RateLimitWindowRow
  simulated_gateway_charges: SimulatedGatewayChargeRow
  catalogue_version: CatalogueVersionRow
  staff_accounts: StaffAccountRow
  staff_sessions: StaffSessionRow
  order_event_sequence: OrderEventSequenceRow
  order_status_changes: OrderStatusChangeRow
  offers: OfferRow
}

export type Flag = 0 | 1

export interface AccountRow {
  id: string
  /** The GUID-form token that one build of the app is bound to; lower case. */
  token: string
  order_key: string
  name: string
  is_multi_store: Flag
  loyalty: Flag
  facebook_authentication: Flag
  google_authentication: Flag
  created_at: string
}

export interface StoreRow {
  id: string
  account_id: string
  /** Place in the account's list of stores. */
  position: number
  external_id: string
  name: string
  latitude: number
  longitude: number
  cash: Flag
  online_payment: Flag
  pickup: Flag
  delivery: Flag
  image_id: string
  description: string
  nav_image_id: string
  merchant_type: number
  address_line1: string
  address_line2: string
  city: string
  /** JSON text: list of { name, ccStatus }. */
  cc_details: string
  minimum_delivery: number
  loyalty: Flag
  currency_symbol: string
  decimal_separator: string
  thousand_separator: string
  decimal_digits: number
  /** Tax rate in basis points: 1025 is 10.25 %. */
  tax_basis_points: number
  /** IANA time zone name; the store's hours are local times of this zone. */
  time_zone: string
}

export type StoreService = 'PICKUP' | 'DELIVERY'

/**
 * One span of a service's weekly hours, in the store's local time. A span that closes at or
 * before its opening time runs past midnight into the next day; "00:00"-"24:00" is the whole day.
 */
export interface StoreHoursRow {
  store_id: string
  service: StoreService
  /** 0 = Sunday … 6 = Saturday, the day the span opens. */
  weekday: number
  /** Order of the day's spans. */
  position: number
  /** "HH:MM", 24-hour clock. */
  opens: string
  /** "HH:MM", up to "24:00". */
  closes: string
}

/** A picture served at `image/<id>`; SVG text. */
export interface PictureRow {
  id: string
  content_type: string
  content: string
}

/**
 * An offer of the account: a picture with a title, naming at most one category or item by the
 * menu's external id ("" when it names none).
 */
export interface OfferRow {
  id: string
  account_id: string
  position: number
  title: string
  image_id: string
  category_external_id: string
  item_external_id: string
}

/** A menu category of a store; top-level ones have no parent. */
export interface CategoryRow {
  id: string
  store_id: string
  parent_id: string | null
  position: number
  external_id: string
  name: string
}

export interface DeliveryZoneRow {
  id: string
  store_id: string
  position: number
  name: string
  delivery_charge: number
}

/** One shape of a zone; only the columns of its type are set. */
export interface ZoneShapeRow {
  zone_id: string
  position: number
  type: ZoneShapeType
  latitude: number | null
  longitude: number | null
  radius: number | null
  coordinates: string | null
  north: number | null
  south: number | null
  east: number | null
  west: number | null
}

export interface CustomerRow {
  id: string
  account_id: string
  first_name: string
  last_name: string
  email: string
  /** JSON text: list of phone number texts. */
  phone_numbers: string
  created_at: string
}

export interface CustomerAddressRow {
  id: string
  customer_id: string
  position: number
  google_address: string
  latitude: number
  longitude: number
  google_place_id: string
  delivery_zone: string
  line1: string
  line2: string
  city: string
  state: string
  country: string
  zip_code: string
}

export type SessionKind = 'guest' | 'customer'

export interface SessionRow {
  id: string
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string
  kind: SessionKind
  customer_id: string | null
  /**
   * The restaurant account the session acts in: a customer's from the start, a guest's from its
   * first request that names one; null for a guest until then.
   */
  account_id: string | null
  created_at: string
  expires_at: string
  revoked_at: string | null
}

/**
 * An open sale is the session's cart; a paying one is a cart whose card is being charged, and
 * changes no more unless the charge fails; an ordered one has become its order. A session has at
 * most one sale that is open or paying in each account, which a unique index enforces.
 */
export type SaleStatus = 'OPEN' | 'PAYING' | 'ORDERED'

/** The server-side cart of one session in one account. */
export interface SaleRow {
  id: string
  session_id: string
  account_id: string
  store_id: string
  unique_order_id: string
  status: SaleStatus
  created_at: string
}

export interface MenuItemRow {
  id: string
  store_id: string
  category_id: string
  position: number
  external_id: string
  name: string
  /** `name` folded for the search: lower case, accents removed. */
  search_name: string
  description: string
  nutritions: string
  image_id: string
  can_slice: Flag
  no_of_slice: number
  available: Flag
}

export interface ServingSizeRow {
  id: string
  menu_item_id: string
  position: number
  external_id: string
  name: string
  /** Minor units. */
  price: number
  can_customize: Flag
  can_add: Flag
}

export type ModifierGroupKind = 'INCLUDED' | 'MANDATORY' | 'OPTIONAL'

export interface ModifierGroupRow {
  id: string
  serving_size_id: string
  position: number
  kind: ModifierGroupKind
  external_id: string
  name: string
  minimum: number
  maximum: number
  can_slice: Flag
}

export interface ModifierRow {
  id: string
  group_id: string
  position: number
  external_id: string
  name: string
  /** Minor units, for the whole item. */
  price: number
}

export interface ModifierPrefixRow {
  id: string
  modifier_id: string
  position: number
  external_id: string
  name: string
  /** Share of the modifier's price charged with this prefix, percent. */
  price_percent: number
}

export interface SaleLineRow {
  id: string
  sale_id: string
  position: number
  menu_item_id: string
  item_name: string
  serving_size_external_id: string
  serving_size_name: string
  quantity: number
  no_of_slice: number
  /** One unit with all its modifiers, minor units. */
  unit_amount: number
  created_at: string
}

export interface SaleLineModifierRow {
  line_id: string
  position: number
  kind: ModifierGroupKind
  group_external_id: string
  group_name: string
  modifier_external_id: string
  modifier_name: string
  prefix_external_id: string
  prefix_name: string
  /** "L", "R" or "". */
  slice_name: string
  /** Added to one unit of the line, minor units. */
  amount: number
}

/** How a customer proves who they are with a password; absent for customers of social sign-in alone. */
export interface CustomerCredentialsRow {
  customer_id: string
  /** scrypt hash of the password (see the password-hashing plugin); null when none was ever set. */
  password_hash: string | null
  /** Hash of a temporary password mailed on request; the password above works until it is used. */
  reset_hash: string | null
  reset_expires_at: string | null
  updated_at: string
}

/** A person of a social network, known to one restaurant account as one of its customers. */
export interface SocialIdentityRow {
  account_id: string
  provider: string
  /** The network's id of the person, as its verified token names it. */
  subject: string
  customer_id: string
  created_at: string
}

export type ThrottleScope =
  'login-account' | 'login-address' | 'reset-email' | 'staff-login-name' | 'staff-login-address'

/** One event that counts against a limit (a failed sign-in, a password-reset mail) in a window. */
export interface ThrottleEventRow {
  id: string
  scope: ThrottleScope
  subject: string
  happened_at: string
}

export type OrderType = 'PICKUP' | 'DELIVERY'
export type PaymentMethod = 'CASH' | 'CARD' | 'LOYALTY'

/** A placed order: the sale it came from, who and where it goes to, and what it cost. Minor units. */
export interface OrderRow {
  id: string
  sale_id: string
  account_id: string
  store_id: string
  customer_id: string | null
  order_number: string
  order_type: OrderType
  payment_method: PaymentMethod
  /** The order time as the DeliveryDate header gave it; "" for as soon as possible. */
  delivery_date: string
  contact_person: string
  email: string
  phone_number: string
  google_address: string
  latitude: number
  longitude: number
  google_place_id: string
  /** Null for pick-up orders. */
  delivery_zone_id: string | null
  sub_total: number
  tax: number
  delivery_charge: number
  driver_tip: number
  /** sub_total + tax + delivery_charge + driver_tip. */
  total: number
  /** The gateway's id of the charge of a card order. */
  charge_id: string | null
  /** "" unless paid by card. */
  card_type: string
  card_last4: string
  /** Where the store has got with it; set by the store's staff. */
  status: OrderStatus
  /** When the store expects it ready; set when accepted. */
  ready_at: string | null
  /** What the customer is told of a refusal; set when refused. */
  refusal_reason: string | null
  created_at: string
}

/** A card kept for a customer: the gateway's token, never the number or the security code. */
export interface SavedCardRow {
  id: string
  customer_id: string
  /** The kind of gateway that issued the token (a store's merchantType). */
  merchant_type: number
  gateway_token: string
  card_type: string
  cardholder_name: string
  /** MMYY. */
  exp_date: string
  last4: string
  created_at: string
}

export type LoyaltyReason = 'EARNED' | 'REDEEMED' | 'DEMO'

/** Points added (positive) or spent (negative). */
export interface LoyaltyEntryRow {
  id: string
  customer_id: string
  order_id: string | null
  points: number
  reason: LoyaltyReason
  created_at: string
}

/** A charge goes PENDING → PAID or FAILED; only a pending one changes. */
export type ChargeState = 'PENDING' | 'PAID' | 'FAILED'

/**
 * One attempt to charge a sale's card. It is recorded before the gateway is called and settled
 * after, each in a short transaction of its own, so that the gateway's answer is never awaited
 * inside a transaction and a server that dies in between leaves a pending charge to settle.
 */
export interface CardChargeRow {
  id: string
  sale_id: string
  state: ChargeState
  /** Minor units. */
  amount: number
  /** JSON text: the OrderRow that a paid charge becomes, without its charge id. */
  order_draft: string
  /** JSON text: the CardToKeep saved for the customer once paid; null when none is kept. */
  card_to_keep: string | null
  /** The gateway's id of the approved charge. */
  gateway_charge_id: string | null
  /** What the customer is told of a failed charge. */
  failure: string | null
  /** When its server has surely given up waiting for the gateway; then anyone may settle it. */
  abandoned_after: string
  created_at: string
  settled_at: string | null
}

/** Requests of one client to one rate-limited route in the current window, shared by every server. */
export interface RateLimitWindowRow {
  /** The route, as "METHOD /path". */
  scope: string
  /** The client, as the rate limit keys it (its address). */
  subject: string
  started_at: string
  hits: number
}

/** A charge the simulated gateway approved: its memory of which references it charged. */
export interface SimulatedGatewayChargeRow {
  reference: string
  charge_id: string
  amount: number
  last4: string
  /** The token of a card it was asked to keep. */
  token: string | null
  created_at: string
}

/** The one row counting changes to the catalogue tables, which triggers count up. */
export interface CatalogueVersionRow {
  id: number
  /** A bigint: PostgreSQL's driver hands it over as text. */
  version: number | string
}

/** One person who answers a store's orders on the order board. */
export interface StaffAccountRow {
  id: string
  store_id: string
  /** Unique across the server, compared as stored (lower case). */
  username: string
  name: string
  /** scrypt hash, as the customers' passwords are kept. */
  password_hash: string
  created_at: string
}

/** A signed-in order board; like a customer session, only the token's hash is kept. */
export interface StaffSessionRow {
  id: string
  token_hash: string
  staff_id: string
  created_at: string
  expires_at: string
  revoked_at: string | null
}

/** The counter that numbers the order status changes; one row. */
export interface OrderEventSequenceRow {
  id: string
  last_seq: number
}

/**
 * One change of an order's status, its placing included. `seq` numbers every change on the
 * server in the order they were made, and is the event id of the order streams. Who the order is
 * for (store, customer, the sale's session) is kept with it, so that a stream picks its own.
 */
export interface OrderStatusChangeRow {
  seq: number
  order_id: string
  account_id: string
  store_id: string
  customer_id: string | null
  session_id: string
  status: OrderStatus
  reason: string | null
  ready_at: string | null
  /** Who made it; null for the placing. */
  staff_id: string | null
  changed_at: string
}
