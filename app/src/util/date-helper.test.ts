/*
 * Checks the texts DateHelper writes: zero padding first, then the two date orders and the time.
 * The table builds its dates from local parts and so holds in any time zone. The last group starts
 * from one UTC instant, whose local day and hour depend on where the test runs.
 */
import { describe, expect, it } from 'vitest'
import { DateHelper } from './date-helper.ts'

const helper = new DateHelper()

describe('DateHelper', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2019, '2019'],
  ])('getZeroAppendValue(%d) is %s', (n, text) => {
    expect(helper.getZeroAppendValue(n)).toBe(text)
  })

  // Months count from zero in the Date constructor, so 2 is March and 11 is December. The year is
  // written without padding, which is why 999 stays three digits.
  it.each<[string, Date, string, string, string]>([
    ['an evening in March', new Date(2019, 2, 7, 21, 5), '2019-03-07', '07-03-2019', '21:05'],
    ['a morning', new Date(2019, 2, 7, 7, 5), '2019-03-07', '07-03-2019', '07:05'],
    ['the last minute of a year', new Date(2020, 11, 31, 23, 59), '2020-12-31', '31-12-2020', '23:59'],
    ['midnight', new Date(2021, 0, 1, 0, 0), '2021-01-01', '01-01-2021', '00:00'],
    ['a three-digit year', new Date(999, 5, 15, 12, 30), '999-06-15', '15-06-999', '12:30'],
  ])('%s', (_case, date, yearMonthDay, deliveryDate, time) => {
    expect(helper.getDateString_Y_M_D(date)).toBe(yearMonthDay)
    expect(helper.getDateStringForDeliveryDate(date)).toBe(deliveryDate)
    expect(helper.getTimeString_H_M(date)).toBe(time)
  })

  describe('local time of a fixed instant', () => {
    // 03:30 UTC on 8 March 2019: still 7 March west of UTC, a different hour east of it.
    const instant = new Date(Date.UTC(2019, 2, 8, 3, 30))

    it('follows the time zone the test runs in', () => {
      // Intl uses the same default time zone as the Date getters, so it gives an independent
      // expectation anywhere. Taking named parts avoids the en-US order, and h23 makes midnight
      // 00.
      const parts = Object.fromEntries(
        new Intl.DateTimeFormat('en-US', {
          year: 'numeric',
          month: '2-digit',
          day: '2-digit',
          hour: '2-digit',
          minute: '2-digit',
          hourCycle: 'h23',
        })
          .formatToParts(instant)
          .map(({ type, value }) => [type, value]),
      )
      expect(helper.getDateString_Y_M_D(instant)).toBe(`${parts.year}-${parts.month}-${parts.day}`)
      expect(helper.getDateStringForDeliveryDate(instant)).toBe(`${parts.day}-${parts.month}-${parts.year}`)
      expect(helper.getTimeString_H_M(instant)).toBe(`${parts.hour}:${parts.minute}`)
    })

    // Runs only under this TZ setting: 03:30 UTC less eight hours is 19:30 on the day before.
    it.runIf(process.env.TZ === 'America/Los_Angeles')('is the evening before in Los Angeles', () => {
      expect(helper.getDateString_Y_M_D(instant)).toBe('2019-03-07')
      expect(helper.getTimeString_H_M(instant)).toBe('19:30')
    })

    // Kolkata is five and a half hours ahead, so 03:30 UTC becomes 09:00 on the same day.
    it.runIf(process.env.TZ === 'Asia/Kolkata')('is nine in the morning in Kolkata', () => {
      expect(helper.getDateStringForDeliveryDate(instant)).toBe('08-03-2019')
      expect(helper.getTimeString_H_M(instant)).toBe('09:00')
    })
  })
})
