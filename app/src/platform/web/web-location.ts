import { signalChanged } from '../changed.ts'
import type { HttpClient } from '../http.ts'
import type {
  Geocoder,
  Geolocation,
  GeoMap,
  LatLng,
  LocationDiagnostics,
  MapHost,
  MapOptions,
  Maps,
  PlacePrediction,
} from '../maps.ts'
import type { LoadLibrary } from './google-maps.ts'
import type { TileSettings } from './leaflet-maps.ts'
import { untilLoaded } from './until-loaded.ts'

export interface MapSettings {
  /** "google" (the Maps JS API, needs `apiKey`) or "open" (Leaflet and the geocoder below). */
  provider: string
  apiKey: string
  /** Base address of the Photon-compatible geocoder of the open provider, ending with "/". */
  geocoderBase: string
  tiles: TileSettings
}

// The providers' code (and the map library) loads when the first map or search needs it.

let googleLoader: (() => Promise<LoadLibrary>) | undefined

function googleLibraries(apiKey: string): Promise<LoadLibrary> {
  googleLoader ??= untilLoaded(() =>
    import('@googlemaps/js-api-loader').then((loader) => {
      loader.setOptions({ key: apiKey, v: 'weekly' })
      return loader.importLibrary as LoadLibrary
    }),
  )
  return googleLoader()
}

/** Delivers a result, then tells the views that something changed. */
async function delivered<T>(work: Promise<T>): Promise<T> {
  try {
    return await work
  } finally {
    signalChanged()
  }
}

export class WebMaps implements Maps {
  // A failed load is tried again at the next map.
  private readonly provider = untilLoaded<Maps>(() =>
    this.settings.provider === 'google'
      ? Promise.all([import('./google-maps.ts'), googleLibraries(this.settings.apiKey)]).then(
          ([{ GoogleMaps }, load]) => new GoogleMaps(load),
        )
      : import('./leaflet-maps.ts').then(({ LeafletMaps }) => new LeafletMaps(this.settings.tiles)),
  )

  constructor(private readonly settings: MapSettings) {}

  createMap(host: MapHost, options: MapOptions): Promise<GeoMap> {
    return delivered(this.provider().then((maps) => maps.createMap(host, options)))
  }
}

export class WebGeocoder implements Geocoder {
  private readonly geocoder = untilLoaded<Geocoder>(() =>
    this.settings.provider === 'google'
      ? Promise.all([import('./google-maps.ts'), googleLibraries(this.settings.apiKey)]).then(
          ([{ GoogleGeocoder }, load]) => new GoogleGeocoder(load),
        )
      : import('./photon-geocoder.ts').then(
          ({ PhotonGeocoder }) => new PhotonGeocoder(this.http, this.settings.geocoderBase),
        ),
  )

  constructor(
    private readonly settings: MapSettings,
    private readonly http: HttpClient,
  ) {}

  geocode(address: string): Promise<LatLng | undefined> {
    return delivered(
      this.geocoder()
        .then((g) => g.geocode(address))
        .catch(() => undefined),
    )
  }

  reverseGeocode(position: LatLng): Promise<string[]> {
    return delivered(this.geocoder().then((g) => g.reverseGeocode(position)))
  }

  placePredictions(input: string): Promise<PlacePrediction[]> {
    return delivered(
      this.geocoder()
        .then((g) => g.placePredictions(input))
        .catch(() => []),
    )
  }
}

const POSITION_WAIT_MS = 30_000

/** Capacitor's geolocation plugin on a device, the browser's own geolocation in a web page. */
export class WebGeolocation implements Geolocation {
  currentPosition(): Promise<LatLng> {
    return delivered(this.ask())
  }

  private async ask(): Promise<LatLng> {
    const { Capacitor } = await import('@capacitor/core')
    if (Capacitor.isNativePlatform()) {
      const { Geolocation } = await import('@capacitor/geolocation')
      const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_WAIT_MS })
      return { lat: coords.latitude, lng: coords.longitude }
    }
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        reject,
        { timeout: POSITION_WAIT_MS },
      ),
    )
  }
}

/**
 * Location services on Android. The geolocation plugin refuses to check permissions while they
 * are switched off, which is how we tell. Everywhere else location counts as switched on.
 */
export class WebLocationDiagnostics implements LocationDiagnostics {
  isLocationEnabled(): Promise<boolean> {
    return delivered(this.check())
  }

  private async check(): Promise<boolean> {
    const { Capacitor } = await import('@capacitor/core')
    if (Capacitor.getPlatform() !== 'android') return true
    const { Geolocation } = await import('@capacitor/geolocation')
    try {
      await Geolocation.checkPermissions()
      return true
    } catch (error) {
      return !/not enabled|disabled/i.test(String((error as { message?: unknown }).message ?? error))
    }
  }

  switchToLocationSettings(): void {
    // The web view hands intent addresses to the system, which opens the location settings.
    window.location.href = 'intent:#Intent;action=android.settings.LOCATION_SOURCE_SETTINGS;end'
  }
}
