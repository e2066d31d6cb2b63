import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import type { DatabaseSettings } from './db/connection.ts'

export interface ServerSettings {
  host: string
  port: number
  apiKey: string
  database: DatabaseSettings
  staticDir: string
  publicUrl?: string
}

/** The folder holding package.json: found by walking up, so it works from sources and from the build. */
export function findRepoRoot(from: string = dirname(fileURLToPath(import.meta.url))): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir
    if (dirname(dir) === dir) throw new Error(`No package.json above ${from}`)
  }
}

/** The app's build takes its API key from `.env`; the server accepts the same one unless told otherwise. */
function apiKeyOfBuild(root: string): string | undefined {
  const file = join(root, '.env')
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')).VITE_API_KEY : undefined
}

function portOf(text: string): number {
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`)
  return port
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  root: string = findRepoRoot(),
): ServerSettings {
  const apiKey = env.API_KEY || apiKeyOfBuild(root)
  if (!apiKey) throw new Error('Set API_KEY, or VITE_API_KEY in .env')
  const dataDir = resolve(root, env.DATA_DIR || 'data')
  return {
    host: env.HOST || '127.0.0.1',
    port: portOf(env.PORT || '8080'),
    apiKey,
    database: env.DATABASE_URL
      ? { kind: 'postgres', url: env.DATABASE_URL }
      : { kind: 'sqlite', file: join(dataDir, 'restaurant.sqlite') },
    staticDir: env.STATIC_DIR ? resolve(root, env.STATIC_DIR) : join(root, 'dist', 'app'),
    publicUrl: env.PUBLIC_URL || undefined,
  }
}
