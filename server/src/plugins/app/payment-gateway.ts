import { randomBytes } from 'node:crypto'
import fp from 'fastify-plugin'

/** What is charged: a card as typed, or a card the gateway keeps under a token it issued. */
export type CardSource =
  | {
      kind: 'card'
      number: string
      cvv: string
      /** 1 to 12. */
      expMonth: number
      /** Four digits. */
      expYear: number
      holder: string
    }
  | { kind: 'token'; token: string; cvv: string; expMonth: number; expYear: number }

export interface ChargeRequest {
  /**
   * The sale being paid. A gateway charges one reference once: asked again for a reference it
   * approved, it answers that approval and charges nothing more.
   */
  reference: string
  /** Minor units of the store's currency. */
  amount: number
  source: CardSource
  /** Keep the card on file and give back a token for it. */
  saveCard: boolean
}

export type DeclineCode =
  'declined' | 'insufficient_funds' | 'expired_card' | 'incorrect_cvc' | 'processing_error' | 'invalid_number'

export type ChargeResult =
  | { approved: true; chargeId: string; amount: number; last4: string; token?: string }
  | { approved: false; code: DeclineCode; description: string }

/** A card gateway; the simulated one below stands in until a store's real gateway replaces it. */
export interface PaymentGateway {
  charge(request: ChargeRequest): Promise<ChargeResult>
}

declare module 'fastify' {
  interface FastifyInstance {
    paymentGateway: PaymentGateway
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
 * issues are random and tell nothing of the card; any token of its form is taken as on file.
 */
export class SimulatedGateway implements PaymentGateway {
  private readonly approvals = new Map<string, Extract<ChargeResult, { approved: true }>>()
  private chargeCount = 0

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** How many charges went through, repeats not counted. */
  get charges(): number {
    return this.chargeCount
  }

  async charge(request: ChargeRequest): Promise<ChargeResult> {
    const earlier = this.approvals.get(request.reference)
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
    this.chargeCount++
    const approval = {
      approved: true as const,
      chargeId: `ch_${randomBytes(12).toString('hex')}`,
      amount: request.amount,
      last4,
      ...(request.saveCard && source.kind === 'card'
        ? { token: `sim_${randomBytes(16).toString('hex')}` }
        : {}),
    }
    this.approvals.set(request.reference, approval)
    return approval
  }
}

export interface PaymentGatewayOptions {
  /** The gateway to charge with; the simulated one when absent. */
  gateway?: PaymentGateway
}

export default fp<PaymentGatewayOptions>(
  async (app, { gateway }) => {
    app.decorate('paymentGateway', gateway ?? new SimulatedGateway(app.now))
  },
  { name: 'payment-gateway' },
)
