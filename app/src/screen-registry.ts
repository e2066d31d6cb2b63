import type { ScreenRegistry } from './platform/screen-registry.ts'
// The first screen of every new customer is part of the start-up code, so it draws at once.
import './shell/welcome-page.view.ts'

/**
 * Every screen of this build: its selector and the import of its view, loaded when the screen
 * first opens. A screen name missing here is not part of this build yet.
 */
export const screenRegistry: ScreenRegistry = {
  WelcomePage: { selector: 'welcome-page', load: async () => {} },
  LoginPage: { selector: 'page-login', load: () => import('./account/login-page.view.ts') },
  SignUpPage: { selector: 'sign-up', load: () => import('./account/sign-up-page.view.ts') },
  OrderTypePage: { selector: 'order-type', load: () => import('./fulfilment/order-type-page.view.ts') },
  ChangePasswordPage: {
    selector: 'change-password',
    load: () => import('./profile/change-password-page.view.ts'),
  },
}
