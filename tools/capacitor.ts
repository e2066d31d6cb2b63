/**
 * The Capacitor CLI of node_modules, as `npm run cap -- <command>` (sync, open android, ...).
 * Its start script asks for Node 22, yet its code runs on the Node 20 of our machines and CI
 * (`npm run test:native` syncs with it); it also loads capacitor.config.ts only where Node strips
 * types itself, which tsx does here. Run as the project's tool it neither asks nor reports usage.
 */
import { createRequire } from 'node:module'

process.env.CI ??= 'true'
const { run } = createRequire(import.meta.url)('@capacitor/cli') as { run: () => Promise<void> }
await run()
