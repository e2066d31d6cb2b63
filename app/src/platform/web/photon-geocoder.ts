/*
 * Turns address texts into positions and positions into address lines by asking a
 * Photon-compatible server. Both kinds of request end in one reply parser, which gives an array,
 * possibly empty, for a good reply and undefined for a failed or unreadable one; the callers
 * decide what that difference means. Predictions leave their positions in a map under their
 * description text, and a later geocode of the same text reads that map before it asks the server.
 */
import type { HttpClient } from '../http.ts'
import type { Geocoder, LatLng, PlacePrediction } from '../maps.ts'

/** One answer feature of a Photon-compatible geocoder (GeoJSON). */
interface PhotonFeature {
  geometry?: { coordinates?: unknown }
  properties?: Record<string, unknown>
}

const PREDICTIONS = 5

/**
 * Numbers are accepted beside strings, so an osm_id of 42 becomes "42". A missing value or one of
 * another type becomes "", which callers drop or test for.
 */
function text(properties: Record<string, unknown>, name: string): string {
  const value = properties[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

function position(feature: PhotonFeature): LatLng | undefined {
  const coordinates = feature.geometry?.coordinates
  if (!Array.isArray(coordinates)) return undefined
  // GeoJSON order is longitude, then latitude: [-87.6776, 41.9097] becomes lat 41.9097, lng
  // -87.6776.
  const [lng, lat] = coordinates
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : undefined
}

/** The address of a feature as lines: the place or street line, the city, the region, the country. */
export function addressLines(properties: Record<string, unknown>): string[] {
  const street = [text(properties, 'housenumber'), text(properties, 'street')].filter(Boolean).join(' ')
  const name = text(properties, 'name')
  const region = [text(properties, 'state'), text(properties, 'postcode')].filter(Boolean).join(' ')
  const lines = [
    name && name !== street ? name : '',
    street,
    text(properties, 'city'),
    region,
    text(properties, 'country'),
  ]
  // indexOf finds the first equal line, so later repeats go: name and city both "Chicago" with
  // state "Illinois" give "Chicago", "Illinois".
  return lines.filter((line, index) => line !== '' && lines.indexOf(line) === index)
}

function placeId(properties: Record<string, unknown>): string {
  const type = text(properties, 'osm_type')
  const id = text(properties, 'osm_id')
  // OSM ids are unique only within their type, hence the prefix: "N" and 42 give "N42". Without an
  // id the type alone would point to nothing.
  return id === '' ? '' : `${type}${id}`
}

/**
 * Place search and geocoding over a Photon-compatible HTTP API (`api?q=`, `reverse?lat=&lon=`).
 * The positions of the predictions offered are kept, so geocoding a chosen prediction's text finds
 * the very place the customer chose.
 */
export class PhotonGeocoder implements Geocoder {
  private readonly offered = new Map<string, LatLng>()

  constructor(
    private readonly http: HttpClient,
    /** Base address of the geocoder, ending with "/". */
    private readonly base: string,
  ) {}

  async placePredictions(input: string): Promise<PlacePrediction[]> {
    const features = await this.search(input, PREDICTIONS)
    const predictions: PlacePrediction[] = []
    for (const feature of features ?? []) {
      const properties = feature.properties ?? {}
      const description = addressLines(properties).join(', ')
      const at = position(feature)
      // A prediction needs a text to show and a position to keep. Of equal descriptions the first
      // wins, so the kept position and the listed place_id belong to the same feature.
      if (description === '' || !at || predictions.some((p) => p.description === description)) continue
      this.offered.set(description, at)
      predictions.push({ description, place_id: placeId(properties) })
    }
    return predictions
  }

  async geocode(address: string): Promise<LatLng | undefined> {
    const known = this.offered.get(address)
    // Only the exact description matches; an edited text goes to the server.
    if (known) return known
    const features = await this.search(address, 1)
    return features?.[0] ? position(features[0]) : undefined
  }

  async reverseGeocode(at: LatLng): Promise<string[]> {
    const reply = await this.http.send({
      method: 'GET',
      url: `${this.base}reverse?lat=${encodeURIComponent(at.lat)}&lon=${encodeURIComponent(at.lng)}`,
      headers: {},
    })
    const features = this.features(reply.status, reply.text)
    // Undefined means failure and throws, while an empty array means nothing was found and returns
    // no lines.
    if (!features) throw new Error(`reverse geocoding failed with status ${reply.status}`)
    return features[0] ? addressLines(features[0].properties ?? {}) : []
  }

  private async search(query: string, limit: number): Promise<PhotonFeature[] | undefined> {
    const url = `${this.base}api?q=${encodeURIComponent(query)}&limit=${limit}`
    const reply = await this.http.send({ method: 'GET', url, headers: {} })
    return this.features(reply.status, reply.text)
  }

  private features(status: number, body: string): PhotonFeature[] | undefined {
    if (status < 200 || status >= 300) return undefined
    try {
      const features = (JSON.parse(body) as { features?: unknown }).features
      return Array.isArray(features) ? (features as PhotonFeature[]) : undefined
    } catch {
      return undefined
    }
  }
}
