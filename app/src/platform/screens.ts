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
  | 'PaymentPage'

/** Navigation parameters: plain values handed to the next screen's controller. */
export type NavParams = Record<string, unknown>

/** A screen on the navigation stack, as the navigation port identifies it. Opaque to controllers. */
export type ViewHandle = { readonly __view: unique symbol }
