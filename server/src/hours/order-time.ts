import { HttpError } from '../http-error.ts'

/** A wall-clock time in some time zone; `weekday` 0 = Sunday … 6 = Saturday. */
export interface LocalDateTime {
  year: number
  month: number
  day: number
  weekday: number
  /** Minutes since local midnight. */
  minute: number
}

const DELIVERY_DATE = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/

export const DELIVERY_DATE_FORM =
  'The DeliveryDate header must be empty (as soon as possible) or a date and time as DD-MM-YYYY HH:MM.'

/**
 * The order time that the `DeliveryDate` header names, as a wall-clock time of the store: "" (or no
 * header) is now; otherwise "DD-MM-YYYY HH:MM", as the customer picked it for that store. A text of
 * any other form, or a day or time that does not exist, is refused.
 */
export function orderTimeOf(
  header: string | undefined,
  timeZone: string,
  now: Date,
): Readonly<LocalDateTime> {
  const text = (header ?? '').trim()
  if (text === '') return localTimeIn(timeZone, now)
  const parts = DELIVERY_DATE.exec(text)
  if (!parts) throw new HttpError(400, DELIVERY_DATE_FORM)
  const [day, month, year, hour, minute] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ]
  const calendarDay = new Date(Date.UTC(year, month - 1, day))
  if (
    month < 1 ||
    month > 12 ||
    calendarDay.getUTCDate() !== day ||
    calendarDay.getUTCMonth() !== month - 1 ||
    hour > 23 ||
    minute > 59
  ) {
    throw new HttpError(400, `${DELIVERY_DATE_FORM} "${text}" is no such day and time.`)
  }
  return { year, month, day, weekday: calendarDay.getUTCDay(), minute: hour * 60 + minute }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const formats = new Map<string, Intl.DateTimeFormat>()

const MINUTE_MS = 60_000

/**
 * The last wall-clock time worked out per time zone, with the minute of UTC it holds for: every
 * zone's offset from UTC is whole minutes today, so the whole minute reads the same, and most
 * requests ask for now.
 */
const lastLocalTimes = new Map<string, { utcMinute: number; local: Readonly<LocalDateTime> }>()

/** The wall-clock time in `timeZone` (an IANA name) at the instant `at`. */
export function localTimeIn(timeZone: string, at: Date): Readonly<LocalDateTime> {
  const utcMinute = Math.floor(at.getTime() / MINUTE_MS)
  const last = lastLocalTimes.get(timeZone)
  if (last?.utcMinute === utcMinute) return last.local
  const local = Object.freeze(wallClockIn(timeZone, at))
  lastLocalTimes.set(timeZone, { utcMinute, local })
  return local
}

function wallClockIn(timeZone: string, at: Date): LocalDateTime {
  let format = formats.get(timeZone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      weekday: 'short',
      hour: 'numeric',
      minute: 'numeric',
    })
    formats.set(timeZone, format)
  }
  const parts = format.formatToParts(at)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? ''
  return {
    year: Number(part('year')),
    month: Number(part('month')),
    day: Number(part('day')),
    weekday: WEEKDAYS.indexOf(part('weekday')),
    minute: Number(part('hour')) * 60 + Number(part('minute')),
  }
}
