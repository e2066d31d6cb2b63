/*
 * Exercises the geocoder routes of a test app over HTTP, then checks the demo address data by
 * itself. A request goes through `ask`, which hands back the raw response for the refusal cases,
 * or through `places`, which insists on a 200 and returns the parsed collection. One app serves
 * the whole file, and the requests are plain GETs, so the cases need no particular order. The last
 * group sends no requests: it uses its own point-in-shape test to sort the gazetteer by the
 * delivery zones of the demo stores.
 */
import { describe, expect, it } from 'vitest'
import { demoPlaces } from '../src/demo/gazetteer.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import type { LatLng, SeedShape } from '../src/demo/seed-types.ts'
import { distanceMetres } from '../src/geocoder/search.ts'
import type { PlaceCollection } from '../src/schemas/geocoder.ts'
import { useTestApp } from './support/test-app.ts'

const gazetteer = demoPlaces.entries
const server = useTestApp()

// Asked as the app asks an outside geocoder: no API key, no app headers.
async function ask(path: string) {
  // `inject` hands the request to the app in process, so no port is opened. The path goes into the
  // URL as it stands; callers encode the query text themselves.
  const response = await server.app.inject({ method: 'GET', url: `/geocoder/${path}` })
  return response
}

/**
 * The status is checked before the body is parsed, so a refused request fails here as a wrong
 * status and not later as a missing `features`.
 */
async function places(path: string): Promise<PlaceCollection> {
  const response = await ask(path)
  expect(response.statusCode).toBe(200)
  return response.json<PlaceCollection>()
}

/** The places come in order of their distance from the point, nearest first. */
function expectNearestFirst(point: { lat: number; lon: number }, features: PlaceCollection['features']) {
  // GeoJSON puts longitude first, while `distanceMetres` takes named fields, so the pair is
  // unpacked by position and handed on by name.
  const distances = features.map(
    ({
      geometry: {
        coordinates: [lon, lat],
      },
    }) => distanceMetres(point, { lat, lon }),
  )
  // The copy matters: `sort` works in place, and without the spread the list would be compared
  // with itself and pass in any order. Equal distances pass, and so does an empty list, so callers
  // that need results check for them separately.
  expect(distances).toEqual([...distances].sort((a, b) => a - b))
}

const labelOf = (feature: PlaceCollection['features'][number]) =>
  `${feature.properties.housenumber} ${feature.properties.street}`

