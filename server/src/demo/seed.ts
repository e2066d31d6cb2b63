/*
 * Declares the demo's accounts, staff, password hashes and social identities as plain constants,
 * which do no loading themselves. The demo plugin passes the accounts and hashes to `loadSeed`
 * first and the staff to `loadDemoStaff` after it. The parts refer to each other by string: staff
 * by store id, hashes by customer id, saved addresses by zone id, offers by external id, and
 * stores and offers by picture id. The types accept any string there, so a renamed id must be
 * followed up by hand. Currency, card and opening-hour constants are shared by reference between
 * stores, so they must not be changed in place.
 */
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { DemoSocialIdentity } from '@restaurant/contract/records/customer-account'
import type { CardTypeStatus } from '@restaurant/contract/records/store'
import { taqueriaMenu, trattoriaMenu } from './menus.ts'
import type { SeedAccount, SeedStaff, WeeklyHours } from './seed-types.ts'

// Two restaurant businesses in Chicago. The tokens are the ones the app's build settings name.

/** Chicago's sales tax on restaurant meals, basis points. */
const CHICAGO_MEAL_TAX = 1175

/**
 * One object used by every store here. Prices in this data are integers in minor units, and two
 * decimal digits match that: a `minimumDelivery` of 1500 stands for $15.00 and a `deliveryCharge`
 * of 299 for $2.99. A store in another currency needs an object of its own, and its amounts
 * written in that currency's minor units.
 */
const US_DOLLARS: CurrencyOptions = {
  currencySymbol: '$',
  decimalSeparator: '.',
  thousandSeparator: ',',
  decimalDigits: 2,
}

/**
 * Used by Wicker Park and Hyde Park. American Express is listed with a false status, not left out,
 * while the Diners Club and JCB entries of the longer list below do not appear at all. Hyde Park
 * carries the list although its online payment is off, because `ccDetails` is a required field of
 * a store.
 */
const CARDS_WITHOUT_AMEX: CardTypeStatus[] = [
  { name: 'visa', ccStatus: true },
  { name: 'mastercard', ccStatus: true },
  { name: 'discover', ccStatus: true },
  { name: 'americanexpress', ccStatus: false },
]

/**
 * Used by Lincoln Park and the trattoria. It names six card types, five of them on: `jcb` is
 * present with a false status, so the list shows both states and should not be read as everything
 * being accepted. The array is shared, so switching a card here changes both stores; a difference
 * for one of them needs a separate list.
 */
const ALL_CARDS: CardTypeStatus[] = [
  { name: 'visa', ccStatus: true },
  { name: 'mastercard', ccStatus: true },
  { name: 'discover', ccStatus: true },
  { name: 'americanexpress', ccStatus: true },
  { name: 'dinersclub', ccStatus: true },
  { name: 'jcb', ccStatus: false },
]

// ---- Opening hours (local time of each store) ----------------------------------------------

const CHICAGO = 'America/Chicago'

/**
 * Gives each of the seven days one span covering the whole day. All seven have to be named, since
 * a day left out counts as closed. The outer array is the day's list of spans and the inner pair
 * is one span, hence the double brackets. Wicker Park and the trattoria use this same object for
 * both pickup and delivery, so an edit here reaches four schedules at once.
 */
