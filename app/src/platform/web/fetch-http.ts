import { signalChanged } from '../changed.ts'
import type { HttpClient, HttpReply, HttpRequest } from '../http.ts'

/** HTTP over the browser's fetch; a request that gets no reply at all answers status 0. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      })
      return { status: response.status, text: await response.text() }
    } catch {
      return { status: 0, text: '' }
    } finally {
      signalChanged()
    }
  }
}
