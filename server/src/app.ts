import { existsSync } from 'node:fs'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Fastify, { type FastifyInstance } from 'fastify'
import type { DestinationStream } from 'pino'
import { AccessLines } from './access-lines.ts'
import type { PaymentGateway } from './checkout/payment-gateway.ts'
import type { DatabaseSettings } from './db/connection.ts'
import { demoPlaces } from './demo/gazetteer.ts'
import demoData from './demo/plugin.ts'
import { demoSocialIdentities } from './demo/seed.ts'
import apiKey from './plugins/app/api-key.ts'
import chargeSettlement from './plugins/app/charge-settlement.ts'
import database from './plugins/app/database.ts'
import errors from './plugins/app/errors.ts'
import mailer, { type MailSettings } from './plugins/app/mailer.ts'
import orderEvents from './plugins/app/order-events.ts'
import passwordHashing from './plugins/app/password-hashing.ts'
import paymentGateway from './plugins/app/payment-gateway.ts'
import sessions from './plugins/app/sessions.ts'
import signUpLimit from './plugins/app/sign-up-limit.ts'
import socialSignIn, { type SocialSignInSettings } from './plugins/app/social-sign-in.ts'
import staffSessions from './plugins/app/staff-sessions.ts'
import workAfterReply from './plugins/app/work-after-reply.ts'
import compress from './plugins/external/compress.ts'
import cors from './plugins/external/cors.ts'
import openApi from './plugins/external/openapi.ts'
import rateLimit from './plugins/external/rate-limit.ts'
import staticFiles from './plugins/external/static-files.ts'
import accountLookupRoutes from './routes/account-lookup.ts'
import cartRoutes from './routes/cart.ts'
import customerRoutes from './routes/customer.ts'
import customerAccountRoutes, { type ThrottleLimits } from './routes/customer-account.ts'
import geocoderRoutes from './routes/geocoder.ts'
import guestLoginRoutes from './routes/guest-login.ts'
import loyaltyRoutes from './routes/loyalty.ts'
import menuRoutes from './routes/menu.ts'
import offerRoutes from './routes/offers.ts'
import openApiRoutes from './routes/openapi.ts'
import orderStatusRoutes from './routes/order-status.ts'
import orderRoutes from './routes/orders.ts'
import pastOrderRoutes from './routes/past-orders.ts'
import paymentRoutes from './routes/payments.ts'
import pictureRoutes from './routes/pictures.ts'
import profileRoutes from './routes/profile.ts'
import saleRoutes from './routes/sale.ts'
import socialSignInRoutes from './routes/social-sign-in.ts'
import staffRoutes from './routes/staff.ts'
import storeRoutes from './routes/stores.ts'

export interface AppOptions {
  database: DatabaseSettings
  /** The platform's API key that every lookup and backend request must carry. */
  apiKey: string
  /** Folder of the built app, served at `/` when it exists. */
  staticDir?: string
  /**
   * Public address of this server. Without it the lookup builds the backend address from the
   * request, and answers only for the addresses the server listens on (`host` and loopback).
   */
  publicUrl?: string
  /** The address the server listens on (`0.0.0.0` or `::`: every address of the machine). */
  host?: string
  /** Which proxies' X-Forwarded-Proto and X-Forwarded-Host are believed; none by default. */
  trustProxy?: boolean | string[]
  /** Guest sign-ins that one client address may make per minute (20 by default). */
  guestSignInsPerMinute?: number
  /** New customers, by password sign-up or social sign-in, that one client address may make per hour (10 by default). */
  signUpsPerHour?: number
  /** Where request and error logs go, with secrets removed; no logs when absent. */
  logStream?: DestinationStream
  /** Where mail goes; kept in memory when absent. */
  mail?: MailSettings
  /** The social sign-ins that are verified; none when absent. */
  socialSignIn?: SocialSignInSettings
  /** Limits of failed logins and password-reset requests, when others than the defaults. */
  throttle?: Partial<ThrottleLimits>
  /** Cost of new password hashes as log2 of scrypt's N; 17 unless a test lowers it. */
  passwordHashLog2N?: number
  /** Password hashes computed at once (2 by default), and how many more may wait for a turn (20). */
  passwordHashesAtOnce?: number
  passwordHashesWaiting?: number
  /** Adds a category of this many generated items to every demo store. */
  demoLargeCategoryItems?: number
  /** The time the store hours are checked against for an order "as soon as possible"; the system clock by default. */
  clock?: () => Date
  /** The card gateway; a simulated one, which charges nothing real, when absent. */
  paymentGateway?: PaymentGateway
  /** How long a card charge waits for the gateway before the customer is told to try again; 20 s by default. */
  cardGatewayTimeoutMs?: number
  /** The password of the demo stores' staff, hashed into the demo data when they are first loaded. */
  demoStaffPassword?: string
  /** How often the order streams look for changes that other servers made; 200 ms by default. */
  orderEventPollMs?: number
}

