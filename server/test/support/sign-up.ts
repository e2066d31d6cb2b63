import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'

/** A password sign-up as the app sends it: one phone number that is also the mobile, the password typed twice. */
export function signUpBody(person: {
  firstName: string
  lastName: string
  emailId: string
  phone: string
  password: string
}): SignUpCustomer {
  return {
    firstName: person.firstName,
    lastName: person.lastName,
    emailId: person.emailId,
    phoneNumbers: [person.phone],
    mobileNumber: person.phone,
    password: person.password,
    confirmPassword: person.password,
    userType: 1,
    socialMediaId: '',
  }
}
