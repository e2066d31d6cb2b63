/*
 * Checks which cart answers may write the stored line count and total, going by the order the
 * requests were sent and not the order the answers arrive. No real requests are made: a counter
 * plays the API service, handing each answer its send order and telling clear() the latest one.
 * Because both read the same counter, each case must call send() in the order it wants the
 * requests to have left.
 */
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../platform/storage.ts'
import { StoredCartFigures } from './stored-cart-figures.ts'
import { SessionStore } from './stored-keys.ts'

/** Figures over a store, with requests "sent" by the test: `send()` gives an answer's order. */
function figures() {
  const store = new SessionStore(new MemoryStorage({ currencySymbol: '$' }))
  let sent = 0
  const cart = new StoredCartFigures(store, { lastOrder: () => sent })
  const send = () => ({ order: ++sent })
  const stored = () => [store.text('menuItemCount'), store.text('totalAmount')]
  return { cart, send, stored, store }
}

const lines = (count: number, total: string) => ({
  totalAmountStr: total,
  orderDetails: Array(count).fill({}),
})

describe('the stored cart figures', () => {
  it('come from the answer to the latest request, whichever answer arrives last', () => {
    const { cart, send, stored } = figures()
    const refresh = send()
    const add = send()
    expect(cart.take(add, lines(1, '8.50'))).toBe('$ 8.50')
    // The refresh sent before the line was added answers last: it shows, it is not stored.
    expect(cart.take(refresh, lines(0, '0.00'))).toBe('$ 0.00')
    expect(stored()).toEqual(['1', '$ 8.50'])
  })

  it('stay gone once the cart is emptied: an answer to a request sent before does not bring them back', () => {
    const { cart, send, stored, store } = figures()
    // The refresh is 1 and the next request 2, so clear() notes 2 as the last one sent. Order 1
    // can then neither store nor remove figures, while the request sent afterwards is 3 and counts
    // again.
    const refresh = send()
    cart.take(send(), lines(2, '17.00'))
    cart.clear()
    cart.take(refresh, lines(2, '17.00'))
    cart.forgetLineCount(refresh)
    expect(store.has('menuItemCount')).toBe(false)
    cart.take(send(), lines(1, '4.25'))
    expect(stored()).toEqual(['1', '$ 4.25'])
  })

  it('forget the line count only on the failure of a request newer than the stored answer', () => {
    const { cart, send, store } = figures()
    const failedEarlier = send()
    const answer = send()
    cart.take(answer, lines(1, '8.50'))
    // The stored answer has order 2, so the failure of request 1 is out of date and the count
    // stays; the failure of request 3 is newer and removes it.
    cart.forgetLineCount(failedEarlier)
    expect(store.text('menuItemCount')).toBe('1')
    cart.forgetLineCount(send())
    expect(store.has('menuItemCount')).toBe(false)
  })
})
