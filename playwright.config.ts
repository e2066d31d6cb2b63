import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.ts'

const port = Number(process.env.E2E_PORT ?? 4780)
// The main process starts the server once; workers load this file again but start nothing.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'e2e-data-'))
process.env.E2E_DATA_DIR = dataDir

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
  webServer: {
    // The built app, served by the real server on a database of its own; its log goes beside the
    // database, where the journeys can look for what must never be written down.
    command: `node dist/server/server/src/server.js >> "${join(dataDir, 'server.log')}" 2>&1`,
    url: `http://127.0.0.1:${port}/`,
    // Every store gets a category of 2,000 items, for the long-list journeys. Every journey signs
    // in as a guest from the one loopback address, several at once.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEMO_TRAYS: '2000',
      GUEST_SIGN_IN_LIMIT: '10000',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
