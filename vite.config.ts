import { defineConfig } from 'vite'
import { precompress } from './vite-plugins/precompress.ts'

// In development the app is served by Vite and its requests go to the reference server
// (npm run server:dev) on its default port.
const backend = 'http://127.0.0.1:8080'

export default defineConfig({
  root: 'app',
  envDir: '..',
  build: { outDir: '../dist/app', emptyOutDir: true, target: 'es2022' },
  plugins: [precompress()],
  server: { proxy: { '/api': backend, '/lookup': backend, '/geocoder': backend } },
})
