import type { ReplyCheck } from '@restaurant/contract/reply-views'
import type { HttpClient, HttpMethod } from '../platform/http.ts'
import type { RequestOptions } from './header-service.ts'
import type { SessionStore } from './stored-keys.ts'

/** A failed request: the HTTP status (0 when no reply arrived) and the reply body. */
export interface ApiError {
  status: number
  /** The reply body: parsed JSON when it is JSON, else its text. */
  error: unknown
  /** Technical description for the console; never shown to the customer. */
  message: string
}

/** The outcome of a request; `order` is its place among all requests sent, counted from 1. */
export type ApiResult<T> = ({ ok: true; data: T } | { ok: false; error: ApiError }) & { order: number }

/** The one client of the restaurant backend and the account-lookup server. */
export class ApiService {
  /** Base address of the backend; request paths are appended with no separator. */
  url = ''
  /** Told of a 401 to a request made with a session token, with that token. */
  onSessionRefused: (token: string) => void = () => {}
  private sent = 0

  readonly success = 200
  readonly error = 400
  readonly unAuthorized = 401
  readonly notFound = 404
  readonly notAcceptable = 406
  readonly serverError = 500
  readonly serviceUnAvailable = 503
  readonly serverNotConnected = 0

  constructor(
    private readonly http: HttpClient,
    private readonly accountLookupBase: string,
    store: SessionStore,
  ) {
    if (store.has('url')) this.url = store.text('url')
  }

  // Every request names the shape of the reply its success handler reads (`reads`): a 2xx reply
  // of another shape goes to the failure path as status 0, like no reply at all.

  get<T>(path: string, options: RequestOptions, reads: ReplyCheck<T>): Promise<ApiResult<T>> {
    return this.send('GET', this.url + path, options, reads)
  }

  post<T>(path: string, body: unknown, options: RequestOptions, reads: ReplyCheck<T>): Promise<ApiResult<T>> {
    return this.send('POST', this.url + path, options, reads, body)
  }

  put<T>(path: string, body: unknown, options: RequestOptions, reads: ReplyCheck<T>): Promise<ApiResult<T>> {
    return this.send('PUT', this.url + path, options, reads, body)
  }

  /** The send order of the latest request sent; 0 before the first. */
  lastOrder(): number {
    return this.sent
  }

  /** GET on the account-lookup server. */
  getAccountInfo<T>(path: string, options: RequestOptions, reads: ReplyCheck<T>): Promise<ApiResult<T>> {
    return this.send('GET', this.accountLookupBase + path, options, reads)
  }

  private async send<T>(
    method: HttpMethod,
    url: string,
    options: RequestOptions,
    reads: ReplyCheck<T>,
    body?: unknown,
  ): Promise<ApiResult<T>> {
    const order = ++this.sent
    const reply = await this.http.send({
      method,
      url,
      headers: options.headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (reply.status >= 200 && reply.status < 300) {
      // An empty body is no value: usable where the caller reads nothing of the reply.
      const data = reply.text === '' ? { json: true as const, value: undefined } : parseJson(reply.text)
      if (data.json && reads(data.value)) return { ok: true, data: data.value as T, order }
      return {
        ok: false,
        error: { status: 0, error: null, message: `Unusable ${reply.status} reply from ${url}` },
        order,
      }
    }
    const token = options.headers.loginToken
    if (reply.status === this.unAuthorized && token) this.onSessionRefused(token)
    const message =
      reply.status === 0 ? `No reply from ${url}` : `Http failure response for ${url}: ${reply.status}`
    const parsed = parseJson(reply.text)
    return {
      ok: false,
      error: { status: reply.status, error: parsed.json ? parsed.value : reply.text || null, message },
      order,
    }
  }
}

/** The body's JSON value; `json` is false for an empty body or one that is not JSON. */
function parseJson(text: string): { json: true; value: unknown } | { json: false } {
  if (text === '') return { json: false }
  try {
    return { json: true, value: JSON.parse(text) }
  } catch {
    return { json: false }
  }
}
