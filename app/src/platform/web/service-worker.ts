import { Workbox } from 'workbox-window'
import type { WorkerUpdates } from './worker-updates.ts'

/**
 * Registers the worker that keeps the build for use without network. Loaded after the first
 * screen is up. A new build's worker waits, also one found waiting at this start: it is offered
 * through `updates`, and otherwise takes over at the next start.
 */
export async function registerServiceWorker(updates: WorkerUpdates): Promise<void> {
  const worker = new Workbox('/sw.js', { scope: '/' })
  worker.addEventListener('waiting', (event) => {
    if (event.sw) updates.offer(event.sw)
  })
  await worker.register()
}
