/*
 * Runs the store timing screen against a fake platform: stored strings go in, the page's methods
 * are called as the screen would call them, and the stored values, alerts, requests and pushed
 * screens are read back. The clock is passed in and stands still, so "today" and "past" have fixed
 * answers. Several tests also expect `waits.open` to be empty, which shows that no waiting overlay
 * is left behind on success, refusal or failure.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { StoreTimingPage } from './store-timing-page.ts'

// These tests also run with the phone's clock behind and ahead of UTC (npm run test:tz).
// 7 March 2030, 09:02:30 on the phone's own clock.
const NOW = () => new Date(2030, 2, 7, 9, 2, 30)
const USD = { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 }
/**
 * The empty `addressLine2` matters: the expected address "1600 N Milwaukee Ave, Chicago" shows
 * that an empty part brings no comma of its own.
 */
const STORE = {
  id: 's1',
  name: 'Wicker Park',
  imageID: 'pic-1',
  addressLine1: '1600 N Milwaukee Ave',
  addressLine2: '',
  city: 'Chicago',
  currencyOptions: USD,
}
/**
 * Stored values are text, hence the serialized store. The order time lies before the test clock
 * and is not empty, so a test that expects '' proves it was reset.
 */
const STORED = {
  storeId: 's1',
  storeInfo: JSON.stringify(STORE),
  url: 'https://api.test/api/',
  orderType: 'PICKUP',
  deliveryDate: '01-01-2029 10:00',
}
const CATEGORIES = [{ id: 'c1', name: 'Tacos' }]
/**
 * Everything is open by default; the spread comes last so that a flag passed in replaces its
 * default.
 */
const timings = (
  open: Partial<Record<'isStoreAvailable' | 'isPickUpAvailable' | 'isDeliveryAvailable', boolean>> = {},
) => ({
  isStoreAvailable: true,
  isPickUpAvailable: true,
  isDeliveryAvailable: true,
  pickUpTimeInfo: '11:00 AM - 10:00 PM',
  deliveryTimeInfo: '5:00 PM - 11:00 PM',
  ...open,
})
/**
 * The name differs from the stored store's, so a test can tell whether the reply replaced
 * `storeInfo`: "(fresh)" when it did, the plain name when it did not.
 */
const storeData = (open = {}) => ({
  timingsInfo: timings(open),
  store: { ...STORE, name: 'Wicker Park (fresh)' },
  category: CATEGORIES,
})

/**
 * Returns the fake app's parts beside the page. `stored` is a function, so each call reads the
 * values as they stand at that moment.
 */
function timing(stored: Record<string, string> = STORED) {
  const app = testApp(stored)
  const page = new StoreTimingPage(app.services, {}, undefined, NOW)
  return { ...app, page }
}

