import { distanceBetween } from '@restaurant/contract/spherical'

export interface GazetteerEntry {
  /** A named place; plain addresses have none. */
  name?: string
  housenumber: string
  /** As written on the street sign, with its direction: "N Damen Ave". */
  street: string
  postcode: string
  lat: number
  lon: number
  /** What kind of place it is, as map data tags it; a building when absent. */
  osmKey?: string
  osmValue?: string
}

/** The names of the area that all places of a list lie in, as places carry them. */
export interface PlaceArea {
  city: string
  county: string
  state: string
  country: string
  countrycode: string
}

/** The places a geocoder answers from, all in one area. */
export interface PlaceList {
  entries: GazetteerEntry[]
  area: PlaceArea
  /** Further names that people type for the area: "IL", "USA". */
  areaShortNames: string[]
}

export interface Point {
  lat: number
  lon: number
}

/** Great-circle distance in metres, on the same sphere as the app's store distances. */
export function distanceMetres(a: Point, b: Point): number {
  return distanceBetween({ lat: a.lat, lng: a.lon }, { lat: b.lat, lng: b.lon })
}

/** Lower case, accents dropped, split at anything that is not a letter or digit. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
}

// People type a street's kind and direction either way: "N Damen Ave" is also "North Damen Avenue".
const LONG_FORMS: Record<string, string> = {
  n: 'north',
  s: 'south',
  e: 'east',
  w: 'west',
  st: 'street',
  ave: 'avenue',
  blvd: 'boulevard',
  dr: 'drive',
  rd: 'road',
  pkwy: 'parkway',
  pl: 'place',
  ct: 'court',
}

interface IndexedEntry {
  entry: GazetteerEntry
  position: number
  words: string[]
}

function indexed(entry: GazetteerEntry, position: number, areaNames: string[]): IndexedEntry {
  const words = wordsOf(
    [entry.name ?? '', entry.housenumber, entry.street, entry.postcode, ...areaNames].join(' '),
  )
  const longForms = words.flatMap((word) => (LONG_FORMS[word] ? [LONG_FORMS[word]] : []))
  return { entry, position, words: [...words, ...longForms] }
}

export interface Match {
  entry: GazetteerEntry
  distance?: number
}

export class Gazetteer {
  private readonly entries: IndexedEntry[]

  constructor({ entries, area, areaShortNames }: PlaceList) {
    const areaNames = [area.city, area.county, area.state, area.country, ...areaShortNames]
    this.entries = entries.map((entry, position) => indexed(entry, position, areaNames))
  }

  /**
   * The entries that hold every word of the query as the start of one of their words, the best
   * first: more words matched whole, then nearer the bias point when one is given, then list order.
   */
  search(query: string, limit: number, bias?: Point): Match[] {
    const queryWords = wordsOf(query)
    if (queryWords.length === 0) return []
    const found: { match: Match; whole: number; position: number }[] = []
    for (const { entry, position, words } of this.entries) {
      let whole = 0
      const all = queryWords.every((queryWord) => {
        if (words.includes(queryWord)) {
          whole += 1
          return true
        }
        return words.some((word) => word.startsWith(queryWord))
      })
      if (!all) continue
      found.push({
        match: { entry, distance: bias ? distanceMetres(bias, entry) : undefined },
        whole,
        position,
      })
    }
    found.sort(
      (a, b) =>
        b.whole - a.whole || (a.match.distance ?? 0) - (b.match.distance ?? 0) || a.position - b.position,
    )
    return found.slice(0, limit).map((item) => item.match)
  }

  /** The entries within `radiusMetres` of the point, nearest first. */
  reverse(point: Point, limit: number, radiusMetres: number): Match[] {
    return this.entries
      .map(({ entry }) => ({ entry, distance: distanceMetres(point, entry) }))
      .filter((match) => match.distance <= radiusMetres)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, limit)
  }
}
