/*
 * Holds the contact form's state and rules for a guest or signed-in customer. The stored keys are
 * the source: each entry to the screen copies them into the form, and OK writes them back, at
 * checkout straight away and in profile edit only after the server accepts the update. A social
 * sign-in takes the same route, as its results are read from the store when the flow ends. An
 * empty `customerId` means a guest, which decides whether the address is judged and the sign-in
 * offers show.
 */
import type { Account } from '@restaurant/contract/records/account'
import type { Customer } from '@restaurant/contract/records/customer'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { isStandardEmail, matchesEmailPattern } from '../account/email-pattern.ts'
import { type RegistrationContext, RegistrationService } from '../account/registration-service.ts'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { ApiError } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { bodyMessage } from '../shell/failure-report.ts'

export type CustomerField = 'firstName' | 'lastName' | 'emailId' | 'phoneNumber'

/** The four contact values; the same shape also holds the message under each input. */
export type CustomerError = Record<CustomerField, string>

/** The longest name and phone number the inputs take. */
export const NAME_MAX_LENGTH = 20
export const PHONE_MAX_LENGTH = 15
/**
 * Digits only, so "312 555" fails on its space. The upper bound repeats `PHONE_MAX_LENGTH`; change
 * the two together.
 */
const PHONE_NUMBER = /^[0-9]{6,15}$/

/**
 * Shared by the check on leaving an input and by `formValid`, so the two can't disagree. The last
 * name has no lower bound and may be empty; an address has to pass both e-mail checks.
 */
const RULES: Record<CustomerField, (value: string) => boolean> = {
  firstName: (value) => value !== '' && value.length <= NAME_MAX_LENGTH,
  lastName: (value) => value.length <= NAME_MAX_LENGTH,
  emailId: (value) => value !== '' && isStandardEmail(value) && matchesEmailPattern(value),
  phoneNumber: (value) => PHONE_NUMBER.test(value),
}

const INVALID_TEXT: Partial<CustomerError> = {
  firstName: 'Enter Valid name, name must be alphanumeric',
  emailId: 'Enter valid email',
  phoneNumber: 'Enter valid Phone number, it must be 8 characters',
}

const EMPTY_TEXT: Partial<CustomerError> = {
  firstName: 'First name is mandatory',
  emailId: 'Enter valid email',
  phoneNumber: 'Phone number is mandatory',
}

/**
 * A function, so each caller gets its own object. With one shared constant, writing a message
 * would also write into the form's values.
 */
const emptyCustomer = (): CustomerError => ({ firstName: '', lastName: '', emailId: '', phoneNumber: '' })

/** The checkout's contact step and, with `isEdit`, the signed-in customer's profile edit. */
export class CustomerInfoPage {
  customer: CustomerError = emptyCustomer()
  customerError: CustomerError = emptyCustomer()
  customerId = ''
  isEdit = false
  fbAuth = false
  googleAuth = false
  /** True while the profile update is out: OK can't send it twice. */
  saving = false

  constructor(
    private readonly s: AppServices,
    private readonly params: NavParams = {},
    private readonly view?: ViewControl,
  ) {
    const account = s.store.jsonOrUndefined<Account>('accountInfo')
    // Comparing with `true` keeps a provider off when no account is stored or its flag is missing.
    this.fbAuth = account?.facebookAuthentication === true
    this.googleAuth = account?.googleAuthentication === true
    // Fills the form at construction, so there are values before the first `willEnter`, which then
    // fills it again.
    this.viewInit()
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.viewInit()
    this.s.menu.swipeEnable(false)
  }

  /** Fills the form afresh from the stored keys: anything typed and not stored is dropped. */
  viewInit(): void {
    this.customerId = this.s.store.text('customerId')
    this.isEdit = this.params.isEdit === true
    this.customer = {
      firstName: this.s.store.text('customerFirstName'),
      lastName: this.s.store.text('customerLastName'),
      emailId: this.s.store.text('customerEmail'),
      phoneNumber: this.s.store.text('customerPhoneNumber'),
    }
    this.customerError = emptyCustomer()
  }

  /** A signed-in customer's e-mail address is shown but neither edited nor judged. */
  get emailDisabled(): boolean {
    // An id in the store is enough to lock the address; `formValid` uses the same answer to skip
    // its rule.
    return this.customerId !== ''
  }

  /** The sign-in and sign-up offers, for a guest at checkout. */
  get showOffers(): boolean {
    return this.customerId === '' && !this.isEdit
  }

  get showSocialRow(): boolean {
    return this.showOffers && (this.fbAuth || this.googleAuth)
  }

  /**
   * Judges the value now in the form, whereas `formValidate` judges the one passed to it. Neither
   * reads the messages.
   */
  isValid(field: CustomerField): boolean {
    return RULES[field](this.customer[field])
  }

  get formValid(): boolean {
    return (
      this.isValid('firstName') &&
      this.isValid('lastName') &&
      (this.emailDisabled || this.isValid('emailId')) &&
      this.isValid('phoneNumber')
    )
  }

  /** The check on leaving an input. */
  formValidate(field: CustomerField, value: string): void {
    // Cleared first, so a corrected value loses its old message without a branch of its own.
    this.customerError[field] = ''
    if (value === '') {
      this.customerError[field] = this.validateEmptyTextField(field)
      return
    }
    if (!RULES[field](value)) this.customerError[field] = this.validateTextField(field)
  }

  validateTextField(field: CustomerField): string {
    return INVALID_TEXT[field] ?? ''
  }

