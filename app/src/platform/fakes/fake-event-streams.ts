import type { EventStreamHandlers, EventStreamRequest, EventStreams, StreamEvent } from '../event-streams.ts'

/** A stream the test opened through the fake: it sends events and ends the stream at will. */
export interface FakeStream {
  request: EventStreamRequest
  closed: boolean
  send(event: Partial<StreamEvent> & { data: string }): void
  end(status: number): void
}

export class FakeEventStreams implements EventStreams {
  readonly opened: FakeStream[] = []

  open(request: EventStreamRequest, handlers: EventStreamHandlers) {
    const stream: FakeStream = {
      request,
      closed: false,
      send: (event) => {
        if (!stream.closed) handlers.onEvent({ id: '', event: 'message', ...event })
      },
      end: (status) => {
        if (stream.closed) return
        stream.closed = true
        handlers.onEnd(status)
      },
    }
    this.opened.push(stream)
    return {
      close: () => {
        stream.closed = true
      },
    }
  }

  /** The streams still open. */
  live(): FakeStream[] {
    return this.opened.filter((stream) => !stream.closed)
  }
}
