/** A point on the Earth, degrees. */
export interface LatLng {
  lat: number
  lng: number
}

/** The sphere that map services use for their distances. */
export const EARTH_RADIUS_M = 6378137

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance in metres (haversine form, stable for short distances). */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.lat - a.lat)
  const dLng = toRadians(b.lng - a.lng)
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

export const METRES_PER_MILE = 1609.344

/** Miles rounded to two decimals, as the store list shows them. */
export function milesRounded(metres: number): number {
  return Math.round((metres / METRES_PER_MILE) * 100) / 100
}

/** A latitude/longitude box; `west` greater than `east` means the box crosses the 180th meridian. */
export interface Bounds {
  north: number
  south: number
  east: number
  west: number
}

export function boundsContain(bounds: Bounds, point: LatLng): boolean {
  if (point.lat < bounds.south || point.lat > bounds.north) return false
  return bounds.west <= bounds.east
    ? point.lng >= bounds.west && point.lng <= bounds.east
    : point.lng >= bounds.west || point.lng <= bounds.east
}

/**
 * Whether the closed path (last vertex joined back to the first) holds the point, by counting
 * the edges that a ray towards the east crosses. Vertices are flat pairs [lat0, lng0, lat1, ...]
 * so that long paths stay one compact array.
 */
export function pathContains(path: Float64Array, point: LatLng): boolean {
  const n = path.length
  if (n < 6) return false
  const y = point.lat
  const x = point.lng
  let inside = false
  let yj = path[n - 2]
  let xj = path[n - 1]
  for (let i = 0; i < n; i += 2) {
    const yi = path[i]
    const xi = path[i + 1]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    yj = yi
    xj = xi
  }
  return inside
}
