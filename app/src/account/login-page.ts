/*
 * Keeps the login screen's state and carries out its two ways in. The password path runs from
 * doLogin to loginApi, which stores the customer and picks the next screen itself; the social path
 * runs through socialSignIn, which hands the work to RegistrationService and acts on its boolean
 * result. Both depend on isFromCustomerInfo, which decides what happens to the cart and where the
 * customer goes next. willEnter sets that flag from the navigation parameters, so it has to run
 * before a sign-in starts.
 */
import type { Account } from '@restaurant/contract/records/account'
import type { LoginUser } from '@restaurant/contract/records/sign-in'
import { isSignInReply } from '@restaurant/contract/reply-checks/account'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { accountRequests } from '../api/account-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewHandle } from '../platform/screens.ts'
import type { ApiError } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { bodyMessage } from '../shell/failure-report.ts'
import { waitUnlessOffline } from '../shell/offline-wait.ts'
import { matchesEmailPattern } from './email-pattern.ts'
import { type RegistrationContext, RegistrationService } from './registration-service.ts'
import { firstPhoneNumber, storeSignedInCustomer } from './signed-in-customer.ts'

export type LoginField = 'emailId' | 'password'

const WAIT_TEXT = 'Please wait...'

/** What a filled-in field must meet; an empty field never does. */
const RULES: Record<LoginField, (value: string) => boolean> = {
  emailId: (value) => matchesEmailPattern(value),
  // isValid and formValidate test for "" before they use a rule, so a password only has to be
  // non-empty: "x" passes.
  password: () => true,
}

const EMPTY_TEXT: Record<LoginField, string> = {
  emailId: 'Email is Mandatory',
  password: 'Password Mandatory',
}

const INVALID_TEXT: Record<LoginField, string> = {
  emailId: 'Enter Valid email',
  password: 'Enter Valid Password',
}

/** Signs a customer in with e-mail address and password, or through Facebook or Google. */
export class LoginPage {
  /**
   * The view writes typed text straight into this object and loginApi posts a copy of it, so a
   * member added here is also sent to the server.
   */
  user: LoginUser = { emailId: '', password: '', userType: 1 }
  /** The text under each field; "" shows nothing. */
  loginError: Record<LoginField, string> = { emailId: '', password: '' }
  /**
   * True during a checkout. It stays false until willEnter has read the parameters.
   */
  isFromCustomerInfo = false
  /**
   * Both flags hold these values only until willEnter replaces them with the stored account's
   * settings.
   */
  facebookAuth = true
  googlePlusAuth = false

