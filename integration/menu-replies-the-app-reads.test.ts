/*
 * Runs the server in process and puts its menu and cart replies through the type guards of the
 * contract package. The menu test walks down from a store's data to its categories, their items
 * and each item's own reply, then makes one search. The cart test opens a guest session and takes
 * one cart through an add, a quantity change and removals. Each reply is checked before its
 * contents are used for the next request.
 */
import type { CartOrder } from '@restaurant/contract/records/cart'
import type { Category } from '@restaurant/contract/records/category'
import {
  isCartOrder,
  isCartReply,
  isCategoryReply,
  isMenuItem,
  isSearchReply,
} from '@restaurant/contract/reply-checks/menu'
import type { ReplyCheck } from '@restaurant/contract/reply-views'
import { describe, expect, it } from 'vitest'
import { openSession } from '../server/src/db/repositories/sessions.ts'
import { demoAccounts } from '../server/src/demo/seed.ts'
import { appHeaders, useTestApp } from '../server/test/support/test-app.ts'

// The app takes a reply that is not the shape it reads for no reply at all, so every reply of
// the menu and the cart must pass the app's own checks, for every category of every demo store.

const server = useTestApp({ demoLargeCategoryItems: 50, clock: () => new Date('2026-12-25T00:30:00Z') })

/**
 * Fails the test unless the guard accepts the body, with the first 300 characters of the reply as
 * the message. Because it asserts the type, the callers can read the body as T afterwards without
 * a cast.
 */
function expectReadable<T>(check: ReplyCheck<T>, body: unknown): asserts body is T {
  expect(check(body), JSON.stringify(body).slice(0, 300)).toBe(true)
}

/**
 * Built while the module loads, because it.each needs its rows before any test or hook runs.
 */
const stores = demoAccounts.flatMap((account) => account.stores.map((store) => ({ store, account })))

describe('the menu replies', () => {
  it.each(stores.map(({ store }) => [store.id]))('of %s are read by the app', async (storeId) => {
    const storeData = await server.app.inject({
      method: 'GET',
      url: `/api/mobile/storeData/${storeId}`,
      headers: appHeaders(),
    })
    const categories: Category[] = storeData.json().category
    // With no categories the loop below would check nothing and still pass.
    expect(categories.length).toBeGreaterThan(0)
    for (const category of categories) {
      const reply = (
        await server.app.inject({
          method: 'GET',
          url: `/api/store/${storeId}/category/${category.id}/menuItems`,
          headers: appHeaders(),
        })
      ).json()
      expectReadable(isCategoryReply, reply)
      // Items hang directly on the category or on one of its subcategories, and both kinds are
      // fetched. Two direct items and two subcategories of three make 8 requests.
      for (const item of [
        ...reply.data.menuItems,
        ...reply.data.subCategories.flatMap((sub) => sub.menuItems),
      ]) {
        const one = (
          await server.app.inject({ method: 'GET', url: `/api/menuitem/${item.id}`, headers: appHeaders() })
        ).json()
        expectReadable(isMenuItem, one)
      }
    }
    const search = await server.app.inject({
      method: 'POST',
      url: `/api/store/${storeId}/menuItemsByName`,
      headers: appHeaders(),
      payload: { name: 'a', requestCount: 3 },
    })
    expectReadable(isSearchReply, search.json())
  })
})

describe('the cart replies', () => {
  it('are read by the app, from the first add to the empty cart', async () => {
    // The session is written straight to the database, so no sign-in request is needed. All the
    // cart requests share its token and so act for the same guest.
    const { token } = await openSession(server.app.db, { kind: 'guest' })
    const headers = appHeaders({ loginToken: token, orderKey: demoAccounts[1]?.orderKey })
    const storeId = 'store-rst-west-loop'
    const post = (path: string, payload: object) =>
      server.app.inject({ method: 'POST', url: `/api/store/${storeId}/${path}`, headers, payload })

    // Reading the cart answers the bare order, even before the first add; the changes below answer
    // a reply that holds the order under `data`, hence the two guards.
    expectReadable(
      isCartOrder,
      (await server.app.inject({ method: 'GET', url: '/api/cart', headers })).json(),
    )
    const added = (
      await post('cart', {
        ssExternalID: 'SS-FULL',
        ssName: 'Full',
        menuItem: 'mi-rst-caesar',
        miName: 'Caesar Salad',
        quantity: 1,
        miExternalID: 'MI-CAESAR',
        customizeFlag: false,
        noOfSlice: 1,
        includedModifiers: [],
        optionalModifiers: [],
        mandatoryModifiers: [],
      })
    ).json()
    expectReadable(isCartReply, added)
    const cart: CartOrder = added.data
    // The line as first added is sent back whole in the next two requests, with only the quantity
    // (and `expand`) set anew. They are awaited one by one, since each acts on the cart that the
    // last one left.
    const [line] = cart.orderDetails
    expectReadable(isCartReply, (await post('modifyQuantity', { ...line, quantity: 2, expand: true })).json())
    expectReadable(isCartReply, (await post('removeMenu', { ...line, quantity: 1 })).json())
    expectReadable(isCartReply, (await post('removeMenus', [])).json())
  })
})
