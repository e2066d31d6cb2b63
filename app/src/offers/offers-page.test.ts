/*
 * Checks the offers page against an in-memory app: which request it sends, which answer it keeps,
 * and where a tapped offer leads. Each test starts from stored values for a guest or for a
 * customer with a store, builds the page through one helper, and then reads what the fake platform
 * recorded of requests, alerts, waits and navigation. Answers are either registered before the
 * call or given by hand to a request already sent, which allows replies out of order.
 */
import type { Offer } from '@restaurant/contract/records/offer'
import { describe, expect, it } from 'vitest'
import { OFFLINE_ALERT } from '../account/account-fixtures.ts'
import { testApp } from '../shell/test-app.ts'
import { OffersPage } from './offers-page.ts'

/**
 * The space in the account id and the slash in the store id below are there to show encoding:
 * 'acct 1' must be sent as 'acct%201' and 'store/wp' as 'store%2Fwp'.
 */
const GUEST = { url: 'https://backend.test/api/', orderKey: 'ok-1', loginToken: 'g', accountId: 'acct 1' }
const STORE_CHOSEN = {
  ...GUEST,
  orderType: 'PICKUP',
  storeId: 'store/wp',
  storeInfo: JSON.stringify({ id: 'store/wp', name: 'Wicker Park' }),
}

const GUEST_PATH = 'mobile/offers/acct%201'

/**
 * An offer that names no category or item unless `more` says so; the spread comes last so that its
 * values replace the empty ones.
 */
function offer(id: string, more: Partial<Offer> = {}): Offer {
  return {
    id,
    title: `Offer ${id}`,
    imageID: `offer-${id}`,
    categoryExternalID: '',
    miExternalID: '',
    categoryId: '',
    menuItemId: '',
    ...more,
  }
}

/**
 * The three offers cover the cases a tap tells apart: one naming a category, one naming an item,
 * and one naming nothing.
 */
const TACOS = offer('tacos', { categoryExternalID: 'C-TACOS', categoryId: 'cat-wp-tacos' })
const BOWL = offer('bowl', {
  miExternalID: 'MI-BOWL',
  categoryId: 'cat-wp-burritos',
  menuItemId: 'mi-wp-bowl',
})
const PICTURE_ONLY = offer('family')

/**
 * Calls didLoad but not willEnter, so a test can register answers or go offline before the first
 * request.
 */
function offersPage(stored: Record<string, string>) {
  const app = testApp(stored)
  const page = new OffersPage(app.services)
  page.didLoad()
  return { ...app, page }
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving the page time to send
 * its request or finish a navigation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the offers', () => {
  // The third row still has a storeId stored but an empty order type, and expects no storeId in
  // the query: a store counts as chosen only together with an order type.
  it.each([
    ['a guest with no store', GUEST, 'mobile/offers/acct%201'],
    ['a customer with a store chosen', STORE_CHOSEN, 'mobile/offers/acct%201?storeId=store%2Fwp'],
    [
      'a customer whose sale ended (no order type)',
      { ...STORE_CHOSEN, orderType: '' },
      'mobile/offers/acct%201',
    ],
  ])('asks for the account’s offers for %s, under a wait indicator', async (_who, stored, path) => {
    const { page, platform } = offersPage(stored)
    platform.http.answer('GET', path, 200, { offers: [TACOS, PICTURE_ONLY] })
    await page.willEnter()
    expect(platform.http.sent.map((r) => [r.method, r.url.split('/api/')[1]])).toEqual([['GET', path]])
    expect(platform.http.sent[0]?.headers).toMatchObject({ orderKey: 'ok-1' })
    expect(page.offers.map((o) => o.id)).toEqual(['tacos', 'family'])
    expect(page.pictureUrl(TACOS)).toBe('https://backend.test/api/image/offer-tacos')
    expect(platform.waits.open).toEqual([])
  })

  // The first request is left unanswered while a second showing loads the bowl offer. The late
  // reply with the tacos offer must then not replace it.
  it('shows the answer to the latest showing only', async () => {
    const { page, platform } = offersPage(GUEST)
    const first = page.willEnter()
    await settle()
    platform.http.answer('GET', GUEST_PATH, 200, { offers: [BOWL] })
    await page.willEnter()
    platform.http.sent[0]?.reply(200, { offers: [TACOS] })
    await first
    expect(page.offers.map((o) => o.id)).toEqual(['bowl'])
  })

  // Status 0 stands for a request that got no reply. It leaves `loaded` false, so an empty list is
  // not mistaken for an account without offers, and reconnected() fetches again. Once loaded, even
  // with no offers, reconnected() returns undefined.
  it('is known to be empty only once the offers have arrived, and loads again when the connection is back', async () => {
    const { page, platform } = offersPage(GUEST)
    platform.http.answer('GET', GUEST_PATH, 0)
    await page.willEnter()
    expect(page.loaded).toBe(false)
    expect(platform.alerts.seen()).toHaveLength(1)
    expect(platform.waits.open).toEqual([])
    platform.http.answer('GET', GUEST_PATH, 200, { offers: [] })
    await page.reconnected()
    expect([page.loaded, page.offers]).toEqual([true, []])
    expect(page.reconnected()).toBeUndefined()
  })

  it('offline: the network alert, nothing sent', async () => {
    const { page, platform } = offersPage(GUEST)
    platform.network.type = 'none'
    await page.willEnter()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.http.sent).toEqual([])
  })
})

