import 'leaflet/dist/leaflet.css'
import './leaflet-maps.css'
import L from 'leaflet'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'
import type { GeoMap, LatLng, MapHost, MapMarker, MapOptions, Maps, MarkerOptions } from '../maps.ts'
import { bubbleContent } from './store-bubble.ts'

// Bubbles open 29 pixels above the marked position.
const BUBBLE_ANCHOR: L.PointExpression = [0, -29]

// Bundlers rename Leaflet's own pictures, so its default icon must be given their new addresses.
const defaultIcon = L.icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: BUBBLE_ANCHOR,
  shadowSize: [41, 41],
  className: 'map-marker-drop',
})
L.Marker.prototype.options.icon = defaultIcon

const customerIcon = L.icon({
  iconUrl: 'assets/icon/locationgreen.png',
  iconSize: [32, 32],
  iconAnchor: [16, 32],
  popupAnchor: BUBBLE_ANCHOR,
  className: 'map-marker-drop',
})

export interface TileSettings {
  /** Tile address template ({z}/{x}/{y}); "" draws the map on a plain background. */
  url: string
  attribution: string
}

class LeafletMap implements GeoMap {
  constructor(private readonly map: L.Map) {}

  setCenter(position: LatLng): void {
    this.map.setView(position, this.map.getZoom(), { animate: false })
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom, { animate: false })
  }

  addMarker(options: MarkerOptions): MapMarker {
    const marker = L.marker(options.position, {
      title: options.title,
      alt: options.title,
      icon: options.kind === 'CUSTOMER' ? customerIcon : defaultIcon,
      // The list beside the map is the way to a store; a marker is a tap for the eye, not a
      // control of its own, and markers close together could not each be a finger's target.
      keyboard: false,
    })
    if (options.bubble) {
      // Opening a bubble closes the one open before.
      marker.bindPopup(bubbleContent(options.bubble), { maxWidth: 300, autoClose: true })
    }
    marker.addTo(this.map)
    return { remove: () => marker.remove() }
  }

  addCircle(center: LatLng, radiusMetres: number): void {
    L.circle(center, { radius: radiusMetres, weight: 2, fillOpacity: 0.15 }).addTo(this.map)
  }
}

/** Maps drawn with Leaflet; the stores, zones and markers show also when no tile can be fetched. */
export class LeafletMaps implements Maps {
  private readonly drawn = new WeakMap<HTMLElement, { map: L.Map; resize: ResizeObserver }>()

  constructor(private readonly tiles: TileSettings) {}

  async createMap(host: MapHost, options: MapOptions): Promise<GeoMap> {
    const element = (await host.element) as HTMLElement
    const before = this.drawn.get(element)
    if (before) {
      before.resize.disconnect()
      before.map.remove()
    }
    const map = L.map(element, {
      center: options.center,
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: this.tiles.url !== '' && this.tiles.attribution !== '',
    })
    if (this.tiles.url !== '') {
      L.tileLayer(this.tiles.url, { maxZoom: 19, attribution: this.tiles.attribution }).addTo(map)
    }
    // The screen slides in after the map is built: take the element's final size when it has one.
    const resize = new ResizeObserver(() => map.invalidateSize({ animate: false }))
    resize.observe(element)
    this.drawn.set(element, { map, resize })
    return new LeafletMap(map)
  }
}
