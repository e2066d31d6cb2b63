// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { MapHost } from '../maps.ts'
import { GoogleGeocoder, GoogleMaps, type LoadLibrary } from './google-maps.ts'

/** A fake of the few parts of the Maps JS API that the adapter calls, recording what it is asked. */
function fakeApi(
  answers: { geocode?: (request: object) => Promise<unknown>; predictions?: () => Promise<unknown> } = {},
) {
  // All the fake classes write to this one list, so a test can check the order of calls across
  // maps, markers and bubbles.
  const calls: unknown[][] = []
  // One entry for each marker, in order of creation, so a test can tap a marker by its index.
  const listeners: Record<string, () => void>[] = []
  class FakeMap {
    constructor(element: unknown, options: unknown) {
      calls.push(['Map', element, options])
    }
    setCenter(p: unknown) {
      calls.push(['setCenter', p])
    }
    setZoom(z: unknown) {
      calls.push(['setZoom', z])
    }
  }
  class Marker {
    private readonly on: Record<string, () => void> = {}
    constructor(readonly options: Record<string, unknown>) {
      // The map object is swapped for a plain word, which keeps the record easy to compare. It
      // also means that these tests don't check which map a marker was given.
      calls.push(['Marker', { ...options, map: 'map' }])
      // The same object is shared, not copied, so listeners added after construction show up in
      // the list too.
      listeners.push(this.on)
    }
    addListener(event: string, run: () => void) {
      this.on[event] = run
    }
    setMap(map: unknown) {
      calls.push(['Marker.setMap', map])
    }
  }
  class InfoWindow {
    constructor(readonly options: { content: HTMLElement }) {
      // Recording the text content shows how the bubble was filled: a name with tags keeps them
      // here only if it was set as text and not parsed as HTML.
      calls.push(['InfoWindow', options.content.textContent])
    }
    open() {
      calls.push(['open', this.options.content.textContent])
    }
    close() {
      calls.push(['close', this.options.content.textContent])
    }
  }
  class Circle {
    constructor(options: Record<string, unknown>) {
      calls.push(['Circle', options.center, options.radius])
    }
  }
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Geocoder {
    geocode(request: object) {
      calls.push(['geocode', request])
      // With no answer given, the fake rejects with a code, the way the Maps API's promise reports
      // that nothing was found.
      return answers.geocode?.(request) ?? Promise.reject({ code: 'ZERO_RESULTS' })
    }
  }
  class AutocompleteService {
    getPlacePredictions(request: object) {
      calls.push(['getPlacePredictions', request])
      return answers.predictions?.() ?? Promise.resolve({ predictions: [] })
    }
  }
  // Keyed by the name passed to `load`, so a class requested from the wrong library comes out
  // undefined and the test fails.
  const libraries: Record<string, unknown> = {
    maps: { Map: FakeMap, InfoWindow, Circle },
    marker: { Marker, Animation: { DROP: 'drop' } },
    core: { Point },
    geocoding: { Geocoder },
    places: { AutocompleteService },
  }
  const load = (async (name: string) => libraries[name]) as unknown as LoadLibrary
  return { load, calls, listeners }
}

/**
 * In the Maps API a location's `lat` and `lng` are methods, not numbers, so the adapter has to
 * call them.
 */
const location = (lat: number, lng: number) => ({
  geometry: { location: { lat: () => lat, lng: () => lng } },
})

