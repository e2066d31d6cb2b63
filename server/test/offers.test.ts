/*
 * Sends requests to the offers route of the mobile API and compares the answers with two accounts
 * of the demo seed. The helper offers returns the raw response, so refusals can be examined, while
 * offersOf builds on it for requests that must succeed and hands back only the list. The tests go
 * through one server object, and one of them deletes a menu item of the Lincoln Park store, so no
 * other expectation should count on that item.
 */
import type { OffersReply } from '@restaurant/contract/records/offer'
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp()
/**
 * Picked by position, so the taco chain must stay first and the trattoria second in the seed. The
 * cast only tells the compiler that both entries exist; nothing checks it at run time.
 */
const [tacoChain, trattoria] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]]

function offers(accountId: string, orderKey: string | undefined, query = '') {
  // The account id is encoded to stay a single path segment. The query is appended as it is, so
  // callers bring their own question mark and any encoding.
  return server.app.inject({
    method: 'GET',
    url: `/api/mobile/offers/${encodeURIComponent(accountId)}${query}`,
    headers: appHeaders({ orderKey }),
  })
}

async function offersOf(account: (typeof demoAccounts)[0], query = ''): Promise<OffersReply['offers']> {
  const response = await offers(account.id, account.orderKey, query)
  // The body is passed as the failure message, so an unexpected status shows what the server
  // answered.
  expect(response.statusCode, response.body).toBe(200)
  return response.json<OffersReply>().offers
}

describe('offers of the account', () => {
  it.each([
    [
      tacoChain.name,
      tacoChain,
      ['offer-sct-taco-tuesday', 'offer-sct-burrito-bowl', 'offer-sct-aguas', 'offer-sct-family-night'],
    ],
    [trattoria.name, trattoria, ['offer-rst-pizza-night', 'offer-rst-pasta-lunch', 'offer-rst-tiramisu']],
  ])(
    'gives %s its own offers in its order, each with a picture that is served',
    async (_name, account, ids) => {
      const list = await offersOf(account)
      // Comparing the whole array fixes the order and also fails on a missing or extra offer.
      expect(list.map((offer) => offer.id)).toEqual(ids)
      for (const offer of list) {
        expect(offer.title).not.toBe('')
        // Sent without any headers, so the picture has to be served without a key.
        const picture = await server.app.inject({ method: 'GET', url: `/api/image/${offer.imageID}` })
        expect(picture.statusCode).toBe(200)
        expect(picture.headers['content-type']).toBe('image/svg+xml')
      }
    },
  )

  it('says what each offer names, and opens nothing until a store is asked about', async () => {
    const list = await offersOf(tacoChain)
    // An empty string means the offer names nothing of that kind. The burrito bowl names only an
    // item, and the last offer names neither.
    expect(list.map(({ categoryExternalID, miExternalID }) => [categoryExternalID, miExternalID])).toEqual([
      ['C-TACOS-CLASSIC', ''],
      ['', 'MI-BUILD-BURRITO'],
      ['C-AGUAS', ''],
      ['', ''],
    ])
    // The ids differ from store to store, so without a storeId they stay empty even for offers
    // that name something.
    for (const offer of list) expect([offer.categoryId, offer.menuItemId]).toEqual(['', ''])
  })

  it.each([
    ['store-sct-wicker-park', 'wp'],
    ['store-sct-hyde-park', 'hp'],
  ])(
    'finds the category, or the item and the category holding it, in the menu of %s',
    async (storeId, code) => {
      const list = await offersOf(tacoChain, `?storeId=${storeId}`)
      // For Wicker Park the code is wp, so MI-BUILD-BURRITO becomes mi-sct-wp-build-burrito
      // together with cat-sct-wp-burritos, a category the offer itself never names.
      expect(list.map(({ categoryId, menuItemId }) => [categoryId, menuItemId])).toEqual([
        [`cat-sct-${code}-tacos-classic`, ''],
        [`cat-sct-${code}-burritos`, `mi-sct-${code}-build-burrito`],
        [`cat-sct-${code}-drinks-aguas`, ''],
        ['', ''],
      ])
      // Uses the category id just returned in the category route, which proves that a client can
      // follow it and not only that it has the expected spelling.
      const opened = await server.app.inject({
        method: 'GET',
        url: `/api/store/${storeId}/category/${list[0]?.categoryId}/menuItems`,
        headers: appHeaders({ orderKey: tacoChain.orderKey }),
      })
      expect(opened.statusCode).toBe(200)
      expect(opened.json().data.name).toBe('Classic Tacos')
    },
  )

  it('leaves an offer unopened in a store whose menu lacks what it names', async () => {
    // Removes the item from this one store, while the offer goes on naming its external id.
    await server.app.db.deleteFrom('menu_items').where('id', '=', 'mi-sct-lp-build-burrito').execute()
    const list = await offersOf(tacoChain, '?storeId=store-sct-lincoln-park')
    const bowl = list.find((offer) => offer.id === 'offer-sct-burrito-bowl')
    expect(bowl).toMatchObject({ miExternalID: 'MI-BUILD-BURRITO', categoryId: '', menuItemId: '' })
    // A neighbouring offer is still resolved, so one missing item does not empty the whole list.
    expect(list.find((offer) => offer.id === 'offer-sct-taco-tuesday')?.categoryId).toBe(
      'cat-sct-lp-tacos-classic',
    )
  })
})

describe('offers of another account', () => {
  it.each([
    ["another account's id with this account's order key", trattoria.id, tacoChain.orderKey, '', 404],
    ["another account's store", tacoChain.id, tacoChain.orderKey, '?storeId=store-rst-west-loop', 404],
    ['an account that does not exist', 'acct-nowhere', tacoChain.orderKey, '', 404],
    ['an order key of no account', tacoChain.id, 'not-an-order-key', '', 400],
  ])('answers %s without any offer', async (_case, accountId, orderKey, query, status) => {
    // A valid order key with an account or store that is not its own gives 404, while a key
    // belonging to no account gives 400.
    const response = await offers(accountId, orderKey, query)
    expect(response.statusCode).toBe(status)
    expect(response.json().message).toEqual(expect.any(String))
    expect(response.json().offers).toBeUndefined()
  })
})

describe('bad input', () => {
  // An empty storeId is refused and not treated as left out, which would give the plain list.
  it.each([
    ['no order key', tacoChain.id, undefined, ''],
    ['an empty store id', tacoChain.id, tacoChain.orderKey, '?storeId='],
    ['a store id too long', tacoChain.id, tacoChain.orderKey, `?storeId=${'s'.repeat(65)}`],
  ])('answers %s with 400 and a message', async (_case, accountId, orderKey, query) => {
    const response = await offers(accountId, orderKey, query)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toEqual(expect.any(String))
  })
})
