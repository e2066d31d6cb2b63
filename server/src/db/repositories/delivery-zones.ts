/*
 * Loads the delivery zones of several stores with two queries, one for the zones and one for all
 * their shapes, and joins them in memory. Both queries sort by position, and the grouping keeps
 * that order for the zones of a store and the shapes of a zone.
 */
import type { DeliveryZone, ZoneDetail } from '@restaurant/contract/records/delivery-zone'
import type { Kysely } from 'kysely'
import type { Database, ZoneShapeRow } from '../schema.ts'

export type NamedDeliveryZone = DeliveryZone & { name: string }

/** The zones of each given store, keyed by store id; a store without zones gets an empty list. */
export async function listDeliveryZones(
  db: Kysely<Database>,
  storeIds: string[],
): Promise<Record<string, NamedDeliveryZone[]>> {
  // Seeding a list for each requested id is what gives a store without zones its empty list.
  const byStore: Record<string, NamedDeliveryZone[]> = Object.fromEntries(storeIds.map((id) => [id, []]))
  // Returning early avoids an "in" condition over an empty list, here and again for the shapes
  // below.
  if (storeIds.length === 0) return byStore
  const zones = await db
    .selectFrom('delivery_zones')
    .selectAll()
    .where('store_id', 'in', storeIds)
    .orderBy('store_id')
    .orderBy('position')
    .execute()
  if (zones.length === 0) return byStore
  const shapes = await db
    .selectFrom('zone_shapes')
    .selectAll()
    .where(
      'zone_id',
      'in',
      zones.map((zone) => zone.id),
    )
    .orderBy('zone_id')
    .orderBy('position')
    .execute()
  const shapesByZone = new Map<string, ZoneDetail[]>()
  for (const shape of shapes) {
    const list = shapesByZone.get(shape.zone_id) ?? []
    list.push(toZoneDetail(shape))
    shapesByZone.set(shape.zone_id, list)
  }
  for (const zone of zones) {
    byStore[zone.store_id]?.push({
      id: zone.id,
      name: zone.name,
      deliveryCharge: zone.delivery_charge,
      zoneDetails: shapesByZone.get(zone.id) ?? [],
    })
  }
  return byStore
}

/** A shape carries only the members of its type, as the app's zone test reads them. */
function toZoneDetail(row: ZoneShapeRow): ZoneDetail {
  // The type decides which columns are read; a null among them becomes 0 or empty text.
  const { type } = row
  switch (type) {
    case 'CIRCLE':
      return { type, latitude: row.latitude ?? 0, longitude: row.longitude ?? 0, radius: row.radius ?? 0 }
    case 'POLYGON':
    case 'POLYLINE':
      return { type, coordinates: row.coordinates ?? '' }
    case 'RECTANGLE':
      return {
        type,
        bounds: { north: row.north ?? 0, south: row.south ?? 0, east: row.east ?? 0, west: row.west ?? 0 },
      }
  }
}