describe('the Maps JS adapter', () => {
  it('builds the map without its controls, with drop-in markers, the customer pin and store bubbles', async () => {
    const api = fakeApi()
    const host = new MapHost()
    const element = document.createElement('div')
    host.attach(element)
    const map = await new GoogleMaps(api.load).createMap(host, { center: { lat: 1, lng: 2 }, zoom: 10 })
    // The customer pin is the first marker and has no bubble, so it adds no window to the ones
    // closed below.
    map.addMarker({ position: { lat: 1, lng: 2 }, title: 'You', colour: 'green', kind: 'CUSTOMER' })
    const bubble = {
      name: '<b>Tacos</b>',
      address: '1 Main St',
      distance: '0.5 Mil',
      go: () => {},
    }
    const store = map.addMarker({
      position: { lat: 3, lng: 4 },
      title: 'Tacos',
      colour: 'red',
      kind: 'STORE',
      bubble,
    })
    // A second store is needed to show that a tap closes the bubbles of other markers as well as
    // its own.
    map.addMarker({
      ...{ position: { lat: 5, lng: 6 }, title: 'Other', colour: 'red', kind: 'STORE' },
      bubble: { ...bubble, name: 'Other' },
    })
    map.addCircle({ lat: 7, lng: 8 }, 900)
    // Removing a marker is expected to take it off the map with `setMap(null)`, checked further
    // down.
    store.remove()
    // Only the map and the first two markers are compared in order. The later calls are looked up
    // one by one, so their place in the record is free.
    expect(api.calls.slice(0, 3)).toEqual([
      ['Map', element, { center: { lat: 1, lng: 2 }, zoom: 10, disableDefaultUI: true }],
      [
        'Marker',
        expect.objectContaining({
          icon: 'assets/icon/locationgreen.png',
          animation: 'drop',
          title: 'You',
          anchorPoint: { x: 0, y: -29 },
        }),
      ],
      ['Marker', expect.objectContaining({ icon: undefined, animation: 'drop', title: 'Tacos' })],
    ])
    expect(api.calls).toContainEqual(['Circle', { lat: 7, lng: 8 }, 900])
    expect(api.calls).toContainEqual(['Marker.setMap', null])

    // Tapping a store marker closes every bubble, then opens its own.
    api.calls.length = 0
    // Index 2 is the "Other" store, after the customer (0) and "Tacos" (1). The bubble of "Tacos"
    // is still closed although its marker was removed. Its tags appear literally in the expected
    // text, so a store's name is never read as markup.
    api.listeners[2].click()
    expect(api.calls).toEqual([
      ['close', '<b>Tacos</b> 1 Main St 0.5 Mil'],
      ['close', 'Other 1 Main St 0.5 Mil'],
      ['open', 'Other 1 Main St 0.5 Mil'],
    ])
  })

  // The second result, at 1, 1, is there to be ignored. A refused query gives undefined and does
  // not reject, so a caller can't tell it from an address that was not found.
  it('geocodes a text to the first result, and gives nothing for any other status', async () => {
    const found = fakeApi({ geocode: async () => ({ results: [location(41.9, -87.6), location(1, 1)] }) })
    expect(await new GoogleGeocoder(found.load).geocode('1600 W Chicago Ave')).toEqual({
      lat: 41.9,
      lng: -87.6,
    })
    expect(found.calls).toEqual([['geocode', { address: '1600 W Chicago Ave' }]])
    const refused = fakeApi({ geocode: () => Promise.reject({ code: 'OVER_QUERY_LIMIT' }) })
    expect(await new GoogleGeocoder(refused.load).geocode('x')).toBeUndefined()
  })

  // The address is split at its commas, so "IL 60622" stays one line. Unlike `geocode`, this call
  // keeps two cases apart: the fake's default `ZERO_RESULTS` gives an empty list, while
  // `REQUEST_DENIED` rejects.
  it('reverse-geocodes to the lines of the first address; no result is no lines, a failure fails', async () => {
    const found = fakeApi({
      geocode: async () => ({
        results: [{ formatted_address: '1600 W Chicago Ave, Chicago, IL 60622, USA' }],
      }),
    })
    expect(await new GoogleGeocoder(found.load).reverseGeocode({ lat: 41.9, lng: -87.6 })).toEqual([
      '1600 W Chicago Ave',
      'Chicago',
      'IL 60622',
      'USA',
    ])
    expect(found.calls).toEqual([['geocode', { location: { lat: 41.9, lng: -87.6 } }]])
    expect(await new GoogleGeocoder(fakeApi().load).reverseGeocode({ lat: 0, lng: 0 })).toEqual([])
    const failing = fakeApi({ geocode: () => Promise.reject({ code: 'REQUEST_DENIED' }) })
    await expect(new GoogleGeocoder(failing.load).reverseGeocode({ lat: 0, lng: 0 })).rejects.toBeTruthy()
  })

  // Only the description and place id are passed on; `terms` is dropped. A failed request gives an
  // empty list.
  it('asks for predictions with the text as the only input', async () => {
    const api = fakeApi({
      predictions: async () => ({
        predictions: [{ description: 'Wicker Park, Chicago', place_id: 'p1', terms: [] }],
      }),
    })
    expect(await new GoogleGeocoder(api.load).placePredictions('wick')).toEqual([
      { description: 'Wicker Park, Chicago', place_id: 'p1' },
    ])
    expect(api.calls).toEqual([['getPlacePredictions', { input: 'wick' }]])
    const failing = fakeApi({ predictions: () => Promise.reject(new Error('ZERO_RESULTS')) })
    expect(await new GoogleGeocoder(failing.load).placePredictions('zzz')).toEqual([])
  })
})
