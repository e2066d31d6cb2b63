import type { Kysely } from 'kysely'
import type { Database } from '../schema.ts'
import { timestamp } from '../values.ts'

export interface WindowCount {
  /** Hits of the current window, this one included. */
  hits: number
  startedAt: Date
}

/**
 * Counts a hit of the subject in the scope's current fixed window, starting a new window when
 * the last one is over. One statement, so hits of several servers at once are all counted.
 */
export async function countHit(
  db: Kysely<Database>,
  scope: string,
  subject: string,
  windowMs: number,
  at: Date = new Date(),
): Promise<WindowCount> {
  const now = timestamp(at)
  const over = timestamp(new Date(at.getTime() - windowMs))
  const row = await db
    .insertInto('rate_limit_windows')
    .values({ scope, subject, started_at: now, hits: 1 })
    .onConflict((conflict) =>
      conflict.columns(['scope', 'subject']).doUpdateSet((eb) => {
        const ended = eb('rate_limit_windows.started_at', '<=', over)
        return {
          hits: eb
            .case()
            .when(ended)
            .then(1)
            .else(eb('rate_limit_windows.hits', '+', 1))
            .end(),
          started_at: eb.case().when(ended).then(now).else(eb.ref('rate_limit_windows.started_at')).end(),
        }
      }),
    )
    .returning(['hits', 'started_at'])
    .executeTakeFirstOrThrow()
  if (row.hits === 1) {
    // A window starts: forget the scope's windows that are over, so the table keeps only live ones.
    await db
      .deleteFrom('rate_limit_windows')
      .where('scope', '=', scope)
      .where('started_at', '<=', over)
      .execute()
  }
  return { hits: Number(row.hits), startedAt: new Date(row.started_at) }
}
