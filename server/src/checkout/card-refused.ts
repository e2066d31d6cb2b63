/**
 * A refusal of the card payment itself, answered as the gateway's list of reasons. Its cause,
 * when it has one, is a fault of the gateway, which the server logs.
 */
export class CardRefused extends Error {
  constructor(
    readonly description: string,
    options?: ErrorOptions,
  ) {
    super(description, options)
    this.name = 'CardRefused'
  }
}
