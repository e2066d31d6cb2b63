import fp from 'fastify-plugin'
import { loadSeed } from '../../demo/load-seed.ts'
import { demoAccounts, demoPasswordHashes } from '../../demo/seed.ts'

/** Loads the demo restaurants at every start; what is already there is kept. */
export default fp(
  async (app) => {
    await loadSeed(app.db, demoAccounts, demoPasswordHashes)
  },
  { name: 'demo-data', dependencies: ['database'] },
)
