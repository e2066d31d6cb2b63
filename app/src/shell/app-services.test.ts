/*
 * Checks that moneyLib() builds its library on the first call and returns that same object
 * afterwards.
 */
import { COMMA } from '@restaurant/contract/currency-fixtures'
import { describe, expect, it } from 'vitest'
import { testApp } from './test-app.ts'

describe('app services', () => {
  it('share one money library, which takes the currency of the store stored when it is first used', () => {
    const { services } = testApp()
    // Must come before the first moneyLib() call, which reads the currency from this store.
    services.store.setJson('storeInfo', { id: 's1', currencyOptions: COMMA })
    const first = services.moneyLib()
    expect(first.currencyOptions).toEqual(COMMA)
    first.currencyOptions = { ...COMMA, currencySymbol: 'EUR' }
    expect(services.moneyLib()).toBe(first)
    expect(services.moneyLib().convertIntToMoneyWithCurrency(123456)).toBe('EUR 1.234,56')
  })
})
