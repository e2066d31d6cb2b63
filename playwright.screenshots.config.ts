import { defineConfig } from '@playwright/test'
import journeys from './playwright.config.ts'

/**
 * `npm run screenshots`: the order road at 390 × 844, one picture of every screen and overlay, in
 * screenshots/ for review. Its walk is named so that the journeys' own run never picks it up.
 */
export default defineConfig({
  ...journeys,
  testMatch: '**/screenshots.walk.ts',
  projects: [{ name: 'chromium' }],
})
