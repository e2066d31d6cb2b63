/**
 * The ceiling of the web framework on this machine: fastify answering a constant JSON reply with
 * its logger off. Listens on a free loopback port and prints its address.
 */
import Fastify from 'fastify'

const app = Fastify({ logger: false })
app.get('/', async () => ({ hello: 'world' }))
await app.listen({ host: '127.0.0.1', port: 0 })
const address = app.server.address()
if (typeof address !== 'object' || !address) throw new Error('hello-world has no address')
console.log(`http://127.0.0.1:${address.port}/`)
