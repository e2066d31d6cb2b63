/*
 * Runs the store search check on replies that differ only in `DeliveryZones`, so the zones alone
 * decide each verdict.
 */
import { describe, expect, it } from 'vitest'
import { isStoreSearchReply } from './reply-checks/fulfilment.ts'

/**
 * Just the members the check reads of a store; without one, the rows expected true would fail.
 */
const store = {
  id: 's1',
  name: 'Wicker Park',
  currencyOptions: { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 },
}
const zone = { id: 'z1', deliveryCharge: 250, zoneDetails: [] }

describe('the store search reply', () => {
  // `{}` passes because `every` holds on no entries.
  it.each([
    ['zones listed by store', { s1: [zone] }, true],
    ['no zones at all', undefined, true],
    ['a store without an entry', {}, true],
    ['a store whose entry is not a list', { s1: zone }, false],
    ['a list holding something that is not a zone', { s1: ['z1'] }, false],
  ])('%s: usable %s', (_, DeliveryZones, usable) => {
    expect(isStoreSearchReply({ stores: [store], DeliveryZones })).toBe(usable)
  })
})
