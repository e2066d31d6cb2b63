/*
 * Holds the state and rules of the sign-up form and turns a complete form into a sign-up request.
 * The view writes typed text into customer and calls formValidate when a field is left; that call
 * sets messages in customerError, while registerEnabled works from the current values alone and
 * ignores those messages. register needs both registerEnabled and a wait indicator before it calls
 * signUp, which hands a copy of the customer to RegistrationService.registration. That flow closes
 * the indicator and, on success, opens the next screen.
 */
import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewHandle } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { waitUnlessOffline } from '../shell/offline-wait.ts'
import { isStandardEmail, matchesEmailPattern } from './email-pattern.ts'
import { RegistrationService } from './registration-service.ts'

export type SignUpField =
  'firstName' | 'lastName' | 'emailId' | 'mobileNumber' | 'password' | 'confirmPassword'

/**
 * The order here is the order of the inputs on the screen and of the jumps between them. The
 * compiler does not notice a field missing from this array: it would be neither rendered nor
 * checked by registerEnabled.
 */
export const SIGN_UP_FIELDS: readonly SignUpField[] = [
  'firstName',
  'lastName',
  'emailId',
  'mobileNumber',
  'password',
  'confirmPassword',
]

/**
 * Both patterns are shared between calls, so they must stay without the g flag, which would make
 * test() start at the previous match's end and reject valid text on alternate calls.
 */
const NAME = /^[a-zA-Z0-9 ]{1,20}$/
const PHONE = /^[0-9]{8,13}$/

const RULES: Record<SignUpField, (value: string) => boolean> = {
  firstName: (value) => NAME.test(value),
  lastName: (value) => NAME.test(value),
  emailId: (value) => value !== '' && isStandardEmail(value) && matchesEmailPattern(value),
  mobileNumber: (value) => PHONE.test(value),
  password: (value) => value.length >= 8 && value.length <= 13,
  // No upper limit is needed here: registerEnabled also demands that the two passwords be equal,
  // so the 13-character limit on password holds for both.
  confirmPassword: (value) => value.length >= 8,
}

const INVALID_TEXT: Record<SignUpField, string> = {
  firstName: 'Enter Valid name, it must be alphanumeric',
  lastName: 'Enter Valid name, it must be alphanumeric',
  emailId: 'Enter valid email',
  mobileNumber: 'Enter valid Phone number, it must be minimum 8 numbers',
  password: 'Enter valid password, it must be minimum 8 characters',
  confirmPassword: "Password doesn't match",
}

// The last name has no text of its own: it is required, yet an empty one shows nothing.
const EMPTY_TEXT: Record<SignUpField, string> = {
  firstName: 'First name is mandatory',
  lastName: '',
  emailId: 'Email is mandatory',
  mobileNumber: 'Phone number is mandatory',
  password: 'Password is mandatory',
  confirmPassword: 'Confirm Password is mandatory',
}

/** Collects a new customer's details and hands them to the sign-up flow. */
export class SignUpPage {
  customer: SignUpCustomer = {
    firstName: '',
    lastName: '',
    emailId: '',
    phoneNumbers: [],
    mobileNumber: '',
    password: '',
    confirmPassword: '',
    userType: 1,
    socialMediaId: '',
  }
  customerError: Record<SignUpField, string> = {
    firstName: '',
    lastName: '',
    emailId: '',
    mobileNumber: '',
    password: '',
    confirmPassword: '',
  }
  /**
   * Set by the first formValidate call, even for a field left empty, and not reset afterwards;
   * cancelBtn decides by it whether to ask.
   */
  isDirty = false
  isFromCustomerInfo = false

  constructor(
    private readonly s: AppServices,
    private readonly params: NavParams = {},
  ) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.isFromCustomerInfo = this.params.isFromCustomerInfo === true
    this.s.menu.swipeEnable(false)
  }

  meetsRule(field: SignUpField): boolean {
    return RULES[field](this.customer[field])
  }

  /** Shown inside the confirmation's item while both passwords are typed and differ. */
  get passwordMismatch(): boolean {
    const { password, confirmPassword } = this.customer
    return password !== '' && confirmPassword !== '' && password !== confirmPassword
  }

  get registerEnabled(): boolean {
    return SIGN_UP_FIELDS.every((field) => this.meetsRule(field)) && !this.passwordMismatch
  }

  /** The field check on leaving a field. */
  formValidate(field: SignUpField, value: string): void {
    this.isDirty = true
    this.customerError[field] = ''
    if (value === '') {
      this.validateEmptyTextField(field)
      return
    }
    // The mismatch text is for two passwords that are each long enough. With password "abcdefgh",
    // leaving "abcdefgx" gives this text, whereas "abc" fails the length rule and gets the
    // INVALID_TEXT entry below. If password itself is too short, a long enough confirmation sets
    // no message here, and passwordMismatch alone reports the difference.
    if (
      field === 'confirmPassword' &&
      value !== this.customer.password &&
      RULES.password(this.customer.password) &&
      RULES.confirmPassword(value)
    ) {
      this.customerError.confirmPassword = 'Password doesnot match'
    } else if (!RULES[field](value)) {
      this.validateTextField(field)
    }
  }

  validateTextField(field: SignUpField): void {
    this.customerError[field] = INVALID_TEXT[field]
  }

  validateEmptyTextField(field: SignUpField): void {
    this.customerError[field] = EMPTY_TEXT[field]
  }

  async register(): Promise<void> {
    if (!this.registerEnabled) return
    const indicator = waitUnlessOffline(this.s, 'Please wait...!')
    if (!indicator) return
    await this.signUp(indicator)
  }

  /** Starts the sign-up flow and, outside a checkout, the cart discard beside it. */
  signUp(spinner: OverlayHandle): Promise<void> {
    // The form edits only mobileNumber, so the list is filled from it just before sending. The
    // flow gets copies of both the customer and the list, so typing while the request runs cannot
    // change what was handed over.
    this.customer.phoneNumbers = [this.customer.mobileNumber]
    const flow = new RegistrationService(this.s.store, this.s.sessionCleanup()).registration({
      navCtrl: this.s.nav,
      api: this.s.api,
      header: this.s.headers,
      spinner,
      customerIns: { ...this.customer, phoneNumbers: [...this.customer.phoneNumbers] },
      isFromCustomerInfo: this.isFromCustomerInfo,
      alertCtrl: this.s.alerts,
      viewCtrl: this.params.viewCtrl as ViewHandle | undefined,
    })
    if (!this.isFromCustomerInfo) this.s.cart.clearCart()
    return flow
  }

  /** Leaving asks first once anything was typed; an untouched form just closes. */
  cancelBtn(): void {
    if (!this.isDirty) {
      void this.s.nav.pop()
      return
    }
    void this.s.alerts
      .createAlertAndPushPage('ALert', 'Are you sure you want to cancel your registration', [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.s.nav.pop() },
      ])
      .present()
  }
}
