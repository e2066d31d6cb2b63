/** One event of a server-sent event stream. */
export interface StreamEvent {
  /** The event id; "" when the event named none. */
  id: string
  /** The event type; "message" when the event named none. */
  event: string
  data: string
}

/**
 * Reads a server-sent event stream as it arrives in pieces: `push` takes the next piece of text
 * and answers the events it completes. Comments, `retry` and events without data give nothing.
 */
export class EventStreamParser {
  private pending = ''

  push(text: string): StreamEvent[] {
    // A CR LF cut between two pieces joins up here.
    this.pending = (this.pending + text).replaceAll('\r\n', '\n')
    const events: StreamEvent[] = []
    for (let end = this.pending.indexOf('\n\n'); end >= 0; end = this.pending.indexOf('\n\n')) {
      const event = parseBlock(this.pending.slice(0, end))
      this.pending = this.pending.slice(end + 2)
      if (event) events.push(event)
    }
    return events
  }
}

function parseBlock(block: string): StreamEvent | undefined {
  let id = ''
  let event = 'message'
  const data: string[] = []
  for (const line of block.split('\n')) {
    if (line === '' || line.startsWith(':')) continue
    const colon = line.indexOf(':')
    const field = colon < 0 ? line : line.slice(0, colon)
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '')
    if (field === 'id') id = value
    else if (field === 'event') event = value
    else if (field === 'data') data.push(value)
  }
  return data.length > 0 ? { id, event, data: data.join('\n') } : undefined
}
