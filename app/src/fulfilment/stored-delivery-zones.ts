import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import type { SessionStore } from '../shell/stored-keys.ts'

/** The single-store account's zones as stored at start-up; anything unreadable counts as none. */
export function storedDeliveryZones(store: SessionStore): DeliveryZone[] {
  try {
    const zones = store.jsonOrUndefined<{ deliveryZones?: unknown }>('deliveryZones')?.deliveryZones
    return Array.isArray(zones) ? (zones as DeliveryZone[]) : []
  } catch {
    return []
  }
}
