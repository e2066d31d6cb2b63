import { type Static, Type } from 'typebox'

export const ZoneShapeType = Type.Union([
  Type.Literal('CIRCLE'),
  Type.Literal('POLYGON'),
  Type.Literal('POLYLINE'),
  Type.Literal('RECTANGLE'),
])
export type ZoneShapeType = Static<typeof ZoneShapeType>

/** A latitude/longitude box, degrees. */
export const ZoneBounds = Type.Object({
  north: Type.Number(),
  south: Type.Number(),
  east: Type.Number(),
  west: Type.Number(),
})
export type ZoneBounds = Static<typeof ZoneBounds>

/** One shape of a delivery zone; the members used depend on `type`. */
export const ZoneDetail = Type.Object({
  type: ZoneShapeType,
  /** CIRCLE: centre, degrees. */
  latitude: Type.Optional(Type.Number()),
  longitude: Type.Optional(Type.Number()),
  /** CIRCLE: metres. */
  radius: Type.Optional(Type.Number()),
  /** POLYGON, POLYLINE: the vertex path in the Encoded Polyline Algorithm Format. */
  coordinates: Type.Optional(Type.String()),
  /** RECTANGLE. */
  bounds: Type.Optional(ZoneBounds),
})
export type ZoneDetail = Static<typeof ZoneDetail>

/** A priced delivery area of a store. */
export const DeliveryZone = Type.Object({
  id: Type.Union([Type.String(), Type.Number()]),
  name: Type.String(),
  /** Integer amount in minor currency units. */
  deliveryCharge: Type.Integer(),
  zoneDetails: Type.Array(ZoneDetail),
})
export type DeliveryZone = Static<typeof DeliveryZone>
