/*
 * Starts the server: reads the settings, builds the app, arranges an orderly stop on SIGINT and
 * SIGTERM, then listens and prints the address to open.
 */
import { buildApp } from './app.ts'
import { readSettings } from './settings.ts'

const settings = readSettings()
const app = await buildApp({ ...settings, logStream: process.stdout })

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Registered once, so a second signal of the same kind gets Node's default action and ends a
  // close that hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
}

await app.listen({ host: settings.host, port: settings.port })
const address = app.server.address()
/**
 * With PORT=0 the system picks the port, so the real one is read from the listening socket.
 */
const port = typeof address === 'object' && address ? address.port : settings.port
const host = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host
console.log(`Restaurant app: ${settings.publicUrl ?? `http://${host}:${port}/`}`)
