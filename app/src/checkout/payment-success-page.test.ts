/*
 * Tests the confirmation screen against a fake platform whose HTTP answers, event streams, timers
 * and toasts the tests control. A shared helper opens the screen for a placed order with a first
 * status of RECEIVED, and the tests then send events, drop the stream or advance the clock. The
 * last group checks the status wording alone, with no app behind it.
 */
import type { OrderStatusView } from '@restaurant/contract/records/order-status'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { SALE, SIGNED_IN_CONTACT } from './checkout-fixtures.ts'
import { DROPS_BEFORE_POLLING, POLL_MS, RECONNECT_MS } from './order-status-follower.ts'
import { PaymentSuccessPage, statusText } from './payment-success-page.ts'

/**
 * The slash in uniqueOrderID is deliberate test data: the status address must carry it encoded, as
 * sale%2F42, or the fake's answer would not match.
 */
const PLACED = {
  message: 'Order placed',
  orderNumber: 'A1B2C3D4',
  uniqueOrderID: 'sale/42',
  totalAmount: 2231,
  totalAmountStr: '$22.31',
}

/**
 * Each status gets its own minute in changedAt from its place in the list, so later stages have
 * later times: RECEIVED is index 0 and gives 20:00, READY is index 2 and gives 20:02.
 */
function view(status: OrderStatusView['status'], more: Partial<OrderStatusView> = {}): OrderStatusView {
  return {
    uniqueOrderID: PLACED.uniqueOrderID,
    orderNumber: PLACED.orderNumber,
    status,
    readyAt: null,
    refusalReason: null,
    changedAt: `2027-01-02T20:0${['RECEIVED', 'ACCEPTED', 'READY', 'COMPLETED', 'REFUSED'].indexOf(status)}:00.000Z`,
    ...more,
  }
}

/**
 * The answer is registered before didLoad(), which starts the follower; settle() then lets the
 * first status arrive, so tests begin from a known RECEIVED.
 */
async function confirmation(requestedTime = '') {
  const app = testApp({ ...SALE, ...SIGNED_IN_CONTACT, loginToken: 'token-1' })
  app.platform.http.answer('GET', 'mobile/orders/sale%2F42/status', 200, view('RECEIVED'))
  const page = new PaymentSuccessPage(app.services, { confirmation: { placed: PLACED, requestedTime } })
  page.didLoad()
  await settle()
  // Looked up afresh on each call, since a reconnect replaces the stream; it also asserts that
  // exactly one is open.
  const stream = () => {
    const live = app.platform.eventStreams.live()
    expect(live).toHaveLength(1)
    return live[0] as (typeof live)[number]
  }
  const send = (status: OrderStatusView, id = '9') =>
    stream().send({ id, event: 'status', data: JSON.stringify(status) })
  return { ...app, page, stream, send }
}