  validateEmptyTextField(field: CustomerField): string {
    return EMPTY_TEXT[field] ?? ''
  }

  /**
   * Writes the same four keys that `viewInit` reads, so the next entry to the screen shows what
   * was saved here.
   */
  private storeContact(): void {
    this.s.store.set('customerFirstName', this.customer.firstName)
    this.s.store.set('customerLastName', this.customer.lastName)
    this.s.store.set('customerEmail', this.customer.emailId)
    this.s.store.set('customerPhoneNumber', String(this.customer.phoneNumber))
  }

  async okBtn(): Promise<void> {
    // Checked here as well as on the button, because a second press can arrive while the first
    // update is still out.
    if (!this.formValid || this.saving) return
    // At checkout nothing is sent from this screen: the order's contact is later built from the
    // stored keys, so they must be written before the payment screen opens.
    if (!this.isEdit) {
      this.storeContact()
      await this.s.nav.push('PaymentPage')
      return
    }
    const indicator = this.s.loader.createLoader('Please Wait...')
    void indicator.present()
    const body: Customer = {
      firstName: this.customer.firstName,
      lastName: this.customer.lastName,
      emailId: this.customer.emailId,
      phoneNumbers: [this.customer.phoneNumber],
    }
    // Set before the first `await`, in the same uninterrupted run as the guard above, so no second
    // press can slip in between.
    this.saving = true
    try {
      const result = await this.s.api.put(
        checkoutRequests.customer(this.s.store.text('customerId')),
        body,
        this.s.headers.getHeader(),
        anyReply,
      )
      if (!result.ok) {
        // On failure the spinner goes to the report along with the texts, and the early return
        // leaves the stored keys as they were.
        this.s.failures.report(result.error, { loader: indicator, ...updateFailure(result.error) })
        return
      }
      void this.s.alerts
        .createAlertAndPushPage('Alert', 'You have updated successfully', [
          { text: 'ok', handler: () => void this.leaveEdit() },
        ])
        .present()
      // Reached only after a successful reply, so the keys never hold values that the server
      // refused.
      this.storeContact()
      void indicator.dismiss()
    } finally {
      // Runs after success, after the early return and after a thrown error, so OK can be used
      // again in each case.
      this.saving = false
    }
  }

  /**
   * Runs when the alert's button is pressed. It ends edit mode, then makes `OrderTypePage` the
   * root, so going back can't return to the form.
   */
  private async leaveEdit(): Promise<void> {
    this.isEdit = false
    await this.s.nav.setRoot('OrderTypePage')
    await this.s.nav.popToRoot()
  }

  async cancelBtn(): Promise<void> {
    await this.s.nav.pop()
  }

  /**
   * Passes this screen's handle along with the flag, so the sign-in screen knows where it was
   * opened from; the handle is undefined if the page was built without a view.
   */
  async signIn(): Promise<void> {
    await this.s.nav.push('LoginPage', { isFromCustomerInfo: true, viewCtrl: this.view?.handle })
  }

  async signUp(): Promise<void> {
    await this.s.nav.push('SignUpPage', { isFromCustomerInfo: true, viewCtrl: this.view?.handle })
  }

  facebookLogin(): Promise<void> {
    return this.socialSignIn((service, context) => service.doFbLogin(context))
  }

  googleLogin(): Promise<void> {
    return this.socialSignIn((service, context) => service.googleAuth(context))
  }

  /**
   * Does what both providers share; `flow` picks the service method. The offline check comes
   * before the spinner, so an early return leaves none open.
   */
  private async socialSignIn(
    flow: (service: RegistrationService, context: RegistrationContext) => Promise<unknown>,
  ): Promise<void> {
    if (this.s.network.offline()) return
    const spinner = this.s.loader.createLoader('Please wait...')
    void spinner.present()
    try {
      await flow(
        new RegistrationService(this.s.store, this.s.sessionCleanup()),
        this.formRegisterDependency(spinner),
      )
    } finally {
      // In `finally`, so the form is refreshed even if the flow throws. Text typed but not stored
      // gives way to the stored keys, as in `viewInit`, though the messages under the inputs stay.
      this.customer = {
        firstName: this.s.store.text('customerFirstName'),
        lastName: this.s.store.text('customerLastName'),
        emailId: this.s.store.text('customerEmail'),
        phoneNumber: this.s.store.text('customerPhoneNumber'),
      }
      this.customerId = this.s.store.text('customerId')
    }
  }

  /**
   * Whoever receives this context also takes over the spinner: `socialSignIn` opens it and never
   * dismisses it itself.
   */
  formRegisterDependency(spinner: OverlayHandle): RegistrationContext {
    return {
      navCtrl: this.s.nav,
      viewCtrl: this.view?.handle,
      api: this.s.api,
      header: this.s.headers,
      spinner,
      isFromCustomerInfo: true,
      alertCtrl: this.s.alerts,
      popAlertCtrl: this.s.prompts,
      fb: this.s.facebook,
      googleAuth: this.s.google,
    }
  }
}

/** A refusal tells the server's reason; a lost connection says so; nothing else is told. */
function updateFailure(failure: ApiError): { title: string; text: () => string | undefined } {
  // The 400 text is read from the reply's body, and status 0 means no reply came. For other
  // statuses the text is undefined, and for a 500, for example, no alert appears.
  if (failure.status === 400) return { title: 'Error', text: () => bodyMessage(failure.error) }
  if (failure.status === 0) return { title: ' Error', text: () => 'Server Not Connected' }
  return { title: 'Error', text: () => undefined }
}
