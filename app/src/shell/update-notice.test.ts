/*
 * Runs one case against two screen controllers through the interface they share. The same page
 * object changes its answer once a build waits, so `newVersion` must not be fixed at creation.
 * Noticing the build activates nothing; the count goes from 0 to 1 with `reloadBtn`.
 */
import { describe, expect, it } from 'vitest'
import { OrderTypePage } from '../fulfilment/order-type-page.ts'
import type { AppServices } from './app-services.ts'
import { testApp } from './test-app.ts'
import type { OffersNewVersion } from './update-notice.view.ts'
import { WelcomePage } from './welcome-page.ts'

describe.each([
  ['welcome', (s: AppServices) => new WelcomePage(s)],
  ['order type', (s: AppServices) => new OrderTypePage(s)],
])('the new-version notice on the %s screen', (_, screen: (s: AppServices) => OffersNewVersion) => {
  it('shows only while a new build waits, and Reload lets it take over', () => {
    const { services, platform } = testApp({ customerId: '' })
    const page = screen(services)
    expect(page.newVersion).toBe(false)
    platform.updates.newBuildWaits = true
    expect(page.newVersion).toBe(true)
    expect(platform.updates.activated).toBe(0)
    page.reloadBtn()
    expect(platform.updates.activated).toBe(1)
  })
})
