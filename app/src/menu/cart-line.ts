import type { CartLineRequest } from '@restaurant/contract/records/menu'
import { isAddToCartReply } from '@restaurant/contract/reply-checks/menu'
import { menuRequests } from '../api/menu-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { AppServices } from '../shell/app-services.ts'

/**
 * Adds one line to the store's cart. The wait indicator closes on the answer, and an added line is
 * confirmed by its toast; a refusal is left to the screen, which words it its own way.
 */
export async function sendCartLine(
  s: AppServices,
  storeId: string,
  line: CartLineRequest,
  loader: OverlayHandle,
) {
  const result = await s.api.post(
    menuRequests.addToCart(storeId),
    line,
    s.headers.getHeader(),
    isAddToCartReply,
  )
  void loader.dismiss()
  if (result.ok) {
    void s.toasts.show({
      message: `(${line.miName}) Added to cart successfully`,
      duration: 2000,
      position: 'top',
    })
  }
  return result
}
