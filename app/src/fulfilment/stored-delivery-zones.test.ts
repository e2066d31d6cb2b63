/*
 * Checks that zones stored as JSON come back as a list, and that anything unreadable gives an
 * empty list instead of an error.
 */
import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../platform/storage.ts'
import { SessionStore } from '../shell/stored-keys.ts'
import { storedDeliveryZones } from './stored-delivery-zones.ts'

const circleZone: DeliveryZone = {
  id: 'z1',
  name: 'z1',
  deliveryCharge: 100,
  zoneDetails: [{ type: 'CIRCLE', latitude: 41.9, longitude: -87.65, radius: 1000 }],
}

describe('the stored zones of a single-store account', () => {
  // For `undefined` the key is left out altogether, which is how the missing case differs from
  // stored text that cannot be used.
  const storeWith = (text?: string) => {
    const storage = new MemoryStorage(text === undefined ? {} : { deliveryZones: text })
    return new SessionStore(storage)
  }
  it('reads the list of the stored object', () => {
    const zones = [circleZone]
    expect(storedDeliveryZones(storeWith(JSON.stringify({ deliveryZones: zones })))).toEqual(zones)
  })
  // The row with an object in place of the list is valid JSON, so only the array check stops it.
  it.each([
    ['missing', undefined],
    ['not JSON', '{deliveryZones'],
    ['without the list', '{}'],
    ['with a member that is no list', '{"deliveryZones":{"id":"z1"}}'],
    ['null', 'null'],
  ])('counts as no zones when %s', (_, text) => {
    expect(storedDeliveryZones(storeWith(text))).toEqual([])
  })
})
