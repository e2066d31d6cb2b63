/*
 * Runs the rewards screen's controller against the fake platform of testApp, without drawing
 * anything. Each case sets the server's answer or the network state first, then calls the page as
 * the screen would, and checks the page's fields, the requests sent and the alerts seen.
 */
import { describe, expect, it } from 'vitest'
import { OFFLINE_ALERT } from '../account/account-fixtures.ts'
import { testApp } from '../shell/test-app.ts'
import { RewardDetailsPage } from './reward-details-page.ts'

/**
 * The slash in customerId is there to show that the id is escaped in the request path: cust/ada
 * must arrive as cust%2Fada.
 */
const SIGNED_IN = {
  url: 'https://backend.test/api/',
  orderKey: 'ok-1',
  loginToken: 't',
  customerId: 'cust/ada',
}

/**
 * The store settings go in before the page is built, because its constructor reads signedIn once.
 * The two stack entries give goToOrder() a screen to return to.
 */
function rewards() {
  const app = testApp(SIGNED_IN)
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'RewardDetailsPage', params: {} },
  )
  const page = new RewardDetailsPage(app.services)
  page.didLoad()
  return { ...app, page }
}

describe('the reward details', () => {
  it('shows the points and their value, fetched without a store on every showing', async () => {
    const { page, platform } = rewards()
    platform.http.answer('GET', 'loyalty', 200, {
      availablePoints: 230,
      availableAmount: 2300,
      availableAmountStr: '$ 23.00',
    })
    await page.willEnter()
    // The second showing must send a second request, even though the first already filled in the
    // balance.
    await page.willEnter()
    expect(platform.http.sent.map((r) => r.url)).toEqual([
      'https://backend.test/api/customer/cust%2Fada/loyalty',
      'https://backend.test/api/customer/cust%2Fada/loyalty',
    ])
    expect([page.loyaltyPoints, page.loyaltyAmount]).toEqual([230, '$ 23.00'])
    expect(platform.waits.open).toEqual([])
  })

  // Both rows leave the initial values untouched; they differ in the alert, which only status 0
  // raises.
  it.each([
    [0, [{ title: 'Login Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [500, []],
  ])('a failed first load (%i) leaves 0 points and no amount', async (status, alerts) => {
    const { page, platform } = rewards()
    platform.http.answer('GET', 'loyalty', status, {})
    await page.willEnter()
    expect([page.loyaltyPoints, page.loyaltyAmount]).toEqual([0, ''])
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
  })

  it('for a guest: says to log in or sign up, and asks the server for nothing', async () => {
    // Builds its own page, since rewards() always starts with a customer.
    const app = testApp({ ...SIGNED_IN, customerId: '' })
    const page = new RewardDetailsPage(app.services)
    await page.willEnter()
    expect(page.signedIn).toBe(false)
    expect(app.platform.http.sent).toEqual([])
    expect(app.platform.alerts.seen()).toEqual([])
  })

  it('offline: the network alert, nothing sent', async () => {
    const { page, platform } = rewards()
    // Set after the page exists and before willEnter(), so the connection is looked at when
    // loading, not at construction.
    platform.network.type = 'none'
    await page.willEnter()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.http.sent).toEqual([])
  })

  it('Start Your Order goes back', async () => {
    const { page, platform } = rewards()
    await page.goToOrder()
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
  })
})
