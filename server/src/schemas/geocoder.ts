import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { type Static, Type } from 'typebox'

/** The answers of the place search, in the form of the open geocoders (GeoJSON). */
export const PlaceFeature = Type.Object({
  type: Type.Literal('Feature'),
  geometry: Type.Object({
    type: Type.Literal('Point'),
    /** [longitude, latitude], as GeoJSON orders them. */
    coordinates: Type.Tuple([Type.Number(), Type.Number()]),
  }),
  properties: Type.Object({
    osm_type: Type.String(),
    osm_id: Type.Integer(),
    osm_key: Type.String(),
    osm_value: Type.String(),
    type: Type.String(),
    name: Type.Optional(Type.String()),
    housenumber: Type.String(),
    street: Type.String(),
    postcode: Type.String(),
    city: Type.String(),
    county: Type.String(),
    state: Type.String(),
    country: Type.String(),
    countrycode: Type.String(),
  }),
})
export type PlaceFeature = Static<typeof PlaceFeature>

export const PlaceCollection = Type.Object({
  type: Type.Literal('FeatureCollection'),
  features: Type.Array(PlaceFeature),
})
export type PlaceCollection = Static<typeof PlaceCollection>

const Latitude = Type.Number({ minimum: -90, maximum: 90 })
const Longitude = Type.Number({ minimum: -180, maximum: 180 })
const Limit = Type.Integer({ minimum: 1, maximum: 50 })

/** Other parameters of such geocoders (lang, osm_tag, …) are taken and not used. */
export const PlaceSearchQuery = Type.Object({
  q: Type.String({ minLength: 1, maxLength: FIELD_LIMITS.placeSearch }),
  limit: Type.Optional(Limit),
  lat: Type.Optional(Latitude),
  lon: Type.Optional(Longitude),
})

export const ReverseQuery = Type.Object({
  lat: Latitude,
  lon: Longitude,
  limit: Type.Optional(Limit),
  /** Kilometres around the point. */
  radius: Type.Optional(Type.Number({ exclusiveMinimum: 0, maximum: 10 })),
})
