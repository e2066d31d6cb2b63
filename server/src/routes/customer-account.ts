import { randomInt } from 'node:crypto'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  ChangePasswordRefusal,
  type SignUpErrors,
  type SignUpRefusal,
} from '@restaurant/contract/records/customer-account'
import {
  ChangePasswordRequest,
  ForgotPasswordRequest,
  LoginUser,
  SignInReply,
  SignUpCustomer,
} from '@restaurant/contract/records/sign-in'
import type { FastifyRequest } from 'fastify'
import type { Kysely } from 'kysely'
import {
  ADDRESS_TAKEN,
  firstError,
  matchesEmailPattern,
  newPasswordError,
  signUpErrorsOf,
} from '../account-rules.ts'
import {
  clearEvents,
  countRecentEvents,
  findCredentials,
  findCustomerByEmail,
  forgetEvent,
  recordEvent,
  setPasswordHash,
  setResetHash,
} from '../db/repositories/customer-accounts.ts'
import { createCustomer, toCustomerProfile } from '../db/repositories/customers.ts'
import { moveOpenSales } from '../db/repositories/sales.ts'
import {
  bindSessionToAccount,
  findActiveSession,
  openSession,
  revokeOtherCustomerSessions,
  revokeSession,
} from '../db/repositories/sessions.ts'
import type { AccountRow, CustomerRow, Database } from '../db/schema.ts'
import { timestamp } from '../db/values.ts'
import { HttpError } from '../http-error.ts'
import { schemaFailureMessage } from '../plugins/app/customer-field-messages.ts'
import { currentSession, loginTokenOf } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { SignUpRefusalReply } from '../schemas/customer-account.ts'
import { SessionHeaders, SignInHeaders } from '../schemas/headers.ts'
import { accountOfOrderKey } from './checkout-context.ts'

/** How many failed logins count against an address of an account, and against a client, in a window. */
export interface ThrottleLimits {
  windowMs: number
  failuresPerAccount: number
  failuresPerClient: number
  /** New-password mails per address of an account, and requests for them per client, in a window. */
  resetsPerAddress: number
  resetsPerClient: number
}

export const DEFAULT_THROTTLE: ThrottleLimits = {
  windowMs: 15 * 60 * 1000,
  failuresPerAccount: 5,
  failuresPerClient: 20,
  resetsPerAddress: 3,
  resetsPerClient: 10,
}

const RESET_LIFETIME_MS = 24 * 60 * 60 * 1000
export const RESET_SENT = 'If this address has an account, a new password is on its way to it.'
export const TOO_MANY_RESETS = 'Too many requests for a new password. Please wait 15 minutes and try again.'
export const WRONG_CURRENT = 'The current password is not right.'

export const INVALID_LOGIN = 'The email address or the password is not right.'
export const TOO_MANY_FAILURES =
  'Too many failed logins. Please wait 15 minutes and try again, or ask for a new password.'

const NO_ERRORS: SignUpErrors = {
  firstName: '',
  lastName: '',
  emailId: '',
  mobileNumber: '',
  password: '',
  confirmPassword: '',
}

/**
 * Opens a new session for the customer. A guest who signs in keeps the cart: the open sale of the
 * guest session named by the request's token moves to the new session, which replaces it. A
 * customer session's sale stays where it is, and so does a guest session of another account.
 */
export async function signIn(
  db: Kysely<Database>,
  request: FastifyRequest,
  customer: CustomerRow,
): Promise<SignInReply> {
  const guestToken = loginTokenOf(request.headers)
  return db.transaction().execute(async (trx) => {
    const { token, session } = await openSession(trx, { kind: 'customer', customerId: customer.id })
    const earlier = guestToken ? await findActiveSession(trx, guestToken) : undefined
    // The sign-in names the account, so it binds a guest session that has none yet, as any request does.
    if (
      earlier?.kind === 'guest' &&
      (await bindSessionToAccount(trx, earlier, customer.account_id)) === customer.account_id
    ) {
      await moveOpenSales(trx, earlier.id, session.id, customer.account_id)
      await revokeSession(trx, earlier.id)
    }
    return { loginToken: token, customer: await toCustomerProfile(trx, customer) }
  })
}

