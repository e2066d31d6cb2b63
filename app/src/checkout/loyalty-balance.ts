import type { LoyaltyInfo } from '@restaurant/contract/records/checkout'
import { isLoyaltyInfo } from '@restaurant/contract/reply-checks/checkout'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { AppServices } from '../shell/app-services.ts'

/**
 * The signed-in customer's loyalty balance, at one store or, with none given, over all of them.
 * Offline or on a failure the alert has been shown and the answer is undefined.
 */
export async function fetchLoyaltyBalance(
  s: AppServices,
  storeId?: string,
): Promise<LoyaltyInfo | undefined> {
  if (s.network.offline()) return undefined
  const indicator = s.loader.createLoader('Please wait...')
  void indicator.present()
  const result = await s.api.get(
    checkoutRequests.loyalty(s.store.text('customerId'), storeId),
    s.headers.getHeader(),
    isLoyaltyInfo,
  )
  if (!result.ok) {
    s.failures.report(result.error, {
      title: 'Login Error',
      loader: indicator,
      text: (failure) => (failure.status === 0 ? 'Server Not Connected' : undefined),
    })
    return undefined
  }
  void indicator.dismiss()
  return result.data
}
