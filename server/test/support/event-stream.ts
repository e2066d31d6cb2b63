import { EventStreamParser } from '@restaurant/contract/event-stream'
import { expect } from 'vitest'

export interface StreamEvent {
  id: string
  event: string
  data: unknown
}

export interface OpenStream {
  status: number
  contentType: string
  /** The next `count` events, waiting at most `timeoutMs` for them. */
  next(count?: number, timeoutMs?: number): Promise<StreamEvent[]>
  /** Whether an event arrives within `ms`; the stream must stay quiet for tests of what it leaves out. */
  quietFor(ms: number): Promise<StreamEvent[]>
  close(): void
}

/** Opens a server-sent event stream with fetch and reads its events as they come. */
export async function openStream(url: string, headers: Record<string, string>): Promise<OpenStream> {
  const controller = new AbortController()
  const response = await fetch(url, { headers, signal: controller.signal })
  const events: StreamEvent[] = []
  let wake: () => void = () => {}
  const reading = (async () => {
    if (!response.body) return
    const decoder = new TextDecoder()
    const parser = new EventStreamParser()
    try {
      for await (const chunk of response.body) {
        for (const event of parser.push(decoder.decode(chunk as Uint8Array, { stream: true }))) {
          events.push({ ...event, data: JSON.parse(event.data) })
          wake()
        }
      }
    } catch {
      // Closed by the test.
    }
  })()
  let taken = 0
  const waitFor = (count: number, timeoutMs: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs)
      wake = () => {
        if (events.length >= taken + count) {
          clearTimeout(timer)
          resolve()
        }
      }
      wake()
    })
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    async next(count = 1, timeoutMs = 3000) {
      await waitFor(count, timeoutMs)
      const got = events.slice(taken, taken + count)
      expect(got, `${count} events within ${timeoutMs} ms`).toHaveLength(count)
      taken += count
      return got
    },
    async quietFor(ms) {
      await new Promise((resolve) => setTimeout(resolve, ms))
      const got = events.slice(taken)
      taken = events.length
      return got
    },
    close() {
      controller.abort()
      void reading
    },
  }
}