declare module 'fastify' {
  interface FastifyInstance {
    now: () => Date
  }
}

/** The least severe lines written, the access lines among them. */
const LOG_LEVEL = 'info'

// Secrets must never reach the logs, whatever a log call is handed: whole card records go, as
// every member of one (number, security code, expiry, holder) is sensitive.
const REDACTED_LOG_PATHS = [
  'req.headers.authorization',
  'req.headers.logintoken',
  'headers.authorization',
  'headers.logintoken',
  'loginToken',
  '*.loginToken',
  'password',
  '*.password',
  '*.currentPassword',
  '*.newPassword',
  '*.confirmPassword',
  '*.socialToken',
  'token',
  '*.token',
  'cardDetail',
  '*.cardDetail',
  '*.cardNumber',
  '*.cvv',
  'cardNumber',
  'cvv',
  '*.exp_date',
  '*.cardholder_name',
  '*.*.cardNumber',
  '*.*.cvv',
  '*.*.exp_date',
  'gateway_token',
  '*.gateway_token',
]

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    trustProxy: options.trustProxy ?? false,
    // Open order streams would hold a close for as long as their clients stay: they are cut, and
    // their clients resume on a server that runs.
    forceCloseConnections: true,
    logController: options.logStream ? new AccessLines(options.logStream, LOG_LEVEL) : undefined,
    logger: options.logStream
      ? {
          level: LOG_LEVEL,
          stream: options.logStream,
          redact: { paths: REDACTED_LOG_PATHS, censor: '[hidden]' },
        }
      : false,
  }).withTypeProvider<TypeBoxTypeProvider>()

  app.decorate('now', options.clock ?? (() => new Date()))
  await app.register(errors)
  await app.register(compress)
  await app.register(openApi)
  await app.register(database, { settings: options.database })
  // The limits count in the database, so that every server on it counts against the same limit.
  await app.register(rateLimit)
  await app.register(signUpLimit, { perHour: options.signUpsPerHour })
  await app.register(passwordHashing, {
    log2N: options.passwordHashLog2N,
    atOnce: options.passwordHashesAtOnce,
    waiting: options.passwordHashesWaiting,
  })
  await app.register(demoData, {
    largeCategoryItems: options.demoLargeCategoryItems,
    staffPassword: options.demoStaffPassword,
  })
  await app.register(sessions)
  await app.register(staffSessions)
  await app.register(orderEvents, { pollMs: options.orderEventPollMs })
  await app.register(mailer, { settings: options.mail })
  await app.register(workAfterReply)
  await app.register(socialSignIn, { settings: options.socialSignIn, demoPeople: demoSocialIdentities })
  await app.register(paymentGateway, {
    gateway: options.paymentGateway,
    timeoutMs: options.cardGatewayTimeoutMs,
  })
  await app.register(chargeSettlement)

  // The services that the app calls, from other origins too; the built app's own files answer
  // alike for every origin, so a copy that the app downloaded is the one its module loader reads.
  await app.register(async (services) => {
    await services.register(cors)
    await services.register(
      async (lookup) => {
        await lookup.register(apiKey, { apiKey: options.apiKey })
        await lookup.register(accountLookupRoutes, {
          publicUrl: options.publicUrl,
          host: options.host,
          trustProxy: Boolean(options.trustProxy),
        })
      },
      { prefix: '/lookup' },
    )
    await services.register(
      async (api) => {
        await api.register(apiKey, { apiKey: options.apiKey })
        await api.register(openApiRoutes)
        await api.register(guestLoginRoutes, { perMinute: options.guestSignInsPerMinute })
        await api.register(customerRoutes)
        await api.register(customerAccountRoutes, { throttle: options.throttle })
        await api.register(socialSignInRoutes)
        await api.register(saleRoutes)
        await api.register(menuRoutes)
        await api.register(cartRoutes)
        await api.register(storeRoutes)
        await api.register(pictureRoutes)
        await api.register(profileRoutes)
        await api.register(orderRoutes)
        await api.register(pastOrderRoutes)
        await api.register(orderStatusRoutes)
        await api.register(offerRoutes)
        await api.register(paymentRoutes)
        await api.register(loyaltyRoutes)
      },
      { prefix: '/api' },
    )
    // The order board's own requests: staff sign in with their own accounts, not the app's key.
    await services.register(staffRoutes, { prefix: '/staff', throttle: options.throttle })
    // Public demo data, asked like an outside service: no API key.
    await services.register(geocoderRoutes, { prefix: '/geocoder', places: demoPlaces })
  })

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(staticFiles, { root: options.staticDir })
  }
  return app
}
