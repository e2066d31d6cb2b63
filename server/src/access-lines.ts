import { type FastifyReply, type FastifyRequest, LogController } from 'fastify'
import pino, { type DestinationStream, type Logger } from 'pino'

/**
 * One access line per request, written when it is answered, instead of one on arrival and one on
 * the answer. The line holds only fields named here (method, address, client, status, time), never
 * an object handed in by a caller, so it skips the redaction that the other log lines go through:
 * the two redacted lines were half of what a short request cost. A failed request's line carries
 * its error and is redacted like any other.
 */
export class AccessLines extends LogController {
  private readonly lines: Logger

  constructor(stream: DestinationStream, level: string) {
    super()
    this.lines = pino({ level }, stream)
  }

  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) {
      reply.log.error(
        { req: request, res: reply, err: error, responseTime: reply.elapsedTime },
        'request errored',
      )
      return
    }
    this.lines.info(
      {
        reqId: request.id,
        req: {
          method: request.method,
          url: request.url,
          host: request.host,
          remoteAddress: request.ip,
          remotePort: request.socket.remotePort,
        },
        res: { statusCode: reply.statusCode },
        responseTime: reply.elapsedTime,
      },
      'request completed',
    )
  }
}
