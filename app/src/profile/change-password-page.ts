import type { ChangePasswordRequest } from '@restaurant/contract/records/sign-in'
import { isChangePasswordReply } from '@restaurant/contract/reply-checks/account'
import { accountRequests } from '../api/account-requests.ts'
import type { ApiError } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { type GuestSignIn, guestSignIn } from './guest-sign-in.ts'

/**
 * Each name is both a property of the page and a key of `error`, which is what lets `typed` write
 * with `this[input]`.
 */
export type PasswordInput = 'customerOldPassword' | 'customerNewPassword' | 'customerConfirmPassword'

/** The length every password input must have for Update to be enabled. */
const MIN_LENGTH = 6
const MAX_LENGTH = 16

export const GUEST_PASSWORD_TEXT = 'Please log in or sign up to change your password.'

/** Lets a signed-in customer change the account password; a guest is asked to log in first. */
export class ChangePasswordPage {
  readonly customerId: string
  /** A guest has no password: the screen says so, offers to log in or sign up, and sends nothing. */
  readonly signedIn: boolean
  readonly guest: GuestSignIn
  customerOldPassword = ''
  customerNewPassword = ''
  customerConfirmPassword = ''
  /** The message under each input; "" shows nothing. */
  error: Record<PasswordInput, string> = {
    customerOldPassword: '',
    customerNewPassword: '',
    customerConfirmPassword: '',
  }

  constructor(private readonly s: AppServices) {
    s.menu.swipeEnable(false)
    this.customerId = s.store.text('customerId')
    this.signedIn = this.customerId !== ''
    this.guest = guestSignIn(s)
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  /** Puts a typed value in place, then runs that input's live check. */
  typed(input: PasswordInput, value: string): void {
    this[input] = value
    if (input === 'customerOldPassword') this.checkCurrentAndNewPassword(true)
    else if (input === 'customerNewPassword') this.checkCurrentAndNewPassword(false)
    else this.passwordEquals()
  }

  checkCurrentAndNewPassword(fromCurrent: boolean): void {
    // With both inputs empty the comparison below would find them equal and show its message, for
    // instance when the customer clears the current password again.
    if (fromCurrent && this.customerNewPassword === '') return
    this.error.customerNewPassword =
      this.customerNewPassword === this.customerOldPassword
        ? 'New password should not be same as current password'
        : ''
    // A new password edited later can break an earlier match: `changed-1` is confirmed, then the
    // new one becomes `changed-2`. An empty confirmation is left without a message.
    if (this.customerConfirmPassword !== '') this.passwordEquals()
  }

  passwordEquals(): void {
    this.error.customerConfirmPassword =
      this.customerNewPassword !== this.customerConfirmPassword ? "Password didn't match" : ''
  }

  get formValid(): boolean {
    const lengthOk = (value: string) => value.length >= MIN_LENGTH && value.length <= MAX_LENGTH
    return (
      lengthOk(this.customerOldPassword) &&
      lengthOk(this.customerNewPassword) &&
      lengthOk(this.customerConfirmPassword) &&
      this.customerConfirmPassword === this.customerNewPassword &&
      this.customerNewPassword !== this.customerOldPassword
    )
  }

  async changePassword(): Promise<void> {
    if (!this.signedIn || !this.formValid) return
    if (this.s.network.offline()) return
    const indicator = this.s.loader.createLoader('Please wait...')
    void indicator.present()
    const body: ChangePasswordRequest = {
      currentPassword: this.customerOldPassword,
      newPassword: this.customerNewPassword,
      confirmPassword: this.customerConfirmPassword,
    }
    const result = await this.s.api.put(
      accountRequests.changePassword(this.customerId),
      body,
      this.s.headers.getHeader(),
      isChangePasswordReply,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader: indicator, ...changePasswordFailure(result.error) })
      return
    }
    void indicator.dismiss()
    void this.s.alerts.createAlertController('Change Password', result.data.message, ['OK']).present()
    await this.s.nav.pop()
  }

  async cancelBtn(): Promise<void> {
    await this.s.nav.pop()
  }
}

/** A lost connection and the server's refusal of the current password are told; nothing else is. */
function changePasswordFailure(failure: ApiError): { title: string; text: () => string | undefined } {
  if (failure.status === 0) return { title: ' Error', text: () => 'Server Not Connected' }
  // The body of a failed reply has no checked shape, hence the optional steps here and the
  // `typeof` test below: a 406 whose `current` is the number 5 gives an empty text.
  const current = (failure.error as { error?: { current?: unknown } } | null)?.error?.current
  if (failure.status === 406)
    return { title: 'Error', text: () => (typeof current === 'string' ? current : '') }
  // An undefined text means that no alert appears, even if the server sent a message.
  return { title: 'Error', text: () => undefined }
}
