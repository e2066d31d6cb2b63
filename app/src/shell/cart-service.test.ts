/*
 * Checks when the cart discard acts and what it leaves behind. Each test seeds the stored keys,
 * calls clearCart and compares the store with the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from './test-app.ts'

const SALE = { orderType: 'PICKUP', selectedCategoryId: '7', totalAmount: '$ 12.50' }

describe('cart discard', () => {
  // A count that is zero, absent or unreadable means no cart, so even the other sale keys stay.
  it.each([
    ['"0"', '0'],
    ['absent', undefined],
    ['not a number', 'abc'],
  ])('sends and removes nothing when menuItemCount is %s', (_, count) => {
    const { services, platform, stored } = testApp({
      ...SALE,
      ...(count === undefined ? {} : { menuItemCount: count }),
    })
    const before = stored()
    services.cart.clearCart()
    expect(platform.http.sent).toEqual([])
    expect(stored()).toEqual(before)
  })

  // A count with text after the digit still counts as a filled cart.
  it.each(['2', '3 lines'])('with menuItemCount %s removes the sale keys, then drops the sale', (count) => {
    const { services, platform, stored } = testApp({
      ...SALE,
      menuItemCount: count,
      url: 'https://b.test/',
      loginToken: 't',
      storeId: 's1',
    })
    services.cart.clearCart()
    expect(stored()).toEqual({ url: 'https://b.test/', loginToken: 't', storeId: 's1' })
    expect(platform.http.sent).toHaveLength(1)
    const request = platform.http.sent[0]
    expect(request).toMatchObject({ method: 'PUT', url: 'https://b.test/mobile/deleteSale' })
    expect(request.json()).toEqual({})
    // The sale keys go before the headers are built, so the token must not be one of them.
    expect(request.headers.loginToken).toBe('t')
  })

  it('keeps the sale keys removed and shows nothing when the request fails', async () => {
    const { services, platform, stored } = testApp({ ...SALE, menuItemCount: '1' })
    services.cart.clearCart()
    platform.http.sent[0].reply(500)
    await Promise.resolve()
    // The keys were removed before the request left and its reply is not read, so status 500
    // cannot bring them back.
    expect(stored()).toEqual({})
    expect(platform.alerts.shown).toEqual([])
  })
})
