/*
 * Pins down the order in which delayed work runs, first for the fake clock that a test moves by
 * hand, then for the `setTimeout` version, where the work must come before the `changed` signal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onChanged } from './changed.ts'
import { FakeTimers } from './fakes/fake-timers.ts'
import { BrowserTimers } from './web/browser-timers.ts'

describe('the timers fake', () => {
  it('runs what falls due, in the order it falls due, including timers set on the way', () => {
    const timers = new FakeTimers()
    const ran: string[] = []
    timers.after(300, () => ran.push('300'))
    timers.after(100, () => {
      ran.push('100')
      timers.after(50, () => ran.push('100+50'))
    })
    timers.after(100, () => ran.push('100 second'))
    timers.advance(200)
    expect(ran).toEqual(['100', '100 second', '100+50'])
    // By 200 ms the two timers due at 100 and the nested one due at 150 have run; the one due at
    // 300 still waits.
    expect(timers.waiting).toBe(1)
    timers.advance(100)
    expect(ran.at(-1)).toBe('300')
  })

  it('a cancelled timer never runs', () => {
    const timers = new FakeTimers()
    const run = vi.fn()
    timers.after(10, run).cancel()
    timers.advance(1000)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('the browser timers', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('raise the changed signal once the work has run, not before', () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const stop = onChanged(() => seen.push('changed'))
    new BrowserTimers().after(500, () => seen.push('ran'))
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // Runs anything still pending, so the check also holds when the signal reaches its listeners
    // through a timer of its own.
    vi.runOnlyPendingTimers()
    expect(seen).toEqual(['ran', 'changed'])
    stop()
  })
})
