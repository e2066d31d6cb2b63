export type HttpMethod = 'GET' | 'POST' | 'PUT'

export interface HttpRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  /** JSON text of the body, when the request has one. */
  body?: string
}

/** What arrived: the status (0 when no reply arrived at all) and the body as text. */
export interface HttpReply {
  status: number
  text: string
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>
}
