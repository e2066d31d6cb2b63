/*
 * Checks the geocoder against FakeHttp, which is given replies by method, URL fragment and status,
 * and whose sent list shows which requests went out. Each test builds its own geocoder, so
 * positions kept from one test's predictions cannot answer another's lookups. Good, empty and
 * failed replies are told apart, because forward and reverse lookups treat a failure differently.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp } from '../fakes/fake-http.ts'
import { PhotonGeocoder } from './photon-geocoder.ts'

/**
 * GeoJSON puts longitude first, so the arguments are swapped here; reading coordinates in the
 * wrong order would fail the position checks below.
 */
const feature = (lat: number, lon: number, properties: Record<string, unknown>) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lon, lat] },
  properties,
})

const wickerPark = feature(41.9097, -87.6776, {
  osm_type: 'N',
  osm_id: 42,
  name: 'Wicker Park',
  city: 'Chicago',
  state: 'Illinois',
  country: 'United States',
})
const chicagoAve = feature(41.8962, -87.6668, {
  osm_type: 'W',
  osm_id: 7,
  housenumber: '1600',
  street: 'West Chicago Avenue',
  postcode: '60622',
  city: 'Chicago',
  state: 'Illinois',
  country: 'United States',
})

describe('the Photon-compatible geocoder', () => {
  it('offers predictions with an address text and a place id, and finds a chosen one without asking again', async () => {
    const http = new FakeHttp()
    const geocoder = new PhotonGeocoder(http, 'https://geo.test/geocoder/')
    // Wicker Park comes twice, so three features must give two predictions.
    http.answer('GET', 'limit=5', 200, {
      type: 'FeatureCollection',
      features: [wickerPark, chicagoAve, wickerPark],
    })
    const predictions = await geocoder.placePredictions('w ch&')
    // The space and the ampersand must arrive as %20 and %26, as a bare & would end the q
    // parameter after "w ch".
    expect(http.sent.map((r) => r.url)).toEqual(['https://geo.test/geocoder/api?q=w%20ch%26&limit=5'])
    expect(predictions).toEqual([
      { description: 'Wicker Park, Chicago, Illinois, United States', place_id: 'N42' },
      { description: '1600 West Chicago Avenue, Chicago, Illinois 60622, United States', place_id: 'W7' },
    ])
    expect(await geocoder.geocode(predictions[1].description)).toEqual({ lat: 41.8962, lng: -87.6668 })
    // Still one request: the position came from what placePredictions had kept.
    expect(http.sent).toHaveLength(1)
  })

  it('geocodes another text with the first answer, and gives nothing when there is none or it failed', async () => {
    const http = new FakeHttp()
    const geocoder = new PhotonGeocoder(http, '/g/')
    http.answer('GET', 'q=Wicker&limit=1', 200, { features: [wickerPark] })
    http.answer('GET', 'q=nowhere&limit=1', 200, { features: [] })
    http.answer('GET', 'q=broken&limit=1', 500, { message: 'down' })
    expect(await geocoder.geocode('Wicker')).toEqual({ lat: 41.9097, lng: -87.6776 })
    expect(await geocoder.geocode('nowhere')).toBeUndefined()
    expect(await geocoder.geocode('broken')).toBeUndefined()
  })

  it('reverse-geocodes to address lines; nothing found is no lines, a failure rejects', async () => {
    const http = new FakeHttp()
    const geocoder = new PhotonGeocoder(http, '/g/')
    http.answer('GET', 'reverse?lat=41.8962&lon=-87.6668', 200, { features: [chicagoAve] })
    http.answer('GET', 'reverse?lat=0&lon=0', 200, { features: [] })
    // Status 0 lies outside 200 to 299, so it counts as a failure and not as an empty answer.
    http.answer('GET', 'reverse?lat=1&lon=1', 0)
    expect(await geocoder.reverseGeocode({ lat: 41.8962, lng: -87.6668 })).toEqual([
      '1600 West Chicago Avenue',
      'Chicago',
      'Illinois 60622',
      'United States',
    ])
    expect(await geocoder.reverseGeocode({ lat: 0, lng: 0 })).toEqual([])
    await expect(geocoder.reverseGeocode({ lat: 1, lng: 1 })).rejects.toThrow()
  })
})