describe('place search', () => {
  it('answers a GeoJSON collection of points, longitude first, with the address parts', async () => {
    const answer = await places('api?q=1550%20milwaukee')
    expect(answer.type).toBe('FeatureCollection')
    // Comparing the whole list also proves that nothing else matches. Only the type of `osm_id` is
    // fixed, so renumbering the gazetteer does not break this.
    expect(answer.features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [-87.6772, 41.9098] },
        properties: {
          osm_type: 'N',
          osm_id: expect.any(Number),
          osm_key: 'building',
          osm_value: 'yes',
          type: 'house',
          housenumber: '1550',
          street: 'N Milwaukee Ave',
          postcode: '60622',
          city: 'Chicago',
          county: 'Cook County',
          state: 'Illinois',
          country: 'United States',
          countrycode: 'US',
        },
      },
    ])
  })

  // Each spelling must bring the same place to the top. Further matches may follow it, since only
  // the first answer is looked at.
  it.each([
    ['upper case and accents', 'WRÍGLEY FÍELD'],
    ['word beginnings', 'wrig fie'],
    ['words in another order', 'field wrigley'],
    ['the street with its long forms', '1060 west addison street'],
    ['an address with commas, city and postcode', '1060 W Addison St, Chicago, IL 60613'],
  ])('finds a place by %s', async (_case, query) => {
    const answer = await places(`api?q=${encodeURIComponent(query)}`)
    expect(answer.features[0]?.properties).toMatchObject({ name: 'Wrigley Field', street: 'W Addison St' })
  })

  it('finds each place again by the full address text written from its answer', async () => {
    for (const query of ['wrigley', 'halsted', 'navy pier']) {
      for (const feature of (await places(`api?q=${encodeURIComponent(query)}`)).features) {
        const { name, housenumber, street, city, state, postcode, country } = feature.properties
        // `filter(Boolean)` drops a missing name, so the text then starts with the house number.
        // For Wrigley Field it starts "Wrigley Field, 1060 W Addison St". The state is written as
        // the answer gives it, not as the "IL" tried above.
        const text = [name, `${housenumber} ${street}`, city, `${state} ${postcode}`, country]
          .filter(Boolean)
          .join(', ')
        // With `limit=1` the place itself must rank first for its own address; being somewhere
        // among the matches is not enough.
        const again = await places(`api?q=${encodeURIComponent(text)}&limit=1`)
        expect(again.features[0]?.geometry).toEqual(feature.geometry)
      }
    }
  })

  it('matches whole words from their start only', async () => {
    // "ley" ends "Wrigley", so a search that looked inside words would find the stadium here.
    expect((await places('api?q=ley')).features).toEqual([])
    expect((await places('api?q=xyzzy')).features).toEqual([])
  })

  it('puts the places nearest the bias point first', async () => {
    // The same text is asked from two points almost 10 km apart (0.087 degrees of latitude), so
    // only the bias can explain the different first answers.
    const nearPilsen = await places('api?q=halsted&lat=41.857&lon=-87.66')
    const nearLakeview = await places('api?q=halsted&lat=41.944&lon=-87.65')
    // The cast only quiets the compiler about a possibly absent first element. With no match,
    // `labelOf` throws and the test still fails.
    expect(labelOf(nearPilsen.features[0] as never)).toBe('1800 S Halsted St')
    expect(labelOf(nearLakeview.features[0] as never)).toBe('3400 N Halsted St')
    // Must stay the same point as in the Lakeview request above, or the distances are measured
    // from the wrong place.
    const bias = { lat: 41.944, lon: -87.65 }
    expectNearestFirst(bias, nearLakeview.features)
  })

  it('gives at most `limit` places, ten when not asked', async () => {
    // `toHaveLength` is exact, so the gazetteer has to keep at least ten places that match "ave".
    expect((await places('api?q=ave&limit=3')).features).toHaveLength(3)
    expect((await places('api?q=ave')).features).toHaveLength(10)
  })

  it('takes the other parameters of such geocoders and ignores them', async () => {
    expect((await places('api?q=navy%20pier&lang=en&osm_tag=tourism')).features[0]?.properties.name).toBe(
      'Navy Pier',
    )
  })

  // Latitude ends at 90 degrees, so 95 is refused. A bias point needs both halves, so a latitude
  // alone is refused too and not silently dropped.
  it.each([
    ['no query', 'api'],
    ['an empty query', 'api?q='],
    ['a limit of 0', 'api?q=ave&limit=0'],
    ['a limit that is not a number', 'api?q=ave&limit=many'],
    ['a latitude beyond the pole', 'api?q=ave&lat=95&lon=-87.6'],
    ['a bias latitude without longitude', 'api?q=ave&lat=41.9'],
  ])('refuses %s with a 400 and a message', async (_case, path) => {
    const response = await ask(path)
    expect(response.statusCode).toBe(400)
    // Any character that is not white space will do, which leaves the wording of the message free
    // to change.
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('reverse geocoding', () => {
  it('gives the nearest place to a position', async () => {
    const answer = await places('reverse?lat=41.9486&lon=-87.6551')
    // No limit is given, so the one-element list also fixes the default: a single place.
    expect(answer.features.map((feature) => feature.properties.name)).toEqual(['Wrigley Field'])
  })

  it('gives the `limit` nearest, nearest first', async () => {
    const point = { lat: 41.9095, lon: -87.6765 }
    const answer = await places(`reverse?lat=${point.lat}&lon=${point.lon}&limit=4`)
    expect(answer.features).toHaveLength(4)
    expectNearestFirst(point, answer.features)
  })

  it('gives nothing for a position far from every known address, rather than a wrong one', async () => {
    expect((await places('reverse?lat=-25.363&lon=131.044')).features).toEqual([])
    // Midway between Hyde Park and Bridgeport, more than a kilometre from any entry.
    expect((await places('reverse?lat=41.815&lon=-87.62')).features).toEqual([])
    // The same position as above, now with a wider radius, finds a place. That shows the empty
    // answer came from the default radius and not from a lack of addresses.
    expect((await places('reverse?lat=41.815&lon=-87.62&radius=5')).features).toHaveLength(1)
  })

  // Longitude runs from -180 to 180. The radius has an upper limit as well: 5 is accepted above,
  // 500 is refused here.
  it.each([
    ['no latitude', 'reverse?lon=-87.6'],
    ['a longitude beyond the date line', 'reverse?lat=41.9&lon=-200'],
    ['a radius beyond the demo city', 'reverse?lat=41.9&lon=-87.6&radius=500'],
  ])('refuses %s with a 400 and a message', async (_case, path) => {
    const response = await ask(path)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
  })
})

// A plain test of each demo shape, enough to sort the gazetteer into inside and outside.
function inShape(shape: SeedShape, [lat, lon]: LatLng): boolean {
  // Points on the border count as inside for circles and rectangles, because their comparisons
  // include equality.
  switch (shape.type) {
    case 'CIRCLE':
      return (
        distanceMetres({ lat, lon }, { lat: shape.centre[0], lon: shape.centre[1] }) <= shape.radiusMetres
      )
    case 'RECTANGLE':
      return (
        lat <= shape.bounds.north &&
        lat >= shape.bounds.south &&
        lon <= shape.bounds.east &&
        lon >= shape.bounds.west
      )
    default: {
      // Even-odd rule: each edge crossed on the way from the point towards greater longitude flips
      // the answer, so an odd number of crossings means inside.
      let inside = false
      const path = shape.path
      // `j` trails `i` by one and starts at the last corner, so the closing edge is covered
      // without repeating the first corner in the path.
      for (let i = 0, j = path.length - 1; i < path.length; j = i++) {
        const [yi, xi] = path[i] as LatLng
        const [yj, xj] = path[j] as LatLng
        // The first half asks whether the edge spans the latitude. It also rules out `yi === yj`,
        // so the division cannot be by zero. For a square with corners (0,0), (0,4), (4,4), (4,0)
        // and the point (2,1), the edge at longitude 4 counts since 1 < 4, the edge at 0 does not,
        // and one flip means inside.
        if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside
      }
      return inside
    }
  }
}

describe('the demo gazetteer', () => {
  const shapes = demoAccounts.flatMap((account) =>
    account.stores.flatMap((store) => store.deliveryZones.flatMap((zone) => zone.shapes)),
  )
  // `some` counts an entry once, however many zones overlap at its position, so the entries
  // outside are simply the total less this list.
  const inAZone = gazetteer.filter((entry) => shapes.some((shape) => inShape(shape, [entry.lat, entry.lon])))

  it('holds over a hundred distinct addresses of the city, inside and outside the delivery zones', () => {
    expect(gazetteer.length).toBeGreaterThanOrEqual(100)
    // A set drops repeats, so equal sizes mean that no two entries share both house number and
    // street.
    expect(new Set(gazetteer.map((entry) => `${entry.housenumber} ${entry.street}`)).size).toBe(
      gazetteer.length,
    )
    for (const entry of gazetteer) {
      expect(entry.lat).toBeGreaterThan(41.64)
      expect(entry.lat).toBeLessThan(42.03)
      expect(entry.lon).toBeGreaterThan(-87.94)
      expect(entry.lon).toBeLessThan(-87.52)
    }
    expect(inAZone.length).toBeGreaterThanOrEqual(30)
    expect(gazetteer.length - inAZone.length).toBeGreaterThanOrEqual(30)
  })

  it('has an address in a zone only through its second shape', () => {
    // These are the zones that have more than one shape, not the shapes themselves.
    const secondShapes = demoAccounts.flatMap((account) =>
      account.stores.flatMap((store) => store.deliveryZones.filter((zone) => zone.shapes.length > 1)),
    )
    // "Only" is meant within one zone: the address misses that zone's first shape but lies in a
    // later one. It may still lie in some other zone. Code that read just `shapes[0]` would get
    // such an address wrong.
    const onlySecond = gazetteer.filter((entry) =>
      secondShapes.some(
        (zone) =>
          !inShape(zone.shapes[0] as SeedShape, [entry.lat, entry.lon]) &&
          zone.shapes.slice(1).some((shape) => inShape(shape, [entry.lat, entry.lon])),
      ),
    )
    expect(onlySecond.length).toBeGreaterThan(0)
  })
})
