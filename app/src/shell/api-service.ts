import type { HttpClient, HttpMethod } from '../platform/http.ts'
import { RequestOptions } from './header-service.ts'
import type { SessionStore } from './stored-keys.ts'

/** A failed request: the HTTP status (0 when no reply arrived) and the reply body. */
export interface ApiError {
  status: number
  /** The reply body: parsed JSON when it is JSON, else its text. */
  error: unknown
  /** Technical description for the console; never shown to the customer. */
  message: string
}

export type ApiResult<T> = { ok: true; data: T } | { ok: false; error: ApiError }

/** The one client of the restaurant backend and the account-lookup server. */
export class ApiService {
  /** Base address of the backend; request paths are appended with no separator. */
  url = ''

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

  get<T>(path: string, options = new RequestOptions()): Promise<ApiResult<T>> {
    return this.send('GET', this.url + path, options)
  }

  post<T>(path: string, body: unknown, options = new RequestOptions()): Promise<ApiResult<T>> {
    return this.send('POST', this.url + path, options, body)
  }

  put<T>(path: string, body: unknown, options = new RequestOptions()): Promise<ApiResult<T>> {
    return this.send('PUT', this.url + path, options, body)
  }

  /** GET on the account-lookup server. */
  getAccountInfo<T>(path: string, options = new RequestOptions()): Promise<ApiResult<T>> {
    return this.send('GET', this.accountLookupBase + path, options)
  }

  private async send<T>(
    method: HttpMethod,
    url: string,
    options: RequestOptions,
    body?: unknown,
  ): Promise<ApiResult<T>> {
    const reply = await this.http.send({
      method,
      url,
      headers: options.headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (reply.status >= 200 && reply.status < 300) {
      return { ok: true, data: parseBody(reply.text) as T }
    }
    const message =
      reply.status === 0 ? `No reply from ${url}` : `Http failure response for ${url}: ${reply.status}`
    return { ok: false, error: { status: reply.status, error: parseBody(reply.text), message } }
  }
}

/** The parsed JSON value of a body, or its text when it is not JSON (null for an empty body). */
function parseBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
