import type { EventStreamHandle, EventStreams } from '../event-streams.ts'
import { untilLoaded } from './until-loaded.ts'

/**
 * Event streams whose reading code loads with the first stream opened (the confirmation's), so
 * that none of it is part of the first screen's load. A stream whose code cannot be loaded ends
 * as one that got no reply.
 */
export function lazyEventStreams(): EventStreams {
  const loaded = untilLoaded(() =>
    import('./fetch-event-streams.ts').then((web) => new web.FetchEventStreams()),
  )
  return {
    open(request, handlers) {
      let stream: EventStreamHandle | undefined
      let closed = false
      loaded().then(
        (streams) => {
          if (!closed) stream = streams.open(request, handlers)
        },
        () => {
          if (!closed) handlers.onEnd(0)
        },
      )
      return {
        close() {
          closed = true
          stream?.close()
        },
      }
    },
  }
}
