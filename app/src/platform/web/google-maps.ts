/// <reference types="google.maps" />
import type {
  Geocoder,
  GeoMap,
  LatLng,
  MapHost,
  MapMarker,
  MapOptions,
  Maps,
  MarkerOptions,
  PlacePrediction,
} from '../maps.ts'
import { bubbleContent } from './store-bubble.ts'

/** The loader of the Maps JS API's libraries (`importLibrary` of the API loader). */
export type LoadLibrary = <N extends keyof google.maps.ImportLibraryMap>(
  name: N,
) => Promise<google.maps.ImportLibraryMap[N]>

// Bubbles open 29 pixels above the marked position.
const BUBBLE_ANCHOR_PX = 29

/**
 * One map together with the libraries it draws with. They are handed over already loaded, so
 * markers, bubbles and circles can be made without waiting.
 */
class GoogleMap implements GeoMap {
  /**
   * The bubbles of this map's markers in the order they were added; a tap goes through the whole
   * list so that one bubble at most stays open.
   */
  private readonly bubbles: google.maps.InfoWindow[] = []

  constructor(
    private readonly map: google.maps.Map,
    private readonly maps: google.maps.MapsLibrary,
    private readonly markers: google.maps.MarkerLibrary,
    private readonly core: google.maps.CoreLibrary,
  ) {}

  setCenter(position: LatLng): void {
    this.map.setCenter(position)
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom)
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = new this.markers.Marker({
      map: this.map,
      position: options.position,
      title: options.title,
      animation: this.markers.Animation.DROP,
      icon: options.kind === 'CUSTOMER' ? 'assets/icon/locationgreen.png' : undefined,
      anchorPoint: new this.core.Point(0, -BUBBLE_ANCHOR_PX),
    })
    // A marker without a bubble, such as the customer's own in the tests, gets no click listener.
    if (options.bubble) {
      const bubble = new this.maps.InfoWindow({
        content: bubbleContent(options.bubble),
        maxWidth: 300,
      })
      this.bubbles.push(bubble)
      marker.addListener('click', () => {
        // The tapped marker's own bubble is in the list too, so it is closed before it is opened
        // again.
        for (const open of this.bubbles) open.close()
        bubble.open({ map: this.map, anchor: marker })
      })
    }
    // The marker itself is not handed out; the caller can only take it off the map, which
    // setMap(null) does.
    return { remove: () => marker.setMap(null) }
  }

  addCircle(center: LatLng, radiusMetres: number): void {
    // The map option draws the circle at once, so the object is not kept, and the caller gets no
    // handle to remove it.
    new this.maps.Circle({ map: this.map, center, radius: radiusMetres, strokeWeight: 2, fillOpacity: 0.15 })
  }
}

/** Maps of the Maps JS API. */
export class GoogleMaps implements Maps {
  constructor(private readonly load: LoadLibrary) {}

  async createMap(host: MapHost, options: MapOptions): Promise<GeoMap> {
    // Asked for together, so the wait lasts as long as the slowest of the four; if one of them
    // rejects, no map is made and createMap rejects.
    const [maps, markers, core, element] = await Promise.all([
      this.load('maps'),
      this.load('marker'),
      this.load('core'),
      host.element,
    ])
    const map = new maps.Map(element as HTMLElement, {
      center: options.center,
      zoom: options.zoom,
      disableDefaultUI: true,
    })
    return new GoogleMap(map, maps, markers, core)
  }
}

/** Geocoding and place predictions of the Maps JS API. */
export class GoogleGeocoder implements Geocoder {
  constructor(private readonly load: LoadLibrary) {}

  async geocode(address: string): Promise<LatLng | undefined> {
    // Stands outside the try: a library that cannot be loaded rejects to the caller, while a
    // failed lookup gives undefined.
    const { Geocoder } = await this.load('geocoding')
    try {
      const { results } = await new Geocoder().geocode({ address })
      const location = results[0]?.geometry.location
      // The API's location has methods for its coordinates; calling them gives a plain LatLng. An
      // empty result list leaves location undefined.
      return location ? { lat: location.lat(), lng: location.lng() } : undefined
    } catch {
      // Every status but OK (no result, over the limit, refused) comes as a rejection.
      return undefined
    }
  }

  async reverseGeocode(position: LatLng): Promise<string[]> {
    const { Geocoder } = await this.load('geocoding')
    try {
      const { results } = await new Geocoder().geocode({ location: position })
      // The formatted address 'A St, Chicago, USA' becomes the three lines 'A St', 'Chicago' and
      // 'USA'.
      return results[0] ? results[0].formatted_address.split(', ') : []
    } catch (error) {
      // Finding nothing is a valid answer and gives no lines; other failures are thrown on, so the
      // caller can tell the two apart.
      if ((error as { code?: unknown }).code === 'ZERO_RESULTS') return []
      throw error
    }
  }

  async placePredictions(input: string): Promise<PlacePrediction[]> {
    const { AutocompleteService } = await this.load('places')
    try {
      const { predictions } = await new AutocompleteService().getPlacePredictions({ input })
      // Copies just the two fields of a PlacePrediction, and takes a missing list as an empty one.
      return (predictions ?? []).map((p) => ({ description: p.description, place_id: p.place_id }))
    } catch {
      // To the caller a failed request looks the same as no matches; a failure to load the
      // library, above the try, still rejects.
      return []
    }
  }
}
