import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    projects: [
      {
        test: { name: 'unit', include: ['app/src/**/*.test.ts'], environment: 'node' },
      },
      {
        test: {
          name: 'server',
          include: ['server/test/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20000,
          // Start-ups on a shared PostgreSQL take turns, so a file may wait for all the others' start-ups.
          hookTimeout: 120000,
        },
      },
    ],
  },
})
