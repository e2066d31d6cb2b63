/*
 * Drives the store data endpoint of a test server and checks its opening flags, its hours texts,
 * its refusals and the store record it returns. A request names its order time in the DeliveryDate
 * header, which is read as the store's local time; an empty or absent header means now, taken from
 * the clock variable that the server shares with the tests. Tests that depend on now therefore set
 * clock before they send, and the value stays for whatever runs next.
 */
import type { StoreDataReply, StoreSearchReply } from '@restaurant/contract/records/store'
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

// 5 January 2027 is a Tuesday. Chicago is UTC-6 in winter, UTC-5 in summer.
let clock = new Date('2027-01-05T18:00:00Z')
/**
 * The arrow reads clock at each call, so assigning a new date moves the running server's time
 * without a restart. Passing the date itself would fix it at the first value.
 */
const server = useTestApp({ clock: () => clock })
const orderKey = demoAccounts[0]?.orderKey as string

function storeData(storeId: string, deliveryDate: string) {
  return server.app.inject({
    method: 'GET',
    url: `/api/mobile/storeData/${storeId}`,
    headers: { ...appHeaders({ orderKey }), DeliveryDate: deliveryDate },
  })
}

async function timingsOf(storeId: string, deliveryDate: string) {
  // The status stays unchecked in storeData, because the tests of refusals use it too; here a
  // refused request fails on its status and not on a missing timingsInfo.
  const response = await storeData(storeId, deliveryDate)
  expect(response.statusCode).toBe(200)
  return response.json<StoreDataReply>().timingsInfo
}

const LINCOLN_PARK = 'store-sct-lincoln-park'

describe('store availability at a chosen time, in the store’s local time', () => {
  // The two booleans are pick-up and delivery. The opening minute counts as open and the closing
  // minute as closed: pick-up is on at 17:00 and 21:59 but off at 22:00. Hours past midnight
  // belong to the day they began on, so Saturday 01:45 is judged by Friday's dinner, where pick-up
  // runs to 2:00 and delivery to 1:30.
  it.each([
    ['Tuesday lunch', '05-01-2027 12:00', true, true],
    ['Tuesday between lunch and dinner', '05-01-2027 15:30', false, false],
    ['Tuesday as dinner opens', '05-01-2027 17:00', true, false],
    ['Tuesday just before dinner closes', '05-01-2027 21:59', true, false],
    ['Tuesday as dinner closes', '05-01-2027 22:00', false, false],
    ['Monday, the closed day, at noon', '04-01-2027 12:00', false, false],
    ['Saturday 1 AM, in the Friday dinner that runs past midnight', '09-01-2027 01:00', true, true],
    ['Saturday 1:45 AM, pick-up still open, delivery closed at 1:30', '09-01-2027 01:45', true, false],
    ['Saturday 2 AM, when the Friday dinner closes', '09-01-2027 02:00', false, false],
    ['Tuesday 1 AM: Monday had no late hours', '05-01-2027 01:00', false, false],
    ['Sunday 1 AM, after the Saturday dinner', '10-01-2027 01:00', true, true],
  ])('%s', async (_case, deliveryDate, pickUp, delivery) => {
    const timings = await timingsOf(LINCOLN_PARK, deliveryDate)
    // One open service is enough for isStoreAvailable, as on Tuesday at 17:00, when delivery has
    // yet to start.
    expect(timings).toMatchObject({
      isStoreAvailable: pickUp || delivery,
      isPickUpAvailable: pickUp,
      isDeliveryAvailable: delivery,
    })
  })

  it.each([
    [
      'a split day',
      '05-01-2027 12:00',
      '11:00 AM - 2:30 PM, 5:00 PM - 10:00 PM',
      '11:30 AM - 2:00 PM, 5:30 PM - 9:30 PM',
    ],
    [
      'a day whose dinner runs past midnight',
      '08-01-2027 20:00',
      '11:00 AM - 2:30 PM, 5:00 PM - 2:00 AM',
      '11:30 AM - 2:00 PM, 5:30 PM - 1:30 AM',
    ],
    ['the closed day', '04-01-2027 12:00', 'Closed', 'Closed'],
  ])('writes the hours of %s', async (_case, deliveryDate, pickUpText, deliveryText) => {
    // The texts give the whole day's hours, whatever the time asked: Friday at 20:00 still lists
    // the lunch that is over.
    expect(await timingsOf(LINCOLN_PARK, deliveryDate)).toMatchObject({
      pickUpTimeInfo: pickUpText,
      deliveryTimeInfo: deliveryText,
    })
  })

  it('never offers delivery from a store that does not deliver', async () => {
    expect(await timingsOf('store-sct-hyde-park', '05-01-2027 12:00')).toEqual({
      isStoreAvailable: true,
      isPickUpAvailable: true,
      isDeliveryAvailable: false,
      pickUpTimeInfo: '10:30 AM - 9:00 PM',
      deliveryTimeInfo: 'Closed',
    })
  })

  it('says that a store open around the clock is', async () => {
    expect(await timingsOf('store-rst-west-loop', '04-01-2027 03:15')).toMatchObject({
      isStoreAvailable: true,
      isDeliveryAvailable: true,
      deliveryTimeInfo: 'Open 24 hours',
    })
  })
})

