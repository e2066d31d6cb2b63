import type { AppUpdates } from '../app-updates.ts'
import { signalChanged } from '../changed.ts'
import { insideNativeShell } from './native-shell.ts'

/**
 * The service worker is for the web page only: the phone's web view ships the build's files
 * itself, and development serves the sources.
 */
export function workerWanted(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator && !insideNativeShell()
}

/** Lets `worker` take over; the page starts again on the build it serves. */
function takeOver(worker: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true })
  worker.postMessage({ type: 'SKIP_WAITING' })
}

/**
 * A new build waiting to take over, offered to the customer by the first screens' notice. The
 * browser itself lets it take over at the app's next start, once no page of the old build is
 * open; a page reloaded meanwhile is still the old build's, and is offered it again.
 */
export class WorkerUpdates implements AppUpdates {
  private waitingWorker: ServiceWorker | undefined

  waiting(): boolean {
    return this.waitingWorker !== undefined
  }

  activate(): void {
    if (this.waitingWorker) takeOver(this.waitingWorker)
  }

  offer(worker: ServiceWorker): void {
    this.waitingWorker = worker
    signalChanged()
  }
}
