import type { LatLng } from '@restaurant/contract/spherical'

export type { LatLng }

/**
 * Where a screen's map is drawn. The controller owns it; the view attaches the element once it
 * is rendered, and a map built before that waits for it.
 */
export class MapHost {
  private resolveElement: (element: unknown) => void = () => {}
  readonly element: Promise<unknown> = new Promise((resolve) => {
    this.resolveElement = resolve
  })

  attach(element: unknown): void {
    this.resolveElement(element)
  }
}

export type MarkerKind = 'CUSTOMER' | 'STORE'

/** A store's bubble: built by the map from these texts, never from markup. */
export interface StoreBubble {
  name: string
  address: string
  distance: string
  /** A line under the distance, once known (why the store cannot take this order); none when it resolves empty. */
  note?: Promise<string | undefined>
  /** The go icon was tapped; a tap while the returned work is under way is ignored. */
  go: () => Promise<void> | void
}

export interface MarkerOptions {
  position: LatLng
  title: string
  /** Colour tag of the marker (the customer's green pin or the default store pin). */
  colour: string
  kind: MarkerKind
  bubble?: StoreBubble
}

export interface MapMarker {
  remove(): void
}

/** A map on the screen, with the map's own controls off. */
export interface GeoMap {
  setCenter(position: LatLng): void
  setZoom(zoom: number): void
  addMarker(options: MarkerOptions): MapMarker
  /** Draws a circle; the delivery zone test shows the circles it tests. */
  addCircle(center: LatLng, radiusMetres: number): void
}

export interface MapOptions {
  center: LatLng
  zoom: number
}

export interface Maps {
  /** Builds a new map in the host, replacing any map drawn there before. */
  createMap(host: MapHost, options: MapOptions): Promise<GeoMap>
}

/** A place the place search offers for a typed text. */
export interface PlacePrediction {
  description: string
  place_id: string
}

/** Place search, geocoding and reverse geocoding of the maps service. */
export interface Geocoder {
  /** The position of the first result for the text; undefined when nothing is found or the search failed. */
  geocode(address: string): Promise<LatLng | undefined>
  /** The address lines of the first result for the position, [] when there is none; rejects when it failed. */
  reverseGeocode(position: LatLng): Promise<string[]>
  /** Predictions for the text (no area, country or type limits); [] when there are none or it failed. */
  placePredictions(input: string): Promise<PlacePrediction[]>
}

/** The phone's position. */
export interface Geolocation {
  /** Rejects when no position is available (refused, switched off, not found). */
  currentPosition(): Promise<LatLng>
}

/** Whether location services are switched on, and the phone's settings for them (Android). */
export interface LocationDiagnostics {
  isLocationEnabled(): Promise<boolean>
  switchToLocationSettings(): void
}
