/** Every screen of the app by the name controllers navigate with. */
export type ScreenName =
  | 'WelcomePage'
  | 'LoginPage'
  | 'SignUpPage'
  | 'OrderTypePage'
  | 'NearByStoresPage'
  | 'StoreTimingPage'
  | 'DeliveryAddressPage'
  | 'CustomerAddressPage'
  | 'AddressCompletionPage'
  | 'CustomerInfoPage'
  | 'ChangePasswordPage'
  | 'RewardDetailsPage'
  | 'CategoryPage'
  | 'MenuItemPage'
  | 'ModifiersPage'
  | 'OrderDetailsPage'
  | 'PaymentPage'
  | 'CardPaymentPage'
  | 'SavedCardsPage'
  | 'NumPadPage'
  | 'PaymentSuccessPage'
  | 'PastOrdersPage'
  | 'PastOrderPage'
  | 'OffersPage'

/** Navigation parameters: plain values handed to the next screen's controller. */
export type NavParams = Record<string, unknown>

/** A screen on the navigation stack, as the navigation port identifies it. Opaque to controllers. */
export type ViewHandle = { readonly __view: unique symbol }

/**
 * A screen's own place, handed to its controller when it is created: the modal or popover it is
 * shown in, or its entry on the navigation stack.
 */
export interface ViewControl {
  /**
   * Closes the modal or popover this screen is shown in; `result` is what its `closed()` resolves
   * with. A screen on the navigation stack is removed from it (no one reads a result there).
   */
  dismiss(result?: unknown): Promise<void>
  /** Removes this screen from the navigation stack (a modal or popover: closes it with no result). */
  remove(): Promise<void>
  /** This screen, for `nav.popTo`. */
  readonly handle: ViewHandle
}
