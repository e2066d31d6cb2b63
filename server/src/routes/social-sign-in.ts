/*
 * Signs customers in with a Facebook or Google identity. The provider's token is verified first; a
 * known identity is signed in at once, while an unknown one is linked to an existing or new
 * customer inside a transaction and then signed in. The provider's own email address may join an
 * existing customer, but a typed one may not. Demo routes that issue tokens for made-up people are
 * added only when the social sign-in plugin supplies demoToken.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  DemoSocialIdentity,
  DemoSocialTokenReply,
  DemoSocialTokenRequest,
} from '@restaurant/contract/records/customer-account'
import { SignInReply, SignUpCustomer, type SocialProvider } from '@restaurant/contract/records/sign-in'
import { Type } from 'typebox'
import { matchesEmailPattern } from '../account-rules.ts'
import {
  findCustomerByEmail,
  findCustomerBySocialIdentity,
  linkSocialIdentity,
} from '../db/repositories/customer-accounts.ts'
import { createCustomer } from '../db/repositories/customers.ts'
import type { AccountRow, CustomerRow } from '../db/schema.ts'
import { fromFlag } from '../db/values.ts'
import { HttpError } from '../http-error.ts'
import {
  demoSocialMediaId,
  SocialTokenRefused,
  type VerifiedSocialIdentity,
} from '../plugins/app/social-sign-in.ts'
import { MessageReply } from '../schemas/common.ts'
import { SignInHeaders } from '../schemas/headers.ts'
import { accountOfOrderKey } from './checkout-context.ts'
import { signIn } from './customer-account.ts'

/**
 * Shared by a refused token and a mismatched id, so the reply does not tell which check failed.
 */
export const NOT_VERIFIED = 'Your sign-in could not be checked. Please try again.'
export const ADDRESS_HAS_PASSWORD =
  'This email address already has an account. Please log in with your email address and password.'
/**
 * Typed as a Record over SocialProvider, so adding a provider fails to compile until it has a name
 * here.
 */
const PROVIDER_NAMES: Record<SocialProvider, string> = { facebook: 'Facebook', google: 'Google' }

/**
 * Everything but facebook falls to the Google flag, so a third provider would need its own case.
 */
function offers(account: AccountRow, provider: SocialProvider): boolean {
  return fromFlag(provider === 'facebook' ? account.facebook_authentication : account.google_authentication)
}

const socialSignInRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/mobile/socialCustomer',
    {
      schema: {
        headers: SignInHeaders,
        body: SignUpCustomer,
        response: { 200: SignInReply, 400: MessageReply, 429: MessageReply },
      },
    },
    async (request, reply) => {
      const account = await accountOfOrderKey(app.db, request.headers.orderkey)
      const body = request.body
      // The id the app sends proves nothing by itself: only the provider's token says who this is.
      let identity: VerifiedSocialIdentity
      try {
        identity = await app.socialSignIn.verify(body.socialToken ?? '')
      } catch (error) {
        // Only a refused token is the customer's 400; a failure of another kind, such as a broken
        // connection, is passed on as it is.
        if (error instanceof SocialTokenRefused) throw new HttpError(400, NOT_VERIFIED)
        throw error
      }
      if (identity.subject !== body.socialMediaId) throw new HttpError(400, NOT_VERIFIED)
      // This has to follow verification, since the provider is learnt from the verified token and
      // not from the body.
      if (!offers(account, identity.provider)) {
        throw new HttpError(400, `Sign-in with ${PROVIDER_NAMES[identity.provider]} is not offered here.`)
      }

      const known = await findCustomerBySocialIdentity(
        app.db,
        account.id,
        identity.provider,
        identity.subject,
      )
      // A returning person leaves here, before the sign-up count and without any change to the
      // stored contact details.
      if (known) return signIn(app.db, request, known)
      // A new customer counts as a sign-up; joining one the provider's address names does not.
      if (!identity.email || !(await findCustomerByEmail(app.db, account.id, identity.email))) {
        // Runs before the transaction opens, so a sign-up over the limit creates no rows.
        await app.countSignUp(request, reply)
      }

      // Creating the customer and linking the identity succeed or fail together; without the
      // transaction, a failed link would leave a customer whose address blocks the next try.
      const customer = await app.db.transaction().execute(async (trx) => {
        // An address the provider vouches for joins this person to the account's customer with
        // that address. One the person typed in proves nothing, so it may not take over an
        // existing customer.
        const email = identity.email ?? body.emailId
        if (!identity.email && !matchesEmailPattern(email)) throw new HttpError(400, 'Enter valid email id')
        // Looked up again within the transaction, because the check above ran earlier and also
        // skipped typed addresses.
        const existing = await findCustomerByEmail(trx, account.id, email)
        if (existing && !identity.email) throw new HttpError(400, ADDRESS_HAS_PASSWORD)
        const row: CustomerRow =
          existing ??
          (await createCustomer(trx, {
            accountId: account.id,
            firstName: body.firstName,
            lastName: body.lastName,
            email,
            phoneNumbers: [],
          }))
        await linkSocialIdentity(trx, {
          accountId: account.id,
          provider: identity.provider,
          subject: identity.subject,
          customerId: row.id,
        })
        return row
      })
      // Called after the commit, so the session is opened for a customer that is sure to be
      // stored.
      return signIn(app.db, request, customer)
    },
  )

  const { demoToken, demoPeople } = app.socialSignIn
  // Ends the plugin here, so without demoToken the demo paths are never registered. A route meant
  // for every deployment must be added above this line.
  if (!demoToken) return

  // The demo sign-in: stands in for Facebook and Google in the embedded demo and the tests.
  app.get(
    '/demo/socialIdentities',
    { schema: { response: { 200: Type.Array(DemoSocialIdentity) } } },
    async () => demoPeople,
  )

  app.post(
    '/demo/socialToken',
    { schema: { body: DemoSocialTokenRequest, response: { 200: DemoSocialTokenReply, 400: MessageReply } } },
    async (request) => {
      const { provider, identity } = request.body
      const person = demoPeople.find((candidate) => candidate.identity === identity)
      if (!person) throw new HttpError(400, 'No demo identity has this name.')
      const socialMediaId = demoSocialMediaId(provider, person.identity)
      const profile = {
        socialMediaId,
        firstName: person.firstName,
        lastName: person.lastName,
        ...(person.email ? { email: person.email } : {}),
      }
      // The token is made from the same profile that is returned, so a client sending both on to
      // socialCustomer passes its comparison of subject and socialMediaId.
      return { token: await demoToken({ provider, ...profile }), ...profile }
    },
  )
}

export default socialSignInRoutes
