import type { Navigation, SideMenu } from '../platform/navigation.ts'
import type { AlertService } from './alert-service.ts'
import type { SideMenuState } from './side-menu-state.ts'
import type { StoredCartFigures } from './stored-cart-figures.ts'
import { CUSTOMER_KEYS, type SessionStore } from './stored-keys.ts'

export const SESSION_ENDED_TITLE = 'Session Ended'
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.'

/**
 * A session that the server ended (the password changed on another phone, a guest session gone
 * stale): the customer is told, the customer keys and the cart figures go, and the welcome
 * screen shows, to log in again. Told once: requests that carried the same token and answer
 * later find it gone.
 */
export class SessionEnd {
  constructor(
    private readonly store: SessionStore,
    private readonly cartFigures: StoredCartFigures,
    private readonly sideMenuState: SideMenuState,
    private readonly alerts: AlertService,
    private readonly nav: Navigation,
    private readonly menu: SideMenu,
  ) {}

  /** A request with the session token `token` was refused as from no session. */
  async refused(token: string): Promise<void> {
    if (token === '' || token !== this.store.text('loginToken')) return
    this.store.removeAll(CUSTOMER_KEYS)
    this.cartFigures.clear()
    this.sideMenuState.customerName = ''
    await this.alerts.createAlertController(SESSION_ENDED_TITLE, SESSION_ENDED_TEXT, ['OK']).present()
    await this.menu.close()
    await this.nav.setRoot('WelcomePage')
    await this.nav.popToRoot()
  }
}
