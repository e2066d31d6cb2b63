/**
 * The ceiling of the web framework on this machine: fastify answering a constant JSON reply with
 * its logger off, at `/`; and at `/bytes/N` a constant JSON reply of N bytes, the ceiling for a
 * route whose replies are that large. Listens on a free loopback port and prints its address.
 */
import Fastify from 'fastify'

/** Large enough for any reply of the routes measured. */
const LARGEST_REPLY = 1 << 20

const replies = new Map<number, string>()

/** `{"pad":"xxx…"}` of exactly `size` bytes (at least the braces and key). */
function replyOf(size: number): string {
  let reply = replies.get(size)
  if (!reply) {
    reply = JSON.stringify({ pad: 'x'.repeat(Math.max(0, size - '{"pad":""}'.length)) })
    replies.set(size, reply)
  }
  return reply
}

const app = Fastify({ logger: false })
app.get('/', async () => ({ hello: 'world' }))
app.get<{ Params: { size: string } }>('/bytes/:size', async (request, reply) => {
  const size = Number(request.params.size)
  if (!Number.isInteger(size) || size < 0 || size > LARGEST_REPLY) return reply.code(400).send()
  return reply.type('application/json; charset=utf-8').send(replyOf(size))
})
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
if (typeof address !== 'object' || !address) throw new Error('hello-world has no address')
console.log(`http://127.0.0.1:${address.port}/`)
