/**
 * What the browser benchmarks share: the built app served by the real server on a database of its
 * own, the phone screen the app is loaded on, and the median of the figures.
 */
import { type ChildProcess, spawn } from 'node:child_process'

/** The screen of the phone that every benchmark loads the app on. */
export const PHONE_VIEWPORT = { width: 412, height: 915 }

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * Starts the built server (`npm run build` first) on the loopback port, on an SQLite database in
 * `dataDir` whatever DATABASE_URL says, with any further settings in `env`. Resolves once it
 * listens; it is stopped when this process exits.
 */
export async function startAppServer(
  port: number,
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['dist/server/server/src/server.js'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  process.once('exit', () => server.kill())
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)))
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('http://')) resolve()
    })
  })
  return server
}
