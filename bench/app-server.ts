/**
 * What the browser benchmarks share: the built app served by the real server on a database of its
 * own, the phone screen the app is loaded on, and the median of the figures.
 */
import { type RunningServer, startBuiltServer } from '../e2e/built-app.ts'

/** The screen of the phone that every benchmark loads the app on. */
export const PHONE_VIEWPORT = { width: 412, height: 915 }

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Starts the built server (`npm run build:e2e` first) on a free loopback port, on an SQLite
 * database in `dataDir` whatever DATABASE_URL says, with any further settings in `env`.
 */
export function startAppServer(dataDir: string, env: Record<string, string> = {}): Promise<RunningServer> {
  return startBuiltServer({ DATA_DIR: dataDir, DATABASE_URL: '', ...env })
}
