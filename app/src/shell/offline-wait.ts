import type { OverlayHandle } from '../platform/overlays.ts'
import type { LoaderService } from './loader-service.ts'
import type { NetworkCheck } from './network-check.ts'

/**
 * The wait indicator of a request about to be sent. With no network the indicator closes again at
 * once and the offline alert shows instead: undefined then, and nothing is to be sent.
 */
export function waitUnlessOffline(
  s: { loader: LoaderService; network: NetworkCheck },
  text: string,
): OverlayHandle | undefined {
  const indicator = s.loader.createLoader(text)
  void indicator.present()
  if (!s.network.isOffline()) return indicator
  void indicator.dismiss()
  s.network.showOfflineAlert()
  return undefined
}