describe('tapping an offer', () => {
  // The bowl offer has both a category and an item id; the category is the one stored, and the
  // same screen opens for both offers.
  it.each([
    ['its category', TACOS, 'cat-wp-tacos'],
    ['the category holding its item', BOWL, 'cat-wp-burritos'],
  ])('with a store chosen opens %s', async (_what, tapped, categoryId) => {
    const { page, platform, stored } = offersPage(STORE_CHOSEN)
    await page.openOffer(tapped)
    expect(stored().selectedCategoryId).toBe(categoryId)
    expect(platform.nav.stack.at(-1)).toEqual({ screen: 'MenuItemPage', params: { isSearchPage: false } })
    expect(platform.alerts.seen()).toEqual([])
  })

  it('without a chosen store asks to choose one first, then opens the order type screen', async () => {
    const { page, platform, stored } = offersPage(GUEST)
    await page.openOffer(TACOS)
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'Please choose how you order and your store first.', buttons: ['OK'] },
    ])
    expect(platform.nav.stack.map((entry) => entry.screen)).not.toContain('MenuItemPage')
    // The order type screen opens only after the alert is answered, and settle() lets that
    // navigation finish before the stack is read. The offer's category must not have been stored
    // on the way.
    platform.alerts.tap('OK')
    await settle()
    expect(platform.nav.stack.at(-1)?.screen).toBe('OrderTypePage')
    expect(stored().selectedCategoryId).toBeUndefined()
  })

  it('tells that the chosen store’s menu lacks what the offer names, and opens nothing', async () => {
    const { page, platform } = offersPage(STORE_CHOSEN)
    // The external id 'MI-BOWL' stays while both menu ids are empty: the offer names something,
    // but this store's menu has no match. That sets it apart from PICTURE_ONLY, which has no
    // external id either and raises no alert.
    await page.openOffer({ ...BOWL, categoryId: '', menuItemId: '' })
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'This offer is not on the menu of Wicker Park now.', buttons: ['OK'] },
    ])
    expect(platform.nav.stack).toEqual([])
  })

  // Run with and without a store, because an offer naming nothing must be recognised before the
  // store is asked for; otherwise the guest would see the alert about choosing one.
  it.each([
    ['a guest', GUEST],
    ['a customer with a store', STORE_CHOSEN],
  ])('for %s does nothing when the offer names nothing', async (_who, stored) => {
    const { page, platform } = offersPage(stored)
    expect(page.opens(PICTURE_ONLY)).toBe(false)
    await page.openOffer(PICTURE_ONLY)
    expect(platform.alerts.seen()).toEqual([])
    expect(platform.nav.stack).toEqual([])
  })
})
