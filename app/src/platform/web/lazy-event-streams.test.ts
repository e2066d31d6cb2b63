/*
 * Runs the lazy streams against a `fetch` that rejects, so an opened stream soon ends and the
 * fetch count tells how many were opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyEventStreams } from './lazy-event-streams.ts'

const request = { url: 'http://127.0.0.1:1/api/mobile/orders/events', headers: {}, lastEventId: '' }

describe('an event stream whose code loads on first use', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens once its code has loaded, and ends as unanswered when nothing replies', async () => {
    const fetch = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))
    vi.stubGlobal('fetch', fetch)
    const onEnd = vi.fn()
    lazyEventStreams().open(request, { onEvent: vi.fn(), onEnd })
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledWith(0), { timeout: 10_000 })
    // `onEnd(0)` would also come if the code failed to load; the one fetch shows that the stream
    // was really opened.
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('closed before its code has loaded, never opens', async () => {
    const fetch = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))
    vi.stubGlobal('fetch', fetch)
    const streams = lazyEventStreams()
    streams.open(request, { onEvent: vi.fn(), onEnd: vi.fn() }).close()
    // A second stream shows when the code has loaded: the first, closed, sent nothing.
    const onEnd = vi.fn()
    streams.open(request, { onEvent: vi.fn(), onEnd })
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalled(), { timeout: 10_000 })
    // Both streams wait on one shared load and the first queued first, so its turn has passed:
    // this fetch is the second's.
    expect(fetch).toHaveBeenCalledOnce()
  })
})
