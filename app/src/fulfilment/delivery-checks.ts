import type { Store } from '@restaurant/contract/records/store'
import type { Timer, Timers } from '../platform/timers.ts'

/** Why a store cannot take a delivery order to the address. */
export type CannotDeliver = 'NO_DELIVERY' | 'OUTSIDE_ZONES'

/**
 * The delivery check of each listed store, one store per task, in list order: the list is drawn
 * before any zone is tested, and each store's answer is known once its own check has run.
 */
export class DeliveryChecks {
  private readonly refusals = new Map<Store, CannotDeliver>()
  private readonly outcomes = new Map<Store, Promise<CannotDeliver | undefined>>()
  private readonly pending: Timer[] = []

  constructor(
    private readonly stores: readonly Store[],
    timers: Timers,
    check: (store: Store) => CannotDeliver | undefined,
  ) {
    for (const store of stores) {
      const outcome = new Promise<CannotDeliver | undefined>((resolve) => {
        this.pending.push(
          timers.after(0, () => {
            const refusal = check(store)
            if (refusal) this.refusals.set(store, refusal)
            resolve(refusal)
          }),
        )
      })
      this.outcomes.set(store, outcome)
    }
  }

  /** Why the store cannot deliver, once its check has run; undefined while unchecked or when it can. */
  refusal(store: Store): CannotDeliver | undefined {
    return this.refusals.get(store)
  }

  /** The store's answer when it runs; undefined for a store these checks do not cover. */
  outcome(store: Store): Promise<CannotDeliver | undefined> | undefined {
    return this.outcomes.get(store)
  }

  /** Every store has been checked, and none can deliver. */
  get noneDelivers(): boolean {
    return this.stores.length > 0 && this.refusals.size === this.stores.length
  }

  /** A newer list replaces these stores: the checks not yet run never run. */
  cancel(): void {
    for (const timer of this.pending) timer.cancel()
  }
}
