import { randomUUID } from 'node:crypto'
import { setTimeout as sleep } from 'node:timers/promises'
import type {
  ApprovedCharge,
  ChargeRequest,
  ChargeResult,
  PaymentGateway,
} from '../../src/checkout/payment-gateway.ts'

/** How long the gateway takes to answer a charge it has made; aborted when the server gives up. */
export type AnswerDelay = (signal: AbortSignal) => Promise<void>

export const answersAfter =
  (ms: number): AnswerDelay =>
  (signal) =>
    sleep(ms, undefined, { signal })

/** Never answers; the wait ends only when the server stops waiting. */
export const neverAnswers: AnswerDelay = (signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)))

/**
 * An outside gateway that approves every card, charging each reference once, and then takes
 * `delay` to answer; it is one service, so every server of a test may share it.
 */
export class StubGateway implements PaymentGateway {
  /** The references it was asked to charge, repeats included. */
  readonly asked: string[] = []
  private readonly approvals = new Map<string, ApprovedCharge>()

  constructor(public delay: AnswerDelay = async () => {}) {}

  async charge(request: ChargeRequest): Promise<ChargeResult> {
    this.asked.push(request.reference)
    const approval = this.approvals.get(request.reference) ?? {
      approved: true,
      chargeId: `stub_${randomUUID()}`,
      amount: request.amount,
      last4: '',
      ...(request.saveCard ? { token: `sim_${randomUUID().replaceAll('-', '')}` } : {}),
    }
    this.approvals.set(request.reference, approval)
    await this.delay(request.signal ?? new AbortController().signal)
    return approval
  }

  async findCharge(reference: string): Promise<ApprovedCharge | undefined> {
    return this.approvals.get(reference)
  }
}

/** A gateway that never gets to charge: every call hangs until the server stops waiting. */
export const unreachableGateway: PaymentGateway = {
  async charge(request) {
    await neverAnswers(request.signal ?? new AbortController().signal)
    throw new Error('unreachable')
  },
  findCharge: async () => undefined,
}
