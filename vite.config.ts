import { defineConfig, loadEnv } from 'vite'
import { appName } from './vite-plugins/app-identity.ts'
import { brand, brandColour } from './vite-plugins/brand.ts'
import { contractFromSource } from './vite-plugins/contract-source.ts'
import { downloadFirst } from './vite-plugins/download-first.ts'
import { entryAfterFirstFrame } from './vite-plugins/entry-after-first-frame.ts'
import { installable } from './vite-plugins/installable.ts'
import { precompress } from './vite-plugins/precompress.ts'

// In development the app is served by Vite and its requests go to the reference server
// (npm run server:dev) on its default port.
const backend = 'http://127.0.0.1:8080'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_')
  const colour = brandColour(env)
  return {
    root: 'app',
    envDir: '..',
    ...contractFromSource,
    build: { outDir: '../dist/app', emptyOutDir: true, target: 'es2022' },
    // The compressed copies are made last, of the service worker too.
    plugins: [
      downloadFirst(),
      entryAfterFirstFrame(),
      brand(colour),
      installable(appName(env), colour),
      precompress(),
    ],
    server: { proxy: { '/api': backend, '/lookup': backend, '/geocoder': backend, '/staff': backend } },
  }
})