const EVERY_DAY: WeeklyHours = Object.fromEntries(
  (['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const).map((day) => [day, [['00:00', '24:00']]]),
)

/** Lunch and dinner, closed on Mondays; the weekend dinner runs past midnight. */
const LINCOLN_PARK_PICKUP: WeeklyHours = {
  tue: [
    ['11:00', '14:30'],
    ['17:00', '22:00'],
  ],
  wed: [
    ['11:00', '14:30'],
    ['17:00', '22:00'],
  ],
  thu: [
    ['11:00', '14:30'],
    ['17:00', '22:00'],
  ],
  fri: [
    ['11:00', '14:30'],
    ['17:00', '02:00'],
  ],
  sat: [
    ['11:00', '14:30'],
    ['17:00', '02:00'],
  ],
  sun: [
    ['11:00', '14:30'],
    ['17:00', '21:00'],
  ],
}

/**
 * Each span lies inside the matching pickup span, starting half an hour later and ending half an
 * hour earlier: Tuesday's 17:00 to 22:00 becomes 17:30 to 21:30. Keep the two tables in step when
 * changing either. Friday's second span closes at 01:30, which is before 17:30, so it runs into
 * Saturday morning while still being listed under Friday. Monday is left out here as well, which
 * closes the store for that day.
 */
const LINCOLN_PARK_DELIVERY: WeeklyHours = {
  tue: [
    ['11:30', '14:00'],
    ['17:30', '21:30'],
  ],
  wed: [
    ['11:30', '14:00'],
    ['17:30', '21:30'],
  ],
  thu: [
    ['11:30', '14:00'],
    ['17:30', '21:30'],
  ],
  fri: [
    ['11:30', '14:00'],
    ['17:30', '01:30'],
  ],
  sat: [
    ['11:30', '14:00'],
    ['17:30', '01:30'],
  ],
  sun: [
    ['11:30', '14:00'],
    ['17:30', '20:30'],
  ],
}

/** Counter hours; closed on Sundays. */
const HYDE_PARK_PICKUP: WeeklyHours = {
  mon: [['10:30', '21:00']],
  tue: [['10:30', '21:00']],
  wed: [['10:30', '21:00']],
  thu: [['10:30', '21:00']],
  fri: [['10:30', '21:00']],
  sat: [['10:30', '21:00']],
}

// ---------------------------------------------------------------------------------------------

export const TACO_CHAIN_TOKEN = '3fbf392d-b091-4f0d-ad6b-56189b5e901c'
/**
 * Exported, like the chain's token above, so that other modules can refer to the account without
 * copying the value. The two must differ, since each stands for one account. A change here has to
 * be made in the app's build settings too, or the app would go on naming a token that this data no
 * longer holds.
 */
export const TRATTORIA_TOKEN = 'c95944ea-cd5f-42f8-b076-39ba568fdefc'

/**
 * The chain shows how stores of one account can differ. Each calls `taqueriaMenu` with its own
 * short code, while an offer names a category or item by external id, so one offer can serve all
 * of them; the family night names neither. Hyde Park has no delivery, and four fields agree on
 * that: the flag, a zero minimum, empty delivery hours and no zones. The saved cards cover
 * `merchantType` 1 and 2, the two kinds its stores use. The saved address lies about 770 metres
 * from the centre of its 2500-metre zone.
 */
const tacoChain: SeedAccount = {
  id: 'acct-second-city-tacos',
  token: TACO_CHAIN_TOKEN,
  orderKey: '5f0c9a7e2b8d4e61a3c7f19d0b6e2a48',
  name: 'Second City Tacos',
  isMultiStore: true,
  loyalty: true,
  facebookAuthentication: true,
  googleAuthentication: true,
  stores: [
    {
      id: 'store-sct-wicker-park',
      externalId: 'SCT-001',
      name: 'Second City Tacos Wicker Park',
      description: 'Tacos al pastor off the trompo, by the six corners.',
      latitude: 41.9095,
      longitude: -87.6765,
      addressLine1: '1550 N Milwaukee Ave',
      addressLine2: '',
      city: 'Chicago',
      cash: true,
      onlinePayment: true,
      pickup: true,
      delivery: true,
      merchantType: 1,
      loyalty: true,
      minimumDelivery: 1500,
      currencyOptions: US_DOLLARS,
      taxBasisPoints: CHICAGO_MEAL_TAX,
      menu: taqueriaMenu('wp'),
      ccDetails: CARDS_WITHOUT_AMEX,
      timeZone: CHICAGO,
      pictureId: 'store-wicker-park',
      // A late-night taqueria: open around the clock.
      hours: { pickup: EVERY_DAY, delivery: EVERY_DAY },
      deliveryZones: [
        {
          id: 'zone-sct-wp-nearby',
          name: 'Wicker Park and Bucktown',
          deliveryCharge: 299,
          shapes: [{ type: 'CIRCLE', centre: [41.9095, -87.6765], radiusMetres: 2500 }],
        },
        {
          id: 'zone-sct-wp-logan-square',
          name: 'Logan Square',
          deliveryCharge: 449,
          shapes: [
            {
              type: 'POLYGON',
              path: [
                [41.9395, -87.7068],
                [41.9395, -87.6873],
                [41.925, -87.6873],
                [41.9175, -87.6968],
                [41.9175, -87.7068],
              ],
            },
          ],
        },
      ],
    },
    {
      id: 'store-sct-lincoln-park',
      externalId: 'SCT-002',
      name: 'Second City Tacos Lincoln Park',
      description: 'Fish tacos and horchata, a block from the zoo.',
      latitude: 41.926,
      longitude: -87.6405,
      addressLine1: '2424 N Clark St',
      addressLine2: 'Unit B',
      city: 'Chicago',
      cash: false,
      onlinePayment: true,
      pickup: true,
      delivery: true,
      merchantType: 2,
      loyalty: true,
      minimumDelivery: 2000,
      currencyOptions: US_DOLLARS,
      taxBasisPoints: CHICAGO_MEAL_TAX,
      menu: taqueriaMenu('lp'),
      ccDetails: ALL_CARDS,
      timeZone: CHICAGO,
      pictureId: 'store-lincoln-park',
      hours: { pickup: LINCOLN_PARK_PICKUP, delivery: LINCOLN_PARK_DELIVERY },
      deliveryZones: [
        {
          id: 'zone-sct-lp-lincoln-park',
          name: 'Lincoln Park',
          deliveryCharge: 249,
          shapes: [
            { type: 'RECTANGLE', bounds: { north: 41.9324, south: 41.9104, east: -87.63, west: -87.6588 } },
          ],
        },
        {
          id: 'zone-sct-lp-lakeview',
          name: 'Lakeview',
          deliveryCharge: 399,
          shapes: [
            {
              type: 'POLYLINE',
              path: [
                [41.9324, -87.6588],
                [41.9542, -87.6588],
                [41.9542, -87.6445],
                [41.9324, -87.6355],
              ],
            },
          ],
        },
      ],
    },
    {
      id: 'store-sct-hyde-park',
      externalId: 'SCT-003',
      name: 'Second City Tacos Hyde Park',
      description: 'Counter service near the university; pick-up only.',
      latitude: 41.7993,
      longitude: -87.5885,
      addressLine1: '1516 E 53rd St',
      addressLine2: '',
      city: 'Chicago',
      cash: true,
      // Counter service takes cash only.
      onlinePayment: false,
      pickup: true,
      delivery: false,
      merchantType: 1,
      loyalty: false,
      minimumDelivery: 0,
      currencyOptions: US_DOLLARS,
      taxBasisPoints: CHICAGO_MEAL_TAX,
      menu: taqueriaMenu('hp'),
      ccDetails: CARDS_WITHOUT_AMEX,
      timeZone: CHICAGO,
      pictureId: 'store-hyde-park',
      hours: { pickup: HYDE_PARK_PICKUP, delivery: {} },
      deliveryZones: [],
    },
  ],
  offers: [
    {
      id: 'offer-sct-taco-tuesday',
      title: 'Taco Tuesday: classic tacos',
      pictureId: 'offer-taco-tuesday',
      categoryExternalId: 'C-TACOS-CLASSIC',
    },
    {
      id: 'offer-sct-burrito-bowl',
      title: 'Build your own burrito or bowl',
      pictureId: 'offer-burrito-bowl',
      itemExternalId: 'MI-BUILD-BURRITO',
    },
    {
      id: 'offer-sct-aguas',
      title: 'Aguas frescas, made every morning',
      pictureId: 'offer-aguas-frescas',
      categoryExternalId: 'C-AGUAS',
    },
    { id: 'offer-sct-family-night', title: 'Family night at every store', pictureId: 'offer-family-night' },
  ],
  customers: [
    {
      id: 'cust-sct-maria-kowalski',
      firstName: 'Maria',
      lastName: 'Kowalski',
      email: 'maria.kowalski@example.com',
      phoneNumbers: ['3125550143'],
      loyaltyPoints: 2500,
      // Tokens of the simulated gateway: the cards themselves are the approving test cards.
      savedCards: [
        {
          id: 'card-sct-maria-visa',
          merchantType: 1,
          gatewayToken: 'sim_5e1d3c0a9b7f4e26a8c1d0f3b2e4a697',
          type: 'visa',
          cardholderName: 'Maria Kowalski',
          expDate: '0830',
          last4: '4242',
        },
        {
          id: 'card-sct-maria-mastercard',
          merchantType: 2,
          gatewayToken: 'sim_0c7b9e2f4d1a4b8e9f3c6a5d2e1b7c40',
          type: 'mastercard',
          cardholderName: 'Maria Kowalski',
          expDate: '1129',
          last4: '4444',
        },
      ],
      addresses: [
        {
          googleAddress: '2040 W Division St, Chicago, IL 60622, USA',
          latitude: 41.903,
          longitude: -87.6795,
          googlePlaceID: '',
          deliveryZone: 'zone-sct-wp-nearby',
          id: 'addr-sct-maria-division',
          line1: '2040 W Division St',
          line2: '',
          city: 'Chicago',
          state: 'IL',
          country: 'USA',
          zipCode: '60622',
        },
      ],
    },
    {
      id: 'cust-sct-james-okafor',
      firstName: 'James',
      lastName: 'Okafor',
      email: 'james.okafor@example.com',
      phoneNumbers: ['7735550198'],
      addresses: [],
    }, // Signed up without a phone number (the checkout asks for one).
    {
      id: 'cust-sct-lena-fischer',
      firstName: 'Lena',
      lastName: 'Fischer',
      email: 'lena.fischer@example.com',
      phoneNumbers: [],
      addresses: [],
    },
  ],
}

/**
 * A business with one store, so its menu is a ready value instead of a call per store. Its zones
 * use all four shape types, and paths list each corner once without repeating the first. River
 * North has two shapes meeting at longitude -87.6244 under one charge. Zones may overlap: the
 * point 41.89, -87.638 is about 1.1 kilometres from the West Loop centre, inside that 1600-metre
 * circle, and also inside the River North polygon, with charges of 199 and 349. Code that matches
 * an address to a zone has to expect two hits.
 */
const trattoria: SeedAccount = {
  id: 'acct-randolph-trattoria',
  token: TRATTORIA_TOKEN,
  orderKey: 'b2e47d90c6a1435f8e0d5c3a9f71b264',
  name: 'Randolph Street Trattoria',
  isMultiStore: false,
  loyalty: false,
  facebookAuthentication: false,
  googleAuthentication: true,
  stores: [
    {
      id: 'store-rst-west-loop',
      externalId: 'RST-001',
      name: 'Randolph Street Trattoria',
      description: 'Fresh pasta and wood-fired pizza on Restaurant Row.',
      latitude: 41.8842,
      longitude: -87.6488,
      addressLine1: '845 W Randolph St',
      addressLine2: '',
      city: 'Chicago',
      cash: true,
      onlinePayment: true,
      pickup: true,
      delivery: true,
      merchantType: 1,
      loyalty: true,
      minimumDelivery: 1250,
      currencyOptions: US_DOLLARS,
      taxBasisPoints: CHICAGO_MEAL_TAX,
      menu: trattoriaMenu,
      ccDetails: ALL_CARDS,
      timeZone: CHICAGO,
      pictureId: 'store-randolph-trattoria',
      // Kitchen and couriers around the clock, so that an order for now can always be placed.
      hours: { pickup: EVERY_DAY, delivery: EVERY_DAY },
      deliveryZones: [
        {
          id: 'zone-rst-west-loop',
          name: 'West Loop and Fulton Market',
          deliveryCharge: 199,
          shapes: [{ type: 'CIRCLE', centre: [41.8842, -87.6488], radiusMetres: 1600 }],
        },
        {
          id: 'zone-rst-river-north',
          name: 'River North',
          deliveryCharge: 349,
          shapes: [
            {
              type: 'POLYGON',
              path: [
                [41.8966, -87.644],
                [41.8966, -87.6244],
                [41.889, -87.6244],
                [41.8886, -87.638],
                [41.8912, -87.644],
              ],
            },
            // Streeterville, east of Michigan Avenue: the same charge, drawn as a second shape.
            { type: 'RECTANGLE', bounds: { north: 41.9, south: 41.889, east: -87.614, west: -87.6244 } },
          ],
        },
        {
          id: 'zone-rst-medical-district',
          name: 'Illinois Medical District',
          deliveryCharge: 449,
          shapes: [
            {
              type: 'POLYLINE',
              path: [
                [41.8819, -87.6665],
                [41.8819, -87.6866],
                [41.8669, -87.6866],
                [41.8669, -87.6665],
              ],
            },
          ],
        },
        {
          id: 'zone-rst-south-loop',
          name: 'South Loop',
          deliveryCharge: 499,
          shapes: [
            { type: 'RECTANGLE', bounds: { north: 41.8757, south: 41.853, east: -87.6167, west: -87.6396 } },
          ],
        },
      ],
    },
  ],
  offers: [
    {
      id: 'offer-rst-pizza-night',
      title: 'Pizza night: the red pies',
      pictureId: 'offer-pizza-night',
      categoryExternalId: 'C-PIZZA-RED',
    },
    {
      id: 'offer-rst-pasta-lunch',
      title: 'Long pasta for lunch',
      pictureId: 'offer-pasta-lunch',
      categoryExternalId: 'C-PASTA-LONG',
    },
    {
      id: 'offer-rst-tiramisu',
      title: 'End on tiramisu',
      pictureId: 'offer-sweet-finish',
      itemExternalId: 'MI-TIRAMISU',
    },
  ],
  customers: [
    {
      id: 'cust-rst-priya-raman',
      firstName: 'Priya',
      lastName: 'Raman',
      email: 'priya.raman@example.com',
      phoneNumbers: ['3125550177'],
      loyaltyPoints: 1200,
      addresses: [
        {
          googleAddress: '1000 W Washington Blvd, Chicago, IL 60607, USA',
          latitude: 41.8832,
          longitude: -87.6526,
          googlePlaceID: '',
          deliveryZone: 'zone-rst-west-loop',
          id: 'addr-rst-priya-washington',
          line1: '1000 W Washington Blvd',
          line2: '',
          city: 'Chicago',
          state: 'IL',
          country: 'USA',
          zipCode: '60607',
        },
      ],
    },
  ],
}

/**
 * An account has to be in this list to be loaded, and the list has to stand below both constants,
 * which cannot be read before they are set. With `largeCategoryItems` set, the plugin loads the
 * result of `withLargeCategory` in its place. A new store that needs an order board sign-in also
 * wants a row in `demoStaff`, whose `storeId` must equal the store's id. A new customer who should
 * log in with a password needs a hash under the same customer id. A social identity is tied to a
 * customer by e-mail address alone, so change both together.
 */
export const demoAccounts: SeedAccount[] = [tacoChain, trattoria]

/** The order board's staff, one account per demo store; the README gives the password's setting. */
export const demoStaff: SeedStaff[] = [
  { storeId: 'store-sct-wicker-park', username: 'wicker-park', name: 'Wicker Park kitchen' },
  { storeId: 'store-sct-lincoln-park', username: 'lincoln-park', name: 'Lincoln Park kitchen' },
  { storeId: 'store-sct-hyde-park', username: 'hyde-park', name: 'Hyde Park kitchen' },
  { storeId: 'store-rst-west-loop', username: 'west-loop', name: 'West Loop kitchen' },
]

// ---------------------------------------------------------------------------------------------
// Customer sign-in: the demo customers' passwords and the people of the demo social sign-in.
// The passwords are in the README; only their scrypt hashes are here.

/** Password hash of each demo customer who can log in, by customer id. */
export const demoPasswordHashes: Record<string, string> = {
  // TacoTuesday1
  'cust-sct-maria-kowalski':
    'scrypt$17$8$1$EKN-KmIJxfeRQShECXr0jA$R9MS8JxW-ucs3PNsILz_Orh29jRy0okq0h87UN6ozpE',
  // Okafor2026
  'cust-sct-james-okafor': 'scrypt$17$8$1$xaHdGlnwIPAduGuDWJ939w$4wQcXEyNZXHIcAPUqdympB4D4LBdM9WegZdoBBJO1x8',
  // NoPhone2026
  'cust-sct-lena-fischer': 'scrypt$17$8$1$ScgQMxKxCk6K5x9DSC49Cg$MVAF0PPNuCESCNN-N-Nv8YHxAZR1hm1YmKIZthvL_pY',
  // Trattoria26
  'cust-rst-priya-raman': 'scrypt$17$8$1$If7QaUnIfDP0zCcdZ40wqg$KtwL75bTHv74AG_156Jtl5Gm6Z3cbXE04ymoKrKbEy8',
}

/**
 * The people that the demo sign-in offers, for Facebook and for Google alike. Sam has no e-mail
 * address, as a Facebook profile may have none; Maria's is that of a demo customer, so signing in
 * as her reaches that customer.
 */
export const demoSocialIdentities: DemoSocialIdentity[] = [
  { identity: 'avery', firstName: 'Avery', lastName: 'Brooks', email: 'avery.brooks@example.com' },
  { identity: 'sam', firstName: 'Sam', lastName: 'Delgado' },
  { identity: 'maria', firstName: 'Maria', lastName: 'Kowalski', email: 'maria.kowalski@example.com' },
]
