import type { FastifySchemaValidationError } from 'fastify'

/**
 * What the screens call each member of a request that a customer types, by its name there. A
 * member's name means the same in every request body: `emailID` is the e-mail address of the
 * cash order's contact and of the forgotten-password request alike.
 */
const CUSTOMER_FIELD_NAMES = new Map<string, string>(
  Object.entries({
    cardholder_name: 'the name on the card',
    cardNumber: 'the card number',
    cvv: 'the CVV',
    firstName: 'the first name',
    lastName: 'the last name',
    contactPerson: 'the full name (first and last name)',
    emailId: 'the email address',
    emailID: 'the email address',
    phoneNumber: 'the phone number',
    phoneNumbers: 'the phone number',
    mobileNumber: 'the phone number',
    password: 'the password',
    confirmPassword: 'the confirm password',
    currentPassword: 'the current password',
    newPassword: 'the new password',
    driverTip: 'the driver tip',
    /** The menu's search by item name. */
    name: 'the menu search',
    /** The place search of the address entry. */
    q: 'the address search',
  }),
)

/** The member a failure is about: the last name on its path, past any list position. */
function memberOf(failure: FastifySchemaValidationError): string | undefined {
  const path = failure.instancePath.split('/').filter((part) => part !== '' && !/^\d+$/.test(part))
  if (failure.keyword === 'required') path.push(String(failure.params.missingProperty))
  return path.at(-1)
}

function isMissing(failure: FastifySchemaValidationError): boolean {
  if (failure.keyword === 'required') return true
  return (failure.keyword === 'minLength' || failure.keyword === 'minItems') && failure.params.limit === 1
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

/** A request the schema refused, as the framework reports it. */
interface SchemaFailure {
  message: string
  validation?: FastifySchemaValidationError[]
  validationContext?: string
}

/**
 * What a 400 for a request the schema refused says: a sentence a customer understands when the
 * first fault is in a body or query member that a customer types, else the validator's own text.
 * It never repeats the value sent, which may be a card number or a password.
 */
export function schemaFailureMessage(error: SchemaFailure): string {
  const [failure] = error.validation ?? []
  const inRequestData = error.validationContext === 'body' || error.validationContext === 'querystring'
  const member = failure && inRequestData ? memberOf(failure) : undefined
  const name = member === undefined ? undefined : CUSTOMER_FIELD_NAMES.get(member)
  if (!failure || name === undefined) return error.message
  if (isMissing(failure)) return `${capitalised(name)} is missing.`
  if (failure.keyword === 'maxLength')
    return `${capitalised(name)} is too long: use at most ${failure.params.limit} characters.`
  return `${capitalised(name)} is not valid.`
}
