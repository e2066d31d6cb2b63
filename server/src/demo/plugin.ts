import fp from 'fastify-plugin'
import { withLargeCategory } from './large-category.ts'
import { loadSeed } from './load-seed.ts'
import { demoPictures } from './pictures.ts'
import { demoAccounts, demoPasswordHashes } from './seed.ts'

export interface DemoDataOptions {
  /** Adds a category of this many items to every store, for measuring long lists. */
  largeCategoryItems?: number
}

/** Loads the demo restaurants at every start; what is already there is kept. */
export default fp<DemoDataOptions>(
  async (app, { largeCategoryItems }) => {
    const accounts = largeCategoryItems ? withLargeCategory(demoAccounts, largeCategoryItems) : demoAccounts
    await loadSeed(app.db, accounts, { pictures: demoPictures, passwordHashes: demoPasswordHashes })
  },
  { name: 'demo-data', dependencies: ['database'] },
)
