/*
 * Checks which headers each set of `HeaderService` contains, in which order, and that they reflect
 * the store at the time of the call. Each case fills a fresh store, asks for one set and compares
 * it with the base headers plus the expected additions.
 */
import { describe, expect, it } from 'vitest'
import { TEST_SETTINGS, testApp } from './test-app.ts'

/**
 * The order of these keys is part of the expectation, because the table compares entry lists.
 */
const BASE = {
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: TEST_SETTINGS.apiKey,
}

describe('HeaderService', () => {
  // All three optional values are present, so a row using this store also shows which of them its
  // set leaves out.
  const signedIn = { deliveryDate: '07-03-2019 18:30', loginToken: 'tok', orderKey: 'key' }

  it.each([
    [
      'standard, all keys stored',
      'getHeader',
      signedIn,
      { ...BASE, DeliveryDate: '07-03-2019 18:30', loginToken: 'tok', orderKey: 'key' },
    ],
    [
      'standard, nothing stored: DeliveryDate still sent, empty',
      'getHeader',
      {},
      { ...BASE, DeliveryDate: '' },
    ],
    [
      'standard, empty token left out',
      'getHeader',
      { loginToken: '', orderKey: 'key' },
      { ...BASE, DeliveryDate: '', orderKey: 'key' },
    ],
    ['login: order key only', 'getLoginHeader', signedIn, { ...BASE, orderKey: 'key' }],
    ['login, nothing stored', 'getLoginHeader', {}, BASE],
    [
      'sign-in during a checkout: order key, then the guest token',
      'getSignInHeader',
      signedIn,
      { ...BASE, orderKey: 'key', loginToken: 'tok' },
    ],
    ['sign-in during a checkout, nothing stored', 'getSignInHeader', { loginToken: '' }, BASE],
    ['guest login: earlier token only', 'getGuestLoginHeader', signedIn, { ...BASE, loginToken: 'tok' }],
    ['guest login, empty token left out', 'getGuestLoginHeader', { loginToken: '' }, BASE],
    ['base set', 'getHeaders', signedIn, BASE],
  ] as const)('%s', (_, set, stored, expected) => {
    const { services } = testApp(stored)
    // The argument matters to `getSignInHeader` alone, where it means during a checkout; the other
    // methods take no parameter.
    const headers = services.headers[set](true).headers
    // Order matters: the headers go out in this order.
    expect(Object.entries(headers)).toEqual(Object.entries(expected))
  })

  it('signs in outside a checkout with the login set: the guest token stays behind', () => {
    const { services } = testApp(signedIn)
    expect(services.headers.getSignInHeader(false).headers).toEqual({ ...BASE, orderKey: 'key' })
  })

  // A set holds the strings read when it was built, so `before` keeps the old token after the
  // store changes.
  it('reads the stored values at the moment of each call', () => {
    const { services } = testApp({ loginToken: 'old' })
    const before = services.headers.getHeader()
    services.store.set('loginToken', 'new')
    expect(before.headers.loginToken).toBe('old')
    expect(services.headers.getHeader().headers.loginToken).toBe('new')
  })
})
