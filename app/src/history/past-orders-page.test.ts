/*
 * Tests `PastOrdersPage` without its view, against the fake platform that `testApp` supplies. Each
 * test registers replies on the fake HTTP, calls the page's methods as the screen would, then
 * checks the list, the requests sent and the overlays shown. The paging tests turn on timing: a
 * request with no registered reply stays open until the test answers it by hand, which lets a
 * second call or a refresh come in between.
 */
import { describe, expect, it } from 'vitest'
import { OFFLINE_ALERT } from '../account/account-fixtures.ts'
import { testApp } from '../shell/test-app.ts'
import { SIGNED_IN, summary } from './history-fixtures.ts'
import { PastOrdersPage } from './past-orders-page.ts'

/**
 * Builds a new app for each test, so no list, reply or sent request carries over. Nothing is
 * loaded yet: `didLoad` only sets up the back button.
 */
function pastOrders() {
  const app = testApp(SIGNED_IN)
  const page = new PastOrdersPage(app.services)
  page.didLoad()
  return { ...app, page }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a load that was started
 * but not awaited has had time to send its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the past orders', () => {
  it('shows the first page at each showing, under a wait indicator, with the customer’s token', async () => {
    const { page, platform } = pastOrders()
    platform.http.answer('GET', '/orders', 200, { orders: [summary('a'), summary('b')], nextPage: 'b' })
    await page.willEnter()
    await page.willEnter()
    expect(platform.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://backend.test/api/customer/cust-ada/orders'],
      ['GET', 'https://backend.test/api/customer/cust-ada/orders'],
    ])
    expect(platform.http.sent[0]?.headers).toMatchObject({ loginToken: 't', orderKey: 'ok-1' })
    // Two showings still give two orders, not four: loading the first page replaces the list.
    expect(page.orders.map((o) => o.id)).toEqual(['a', 'b'])
    expect(page.nextPage).toBe('b')
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please wait...', 'Please wait...'])
    expect(platform.waits.open).toEqual([])
  })

  it('adds the next page at the end of the list, without an order twice, and stops at the last', async () => {
    const { page, platform } = pastOrders()
    platform.http.answer('GET', '/orders', 200, { orders: [summary('a'), summary('b')], nextPage: 'b' })
    await page.willEnter()
    // The second page overlaps the first on purpose: "b" comes again and must be filtered out by
    // its id, leaving a, b, c.
    platform.http.answer('GET', '/orders?after=b', 200, {
      orders: [summary('b'), summary('c')],
      nextPage: '',
    })
    await page.loadMore()
    // The empty `nextPage` from the call before makes this one return before sending, which is why
    // only two requests are expected.
    await page.loadMore()
    expect(page.orders.map((o) => o.id)).toEqual(['a', 'b', 'c'])
    expect(platform.http.sent.map((r) => r.url.split('/api/')[1])).toEqual([
      'customer/cust-ada/orders',
      'customer/cust-ada/orders?after=b',
    ])
  })

  it('asks for the next page once while it is on its way', async () => {
    const { page, platform } = pastOrders()
    platform.http.answer('GET', '/orders', 200, { orders: [summary('a')], nextPage: 'a' })
    await page.willEnter()
    const first = page.loadMore()
    // `loadMore` sets its loading flag before its first await, so this call already finds it set
    // and returns. The two requests counted below are the first page and one next page.
    void page.loadMore()
    await settle()
    expect(platform.http.sent).toHaveLength(2)
    platform.http.request('?after=a').reply(200, { orders: [summary('b')], nextPage: '' })
    await first
    expect(page.orders.map((o) => o.id)).toEqual(['a', 'b'])
  })

  it('drops a next page that was asked for before a refresh', async () => {
    const { page, platform } = pastOrders()
    platform.http.answer('GET', '/orders', 200, { orders: [summary('a')], nextPage: 'a' })
    await page.willEnter()
    // This load remembers the current generation. The refresh below raises it, so when the late
    // reply arrives the numbers differ and "old" is not added.
    const late = page.loadMore()
    await settle()
    platform.http.answer('GET', '/orders', 200, { orders: [summary('new'), summary('a')], nextPage: '' })
    await page.refresh()
    platform.http.request('?after=a').reply(200, { orders: [summary('old')], nextPage: '' })
    await late
    expect(page.orders.map((o) => o.id)).toEqual(['new', 'a'])
    expect(page.nextPage).toBe('')
  })

  it('a refresh covers nothing: the pull has its own spinner', async () => {
    const { page, platform } = pastOrders()
    platform.http.answer('GET', '/orders', 200, { orders: [], nextPage: '' })
    await page.refresh()
    // `refresh` loads the same first page as `willEnter` but passes false for covering, so no wait
    // indicator is created.
    expect(platform.waits.created).toEqual([])
    expect([page.loaded, page.orders]).toEqual([true, []])
  })

  it('is known to be empty only once a page has arrived', async () => {
    const { page, platform } = pastOrders()
    // Status 0 makes the load fail: one alert is shown, the wait indicator is closed and `loaded`
    // stays false, so the empty list is not yet taken as "no orders".
    platform.http.answer('GET', '/orders', 0)
    await page.willEnter()
    expect(page.loaded).toBe(false)
    expect(platform.alerts.seen()).toHaveLength(1)
    expect(platform.waits.open).toEqual([])
    platform.http.answer('GET', '/orders', 200, { orders: [], nextPage: '' })
    await page.reconnected()
    expect(page.loaded).toBe(true)
    // Once a page has arrived, even an empty one, a new connection starts no further load.
    expect(page.reconnected()).toBeUndefined()
  })

  it('offline: the network alert, nothing sent', async () => {
    const { page, platform } = pastOrders()
    // The offline check comes first in the load, before the wait indicator and the request.
    platform.network.type = 'none'
    await page.willEnter()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.http.sent).toEqual([])
  })

  it('tells each order’s time, type, units and status in the customer’s words, and opens it', async () => {
    const { page, platform } = pastOrders()
    const order = summary('a', { orderType: 'DELIVERY', itemCount: 1, status: 'READY' })
    // A count of 1 takes the singular "1 item"; other counts, zero included, take "items".
    expect([page.orderLine(order), page.statusText(order)]).toEqual([
      '24-12-2026 18:30 · Delivery · 1 item',
      'Ready',
    ])
    await page.openOrder(order)
    // Only the id travels to the next screen, which fetches the whole order itself.
    expect(platform.nav.stack.at(-1)).toEqual({ screen: 'PastOrderPage', params: { orderId: 'a' } })
  })
})
