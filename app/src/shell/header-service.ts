import type { RequestHeader } from '@restaurant/contract/headers'
import type { SessionStore } from './stored-keys.ts'

/** The options of one request; a new one is made for every request. */
export class RequestOptions {
  constructor(readonly headers: Partial<Record<RequestHeader, string>> = {}) {}
}

/**
 * Builds the header sets from the stored values at the moment of the call. Headers are kept in
 * insertion order, which is the order they are sent in.
 */
export class HeaderService {
  constructor(
    private readonly store: SessionStore,
    private readonly apiKey: string,
  ) {}

  /** The base set that every other set starts from. */
  getHeaders(): RequestOptions {
    return new RequestOptions({
      'Content-type': 'application/json',
      'X-Requested-With': 'Mobile',
      Authorization: this.apiKey,
    })
  }

  /** The standard set, for every request not named below. */
  getHeader(): RequestOptions {
    const options = this.getHeaders()
    options.headers.DeliveryDate = this.store.text('deliveryDate')
    this.addWhenSet(options, 'loginToken')
    this.addWhenSet(options, 'orderKey')
    return options
  }

  /** For requests made before a customer session exists: account lookup, login, sign-up. */
  getLoginHeader(): RequestOptions {
    const options = this.getHeaders()
    this.addWhenSet(options, 'orderKey')
    return options
  }

  /**
   * For the requests that sign a customer in (login, sign-up, social sign-in). During a checkout
   * the stored session token comes along, so that the server hands a guest's open cart to the new
   * session; elsewhere it is the login set, and the cart left from before is dropped.
   */
  getSignInHeader(duringCheckout: boolean): RequestOptions {
    const options = this.getLoginHeader()
    if (duringCheckout) this.addWhenSet(options, 'loginToken')
    return options
  }

  /** For guest sign-in alone: a returning guest sends the token of its earlier session. */
  getGuestLoginHeader(): RequestOptions {
    const options = this.getHeaders()
    this.addWhenSet(options, 'loginToken')
    return options
  }

  /** The stored session token and account key travel under the headers of the same names. */
  private addWhenSet(options: RequestOptions, key: 'loginToken' | 'orderKey'): void {
    if (this.store.has(key)) options.headers[key] = this.store.text(key)
  }
}
