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
  /** Aborted when the server stops waiting for the answer; a gateway hands it to its HTTP call. */
  signal?: AbortSignal
}

export type DeclineCode =
  'declined' | 'insufficient_funds' | 'expired_card' | 'incorrect_cvc' | 'processing_error' | 'invalid_number'

export interface ApprovedCharge {
  approved: true
  chargeId: string
  amount: number
  last4: string
  token?: string
}

export type ChargeResult = ApprovedCharge | { approved: false; code: DeclineCode; description: string }

/**
 * A card gateway; the simulated one (plugins/app/payment-gateway.ts) stands in until a store's
 * real gateway replaces it.
 */
export interface PaymentGateway {
  charge(request: ChargeRequest): Promise<ChargeResult>
  /**
   * The approval of the reference, if the gateway charged it: how a charge whose answer never
   * arrived is settled. A real gateway answers this from the charge's idempotency key.
   */
  findCharge(reference: string): Promise<ApprovedCharge | undefined>
}
