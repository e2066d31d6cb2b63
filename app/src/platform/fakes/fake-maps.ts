/*
 * Stands in for the map, geocoding and position services without drawing or looking up anything.
 * Maps and markers are kept after they are replaced or removed, with a flag telling which still
 * show. Geocoder questions stay unsettled until the test resolves or rejects the recorded entry,
 * while position and diagnostics answer at once from fields the test sets.
 */
import type {
  Geocoder,
  Geolocation,
  GeoMap,
  LatLng,
  LocationDiagnostics,
  MapHost,
  MapMarker,
  MapOptions,
  Maps,
  MarkerOptions,
  PlacePrediction,
} from '../maps.ts'

export interface FakeMarker extends MarkerOptions {
  onMap: boolean
}

export class FakeMap implements GeoMap {
  center: LatLng
  zoom: number
  readonly markers: FakeMarker[] = []
  readonly circles: { center: LatLng; radius: number }[] = []
  /** Replaced by a newer map in the same host. */
  removed = false

  constructor(
    readonly host: MapHost,
    options: MapOptions,
  ) {
    this.center = options.center
    this.zoom = options.zoom
  }

  setCenter(position: LatLng): void {
    this.center = position
  }

  setZoom(zoom: number): void {
    this.zoom = zoom
  }

  addMarker(options: MarkerOptions): MapMarker {
    // A copy, so clearing `onMap` later doesn't write to the caller's options. The returned handle
    // shares this object with `markers`, which is how `remove` takes it out of `shown`.
    const marker: FakeMarker = { ...options, onMap: true }
    this.markers.push(marker)
    return {
      remove: () => {
        marker.onMap = false
      },
    }
  }

  addCircle(center: LatLng, radius: number): void {
    this.circles.push({ center, radius })
  }

  /** The markers still on the map. */
  get shown(): FakeMarker[] {
    return this.markers.filter((m) => m.onMap)
  }
}

export class FakeMaps implements Maps {
  readonly built: FakeMap[] = []

  async createMap(host: MapHost, options: MapOptions): Promise<GeoMap> {
    // Hosts are compared by identity: a second map in the same host marks the first as removed,
    // while maps in other hosts are left alone.
    for (const map of this.built) if (map.host === host) map.removed = true
    const map = new FakeMap(host, options)
    this.built.push(map)
    return map
  }

  /** The newest map. */
  get last(): FakeMap | undefined {
    return this.built.at(-1)
  }
}

/**
 * An entry stays in its list once answered, so indexes in the list match the order of the
 * questions.
 */
interface Pending<T> {
  input: string
  resolve(value: T): void
  reject(reason: unknown): void
}

/** Every question waits for the test's answer, so answers can come in any order. */
export class FakeGeocoder implements Geocoder {
  readonly geocodes: Pending<LatLng | undefined>[] = []
  readonly reverses: (Pending<string[]> & { position: LatLng })[] = []
  readonly predictions: Pending<PlacePrediction[]>[] = []

  geocode(address: string): Promise<LatLng | undefined> {
    // The executor runs synchronously, so the entry is in the list as soon as the call returns,
    // before anything is awaited.
    return new Promise((resolve, reject) => this.geocodes.push({ input: address, resolve, reject }))
  }

  reverseGeocode(position: LatLng): Promise<string[]> {
    // `input` is the position as text, such as "41.9,-87.65", beside the position itself.
    return new Promise((resolve, reject) =>
      this.reverses.push({ input: `${position.lat},${position.lng}`, position, resolve, reject }),
    )
  }

  placePredictions(input: string): Promise<PlacePrediction[]> {
    return new Promise((resolve, reject) => this.predictions.push({ input, resolve, reject }))
  }
}

export class FakeGeolocation implements Geolocation {
  /** The next answer: a position, or undefined for "no position". */
  position: LatLng | undefined = { lat: 41.9, lng: -87.65 }
  asked = 0

  async currentPosition(): Promise<LatLng> {
    // Counted before the check, so requests that end in a rejection count too.
    this.asked++
    if (!this.position) throw new Error('position unavailable')
    return this.position
  }
}

export class FakeLocationDiagnostics implements LocationDiagnostics {
  enabled = true
  settingsOpened = 0

  async isLocationEnabled(): Promise<boolean> {
    return this.enabled
  }

  switchToLocationSettings(): void {
    this.settingsOpened++
  }
}
