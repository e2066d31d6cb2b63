// Prints a loopback port that nothing listens on now, so that test servers of two checkouts
// never meet: node tools/free-port.mjs
import { createServer } from 'node:net'

const probe = createServer().listen(0, '127.0.0.1', () => {
  console.log(probe.address().port)
  probe.close()
})
