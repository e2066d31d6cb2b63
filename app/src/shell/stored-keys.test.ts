/*
 * Checks that a stored record which cannot be read is treated as missing, first on the store alone
 * and then through a screen that reads it on entry.
 */
import { describe, expect, it } from 'vitest'
import { CategoryPage } from '../menu/category-page.ts'
import { MemoryStorage } from '../platform/storage.ts'
import { SessionStore } from './stored-keys.ts'
import { testApp } from './test-app.ts'

describe('a stored record', () => {
  // The text "null" is valid JSON and does not throw; it is the parsed null that has to become
  // undefined.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['cut short', '{"id":"store-1","na'],
    ['not JSON at all', 'store-1'],
    ['null', 'null'],
  ])('that is %s counts as none', (_, text) => {
    const store = new SessionStore(new MemoryStorage(text === undefined ? {} : { storeInfo: text }))
    expect(store.jsonOrUndefined('storeInfo')).toBeUndefined()
  })

  it("that cannot be read leaves the rest of the screen's step to run", async () => {
    const { services, platform } = testApp({ url: 'https://backend.test/api/', storeInfo: '{"id":' })
    const page = new CategoryPage(
      services,
      {},
      { handle: {} as never, dismiss: async () => {}, remove: async () => {} },
    )
    page.willEnter()
    expect(page.storeName).toBe('')
    // The cart request proves that willEnter() got past the broken storeInfo instead of throwing.
    expect(platform.http.sent.map((request) => request.url)).toEqual(['https://backend.test/api/cart'])
  })
})
