import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import { newAddress } from '../api/fulfilment-requests.ts'

/** Zones of a single-store account and saved addresses in and out of them, for the address screens' tests. */
export const IN_DEAR_ZONE = {
  ...newAddress('1 Dear St', 41.9, -87.65, 'place-dear'),
  deliveryZone: 'saved-zone',
}
/** Inside the cheap zone by its second shape only, and inside the dear zone too. */
export const IN_CHEAP_ZONE = newAddress('2 Cheap St', 41.885, -87.64, 'place-cheap')
export const OUTSIDE = newAddress('3 Far Rd', 42.3, -88.2, 'place-far')

export const ZONES: DeliveryZone[] = [
  {
    id: 'zone-dear',
    name: 'Dear',
    deliveryCharge: 500,
    zoneDetails: [{ type: 'CIRCLE', latitude: 41.89, longitude: -87.645, radius: 3000 }],
  },
  {
    id: 'zone-cheap',
    name: 'Cheap',
    deliveryCharge: 300,
    zoneDetails: [
      { type: 'RECTANGLE', bounds: { north: 41.0, south: 40.9, east: -87.0, west: -87.1 } },
      { type: 'CIRCLE', latitude: 41.885, longitude: -87.64, radius: 400 },
    ],
  },
]

export const SINGLE_STORE = {
  accountInfo: JSON.stringify({ id: 'acc2', isMultiStore: false }),
  deliveryZones: JSON.stringify({ deliveryZones: ZONES }),
}
export const MULTI_STORE = { accountInfo: JSON.stringify({ id: 'acc1', isMultiStore: true }) }
