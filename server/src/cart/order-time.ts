import type { Kysely } from 'kysely'
import type { Database, StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'

/** The order time of the `DeliveryDate` header: as soon as possible, or a wall-clock time at the store. */
export type OrderTime =
  { kind: 'asap' } | { kind: 'later'; year: number; month: number; day: number; hour: number; minute: number }

const LATER = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/

/** Reads "" or "DD-MM-YYYY HH:MM"; anything else is a 400 that says what was expected. */
export function parseOrderTime(header: string | undefined): OrderTime {
  const text = (header ?? '').trim()
  if (text === '') return { kind: 'asap' }
  const match = LATER.exec(text)
  const [day, month, year, hour, minute] = (match?.slice(1) ?? []).map(Number) as number[]
  if (
    !match ||
    day === undefined ||
    month === undefined ||
    year === undefined ||
    hour === undefined ||
    minute === undefined ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > new Date(Date.UTC(year, month, 0)).getUTCDate() ||
    hour > 23 ||
    minute > 59
  ) {
    throw new HttpError(
      400,
      `The DeliveryDate header must be empty or a time as DD-MM-YYYY HH:MM, not "${text}".`,
    )
  }
  return { kind: 'later', year, month, day, hour, minute }
}

/** Whether the store takes orders for the given time. */
export type StoreOpenCheck = (db: Kysely<Database>, store: StoreRow, at: OrderTime) => Promise<boolean>

/** Until stores have opening hours: every store takes orders for any time. */
export const openAtAnyTime: StoreOpenCheck = async () => true
