import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, devices } from '@playwright/test'
import { BUILT_APP, BUILT_SERVER } from './e2e/built-app.ts'
import { CHROMIUM_ARGS, chromiumPath, KEEPS_FAILED_MODULE_FETCHES } from './e2e/chromium.ts'

/** A port that nothing listens on now, so that two checkouts can test side by side. */
function freePort(): string {
  return execFileSync(process.execPath, [fileURLToPath(new URL('tools/free-port.mjs', import.meta.url))], {
    encoding: 'utf8',
  }).trim()
}

// The main process starts the server once; workers load this file again, find the port and the
// data folder it chose, and start nothing.
process.env.E2E_PORT ??= freePort()
process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'e2e-data-'))
const port = Number(process.env.E2E_PORT)
const dataDir = process.env.E2E_DATA_DIR

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    // A worker answering from its cache would hide what page.route stages; the journeys of the
    // installable app allow it (e2e/installable.spec.ts).
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'chromium' },
    {
      name: 'chromium keeping failed module fetches',
      testMatch: ['offline.spec.ts', 'installable.spec.ts'],
      use: {
        launchOptions: {
          executablePath: chromiumPath(),
          args: [...CHROMIUM_ARGS, KEEPS_FAILED_MODULE_FETCHES],
        },
      },
    },
  ],
  webServer: {
    // The built app, served by the real server on a database of its own; its log goes beside the
    // database, where the journeys can look for what must never be written down.
    command: `node ${BUILT_SERVER} >> "${join(dataDir, 'server.log')}" 2>&1`,
    url: `http://127.0.0.1:${port}/`,
    // Every store gets a category of 2,000 items, for the long-list journeys. Every journey signs
    // in as a guest, and many sign up, from the one loopback address, several at once.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      STATIC_DIR: BUILT_APP,
      DEMO_TRAYS: '2000',
      GUEST_SIGN_IN_LIMIT: '10000',
      SIGN_UP_LIMIT: '10000',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