/** A temporary password that meets the rules of both password forms (8 to 13, 6 to 16 characters). */
export function temporaryPassword(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'
  return Array.from({ length: 12 }, () => letters[randomInt(letters.length)]).join('')
}

const customerAccountRoutes: FastifyPluginAsyncTypebox<{ throttle?: Partial<ThrottleLimits> }> = async (
  app,
  options,
) => {
  const limits = { ...DEFAULT_THROTTLE, ...options.throttle }

  app.post(
    '/mobile/customerAuthenticate',
    {
      schema: {
        headers: SignInHeaders,
        body: LoginUser,
        response: { 200: SignInReply, 400: MessageReply, 503: MessageReply },
      },
    },
    async (request) => {
      const account = await accountOfOrderKey(app.db, request.headers.orderkey)
      const { emailId, password } = request.body
      const byAddress = `${account.id}:${emailId.toLowerCase()}`
      const byClient = request.ip
      const since = new Date(Date.now() - limits.windowMs)
      // Each try counts before it is checked, so that tries sent all at once count too; one that
      // succeeds takes its own back.
      const [, clientEvent] = await Promise.all([
        recordEvent(app.db, 'login-account', byAddress, since),
        recordEvent(app.db, 'login-address', byClient, since),
      ])
      const [addressTries, clientTries] = await Promise.all([
        countRecentEvents(app.db, 'login-account', byAddress, since),
        countRecentEvents(app.db, 'login-address', byClient, since),
      ])
      if (addressTries > limits.failuresPerAccount || clientTries > limits.failuresPerClient) {
        throw new HttpError(400, TOO_MANY_FAILURES)
      }

      const customer = await findCustomerByEmail(app.db, account.id, emailId)
      const credentials = customer ? await findCredentials(app.db, customer.id) : undefined
      const resetValid = !!credentials?.reset_expires_at && credentials.reset_expires_at > timestamp()
      // Both checks always run, with stand-ins where there is no hash, so that the time taken says
      // nothing about whether the address is known or a new password was asked for.
      const [passwordOk, resetOk] = await Promise.all([
        app.passwords.verify(password, credentials?.password_hash),
        app.passwords.verify(password, resetValid ? credentials?.reset_hash : null),
      ])
      if (!customer || !(passwordOk || resetOk)) throw new HttpError(400, INVALID_LOGIN)

      await clearEvents(app.db, 'login-account', byAddress)
      await forgetEvent(app.db, clientEvent)
      if (resetOk && !passwordOk && credentials?.reset_hash) {
        // Used once, the mailed password becomes the password, and the old one stops working.
        await setPasswordHash(app.db, customer.id, credentials.reset_hash)
      }
      return signIn(app.db, request, customer)
    },
  )

  app.post(
    '/mobile/signup',
    {
      schema: {
        headers: SignInHeaders,
        body: SignUpCustomer,
        response: { 200: SignInReply, 400: SignUpRefusalReply, 429: MessageReply, 503: MessageReply },
      },
      // The app shows a refused sign-up from its `errors`, so a body that fails the schema is
      // answered in that form too.
      attachValidation: true,
    },
    async (request, reply) => {
      const refuse = (errors: SignUpErrors) =>
        reply.code(400).send({ message: firstError(errors), errors } satisfies SignUpRefusal)
      if (request.validationError) {
        const fault = request.validationError.validation?.[0]
        const path = String(fault?.params?.missingProperty ?? fault?.instancePath?.split('/')[1] ?? '')
        // The listed phone numbers are the form's one phone number.
        const member = path === 'phoneNumbers' ? 'mobileNumber' : path
        const field = (member in NO_ERRORS ? member : 'firstName') as keyof SignUpErrors
        return refuse({ ...NO_ERRORS, [field]: schemaFailureMessage(request.validationError) })
      }
      const account = await accountOfOrderKey(app.db, request.headers.orderkey)
      const customer = request.body

      const errors = signUpErrorsOf(customer)
      if (firstError(errors) !== '') return refuse(errors)
      // A form refused for its fields costs nothing; from here on each try counts.
      await app.countSignUp(request, reply)
      if (await findCustomerByEmail(app.db, account.id, customer.emailId)) {
        return refuse({ ...errors, emailId: ADDRESS_TAKEN })
      }
      const passwordHash = await app.passwords.hash(customer.password)
      let created: CustomerRow
      try {
        created = await app.db.transaction().execute(async (trx) => {
          const row = await createCustomer(trx, {
            accountId: account.id,
            firstName: customer.firstName,
            lastName: customer.lastName,
            email: customer.emailId,
            phoneNumbers: [customer.mobileNumber],
          })
          await setPasswordHash(trx, row.id, passwordHash)
          return row
        })
      } catch (error) {
        // Two sign-ups with one address at once: the unique index lets one through.
        if (await findCustomerByEmail(app.db, account.id, customer.emailId)) {
          return refuse({ ...errors, emailId: ADDRESS_TAKEN })
        }
        throw error
      }
      return signIn(app.db, request, created)
    },
  )

  app.put(
    '/mobile/customerForgotPassword',
    {
      schema: {
        headers: SignInHeaders,
        body: ForgotPasswordRequest,
        response: { 200: MessageReply, 400: MessageReply },
      },
      config: {
        rateLimit: {
          max: limits.resetsPerClient,
          timeWindow: limits.windowMs,
          errorResponseBuilder: () => ({ statusCode: 400, message: TOO_MANY_RESETS }),
        },
      },
    },
    async (request) => {
      const account = await accountOfOrderKey(app.db, request.headers.orderkey)
      const email = request.body.emailID
      if (!matchesEmailPattern(email)) throw new HttpError(400, 'Enter valid email')
      // Counted per address whether or not it has an account, so the limit tells nothing either.
      const subject = `${account.id}:${email.toLowerCase()}`
      const since = new Date(Date.now() - limits.windowMs)
      await recordEvent(app.db, 'reset-email', subject, since)
      if ((await countRecentEvents(app.db, 'reset-email', subject, since)) > limits.resetsPerAddress) {
        throw new HttpError(400, TOO_MANY_RESETS)
      }
      const customer = await findCustomerByEmail(app.db, account.id, email)
      // The hashing and the mail happen after the answer, which therefore takes as long for an
      // unknown address as for a known one; a server that stops sends the mail first.
      if (customer) {
        app.afterReply(request, 'password reset mail not sent', () =>
          mailTemporaryPassword(account, customer),
        )
      }
      return { message: RESET_SENT }
    },
  )

  async function mailTemporaryPassword(account: AccountRow, customer: CustomerRow): Promise<void> {
    const password = temporaryPassword()
    const expires = new Date(Date.now() + RESET_LIFETIME_MS)
    await setResetHash(app.db, customer.id, await app.passwords.hash(password), expires)
    await app.mailer.send({
      to: customer.email,
      subject: `Your new password for ${account.name}`,
      text: [
        `Hello ${customer.first_name},`,
        '',
        `someone (we hope you) asked for a new password for your ${account.name} account.`,
        '',
        `Your new password: ${password}`,
        '',
        'Log in with it within 24 hours; it then becomes your password, and you can change it under',
        'CHANGE PASSWORD in the menu. Until then your old password keeps working, so if you did',
        'not ask for this, you can ignore this message.',
      ].join('\n'),
    })
  }

  app.put(
    '/mobile/customer/:customerId/changePassword',
    {
      schema: {
        params: CustomerParams,
        headers: SessionHeaders,
        body: ChangePasswordRequest,
        response: {
          200: MessageReply,
          400: MessageReply,
          401: MessageReply,
          403: MessageReply,
          406: ChangePasswordRefusal,
          503: MessageReply,
        },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request, reply) => {
      const session = currentSession(request)
      const customerId = request.params.customerId
      const fault = newPasswordError(request.body)
      if (fault) throw new HttpError(400, fault)
      const credentials = await findCredentials(app.db, customerId)
      if (!(await app.passwords.verify(request.body.currentPassword, credentials?.password_hash))) {
        return reply
          .code(406)
          .send({ message: WRONG_CURRENT, error: { current: WRONG_CURRENT } } satisfies ChangePasswordRefusal)
      }
      const passwordHash = await app.passwords.hash(request.body.newPassword)
      await app.db.transaction().execute(async (trx) => {
        await setPasswordHash(trx, customerId, passwordHash)
        // Whoever else held a session of this customer, perhaps with the old password, is out.
        await revokeOtherCustomerSessions(trx, customerId, session.id)
      })
      return { message: 'Your password has been changed.' }
    },
  )
}

export default customerAccountRoutes
