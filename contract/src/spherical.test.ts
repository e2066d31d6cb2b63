/*
 * Checks the sphere geometry and the path encoding against fixed figures. Distances are compared
 * with arcs of a known sphere, and encoded paths are decoded or sent through both directions.
 * Containment is tried on a concave path and on latitude/longitude boxes. Paths are flat runs of
 * latitude then longitude throughout, the form `pathContains` reads.
 */
import { describe, expect, it } from 'vitest'
import { decodePath, encodePath } from './encoded-path.ts'
import { boundsContain, distanceBetween, milesRounded, pathContains } from './spherical.ts'

describe('great-circle distance', () => {
  it.each([
    // One degree of longitude on the equator of a 6378137 m sphere.
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111319.49],
    // A quarter meridian and half the equator.
    [{ lat: 0, lng: 0 }, { lat: 90, lng: 0 }, 10018754.17],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 20037508.34],
    [{ lat: 41.9, lng: -87.6 }, { lat: 41.9, lng: -87.6 }, 0],
  ])('%o to %o is %f m', (a, b, metres) => {
    // One decimal means within 0.05 m; the swapped call must give the same length.
    expect(distanceBetween(a, b)).toBeCloseTo(metres, 1)
    expect(distanceBetween(b, a)).toBeCloseTo(metres, 1)
  })

  it.each([
    [0.504, 0.5],
    [0.506, 0.51],
    [1.5, 1.5],
  ])('%f miles shows as %f', (miles, shown) => {
    expect(milesRounded(miles * 1609.344)).toBe(shown)
  })
})

describe('encoded paths', () => {
  it("decodes the published algorithm's example", () => {
    // Later pairs are steps from the one before: 38.5 + 2.2 gives 40.7.
    expect([...decodePath('_p~iF~ps|U_ulLnnqC_mqNvxq`@')]).toEqual([
      38.5, -120.2, 40.7, -120.95, 43.252, -126.453,
    ])
  })

  it('round-trips vertices at five decimals, across signs and long steps', () => {
    const vertices: [number, number][] = [
      [41.88123, -87.63201],
      [-33.86785, 151.20732],
      [0, 0],
      [89.99999, -179.99999],
    ]
    // `toEqual` allows no tolerance, so the vertices may carry at most five decimals.
    expect([...decodePath(encodePath(vertices))]).toEqual(vertices.flat())
  })

  it.each([
    ['a value cut short', '_p~iF~ps|U_ulL'],
    ['a character outside the format', '_p~iF~ps|U \u0001'],
  ])('stops at %s, keeping the vertices before it', (_, text) => {
    // The first text still holds a latitude step, `_ulL`, but no longitude, so half a pair must
    // not come out.
    expect([...decodePath(text)]).toEqual([38.5, -120.2])
  })
})

describe('containment', () => {
  // An L-shaped path: the notch at the top right is outside although inside the bounding box.
  const ell = new Float64Array([0, 0, 0, 2, 1, 2, 1, 1, 2, 1, 2, 0])
  // At latitude 1.5 the edges lie at longitudes 0 and 1: a ray east from 0.5 crosses one, from 1.5
  // none.
  it.each([
    [{ lat: 0.5, lng: 0.5 }, true],
    [{ lat: 1.5, lng: 0.5 }, true],
    [{ lat: 0.5, lng: 1.5 }, true],
    [{ lat: 1.5, lng: 1.5 }, false],
    [{ lat: 3, lng: 0.5 }, false],
    [{ lat: -0.5, lng: 0.5 }, false],
  ])('the L-shaped path holds %o: %s', (point, inside) => {
    expect(pathContains(ell, point)).toBe(inside)
  })

  it('a path of fewer than three vertices holds nothing', () => {
    expect(pathContains(new Float64Array([0, 0, 1, 1]), { lat: 0.5, lng: 0.5 })).toBe(false)
  })

  it.each([
    [{ north: 42, south: 41, east: -87, west: -88 }, { lat: 41.5, lng: -87.5 }, true],
    [{ north: 42, south: 41, east: -87, west: -88 }, { lat: 42.1, lng: -87.5 }, false],
    [{ north: 42, south: 41, east: -87, west: -88 }, { lat: 41.5, lng: -86.9 }, false],
    // A box across the 180th meridian.
    [{ north: 10, south: -10, east: -170, west: 170 }, { lat: 0, lng: 179 }, true],
    [{ north: 10, south: -10, east: -170, west: 170 }, { lat: 0, lng: -175 }, true],
    [{ north: 10, south: -10, east: -170, west: 170 }, { lat: 0, lng: 0 }, false],
  ])('box %o holds %o: %s', (bounds, point, inside) => {
    // With west 170 above east -170, either limit suffices: 179 and -175 pass, 0 meets neither.
    expect(boundsContain(bounds, point)).toBe(inside)
  })
})
