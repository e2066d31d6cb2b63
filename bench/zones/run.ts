/**
 * The zone choice for one point over 50 zones of one 10,000-vertex polygon each, against the
 * tightest crossing-number loop over the same vertices decoded beforehand (the floor), measured
 * in the same run. The point lies inside every polygon's bounding box but outside every
 * polygon, so every vertex of every zone is walked.
 * Prints the medians and their ratio.
 *
 * Run: npx tsx bench/zones/run.ts (also part of npm run bench). ROUNDS sets the rounds (default 41).
 */
import { chooseZone } from '@restaurant/contract/delivery-zones'
import { decodePath, encodePath } from '@restaurant/contract/encoded-path'
import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'

const ZONES = 50
const VERTICES = 10_000
const ROUNDS = Number(process.env.ROUNDS ?? 41)
const REPEATS = 20

const point = { lat: 41.9, lng: -87.65 }

function ringAround(centre: { lat: number; lng: number }, radius: number): [number, number][] {
  return Array.from({ length: VERTICES }, (_, i) => {
    const angle = (2 * Math.PI * i) / VERTICES
    return [centre.lat + radius * Math.sin(angle), centre.lng + radius * Math.cos(angle)] as [number, number]
  })
}

// Each ring's centre sits to the south-west of the point, so the point is in the box's corner.
const zones: DeliveryZone[] = Array.from({ length: ZONES }, (_, i) => {
  const radius = 0.05 + i * 0.001
  const centre = { lat: point.lat - radius * 0.8, lng: point.lng - radius * 0.8 }
  return {
    id: `zone-${i}`,
    name: `Zone ${i}`,
    deliveryCharge: 100 + ((i * 37) % 50),
    zoneDetails: [{ type: 'POLYGON', coordinates: encodePath(ringAround(centre, radius)) }],
  }
})
const paths = zones.map((zone) => decodePath(zone.zoneDetails[0].coordinates as string))

/**
 * The floor: the tightest crossing-number loop over the decoded vertices, one monomorphic
 * function over one path with the point in its arguments and the previous vertex carried from
 * one edge to the next, so nothing is looked up twice.
 */
function crossesOddly(path: Float64Array, y: number, x: number): boolean {
  const n = path.length
  let inside = false
  let yj = path[n - 2] as number
  let xj = path[n - 1] as number
  for (let i = 0; i < n; i += 2) {
    const yi = path[i] as number
    const xi = path[i + 1] as number
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    yj = yi
    xj = xi
  }
  return inside
}

function bareLoop(): boolean {
  for (let k = 0; k < paths.length; k++) {
    if (crossesOddly(paths[k] as Float64Array, point.lat, point.lng)) return true
  }
  return false
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint()
  for (let i = 0; i < REPEATS; i++) {
    if (run()) throw new Error('the point must lie outside every zone')
  }
  return Number(process.hrtime.bigint() - start) / 1e6 / REPEATS
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

// Warm both up (the choice decodes each path once and keeps it).
for (let i = 0; i < 5; i++) {
  time(() => chooseZone(zones, point))
  time(bareLoop)
}
const choice: number[] = []
const bare: number[] = []
for (let round = 0; round < ROUNDS; round++) {
  choice.push(time(() => chooseZone(zones, point)))
  bare.push(time(bareLoop))
}
const c = median(choice)
const b = median(bare)
console.log(`zone choice, ${ZONES} zones x ${VERTICES} vertices: median ${c.toFixed(3)} ms`)
console.log(`bare crossing-number loop, same vertices:        median ${b.toFixed(3)} ms`)
console.log(`ratio: ${(c / b).toFixed(2)}x (goal: within 1.5x)`)