describe('the confirmation of an order', () => {
  it('shows the order number, the amount paid, the time asked for and the status it has now', async () => {
    const { page, platform } = await confirmation('26-12-2026 19:15')
    expect(page.orderNumber).toBe('A1B2C3D4')
    expect(page.amountPaid).toBe('$22.31')
    expect(page.requestedTime).toBe('26 Dec 2026, 19:15')
    expect(page.status).toBe('Received: waiting for the restaurant to accept it')
    // Asked with the session's headers; the stream opened with them too.
    expect(platform.http.request('status').headers).toMatchObject({ loginToken: 'token-1' })
    expect(platform.eventStreams.live()[0]?.request).toMatchObject({
      url: 'https://backend.test/api/mobile/orders/events',
      headers: expect.objectContaining({ loginToken: 'token-1' }),
      lastEventId: '',
    })
    // The first status known is not a change, so it raises no notice.
    expect(platform.toasts.shown).toEqual([])
  })

  it('says "ASAP" for an order as soon as possible', async () => {
    expect((await confirmation('')).page.requestedTime).toBe('ASAP')
  })

  it("follows the order's stream, telling each change in a short notice, the refusal with its reason", async () => {
    const { page, platform, send } = await confirmation()
    send(view('ACCEPTED', { readyAt: '2027-01-02T20:30:00.000Z' }))
    // Only the minutes are fixed, because the hour depends on the time zone of the machine running
    // the test.
    expect(page.status).toMatch(/^Accepted: ready at \d{1,2}:30/)
    send(view('REFUSED', { refusalReason: 'Out of dough' }))
    expect(page.status).toBe('Refused: Out of dough')
    expect(page.refused).toBe(true)
    expect(platform.toasts.shown.map((toast) => toast.message)).toEqual([
      expect.stringMatching(/^Order A1B2C3D4: Accepted: ready at/),
      'Order A1B2C3D4: Refused: Out of dough',
    ])
    expect(platform.toasts.shown[0]).toMatchObject({ position: 'top', duration: 4000 })
  })

  it("ignores another order's events, a repeat, and what is no status", async () => {
    const { page, platform, stream, send } = await confirmation()
    // Four events that must change nothing: another order's id, the status already held, text that
    // isn't JSON, and JSON without the order's fields.
    send({ ...view('READY'), uniqueOrderID: 'another-sale' })
    send(view('RECEIVED'))
    stream().send({ event: 'status', data: 'not json' })
    stream().send({ event: 'status', data: JSON.stringify({ status: 'READY' }) })
    expect(page.status).toBe('Received: waiting for the restaurant to accept it')
    expect(platform.toasts.shown).toEqual([])
  })

  it('opens a dropped stream again from the last event it had', async () => {
    const { page, platform, stream, send } = await confirmation()
    send(view('ACCEPTED'), '41')
    stream().end(200)
    expect(platform.eventStreams.live()).toEqual([])
    platform.timers.advance(RECONNECT_MS)
    // The id of the last event received goes out with the new request, so the server can tell
    // where this client stopped.
    expect(stream().request.lastEventId).toBe('41')
    send(view('READY'), '42')
    expect(page.status).toBe('Ready')
  })

  it('asks for the status in turn when the stream cannot stay open', async () => {
    const { page, platform, stream } = await confirmation()
    // Each pass calls stream(), which proves that the drop before it led to a reconnect; after the
    // last drop the same wait opens nothing and polling takes over.
    for (let drop = 0; drop < DROPS_BEFORE_POLLING; drop++) {
      stream().end(0)
      platform.timers.advance(RECONNECT_MS)
    }
    expect(platform.eventStreams.live()).toEqual([])
    platform.http.answer('GET', 'mobile/orders/sale%2F42/status', 200, view('READY'))
    platform.timers.advance(POLL_MS)
    await settle()
    expect(page.status).toBe('Ready')
    // Counted after the first poll, so one more request in the next interval shows that polling
    // goes on after an answer.
    const asked = platform.http.sent.filter((request) => request.url.endsWith('/status')).length
    platform.timers.advance(POLL_MS)
    await settle()
    expect(platform.http.sent.filter((request) => request.url.endsWith('/status'))).toHaveLength(asked + 1)
  })

  it.each([
    ['the session has ended', 401],
    ['the order is not the session’s', 404],
  ])('stops following when %s', async (_case, status) => {
    const { platform, stream } = await confirmation()
    stream().end(status)
    platform.timers.advance(POLL_MS * 3)
    // opened counts every stream ever started, unlike live(), so a length of 1 proves that no
    // reconnect took place.
    expect(platform.eventStreams.opened).toHaveLength(1)
  })

  it('stops following once the screen has gone', async () => {
    const { page, platform } = await confirmation()
    page.unloaded()
    expect(platform.eventStreams.live()).toEqual([])
    platform.timers.advance(POLL_MS * 3)
    expect(platform.eventStreams.opened).toHaveLength(1)
  })

  it('shows no order details when the answer named no order', async () => {
    const app = testApp(SALE)
    // Without a placed order the page creates no follower, so didLoad() has no stream to open.
    const page = new PaymentSuccessPage(app.services, { confirmation: { requestedTime: '' } })
    page.didLoad()
    expect(page.orderNumber).toBe('')
    expect(app.platform.eventStreams.opened).toEqual([])
  })
})

describe('the status in words', () => {
  // A fixed clock makes the wording independent of locale and time zone; readyAt of 20:30 UTC
  // still reads 7:45 PM, which shows that the text comes from the clock passed in.
  const clock = () => '7:45 PM'
  it.each([
    [view('RECEIVED'), 'Received: waiting for the restaurant to accept it'],
    [view('ACCEPTED', { readyAt: '2027-01-02T20:30:00.000Z' }), 'Accepted: ready at 7:45 PM'],
    [view('READY'), 'Ready'],
    [view('COMPLETED'), 'Completed'],
    [view('REFUSED', { refusalReason: 'Closed early' }), 'Refused: Closed early'],
  ])('%j', (status, text) => {
    expect(statusText(status, clock)).toBe(text)
  })
})
