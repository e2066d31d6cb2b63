import { type ChildProcess, spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createInterface } from 'node:readline'
import { findRepoRoot } from '../../src/settings.ts'
import { API_KEY } from './test-app.ts'

export interface ServerProcess {
  /** Where it listens, e.g. http://127.0.0.1:41234/ */
  url: string
  stop(): Promise<void>
}

const STARTED = /^Restaurant app: (\S+)/

/**
 * The server as it runs in service (server/src/server.ts) in a process of its own, on a free
 * loopback port, with the given settings besides the test API key.
 */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const root = findRepoRoot()
  const dataDir = await mkdtemp(join(tmpdir(), 'restaurant-process-'))
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['--conditions=@restaurant/source', join(root, 'server', 'src', 'server.ts')],
    {
      cwd: root,
      env: {
        PATH: process.env.PATH,
        HOST: '127.0.0.1',
        PORT: '0',
        API_KEY,
        DATA_DIR: dataDir,
        STATIC_DIR: join(dataDir, 'no-app'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM')
      await once(child, 'exit')
    }
    await rm(dataDir, { recursive: true, force: true })
  }
  try {
    return { url: await addressOf(child), stop }
  } catch (error) {
    await stop()
    throw error
  }
}

/**
 * The address the server prints once it listens; its error output when it stops before. Its
 * output is read to the end, so that its logs never fill the pipe and stall it.
 */
function addressOf(child: ChildProcess): Promise<string> {
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString()
  })
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout as NodeJS.ReadableStream }).on('line', (line) => {
      const url = STARTED.exec(line)?.[1]
      if (url) resolve(url)
    })
    child.once('exit', () => reject(new Error(`The server stopped before it listened:\n${errors}`)))
  })
}
