/**
 * Decodes a vertex path written in the Encoded Polyline Algorithm Format (five decimals):
 * flat pairs [lat0, lng0, lat1, lng1, ...]. A text that ends inside a value, or holds
 * characters outside the format, gives the vertices decoded before it.
 */
export function decodePath(encoded: string): Float64Array {
  const out = new Float64Array(encoded.length) // never more values than characters
  let count = 0
  let index = 0
  let lat = 0
  let lng = 0
  const length = encoded.length
  while (index < length) {
    const dLat = readValue()
    if (dLat === undefined) break
    const dLng = readValue()
    if (dLng === undefined) break
    lat += dLat
    lng += dLng
    out[count++] = lat / 1e5
    out[count++] = lng / 1e5
  }
  return out.slice(0, count)

  function readValue(): number | undefined {
    let result = 0
    let shift = 0
    while (index < length) {
      const chunk = encoded.charCodeAt(index++) - 63
      if (chunk < 0 || chunk > 63) return undefined
      // Multiplication instead of << keeps values past 31 bits exact.
      result += (chunk & 0x1f) * 2 ** shift
      shift += 5
      if (chunk < 0x20) return result % 2 === 1 ? -(result + 1) / 2 : result / 2
    }
    return undefined
  }
}

/** Writes vertices [lat, lng] in the same format (used to build zones for tests and benchmarks). */
export function encodePath(vertices: readonly (readonly [number, number])[]): string {
  let out = ''
  let lastLat = 0
  let lastLng = 0
  for (const [lat, lng] of vertices) {
    const iLat = Math.round(lat * 1e5)
    const iLng = Math.round(lng * 1e5)
    out += encodeValue(iLat - lastLat) + encodeValue(iLng - lastLng)
    lastLat = iLat
    lastLng = iLng
  }
  return out
}

function encodeValue(value: number): string {
  let rest = value < 0 ? -value * 2 - 1 : value * 2
  let out = ''
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest % 0x20)) + 63)
    rest = Math.floor(rest / 0x20)
  }
  return out + String.fromCharCode(rest + 63)
}
