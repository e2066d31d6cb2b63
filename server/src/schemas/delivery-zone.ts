/*
 * Describes a delivery zone: its charge and the shapes that make up its area. The schema does not
 * tie members to a shape's type, so code that builds a CIRCLE has to supply the radius itself.
 */
import { Type } from 'typebox'

/** One shape; which members are present depends on `type`. */
export const ZoneDetail = Type.Object({
  type: Type.Union([
    Type.Literal('CIRCLE'),
    Type.Literal('POLYGON'),
    Type.Literal('POLYLINE'),
    Type.Literal('RECTANGLE'),
  ]),
  latitude: Type.Optional(Type.Number()),
  longitude: Type.Optional(Type.Number()),
  radius: Type.Optional(Type.Number()),
  coordinates: Type.Optional(Type.String()),
  bounds: Type.Optional(
    Type.Object({ north: Type.Number(), south: Type.Number(), east: Type.Number(), west: Type.Number() }),
  ),
})

/**
 * The charge is a whole number, so 2.5 does not fit; the id may be text or a number.
 */
export const DeliveryZone = Type.Object({
  id: Type.Union([Type.String(), Type.Number()]),
  name: Type.String(),
  deliveryCharge: Type.Integer(),
  zoneDetails: Type.Array(ZoneDetail),
})
