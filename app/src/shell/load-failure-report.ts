import type { AppServices } from './app-services.ts'

/**
 * What the customer is told when the code of a screen could not be loaded, so that a tap never
 * goes unanswered: the offline alert when the phone has no network, else the standard report of
 * a request that got no reply ("Server Not Connected"). The current screen stays as it was.
 */
export function reportLoadFailure(s: Pick<AppServices, 'network' | 'failures'>): void {
  if (s.network.offline()) return
  s.failures.report({ status: 0, error: null, message: 'the code of a screen could not be loaded' })
}
