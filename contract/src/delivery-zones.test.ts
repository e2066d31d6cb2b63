/*
 * Checks the zone code on two levels: ZoneChecker on one shape at a time, then chooseZone on lists
 * of zones built from the same shapes. The shapes lie close together around one point, so a row's
 * result turns on which of them holds it. Malformed and unknown shapes are expected to give false
 * rather than throw, which lets the choice go on to the next shape or zone.
 */
import { describe, expect, it } from 'vitest'
import { chooseZone, type ZoneCanvas, ZoneChecker } from './delivery-zones.ts'
import { encodePath } from './encoded-path.ts'
import type { DeliveryZone, ZoneDetail } from './records/delivery-zone.ts'
import type { LatLng } from './spherical.ts'

/**
 * At this radius a degree of latitude is about 111 km, so 0.0089° north is about 990 m and inside,
 * while 0.0091° is about 1,012 m and outside.
 */
const circle: ZoneDetail = { type: 'CIRCLE', latitude: 41.9, longitude: -87.65, radius: 1000 }
// A triangle with its apex to the north; its bounding box holds the points beside the apex.
const trianglePath = encodePath([
  [41.8, -87.7],
  [41.8, -87.6],
  [41.9, -87.65],
])
const polygon: ZoneDetail = { type: 'POLYGON', coordinates: trianglePath }
/**
 * Shares the polygon's open path: three vertices with no repeat of the first, so the closing edge
 * comes from the test itself.
 */
const polyline: ZoneDetail = { type: 'POLYLINE', coordinates: trianglePath }
/**
 * Starts at latitude 41.95, north of the circle and of the triangle's apex, so a point in either
 * of those misses it.
 */
const rectangle: ZoneDetail = {
  type: 'RECTANGLE',
  bounds: { north: 42, south: 41.95, east: -87.6, west: -87.7 },
}

describe('the test of one shape', () => {
  const checker = new ZoneChecker()
  it.each<[string, ZoneDetail, LatLng, boolean]>([
    ['circle, near the centre', circle, { lat: 41.905, lng: -87.65 }, true],
    ['circle, just inside its radius', circle, { lat: 41.9089, lng: -87.65 }, true],
    ['circle, just outside its radius', circle, { lat: 41.9091, lng: -87.65 }, false],
    // About 1250 m from the centre, in the corner of the circle's bounding box.
    ['circle, in the corner of its bounding box', circle, { lat: 41.908, lng: -87.6393 }, false],
    ['circle, diagonal but inside', circle, { lat: 41.905, lng: -87.6443 }, true],
    ['polygon, inside', polygon, { lat: 41.83, lng: -87.65 }, true],
    ['polygon, beside the apex inside its box', polygon, { lat: 41.89, lng: -87.61 }, false],
    ['polyline, inside the closed figure of its path', polyline, { lat: 41.83, lng: -87.65 }, true],
    ['polyline, outside', polyline, { lat: 41.79, lng: -87.65 }, false],
    ['rectangle, inside', rectangle, { lat: 41.97, lng: -87.65 }, true],
    ['rectangle, outside', rectangle, { lat: 41.94, lng: -87.65 }, false],
    [
      'unknown shape type',
      { ...circle, type: 'HEXAGON' } as unknown as ZoneDetail,
      { lat: 41.9, lng: -87.65 },
      false,
    ],
    [
      'circle without a radius',
      { type: 'CIRCLE', latitude: 41.9, longitude: -87.65 },
      { lat: 41.9, lng: -87.65 },
      false,
    ],
    ['polygon without a path', { type: 'POLYGON' }, { lat: 41.83, lng: -87.65 }, false],
  ])('%s', (_, shape, point, inside) => {
    expect(checker.checkZone(shape, undefined, point)).toBe(inside)
  })

  it('draws the circles it tests on the map handed in, and nothing for the other shapes', () => {
    // Records each call, so the order and number of circles drawn can be compared as well as their
    // values.
    const drawn: [LatLng, number][] = []
    const map: ZoneCanvas = { addCircle: (center, radius) => drawn.push([center, radius]) }
    // The point is far from every shape, yet the circle is still expected: it is drawn before the
    // distance is compared, so a miss shows too.
    for (const shape of [circle, polygon, polyline, rectangle])
      checker.checkZone(shape, map, { lat: 0, lng: 0 })
    expect(drawn).toEqual([[{ lat: 41.9, lng: -87.65 }, 1000]])
  })
})

/**
 * The id doubles as the name, and leaving out the shapes gives an empty list, which holds no point
 * even at charge 0.
 */
const zone = (id: string, deliveryCharge: number, ...zoneDetails: ZoneDetail[]): DeliveryZone => ({
  id,
  name: id,
  deliveryCharge,
  zoneDetails,
})

describe('the zone choice', () => {
  const inBoth = { lat: 41.905, lng: -87.65 } // in the circle and the big rectangle
  const big: ZoneDetail = { type: 'RECTANGLE', bounds: { north: 42, south: 41.8, east: -87.5, west: -87.8 } }

  // Equal charges compare as 0 and the sort is stable, so list order decides between them.
  it.each<[string, DeliveryZone[], LatLng, string | undefined]>([
    [
      'the cheaper of two zones holding the point, listed second',
      [zone('dear', 500, big), zone('cheap', 200, circle)],
      inBoth,
      'cheap',
    ],
    [
      'the cheaper of two zones holding the point, listed first',
      [zone('cheap', 200, circle), zone('dear', 500, big)],
      inBoth,
      'cheap',
    ],
    [
      'equal charges: the one listed first',
      [zone('first', 300, big), zone('second', 300, circle)],
      inBoth,
      'first',
    ],
    [
      'a dearer zone when the cheap one misses',
      [zone('cheap', 100, rectangle), zone('dear', 900, big)],
      inBoth,
      'dear',
    ],
    ['a zone whose second shape holds the point', [zone('two', 100, rectangle, circle)], inBoth, 'two'],
    [
      'past an unknown shape to the next one',
      [zone('odd', 100, { type: 'OVAL' } as unknown as ZoneDetail, circle)],
      inBoth,
      'odd',
    ],
    ['no zone holds the point', [zone('far', 100, rectangle)], inBoth, undefined],
    ['a zone without shapes holds nothing', [zone('empty', 0)], inBoth, undefined],
    ['no zones', [], inBoth, undefined],
  ])('%s', (_, zones, point, chosen) => {
    // The optional chaining turns "no zone" into undefined, so those rows fit the same comparison.
    expect(chooseZone(zones, point)?.id).toBe(chosen)
  })

  it('leaves the list it is given in its order', () => {
    // Listed dearest first, so sorting the caller's array in place would swap the two and show up
    // below.
    const zones = [zone('dear', 500, big), zone('cheap', 200, circle)]
    chooseZone(zones, inBoth)
    expect(zones.map((z) => z.id)).toEqual(['dear', 'cheap'])
  })
})