  constructor(
    private readonly s: AppServices,
    private readonly params: NavParams = {},
  ) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    // Only the boolean true counts as a checkout; a missing parameter or the text "true" gives
    // false.
    this.isFromCustomerInfo = this.params.isFromCustomerInfo === true
    const account = this.s.store.jsonOrUndefined<Account>('accountInfo')
    // Without a stored account, or without the setting in it, the sign-in option is off.
    this.facebookAuth = account?.facebookAuthentication ?? false
    this.googlePlusAuth = account?.googleAuthentication ?? false
    this.s.menu.swipeEnable(false)
    // This only informs the customer; doLogin, sendNewPassword and socialSignIn check the
    // connection again when they run.
    if (this.s.network.isOffline()) this.s.network.showOfflineAlert()
  }

  /** The customer-details screen to return to during a checkout. */
  private get viewCtrl(): ViewHandle | undefined {
    // The cast is not checked at run time. A null parameter becomes undefined, so callers have one
    // absent value to test for.
    return (this.params.viewCtrl as ViewHandle | undefined) ?? undefined
  }

  /** Whether each field meets its rule; decides whether Login is enabled. */
  isValid(field: LoginField): boolean {
    const value = this.user[field]
    return value !== '' && RULES[field](value)
  }

  /**
   * Reads the typed values, not loginError, so Login can become enabled while an old error text
   * still stands under a field until that field is left.
   */
  get formValid(): boolean {
    return this.isValid('emailId') && this.isValid('password')
  }

  /** The field check on leaving a field. */
  formValidate(field: LoginField, value: string): void {
    // Clearing first lets a corrected field lose its old message; "" then gets the mandatory text,
    // and a value that fails its rule gets the other one.
    this.loginError[field] = ''
    if (value === '') this.validateEmptyTextField(field)
    else if (!RULES[field](value)) this.validateTextField(field)
  }

  validateEmptyTextField(field: LoginField): void {
    this.loginError[field] = EMPTY_TEXT[field]
  }

  validateTextField(field: LoginField): void {
    this.loginError[field] = INVALID_TEXT[field]
  }

  /**
   * The order matters: an invalid form or a missing connection ends the call before the cart is
   * touched, and the cart is cleared before the request goes out, not after its reply.
   */
  async doLogin(): Promise<void> {
    if (!this.formValid) return
    const indicator = waitUnlessOffline(this.s, WAIT_TEXT)
    if (!indicator) return
    // A cart left from before is dropped; during a checkout the cart stays.
    if (!this.isFromCustomerInfo) this.s.cart.clearCart()
    await this.loginApi(indicator)
  }

  /**
   * Takes over the open indicator: a failure passes it on to the failure report as its loader, a
   * success dismisses it here.
   */
  private async loginApi(indicator: OverlayHandle): Promise<void> {
    const result = await this.s.api.post(
      accountRequests.customerAuthenticate,
      { ...this.user },
      this.s.headers.getSignInHeader(this.isFromCustomerInfo),
      isSignInReply,
    )
    // Returning here leaves the stored session as it was and keeps the customer on the login
    // screen.
    if (!result.ok) {
      this.s.failures.report(result.error, {
        title: 'Login Error',
        loader: indicator,
        text: loginFailureText,
      })
      return
    }
    // Runs before the navigation below, so the next screen already finds the customer in the
    // store.
    storeSignedInCustomer(this.s.store, this.s.sessionCleanup(), result.data)
    void indicator.dismiss()
    // Three outcomes: outside a checkout, a new order starts with OrderTypePage as root; in a
    // checkout without a phone number, the customer goes back to the details screen; in a checkout
    // with a number such as "3125550100", PaymentPage opens.
    if (!this.isFromCustomerInfo) {
      await this.s.nav.setRoot('OrderTypePage')
    } else if (firstPhoneNumber(result.data.customer) === '') {
      // The customer-details screen asks for the number.
      if (this.viewCtrl) await this.s.nav.popTo(this.viewCtrl)
      else await this.s.nav.pop()
    } else {
      await this.s.nav.push('PaymentPage', { viewCtrl: this.viewCtrl })
    }
  }

  /** The forgotten-password prompt. */
  forgotPassword(): void {
    const prompt = this.s.prompts.create({
      title: 'Forget Password',
      subTitle: '',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Enter Email' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: (values) => void this.sendNewPassword(values.email ?? '') },
      ],
    })
    void prompt.present()
  }

  /** Asks the server to mail a new password to the address typed in the prompt. */
  async sendNewPassword(email: string): Promise<void> {
    if (!matchesEmailPattern(email)) {
      void this.s.toasts.show({ message: 'Enter Valid email Id', duration: 2000, position: 'top' })
      return
    }
    const indicator = waitUnlessOffline(this.s, WAIT_TEXT)
    if (!indicator) return
    // The address travels as emailID here, whereas the login body calls it emailId.
    const result = await this.s.api.put(
      accountRequests.customerForgotPassword,
      { emailID: email },
      this.s.headers.getLoginHeader(),
      anyReply,
    )
    if (result.ok) {
      void this.s.toasts.show({
        message: 'New password has been sent your emailID',
        duration: 3000,
        position: 'top',
      })
      void indicator.dismiss()
      return
    }
    this.s.failures.report(result.error, {
      title: 'Alert',
      loader: indicator,
      // Only a 400 takes its text from the reply; for other statuses the callback supplies no text
      // of its own.
      text: (failure) => (failure.status === 400 ? bodyMessage(failure.error) : undefined),
    })
  }

  doFbLogin(): Promise<void> {
    return this.socialSignIn((service, context) => service.doFbLogin(context))
  }

  googlelogin(): Promise<void> {
    return this.socialSignIn((service, context) => service.googleAuth(context))
  }

  async doSignUp(): Promise<void> {
    await this.s.nav.push('SignUpPage', {
      isFromCustomerInfo: this.isFromCustomerInfo,
      viewCtrl: this.viewCtrl,
    })
  }

  async cancelBtn(): Promise<void> {
    await this.s.nav.pop()
  }

  /**
   * Shared by both providers: flow picks the service method, and its result tells whether the
   * customer was signed in.
   */
  private async socialSignIn(
    flow: (service: RegistrationService, context: RegistrationContext) => Promise<boolean>,
  ): Promise<void> {
    if (this.s.network.offline()) return
    const spinner = this.s.loader.createLoader(WAIT_TEXT)
    void spinner.present()
    const context = this.formRegisterDependency(spinner)
    const signedIn = await flow(new RegistrationService(this.s.store, this.s.sessionCleanup()), context)
    // The cart is cleared only after a successful sign-in, so a cancelled one keeps it. During a
    // checkout nothing happens here, and the cart stays.
    if (signedIn && !this.isFromCustomerInfo) {
      this.s.cart.clearCart()
      await this.s.nav.setRoot('OrderTypePage')
    }
  }

  /**
   * customerIns is left out because the provider's profile supplies the customer data in a social
   * sign-in.
   */
  private formRegisterDependency(spinner: RegistrationContext['spinner']): RegistrationContext {
    return {
      navCtrl: this.s.nav,
      api: this.s.api,
      header: this.s.headers,
      spinner,
      isFromCustomerInfo: this.isFromCustomerInfo,
      fb: this.s.facebook,
      googleAuth: this.s.google,
      alertCtrl: this.s.alerts,
      popAlertCtrl: this.s.prompts,
      viewCtrl: this.viewCtrl,
    }
  }
}

/** Login failures: the server's reason for 400 and 404, else a fixed text. */
function loginFailureText(failure: ApiError): string {
  // A body that comes with another status is ignored: 500 gives the last text below whatever the
  // body holds.
  if (failure.status === 400 || failure.status === 404) return bodyMessage(failure.error)
  if (failure.status === 0) return 'Server Not Connected'
  return 'Invalid uername '
}
