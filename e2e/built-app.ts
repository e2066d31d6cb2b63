import { type ChildProcess, spawn } from 'node:child_process'

/**
 * The build that the browser journeys and the benchmarks run, made by `npm run build:e2e`: apart
 * from dist/, so that testing never changes what a running `npm start` serves. E2E_BUILD_DIR
 * names another, for a second build beside it.
 */
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? 'dist/e2e'
export const BUILT_APP = `${BUILD_DIR}/app`
export const BUILT_SERVER = `${BUILD_DIR}/server/server.js`

export interface RunningServer {
  process: ChildProcess
  /** The address it prints once it listens, ending with "/". */
  origin: string
}

/**
 * Starts the built server on a free loopback port, serving the built app, with the settings in
 * `env` (a data folder among them). Resolves once it listens; it is stopped when this process
 * exits.
 */
export async function startBuiltServer(env: Record<string, string>): Promise<RunningServer> {
  const started = spawn(process.execPath, [BUILT_SERVER], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', STATIC_DIR: BUILT_APP, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  process.once('exit', () => started.kill())
  const origin = await new Promise<string>((resolve, reject) => {
    started.once('exit', (code) => reject(new Error(`server exited with ${code}`)))
    started.stdout?.on('data', (chunk: Buffer) => {
      const address = /http:\/\/\S+\//.exec(chunk.toString())
      if (address) resolve(address[0])
    })
  })
  return { process: started, origin }
}