describe('an order for as soon as possible', () => {
  it.each([
    // 22:00 UTC is 16:00 in Chicago, between lunch and dinner; read as UTC it would be dinner.
    ['a winter afternoon between services', '2027-01-05T22:00:00Z', false],
    ['a winter evening', '2027-01-05T23:30:00Z', true],
    // In summer 22:30 UTC is 17:30 in Chicago (dinner); with the winter offset it would be 16:30.
    ['a summer evening, after the clocks went forward', '2027-07-06T22:30:00Z', true],
    ['a summer afternoon between services', '2027-07-06T21:30:00Z', false],
    // 03:00 UTC on Tuesday is still Monday evening, the closed day, in Chicago.
    ['Monday evening in Chicago, already Tuesday in UTC', '2027-01-05T03:00:00Z', false],
  ])('is checked against the clock in the store’s time zone: %s', async (_case, now, open) => {
    // Has to come before the request, since the empty header makes the server ask the clock while
    // it answers.
    clock = new Date(now)
    expect((await timingsOf(LINCOLN_PARK, '')).isPickUpAvailable).toBe(open)
  })

  it('opens on the minute, whatever was asked just before', async () => {
    // Tuesday's dinner opens at 17:00 in Chicago, 23:00 UTC in winter.
    const openAt = async (now: string) => {
      clock = new Date(now)
      return (await timingsOf(LINCOLN_PARK, '')).isPickUpAvailable
    }
    // The third call steps the clock back from 17:00 to 16:59, so an answer kept from the call
    // before would come out as open. The fractions pin the edge: 16:59:59.999 is still closed, and
    // 17:00:59.999 is as open as the start of its minute.
    expect(await openAt('2027-01-05T22:59:59.999Z')).toBe(false)
    expect(await openAt('2027-01-05T23:00:00.000Z')).toBe(true)
    expect(await openAt('2027-01-05T22:59:00.000Z')).toBe(false)
    expect(await openAt('2027-01-05T23:00:59.999Z')).toBe(true)
  })

  it('is also what a request without the header asks', async () => {
    clock = new Date('2027-01-05T23:30:00Z')
    // Built by hand because storeData sends DeliveryDate even when it is empty. 23:30 UTC is 17:30
    // on Tuesday in Chicago, within dinner.
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/mobile/storeData/${LINCOLN_PARK}`,
      headers: { Authorization: appHeaders().Authorization as string },
    })
    expect(response.json<StoreDataReply>().timingsInfo.isStoreAvailable).toBe(true)
  })
})

describe('the order time header', () => {
  // Some rows have the wrong shape, others the right shape with an impossible value: 30-02-2027
  // fits the digits of the form, so a pattern alone would let it through, and a lenient date
  // parser could roll it over into March.
  it.each([
    ['year first', '2027-01-05 12:00'],
    ['a one-digit day', '5-01-2027 12:00'],
    ['no time', '05-01-2027'],
    ['seconds', '05-01-2027 12:00:00'],
    ['a day that does not exist', '30-02-2027 12:00'],
    ['month 13', '05-13-2027 12:00'],
    ['hour 24', '05-01-2027 24:00'],
    ['minute 60', '05-01-2027 12:60'],
    ['a word', 'tomorrow'],
  ])('refuses %s with a 400 and a message that gives the form', async (_case, deliveryDate) => {
    const response = await storeData(LINCOLN_PARK, deliveryDate)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toContain('DD-MM-YYYY HH:MM')
  })
})

describe('store data', () => {
  it('gives the store record as the store search does, and its top-level categories in order', async () => {
    const search = await server.app.inject({
      method: 'POST',
      url: `/api/mobile/stores/${demoAccounts[0]?.id}`,
      headers: appHeaders({ orderKey }),
      payload: { deliveryType: 'PICKUP', deliveryDate: '' },
    })
    const listed = search.json<StoreSearchReply>().stores.find((store) => store.id === LINCOLN_PARK)
    const reply = (await storeData(LINCOLN_PARK, '')).json<StoreDataReply>()
    expect(reply.store).toEqual(listed)
    expect(reply.category.map((category) => category.name)).toEqual([
      'Tacos',
      'Burritos & Bowls',
      'Burgers',
      'Sides',
      'Drinks',
    ])
    // Both lists are empty here; a category's items come from its own menuItems request.
    expect(reply.category[0]).toEqual({
      id: 'cat-sct-lp-tacos',
      cExternalID: 'SCT-LP-TAC',
      level: 1,
      menuItems: [],
      name: 'Tacos',
      selected: false,
      subCategories: [],
    })
  })

  it('is a 404 for an unknown store', async () => {
    const response = await storeData('store-nowhere', '')
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toMatch(/\S/)
  })
})
