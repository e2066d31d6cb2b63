import type { HttpClient } from '../http.ts'
import type { Geocoder, Geolocation, LocationDiagnostics, Maps } from '../maps.ts'
import { untilLoaded } from './until-loaded.ts'
import type { MapSettings } from './web-location.ts'

/**
 * The maps, place search and position services, whose code loads when a screen first asks for
 * one, so that none of it is part of the first screen's load.
 */
export function lazyLocationServices(settings: MapSettings, http: HttpClient) {
  const loaded = untilLoaded(() =>
    import('./web-location.ts').then((web) => ({
      maps: new web.WebMaps(settings),
      geocoder: new web.WebGeocoder(settings, http),
      geolocation: new web.WebGeolocation(),
      diagnostics: new web.WebLocationDiagnostics(),
    })),
  )
  const maps: Maps = { createMap: async (host, options) => (await loaded()).maps.createMap(host, options) }
  const geocoder: Geocoder = {
    geocode: async (address) => (await loaded()).geocoder.geocode(address),
    reverseGeocode: async (position) => (await loaded()).geocoder.reverseGeocode(position),
    placePredictions: async (input) => (await loaded()).geocoder.placePredictions(input),
  }
  const geolocation: Geolocation = {
    currentPosition: async () => (await loaded()).geolocation.currentPosition(),
  }
  const locationDiagnostics: LocationDiagnostics = {
    isLocationEnabled: async () => (await loaded()).diagnostics.isLocationEnabled(),
    switchToLocationSettings: () => void loaded().then((s) => s.diagnostics.switchToLocationSettings()),
  }
  return { maps, geocoder, geolocation, locationDiagnostics }
}
