/*
 * Reads a store's opening spans grouped by service, Sunday first, with a day's spans in position
 * order; a store without hours yields an empty list.
 */
import type { Kysely } from 'kysely'
import type { HoursSpan } from '../../hours/opening-hours.ts'
import type { Database } from '../schema.ts'

/** The store's weekly hours of both services. */
export function listStoreHours(db: Kysely<Database>, storeId: string): Promise<HoursSpan[]> {
  return db
    .selectFrom('store_hours')
    .select(['service', 'weekday', 'opens', 'closes'])
    .where('store_id', '=', storeId)
    .orderBy('service')
    .orderBy('weekday')
    .orderBy('position')
    .execute()
}
