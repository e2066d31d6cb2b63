import type { SignUpErrors } from '@restaurant/contract/records/customer-account'
import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'

// The app checks the same rules before it sends; the server checks again because any client
// may call it, and answers with the texts that the app shows for the same faults.

const EXCLUDED = String.raw`<>()\[\].,;:\s@"`
const RUN = `[^${EXCLUDED}]+`
/** The address pattern of the app's forms: local part, at sign, domain with a last label of two or more. */
const EMAIL_PATTERN = new RegExp(`^(?:${RUN}(?:\\.${RUN})*|".+")@(?:${RUN}\\.)+[^${EXCLUDED}]{2,}$`, 'i')
/** The valid e-mail address syntax of the HTML standard, which the sign-up form also applies. */
const HTML_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/

const NAME = /^[a-zA-Z0-9 ]{1,20}$/
const PHONE = /^[0-9]{8,13}$/

export function matchesEmailPattern(address: string): boolean {
  return EMAIL_PATTERN.test(address)
}

export function isSignUpEmail(address: string): boolean {
  return matchesEmailPattern(address) && HTML_EMAIL.test(address)
}

export const ADDRESS_TAKEN = 'This email address is already registered. Please log in.'

/**
 * The rule of a person's name wherever one is taken: letters, digits and spaces, at most 20.
 * Answers `whenEmpty` for a name that is empty or only spaces, "" for a good name.
 */
export function nameError(name: string, whenEmpty: string): string {
  if (name.trim() === '') return whenEmpty
  return NAME.test(name) ? '' : 'Enter Valid name, it must be alphanumeric'
}

/** One text per field, "" where the field is fine; all "" when the sign-up may go ahead. */
export function signUpErrorsOf(customer: SignUpCustomer): SignUpErrors {
  const { firstName, lastName, emailId, mobileNumber, password, confirmPassword } = customer
  return {
    firstName: nameError(firstName, 'First name is mandatory'),
    lastName: nameError(lastName, 'Last name is mandatory'),
    emailId: emailId === '' ? 'Email is mandatory' : isSignUpEmail(emailId) ? '' : 'Enter valid email',
    mobileNumber:
      mobileNumber === ''
        ? 'Phone number is mandatory'
        : PHONE.test(mobileNumber)
          ? ''
          : 'Enter valid Phone number, it must be minimum 8 numbers',
    password:
      password === ''
        ? 'Password is mandatory'
        : password.length >= 8 && password.length <= 13
          ? ''
          : 'Enter valid password, it must be minimum 8 characters',
    confirmPassword:
      confirmPassword === ''
        ? 'Confirm Password is mandatory'
        : confirmPassword.length < 8
          ? "Password doesn't match"
          : confirmPassword !== password
            ? 'Password doesnot match'
            : '',
  }
}

export function firstError(errors: SignUpErrors): string {
  return Object.values(errors).find((text) => text !== '') ?? ''
}

/** The rules of a new password: those of the password change form. */
export function newPasswordError(request: {
  currentPassword: string
  newPassword: string
  confirmPassword: string
}): string {
  const { currentPassword, newPassword, confirmPassword } = request
  if (newPassword.length < 6 || newPassword.length > 16)
    return 'The new password must have 6 to 16 characters.'
  if (newPassword !== confirmPassword) return "Password didn't match"
  if (newPassword === currentPassword) return 'New password should not be same as current password'
  return ''
}
