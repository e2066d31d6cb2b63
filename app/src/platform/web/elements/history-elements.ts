// What the past-order screens draw with beyond the page basics: pull to refresh and the list
// that asks for its next page at its end.
import '../ionic-config.ts'
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js'
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js'
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js'
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js'

defineRefresher()
defineRefresherContent()
defineInfiniteScroll()
defineInfiniteScrollContent()

/** The element of a refresh or next-page event, whose spinner stops when told the work is done. */
export function completeWhenDone(event: Event, work: Promise<unknown>): void {
  const target = event.target as (EventTarget & { complete?: () => Promise<void> }) | null
  void work.finally(() => target?.complete?.())
}
