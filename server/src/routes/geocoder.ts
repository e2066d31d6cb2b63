import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Gazetteer, type GazetteerEntry, type Match, type PlaceList } from '../geocoder/search.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import {
  type PlaceCollection,
  PlaceCollection as PlaceCollectionSchema,
  type PlaceFeature,
  PlaceSearchQuery,
  ReverseQuery,
} from '../schemas/geocoder.ts'

const DEFAULT_LIMIT = 10
const DEFAULT_REVERSE_RADIUS_KM = 1
// Ids in a range of their own, so that they never pass for ids of real map data.
const ID_BASE = 9_000_000_000

// Public demo data, asked without the API key (the app calls it like any outside geocoder), so a
// per-client limit keeps one caller from taking the server's time.
const RATE_LIMIT = { max: 600, timeWindow: '1 minute' }

/** The answers of one place list as the open geocoder writes them. */
function featuresOf({ entries, area }: PlaceList): (matches: Match[]) => PlaceCollection {
  const positions = new Map(entries.map((entry, position) => [entry, position]))
  const featureOf = (entry: GazetteerEntry): PlaceFeature => ({
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [entry.lon, entry.lat] },
    properties: {
      osm_type: 'N',
      osm_id: ID_BASE + (positions.get(entry) ?? 0),
      osm_key: entry.osmKey ?? 'building',
      osm_value: entry.osmValue ?? 'yes',
      type: 'house',
      ...(entry.name ? { name: entry.name } : {}),
      housenumber: entry.housenumber,
      street: entry.street,
      postcode: entry.postcode,
      ...area,
    },
  })
  return (matches) => ({ type: 'FeatureCollection', features: matches.map(({ entry }) => featureOf(entry)) })
}

export interface GeocoderOptions {
  /** The places it answers from. */
  places: PlaceList
}

/** A geocoder of the open kind (`/api?q=`, `/reverse?lat=&lon=`) over a list of places. */
const geocoderRoutes: FastifyPluginAsyncTypebox<GeocoderOptions> = async (app, { places: list }) => {
  const places = new Gazetteer(list)
  const collectionOf = featuresOf(list)

  app.get(
    '/api',
    {
      config: { rateLimit: RATE_LIMIT },
      schema: {
        querystring: PlaceSearchQuery,
        response: { 200: PlaceCollectionSchema, 400: MessageReply },
      },
    },
    async (request) => {
      const { q, limit, lat, lon } = request.query
      if ((lat === undefined) !== (lon === undefined)) {
        throw new HttpError(400, 'Give both lat and lon to bias the search, or neither.')
      }
      const bias = lat !== undefined && lon !== undefined ? { lat, lon } : undefined
      return collectionOf(places.search(q, limit ?? DEFAULT_LIMIT, bias))
    },
  )

  app.get(
    '/reverse',
    {
      config: { rateLimit: RATE_LIMIT },
      schema: { querystring: ReverseQuery, response: { 200: PlaceCollectionSchema, 400: MessageReply } },
    },
    async (request) => {
      const { lat, lon, limit, radius } = request.query
      const radiusMetres = (radius ?? DEFAULT_REVERSE_RADIUS_KM) * 1000
      return collectionOf(places.reverse({ lat, lon }, limit ?? 1, radiusMetres))
    },
  )
}

export default geocoderRoutes
