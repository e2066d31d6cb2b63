import { defineConfig } from 'vitest/config'
import { contractFromSource } from './vite-plugins/contract-source.ts'

export default defineConfig({
  ...contractFromSource,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'app/src/**/*.test.ts',
            'app/board/**/*.test.ts',
            'contract/src/**/*.test.ts',
            'tools/**/*.test.ts',
            'vite-plugins/**/*.test.ts',
          ],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          // The app's screens against this server are tested with it, on each database.
          include: ['server/test/**/*.test.ts', 'integration/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          // A file's start-up seeds the demo data, whose customers keep the full password cost.
          hookTimeout: 60000,
        },
      },
    ],
  },
})
