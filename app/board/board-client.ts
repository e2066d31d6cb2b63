import { EventStreamParser } from '@restaurant/contract/event-stream'
import type {
  BoardEvent,
  BoardOrder,
  BoardOrdersReply,
  OrderMove,
  StaffSignInReply,
} from '@restaurant/contract/records/order-board'

/** A refused request: its status (0 when no reply came) and the server's message. */
export class BoardRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

const NO_REPLY = 'The server does not answer. Check the connection; the board keeps trying.'
/** How long the stream waits before it connects again after a drop. */
const RECONNECT_MS = 1000

async function request<T>(path: string, init: RequestInit, token?: string): Promise<T> {
  let response: Response
  try {
    response = await fetch(`/staff/${path}`, {
      ...init,
      headers: {
        ...(init.body ? { 'content-type': 'application/json' } : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    })
  } catch {
    throw new BoardRequestError(0, NO_REPLY)
  }
  const body = (await response.json().catch(() => undefined)) as { message?: unknown } | undefined
  if (!response.ok) {
    const message =
      typeof body?.message === 'string' ? body.message : `The server answered ${response.status}.`
    throw new BoardRequestError(response.status, message)
  }
  return body as T
}

export function signIn(username: string, password: string): Promise<StaffSignInReply> {
  return request('login', { method: 'POST', body: JSON.stringify({ username, password }) })
}

export function signOut(token: string): Promise<unknown> {
  return request('logout', { method: 'POST' }, token)
}

export function listOrders(token: string): Promise<BoardOrdersReply> {
  return request('orders', { method: 'GET' }, token)
}

export function moveOrder(token: string, orderId: string, move: OrderMove): Promise<BoardOrder> {
  return request(
    `orders/${encodeURIComponent(orderId)}/status`,
    { method: 'POST', body: JSON.stringify(move) },
    token,
  )
}

export interface StreamHandlers {
  onEvent(event: BoardEvent): void
  /** Whether the stream is open now; false while it connects again. */
  onConnected(connected: boolean): void
  /** The session has ended: the stream stops. */
  onSignedOut(): void
}

/**
 * Follows the store's orders from the event after `lastEventId`, connecting again after every
 * drop from the last event it got, so that none is missed. Stops when `signal` aborts.
 */
export async function followOrders(
  token: string,
  lastEventId: string,
  handlers: StreamHandlers,
  signal: AbortSignal,
): Promise<void> {
  let after = lastEventId
  while (!signal.aborted) {
    try {
      const response = await fetch('/staff/events', {
        headers: { authorization: `Bearer ${token}`, 'last-event-id': after },
        signal,
      })
      if (response.status === 401) {
        handlers.onSignedOut()
        return
      }
      if (response.ok && response.body) {
        handlers.onConnected(true)
        const parser = new EventStreamParser()
        const decoder = new TextDecoder()
        const reader = response.body.getReader()
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          for (const event of parser.push(decoder.decode(value, { stream: true }))) {
            if (event.id) after = event.id
            if (event.event === 'order') handlers.onEvent(JSON.parse(event.data) as BoardEvent)
          }
        }
      }
    } catch {
      // A dropped connection: connect again below.
    }
    if (signal.aborted) return
    handlers.onConnected(false)
    await new Promise((resolve) => setTimeout(resolve, RECONNECT_MS))
  }
}
