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
          // On PostgreSQL the files' start-ups take turns, so a file may wait for several others.
          hookTimeout: 60000,
        },
      },
    ],
  },
})
