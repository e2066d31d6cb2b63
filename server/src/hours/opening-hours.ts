import type { TimingsInfo } from '@restaurant/contract/records/delivery-schedule'
import type { StoreService } from '../db/schema.ts'
import type { LocalDateTime } from './order-time.ts'

/** One span of a service's weekly hours, local time of the store. */
export interface HoursSpan {
  service: StoreService
  /** 0 = Sunday … 6 = Saturday: the day the span opens. */
  weekday: number
  /** "HH:MM". */
  opens: string
  /** "HH:MM", up to "24:00"; at or before `opens` the span runs past midnight. */
  closes: string
}

const DAY = 24 * 60

function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number)
  return (hours ?? 0) * 60 + (minutes ?? 0)
}

/** Ranges worked out once per span: a store's spans are kept in the catalogue cache and read at every request. */
const ranges = new WeakMap<HoursSpan, [number, number]>()

/** The span's minutes counted from midnight of its opening day; the close may pass `DAY`. */
function rangeOf(span: HoursSpan): [number, number] {
  let range = ranges.get(span)
  if (!range) {
    const opens = minutesOf(span.opens)
    const closes = minutesOf(span.closes)
    range = [opens, closes > opens ? closes : closes + DAY]
    ranges.set(span, range)
  }
  return range
}

/** Whether one of the spans holds the time: one opened that day, or one opened the day before and still open. */
export function isOpenAt(spans: HoursSpan[], at: LocalDateTime): boolean {
  const dayBefore = (at.weekday + 6) % 7
  return spans.some((span) => {
    const [opens, closes] = rangeOf(span)
    if (span.weekday === at.weekday) return at.minute >= opens && at.minute < closes
    if (span.weekday === dayBefore) return at.minute + DAY >= opens && at.minute + DAY < closes
    return false
  })
}

function clockText(minutes: number): string {
  const inDay = minutes % DAY
  const hours = Math.floor(inDay / 60)
  const hour12 = hours % 12 === 0 ? 12 : hours % 12
  return `${hour12}:${String(inDay % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`
}

/** The spans that open on the weekday as the customer reads them: "11:00 AM - 2:30 PM, 5:00 PM - 2:00 AM". */
export function hoursText(spans: HoursSpan[], weekday: number): string {
  const ofDay = spans.filter((span) => span.weekday === weekday).map(rangeOf)
  if (ofDay.length === 0) return 'Closed'
  if (ofDay.some(([opens, closes]) => opens === 0 && closes === DAY)) return 'Open 24 hours'
  return ofDay.map(([opens, closes]) => `${clockText(opens)} - ${clockText(closes)}`).join(', ')
}

export interface StoreServices {
  pickup: boolean
  delivery: boolean
}

/**
 * Whether the store and each service it offers are open at the time. A service the store does not
 * offer is never open, whatever hours it has; the store is open while one of its services is.
 */
export function timingsAt(spans: HoursSpan[], services: StoreServices, at: LocalDateTime): TimingsInfo {
  const pickUp = spans.filter((span) => span.service === 'PICKUP')
  const delivery = services.delivery ? spans.filter((span) => span.service === 'DELIVERY') : []
  const isPickUpAvailable = services.pickup && isOpenAt(pickUp, at)
  const isDeliveryAvailable = isOpenAt(delivery, at)
  return {
    isStoreAvailable: isPickUpAvailable || isDeliveryAvailable,
    isPickUpAvailable,
    isDeliveryAvailable,
    pickUpTimeInfo: services.pickup ? hoursText(pickUp, at.weekday) : 'Closed',
    deliveryTimeInfo: hoursText(delivery, at.weekday),
  }
}
