import fp from 'fastify-plugin'
import { demoTopCategories } from '../../demo/categories.ts'
import { loadSeed } from '../../demo/load-seed.ts'
import { demoPictures } from '../../demo/pictures.ts'
import { demoAccounts, demoPasswordHashes } from '../../demo/seed.ts'

/** Loads the demo restaurants at every start; what is already there is kept. */
export default fp(
  async (app) => {
    await loadSeed(app.db, demoAccounts, {
      pictures: demoPictures,
      topCategories: demoTopCategories,
      passwordHashes: demoPasswordHashes,
    })
  },
  { name: 'demo-data', dependencies: ['database'] },
)
