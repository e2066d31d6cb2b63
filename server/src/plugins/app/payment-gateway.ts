import { randomBytes } from 'node:crypto'
import fp from 'fastify-plugin'
import type { Kysely } from 'kysely'
import type {
  ApprovedCharge,
  ChargeRequest,
  ChargeResult,
  DeclineCode,
  PaymentGateway,
} from '../../checkout/payment-gateway.ts'
import type { Database } from '../../db/schema.ts'
import { timestamp } from '../../db/values.ts'

declare module 'fastify' {
  interface FastifyInstance {
    paymentGateway: PaymentGateway
    /** How long a charge may wait for the gateway's answer before the customer is told to retry. */
    cardGatewayTimeoutMs: number
  }
}

const DECLINES: Record<DeclineCode, string> = {
  declined: 'Your card was declined.',
  insufficient_funds: 'Your card was declined: insufficient funds.',
  expired_card: 'Your card has expired.',
  incorrect_cvc: "Your card's security code is incorrect.",
  processing_error: 'Your card could not be processed. Please try again.',
  invalid_number: 'Your card number is not valid.',
}

/** The numbers that make the simulated gateway refuse, each with its reason; the README lists them. */
export const TEST_CARD_DECLINES: Record<string, DeclineCode> = {
  '4000000000000002': 'declined',
  '4000000000009995': 'insufficient_funds',
  '4000000000000069': 'expired_card',
  '4000000000000127': 'incorrect_cvc',
  '4000000000000119': 'processing_error',
}

export function passesLuhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

const TOKEN = /^sim_[0-9a-f]{32}$/

function decline(code: DeclineCode): ChargeResult {
  return { approved: false, code, description: DECLINES[code] }
}

/**
 * A gateway that charges nothing real: every card number that passes the check-digit test is
 * approved except the test numbers above, and a card past its expiry month is refused. Tokens it
 * issues are random and tell nothing of the card; any token of its form is taken as on file. It
 * remembers what it charged in the database, so every server on it charges a reference once.
 */
export class SimulatedGateway implements PaymentGateway {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** How many charges went through, repeats not counted. */
  async countCharges(): Promise<number> {
    const { count } = await this.db
      .selectFrom('simulated_gateway_charges')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .executeTakeFirstOrThrow()
    return Number(count)
  }

  async findCharge(reference: string): Promise<ApprovedCharge | undefined> {
    const row = await this.db
      .selectFrom('simulated_gateway_charges')
      .selectAll()
      .where('reference', '=', reference)
      .executeTakeFirst()
    if (!row) return undefined
    return {
      approved: true,
      chargeId: row.charge_id,
      amount: row.amount,
      last4: row.last4,
      ...(row.token ? { token: row.token } : {}),
    }
  }

  async charge(request: ChargeRequest): Promise<ChargeResult> {
    const earlier = await this.findCharge(request.reference)
    if (earlier) return earlier
    const { source } = request
    if (!/^[0-9]{3,4}$/.test(source.cvv)) return decline('incorrect_cvc')
    const today = this.now()
    const expired =
      source.expYear < today.getUTCFullYear() ||
      (source.expYear === today.getUTCFullYear() && source.expMonth < today.getUTCMonth() + 1)
    let last4: string
    if (source.kind === 'card') {
      const digits = source.number
      if (!/^[0-9]{12,19}$/.test(digits) || !passesLuhn(digits)) return decline('invalid_number')
      const refusal = TEST_CARD_DECLINES[digits]
      if (refusal) return decline(refusal)
      last4 = digits.slice(-4)
    } else {
      if (!TOKEN.test(source.token)) return decline('declined')
      last4 = ''
    }
    if (expired) return decline('expired_card')
    // Of two servers charging one reference at once, the first record stands and both answer it.
    await this.db
      .insertInto('simulated_gateway_charges')
      .values({
        reference: request.reference,
        charge_id: `ch_${randomBytes(12).toString('hex')}`,
        amount: request.amount,
        last4,
        token: request.saveCard && source.kind === 'card' ? `sim_${randomBytes(16).toString('hex')}` : null,
        created_at: timestamp(),
      })
      .onConflict((conflict) => conflict.column('reference').doNothing())
      .execute()
    const approval = await this.findCharge(request.reference)
    if (!approval) throw new Error('The simulated charge was not recorded')
    return approval
  }
}

/** Long enough for a gateway that is slow but working; the customer is told to retry after it. */
export const DEFAULT_GATEWAY_TIMEOUT_MS = 20_000

export interface PaymentGatewayOptions {
  /** The gateway to charge with; the simulated one when absent. */
  gateway?: PaymentGateway
  timeoutMs?: number
}

export default fp<PaymentGatewayOptions>(
  async (app, { gateway, timeoutMs = DEFAULT_GATEWAY_TIMEOUT_MS }) => {
    app.decorate('paymentGateway', gateway ?? new SimulatedGateway(app.db, app.now))
    app.decorate('cardGatewayTimeoutMs', timeoutMs)
  },
  { name: 'payment-gateway', dependencies: ['database'] },
)
