import type { StreamEvent } from '@restaurant/contract/event-stream'

export type { StreamEvent }

export interface EventStreamRequest {
  url: string
  headers: Record<string, string>
  /** The id of the last event already had: the stream goes on after it; "" for none. */
  lastEventId: string
}

export interface EventStreamHandlers {
  onEvent(event: StreamEvent): void
  /**
   * The stream has ended or could not be opened: the status of the reply (200 for a stream that
   * was open until it dropped, 0 when no reply came). Called once; no events follow.
   */
  onEnd(status: number): void
}

export interface EventStreamHandle {
  /** Ends the stream; onEnd is not called. */
  close(): void
}

/** Server-sent event streams with the app's own headers, which the browser's EventSource cannot send. */
export interface EventStreams {
  open(request: EventStreamRequest, handlers: EventStreamHandlers): EventStreamHandle
}
