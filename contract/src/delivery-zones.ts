import { decodePath } from './encoded-path.ts'
import type { DeliveryZone, ZoneDetail } from './records/delivery-zone.ts'
import { boundsContain, distanceBetween, type LatLng, pathContains } from './spherical.ts'

/** A map that a circle test draws its circle on, so the customer sees the area tested. */
export interface ZoneCanvas {
  addCircle(center: LatLng, radiusMetres: number): void
}

// Decoding a long path costs more than testing it, and the same zones are tested again for every
// address and store: keep the decoded paths of the zones seen lately.
const decodedPaths = new Map<string, Float64Array>()
const DECODED_PATHS_KEPT = 256

function decodedPath(encoded: string): Float64Array {
  let path = decodedPaths.get(encoded)
  if (!path) {
    if (decodedPaths.size >= DECODED_PATHS_KEPT) decodedPaths.clear()
    path = decodePath(encoded)
    decodedPaths.set(encoded, path)
  }
  return path
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The geometric test of one shape of a delivery zone. */
export class ZoneChecker {
  checkZone(zoneDetail: ZoneDetail, map: ZoneCanvas | undefined, point: LatLng): boolean {
    switch (zoneDetail?.type) {
      case 'CIRCLE':
        return this.checkCircleZone(zoneDetail, map, point)
      case 'POLYGON':
      case 'POLYLINE':
        return this.checkPolygonOrPolyLineZone(zoneDetail, map, point)
      case 'RECTANGLE':
        return this.checkRectangleZone(zoneDetail, map, point)
      default:
        return false
    }
  }

  /** Inside when the great-circle distance from the centre is at most the radius. */
  checkCircleZone(zoneDetail: ZoneDetail, map: ZoneCanvas | undefined, point: LatLng): boolean {
    const { latitude, longitude, radius } = zoneDetail
    if (!isNumber(latitude) || !isNumber(longitude) || !isNumber(radius)) return false
    const center = { lat: latitude, lng: longitude }
    map?.addCircle(center, radius)
    return distanceBetween(center, point) <= radius
  }

  /** The path closed from its last vertex back to the first, also for a polyline. */
  checkPolygonOrPolyLineZone(zoneDetail: ZoneDetail, _map: ZoneCanvas | undefined, point: LatLng): boolean {
    if (typeof zoneDetail.coordinates !== 'string') return false
    return pathContains(decodedPath(zoneDetail.coordinates), point)
  }

  checkRectangleZone(zoneDetail: ZoneDetail, _map: ZoneCanvas | undefined, point: LatLng): boolean {
    const b = zoneDetail.bounds
    if (!b || ![b.north, b.south, b.east, b.west].every(isNumber)) return false
    return boundsContain(b, point)
  }
}

const charge = (zone: DeliveryZone) => (isNumber(zone.deliveryCharge) ? zone.deliveryCharge : Infinity)

/** Cheapest first; zones of equal charge keep their order. */
export function sortByCharge(zones: readonly DeliveryZone[]): DeliveryZone[] {
  return [...zones].sort((a, b) => charge(a) - charge(b))
}

/**
 * The cheapest zone with a shape that holds the point, every shape of each zone tested in order,
 * or undefined when none does. Circles tested are drawn on `map` when one is given.
 */
export function chooseZone(
  zones: readonly DeliveryZone[],
  point: LatLng,
  map?: ZoneCanvas,
  checker = new ZoneChecker(),
): DeliveryZone | undefined {
  for (const zone of sortByCharge(zones)) {
    const shapes = Array.isArray(zone.zoneDetails) ? zone.zoneDetails : []
    if (shapes.some((shape) => checker.checkZone(shape, map, point))) return zone
  }
  return undefined
}