describe('the store timing', () => {
  it('starts on ASAP for today, with the stored order time reset and the store card filled', () => {
    const { page, stored } = timing()
    page.didLoad()
    expect(stored().deliveryDate).toBe('')
    expect(page).toMatchObject({
      isNowBtnVisible: true,
      isLaterBtnVisible: false,
      deliveryDate: '2030-03-07',
      minDate: '2030-03-07',
      deliveryTime: '09:02',
      storeName: 'Wicker Park',
      storeAddress: '1600 N Milwaukee Ave, Chicago',
      storeImageURI: 'https://api.test/api/image/pic-1',
    })
    // Both ends count: 2030 to 2080 is 51 years.
    expect(page.yearValues).toHaveLength(51)
    expect([page.yearValues[0], page.yearValues[50]]).toEqual([2030, 2080])
  })

  it.each([
    [{ addressLine1: undefined, addressLine2: 'Suite 2', city: 'Chicago' }, ', Suite 2, Chicago'],
    [{ addressLine2: 'Suite 2', city: '' }, '1600 N Milwaukee Ave, Suite 2'],
  ])('writes the store address %o as "%s"', (parts, address) => {
    const { page } = timing({ ...STORED, storeInfo: JSON.stringify({ ...STORE, ...parts }) })
    page.setStoreInfo()
    expect(page.storeAddress).toBe(address)
  })

  it('keeps its own picture for a store without one', () => {
    const { page } = timing({ ...STORED, storeInfo: JSON.stringify({ ...STORE, imageID: '' }) })
    page.setStoreInfo()
    expect(page.storeImageURI).toBe('assets/img/bg/storeImage.png')
  })

  // The service that does not apply reads false instead of its hours, although the reply carries
  // both. With no order type stored, the pick-up hours show.
  it.each([
    ['PICKUP', '11:00 AM - 10:00 PM', false],
    ['DELIVERY', false, '5:00 PM - 11:00 PM'],
    [undefined, '11:00 AM - 10:00 PM', false],
  ])('for the order type %s shows only its own hours', async (orderType, pickUp, delivery) => {
    // A copy, because the delete below would otherwise take the order type out of the constant
    // that the other tests share.
    const stored: Record<string, string> = { ...STORED }
    if (orderType) stored.orderType = orderType
    else delete stored.orderType
    const { page, platform } = timing(stored)
    platform.http.answer('GET', 'mobile/storeData/s1', 200, storeData())
    page.didLoad()
    // `didLoad` is not awaited, so the pending reply is given time to arrive before the hours are
    // read.
    await settle()
    expect([page.pickUpAvail, page.deliveryAvail]).toEqual([pickUp, delivery])
  })

  // The callback's result decides the navigation: true means it has dealt with the order and no
  // screen is pushed, false lets the categories open. A closed store stops the check before the
  // callback, so it runs 0 times.
  it('for an order again: runs what the order again gave instead of opening the categories, only when the store is open, and opens them once it is done', async () => {
    for (const [open, handled, runs, screens] of [
      [{}, true, 1, []],
      [{}, false, 1, ['CategoryPage']],
      [{ isStoreAvailable: false }, true, 0, []],
    ] as const) {
      // A new app for each row, so the list of screens starts empty.
      const app = testApp(STORED)
      let ran = 0
      const onAvailable = async () => {
        ran++
        return handled
      }
      const page = new StoreTimingPage(app.services, { onAvailable }, undefined, NOW)
      app.platform.http.answer('GET', 'mobile/storeData/s1', 200, storeData(open))
      await page.checkAvailability()
      expect(ran).toBe(runs)
      expect(app.platform.nav.screens).toEqual(screens)
    }
  })

  it('ASAP: stores "" and, with the store open, goes on to the categories with the fresh store', async () => {
    const { page, platform, stored } = timing()
    platform.http.answer('GET', 'mobile/storeData/s1', 200, storeData())
    // Goes to Later and back, so the empty time comes from choosing ASAP again and not just from
    // the starting state.
    page.laterBtn()
    page.nowBtn()
    await page.checkAvailability()
    expect(platform.http.request('mobile/storeData/s1').headers.DeliveryDate).toBe('')
    expect(stored()).toMatchObject({ deliveryDate: '', currencySymbol: '$' })
    expect(JSON.parse(stored().storeInfo).name).toBe('Wicker Park (fresh)')
    expect(platform.nav.stack).toEqual([{ screen: 'CategoryPage', params: { categories: CATEGORIES } }])
    expect(platform.waits.open).toEqual([])
  })

  // The picker's year-month-day turns into day-month-year, so 2030-03-07 at 18:30 becomes
  // "07-03-2030 18:30". Five past midnight on 1 January would fall in the previous year if a phone
  // ahead of UTC converted it to UTC.
  it.each([
    ['the 7th of March later today', '2030-03-07', '18:30', '07-03-2030 18:30'],
    ['the 1st of January next year, just after midnight', '2031-01-01', '00:05', '01-01-2031 00:05'],
  ])('Later on %s is sent as its calendar day and time', async (_, day, time, text) => {
    const { page, platform, stored } = timing()
    platform.http.answer('GET', 'mobile/storeData/s1', 200, storeData())
    page.laterBtn()
    page.deliveryDate = day
    page.deliveryTime = time
    await page.checkAvailability()
    expect(stored().deliveryDate).toBe(text)
    expect(platform.http.request('mobile/storeData/s1').headers.DeliveryDate).toBe(text)
  })

  // The clock stands at 09:02:30. The time 09:02 means 09:02:00, 30 seconds ago, and is refused;
  // 09:03 is 30 seconds ahead and passes. The last two rows show that the day counts before the
  // time: 23:55 yesterday is past, 00:00 tomorrow is not.
  it.each([
    ['the minute the screen opened', '2030-03-07', '09:02', false],
    ['the next minute', '2030-03-07', '09:03', true],
    ['yesterday', '2030-03-06', '23:55', false],
    ['tomorrow at dawn', '2030-03-08', '00:00', true],
  ])('validateTime of %s: %s', (_, day, time, valid) => {
    const { page } = timing()
    page.deliveryDate = day
    page.deliveryTime = time
    expect(page.validateTime()).toBe(valid)
  })

  it('a later time in the past is refused before anything is stored or sent', async () => {
    const { page, platform, stored } = timing()
    // Later is chosen without picking a time, which leaves the opening minute 09:02, already 30
    // seconds past.
    page.laterBtn()
    await page.checkAvailability()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Warning, Past time is chosen!', subTitle: '', buttons: ['OK'] },
    ])
    expect(stored().deliveryDate).toBe('')
    expect(platform.http.sent).toEqual([])
  })

  it.each([
    ['the store is closed', 'PICKUP', { isStoreAvailable: false }, 'Store is not available at this time'],
    [
      'pick-up is closed',
      'PICKUP',
      { isPickUpAvailable: false },
      'PICKUP service is not available at this time',
    ],
    [
      'delivery is closed',
      'DELIVERY',
      { isDeliveryAvailable: false },
      'DELIVERY service is not available at this time',
    ],
  ])('%s: "Alert" and the screen stays', async (_, orderType, open, text) => {
    const { page, platform, stored } = timing({ ...STORED, orderType })
    platform.http.answer('GET', 'mobile/storeData/s1', 200, storeData(open))
    await page.checkAvailability()
    expect(platform.alerts.seen()).toEqual([{ title: 'Alert', subTitle: text, buttons: ['OK'] }])
    expect(platform.nav.stack).toEqual([])
    // A refusal leaves the stored store as it was, even though the reply carried a fresh one.
    expect(JSON.parse(stored().storeInfo).name).toBe('Wicker Park')
    expect(platform.waits.open).toEqual([])
  })

  // Status 0 stands for no connection and has a fixed text, a 400 shows the server's own message,
  // and a 404 raises no alert. In each case the customer stays on the screen.
  it.each([
    [0, {}, [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [
      400,
      { message: 'The order time is not a valid date' },
      [{ title: 'Error', subTitle: 'The order time is not a valid date', buttons: ['OK'] }],
    ],
    [404, { message: 'No store' }, []],
  ])('a failed check (status %i) is reported as usual', async (status, body, seen) => {
    const { page, platform } = timing()
    platform.http.answer('GET', 'mobile/storeData/s1', status, body)
    await page.checkAvailability()
    expect(platform.alerts.seen()).toEqual(seen)
    expect(platform.waits.open).toEqual([])
    expect(platform.nav.stack).toEqual([])
  })

  // January 2030 is not offered, so picking 31 January 2030 moves to March, the first month left,
  // and keeps day 31. 2 March is raised to today, the 7th, and 31 April is lowered to the 30th,
  // the month's last day.
  it('offers no day before today in the date picker, and a date picked is kept on or after it', () => {
    const { page } = timing()
    // Today is 7 March 2030.
    expect(page.monthsOffered(2030)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(page.daysOffered(2030, 3)[0]).toBe(7)
    expect(page.daysOffered(2030, 4)).toHaveLength(30)
    expect(page.monthsOffered(2031)[0]).toBe(1)
    // Moves to another year first, so the next pick has to bring the year back as well as correct
    // the month.
    page.pickDate(2031, 1, 31)
    page.pickDate(2030, 1, 31)
    expect(page.deliveryDate).toBe('2030-03-31')
    page.pickDate(2030, 3, 2)
    expect(page.deliveryDate).toBe('2030-03-07')
    page.pickDate(2030, 4, 31)
    expect(page.deliveryDate).toBe('2030-04-30')
  })

  // The time is stored before the network is tested, so being offline keeps the choice, whereas a
  // past time is refused before it is stored.
  it('offline: the chosen time stays stored, "Network Connection" shows and nothing is sent', async () => {
    const { page, platform, stored } = timing()
    platform.network.type = 'none'
    page.laterBtn()
    page.deliveryDate = '2030-03-08'
    page.deliveryTime = '12:00'
    await page.checkAvailability()
    expect(stored().deliveryDate).toBe('08-03-2030 12:00')
    expect(platform.alerts.last?.title).toBe('Network Connection')
    expect(platform.http.sent).toEqual([])
  })
})
