import fp from 'fastify-plugin'
import { DEFAULT_DEMO_STAFF_PASSWORD } from '../settings-schema.ts'
import { withLargeCategory } from './large-category.ts'
import { loadSeed } from './load-seed.ts'
import { demoPictures } from './pictures.ts'
import { demoAccounts, demoPasswordHashes, demoStaff } from './seed.ts'
import { loadDemoStaff } from './staff.ts'

export interface DemoDataOptions {
  /** Adds a category of this many items to every store, for measuring long lists. */
  largeCategoryItems?: number
  /** The demo staff's password; the setting's default when absent. */
  staffPassword?: string
}

/** Loads the demo restaurants at every start; what is already there is kept. */
export default fp<DemoDataOptions>(
  async (app, { largeCategoryItems, staffPassword = DEFAULT_DEMO_STAFF_PASSWORD }) => {
    const accounts = largeCategoryItems ? withLargeCategory(demoAccounts, largeCategoryItems) : demoAccounts
    await loadSeed(app.db, accounts, { pictures: demoPictures, passwordHashes: demoPasswordHashes })
    await loadDemoStaff(app.db, demoStaff, () => app.passwords.hash(staffPassword))
  },
  { name: 'demo-data', dependencies: ['database', 'password-hashing'] },
)
