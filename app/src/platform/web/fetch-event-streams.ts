import { EventStreamParser } from '@restaurant/contract/event-stream'
import { signalChanged } from '../changed.ts'
import type {
  EventStreamHandle,
  EventStreamHandlers,
  EventStreamRequest,
  EventStreams,
} from '../event-streams.ts'

/** Event streams read with fetch, so that they carry the app's headers; the app's views hear of each event. */
export class FetchEventStreams implements EventStreams {
  open(request: EventStreamRequest, handlers: EventStreamHandlers): EventStreamHandle {
    const controller = new AbortController()
    void this.read(request, handlers, controller.signal)
    return { close: () => controller.abort() }
  }

  private async read(request: EventStreamRequest, handlers: EventStreamHandlers, signal: AbortSignal) {
    let status = 0
    try {
      const response = await fetch(request.url, {
        headers: {
          ...request.headers,
          accept: 'text/event-stream',
          ...(request.lastEventId ? { 'Last-Event-ID': request.lastEventId } : {}),
        },
        signal,
        cache: 'no-store',
      })
      status = response.status
      const streamed = response.headers.get('content-type')?.startsWith('text/event-stream')
      if (response.ok && streamed && response.body) {
        const parser = new EventStreamParser()
        const decoder = new TextDecoder()
        const reader = response.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          for (const event of parser.push(decoder.decode(value, { stream: true }))) handlers.onEvent(event)
          signalChanged()
        }
      } else if (response.ok) {
        // A 2xx that is no stream (a Wi-Fi login page) is no usable reply.
        status = 0
      }
    } catch {
      // Dropped, or never connected: told below.
    }
    if (signal.aborted) return
    handlers.onEnd(status)
    signalChanged()
  }
}
