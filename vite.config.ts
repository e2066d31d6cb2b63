import { defineConfig } from 'vite'

export default defineConfig({
  root: 'app',
  envDir: '..',
  build: { outDir: '../dist/app', emptyOutDir: true, target: 'es2022' },
})
