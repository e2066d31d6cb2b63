import { defineConfig, loadEnv } from 'vite'
import { brand, brandColour } from './vite-plugins/brand.ts'
import { contractFromSource } from './vite-plugins/contract-source.ts'
import { precompress } from './vite-plugins/precompress.ts'

// The restaurant's order board: a page of its own, built apart from the customer app so that the
// app's files stay as they are and the app never loads any of the board's. The server serves it
// at /board/ from the app's folder.
export default defineConfig(({ mode }) => ({
  root: 'app/board',
  base: '/board/',
  ...contractFromSource,
  build: { outDir: '../../dist/app/board', emptyOutDir: true, target: 'es2022' },
  plugins: [brand(brandColour(loadEnv(mode, import.meta.dirname, 'VITE_'))), precompress()],
  // In development (npm run dev:board) the board's requests go to the reference server on its default port.
  server: { proxy: { '/staff': 'http://127.0.0.1:8080' } },
}))
