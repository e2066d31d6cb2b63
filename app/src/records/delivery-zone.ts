export type ZoneShapeType = 'CIRCLE' | 'POLYGON' | 'POLYLINE' | 'RECTANGLE'

/** A latitude/longitude box, degrees. */
export interface ZoneBounds {
  north: number
  south: number
  east: number
  west: number
}

/** One shape of a delivery zone; the members used depend on `type`. */
export interface ZoneDetail {
  type: ZoneShapeType
  /** CIRCLE: centre, degrees. */
  latitude?: number
  longitude?: number
  /** CIRCLE: metres. */
  radius?: number
  /** POLYGON, POLYLINE: the vertex path in the Encoded Polyline Algorithm Format. */
  coordinates?: string
  /** RECTANGLE. */
  bounds?: ZoneBounds
}

/** A priced delivery area of a store. */
export interface DeliveryZone {
  id: string | number
  name?: string
  /** Integer amount in minor currency units. */
  deliveryCharge: number
  zoneDetails: ZoneDetail[]
}
