/*
 * Ties each screen name to the selector of its view and to a function that imports the view's
 * module. Each entry's load runs only when it is called, so listing a screen here does not by
 * itself fetch its code. WelcomePage is the exception: its module comes in with the plain import
 * at the top, which is why its load does nothing. The optional next lists name the screens to
 * fetch ahead, and together they form the order road from WelcomePage to PaymentPage.
 */
import type { ScreenRegistry } from './platform/screen-registry.ts'
// The first screen of every new customer is part of the start-up code, so it draws at once.
import './shell/welcome-page.view.ts'

/**
 * Every screen of this build: its selector and the import of its view, loaded when the screen
 * first opens, or while the screen before it on the order road stands idle. A screen name missing
 * here is not part of this build yet.
 */
export const screenRegistry: ScreenRegistry = {
  WelcomePage: { selector: 'welcome-page', load: async () => {}, next: ['OrderTypePage'] },
  LoginPage: { selector: 'page-login', load: () => import('./account/login-page.view.ts') },
  SignUpPage: { selector: 'sign-up', load: () => import('./account/sign-up-page.view.ts') },
  OrderTypePage: {
    selector: 'order-type',
    // The path is written out as a literal inside import() so that the bundler can find the module
    // and split it off. A path put together at run time could not be resolved that way.
    load: () => import('./fulfilment/order-type-page.view.ts'),
    next: ['StoreTimingPage', 'NearByStoresPage'],
  },
  NearByStoresPage: {
    selector: 'near-by-stores',
    // The two ways out of OrderTypePage meet again at StoreTimingPage, either directly or through
    // this screen.
    load: () => import('./fulfilment/near-by-stores-page.view.ts'),
    next: ['StoreTimingPage'],
  },
  DeliveryAddressPage: {
    selector: 'delivery-address',
    // No next list names the three address screens, so their modules are fetched when they are
    // opened.
    load: () => import('./fulfilment/delivery-address-page.view.ts'),
  },
  CustomerAddressPage: {
    selector: 'customer-address',
    load: () => import('./fulfilment/customer-address-page.view.ts'),
  },
  AddressCompletionPage: {
    selector: 'address-completion',
    load: () => import('./fulfilment/address-completion-page.view.ts'),
  },
  StoreTimingPage: {
    selector: 'store-timing',
    load: () => import('./fulfilment/store-timing-page.view.ts'),
    next: ['CategoryPage'],
  },
  CategoryPage: {
    selector: 'category-page',
    load: () => import('./menu/category-page.view.ts'),
    next: ['MenuItemPage'],
  },
  MenuItemPage: {
    selector: 'menu-item',
    load: () => import('./menu/menu-item-page.view.ts'),
    next: ['OrderDetailsPage', 'ModifiersPage'],
  },
  ModifiersPage: { selector: 'page-modifiers', load: () => import('./menu/modifiers-page.view.ts') },
  OrderDetailsPage: {
    selector: 'order-details',
    load: () => import('./menu/order-details-page.view.ts'),
    next: ['CustomerInfoPage'],
  },
  CustomerInfoPage: {
    selector: 'customer-info',
    // PaymentPage has no next list of its own, so fetching ahead ends there. The side menu opens
    // this screen too, with isEdit set.
    load: () => import('./profile/customer-info-page.view.ts'),
    next: ['PaymentPage'],
  },
  PaymentPage: { selector: 'page-payment', load: () => import('./checkout/payment-page.view.ts') },
  CardPaymentPage: {
    selector: 'card-payment-page',
    load: () => import('./checkout/card-payment-page.view.ts'),
  },
  SavedCardsPage: { selector: 'page-saved-cards', load: () => import('./checkout/saved-cards-page.view.ts') },
  NumPadPage: { selector: 'num-pad', load: () => import('./checkout/num-pad-page.view.ts') },
  PaymentSuccessPage: {
    selector: 'payemnt-success',
    load: () => import('./checkout/payment-success-page.view.ts'),
  },
  RewardDetailsPage: {
    selector: 'reward-details',
    load: () => import('./profile/reward-details-page.view.ts'),
  },
  PastOrdersPage: { selector: 'past-orders', load: () => import('./history/past-orders-page.view.ts') },
  PastOrderPage: { selector: 'past-order', load: () => import('./history/past-order-page.view.ts') },
  OffersPage: { selector: 'offers-page', load: () => import('./offers/offers-page.view.ts') },
  ChangePasswordPage: {
    selector: 'change-password',
    load: () => import('./profile/change-password-page.view.ts'),
  },
}
