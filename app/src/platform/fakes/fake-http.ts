import type { HttpClient, HttpReply, HttpRequest } from '../http.ts'

export interface SentRequest extends HttpRequest {
  /** Delivers the reply; `undefined` body means an empty one. Status 0: no reply arrived. */
  reply(status: number, body?: unknown): void
  /** Delivers a reply whose body is the text as it stands (not JSON). */
  replyText(status: number, text: string): void
  /** The parsed JSON body, when there was one. */
  json(): unknown
}

/**
 * Records every request and lets the test answer each one when it chooses, so replies can
 * arrive in any order. `answer` sets an automatic reply by path ending.
 */
export class FakeHttp implements HttpClient {
  readonly sent: SentRequest[] = []
  private readonly automatic: { method: string; pathEnd: string; status: number; body: unknown }[] = []

  send(request: HttpRequest): Promise<HttpReply> {
    return new Promise((resolve) => {
      const sent: SentRequest = {
        ...request,
        reply: (status, body) => resolve({ status, text: body === undefined ? '' : JSON.stringify(body) }),
        replyText: (status, text) => resolve({ status, text }),
        json: () => (request.body === undefined ? undefined : JSON.parse(request.body)),
      }
      this.sent.push(sent)
      const rule = this.automatic.find((r) => r.method === request.method && request.url.endsWith(r.pathEnd))
      if (rule) sent.reply(rule.status, rule.body)
    })
  }

  /** Answers every later matching request at once. */
  answer(method: HttpRequest['method'], pathEnd: string, status: number, body?: unknown): void {
    this.automatic.unshift({ method, pathEnd, status, body })
  }

  /** The request whose address ends with `pathEnd` (the latest of them). */
  request(pathEnd: string): SentRequest {
    const found = this.sent.findLast((r) => r.url.endsWith(pathEnd))
    if (!found) throw new Error(`no request to …${pathEnd}; sent: ${this.sent.map((r) => r.url).join(', ')}`)
    return found
  }
}
