import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { sessionRequests } from '../api/session-requests.ts'
import type { ApiService } from './api-service.ts'
import type { HeaderService } from './header-service.ts'
import type { SessionCleanup } from './session-cleanup.ts'
import type { SessionStore } from './stored-keys.ts'

export class CartService {
  constructor(
    private readonly store: SessionStore,
    private readonly api: ApiService,
    private readonly headers: HeaderService,
    private readonly cleanup: SessionCleanup,
  ) {}

  /**
   * The cart discard: when the stored cart counts lines, the sale keys go at once and the server
   * drops the sale; a failed request is not reported, the keys stay removed.
   */
  clearCart(): void {
    const lines = this.store.integer('menuItemCount')
    if (Number.isNaN(lines) || lines === 0) return
    this.cleanup.clearLocalStorageAfterSaleCompletion()
    // The reply is not read, so any reply will do.
    void this.api.put(
      sessionRequests.deleteSale,
      sessionRequests.deleteSaleBody,
      this.headers.getHeader(),
      anyReply,
    )
  }
}
