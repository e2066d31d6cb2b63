/*
 * Feeds text to a fresh `EventStreamParser` in pieces and compares the events that come out; the
 * parser keeps unfinished text between pushes, so each run needs its own instance.
 */
import { describe, expect, it } from 'vitest'
import { EventStreamParser } from './event-stream.ts'

describe('reading a server-sent event stream', () => {
  it('gives each event once it is complete, however the text is cut', () => {
    const text =
      'retry: 1000\n\nid: 7\nevent: order\ndata: {"a":1}\n\n: keep-alive\n\nid: 8\ndata: x\ndata: y\n\n'
    // A cut of 1 splits each blank line across two pushes, while `text.length` delivers the whole
    // stream at once.
    for (const cut of [1, 5, 13, 40, text.length]) {
      const parser = new EventStreamParser()
      const events = []
      for (let at = 0; at < text.length; at += cut) events.push(...parser.push(text.slice(at, at + cut)))
      expect(events).toEqual([
        { id: '7', event: 'order', data: '{"a":1}' },
        { id: '8', event: 'message', data: 'x\ny' },
      ])
    }
  })

  it('reads lines ended by CR LF, and holds an event that is not ended yet', () => {
    const parser = new EventStreamParser()
    expect(parser.push('id: 1\r\ndata: one\r\n\r\nid: 2\r\ndata: two\r\n')).toEqual([
      { id: '1', event: 'message', data: 'one' },
    ])
    // Completes the blank line that the block with id 2 was still waiting for.
    expect(parser.push('\r\n')).toEqual([{ id: '2', event: 'message', data: 'two' }])
  })
})
