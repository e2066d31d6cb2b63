/*
 * Runs axe on the first two screens a guest meets, each after its animations end; a failure lists
 * the broken rules and their markup.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { continueAsGuest, openWelcome } from './app.ts'

test.describe('accessibility', () => {
  test('the welcome screen and the order type have no WCAG A or AA violations', async ({ page }) => {
    await openWelcome(page)
    expect(await accessibilityViolations(page)).toEqual([])
    await continueAsGuest(page)
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
