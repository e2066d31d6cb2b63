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
  | 'CustomerInfoPage'
  | 'ChangePasswordPage'
  | 'RewardDetailsPage'
  | 'CategoryPage'
  | 'MenuItemPage'
  | 'ModifiersPage'
  | 'OrderDetailsPage'

/** Navigation parameters: plain values handed to the next screen's controller. */
export type NavParams = Record<string, unknown>

/** A screen on the navigation stack, as the navigation port identifies it. Opaque to controllers. */
export type ViewHandle = { readonly __view: unique symbol }

/** What a controller may do with its own screen. */
export interface ViewControl {
  /** Closes the modal or popover this screen is in, with a result. */
  dismiss(result?: unknown): Promise<void>
  /** Removes this screen from the stack. */
  remove(): Promise<void>
  /** This screen's place in the stack, for `nav.popTo`. */
  readonly handle: ViewHandle
}
