import { detectCardType } from '@restaurant/contract/card-type'
import type { PaymentRequest, SavedCard } from '@restaurant/contract/records/checkout'
import type { Store } from '@restaurant/contract/records/store'
import { isSavedCardsReply } from '@restaurant/contract/reply-checks/checkout'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { ApiError } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { bodyMessage } from '../shell/failure-report.ts'
import { orderConfirmation } from './order-confirmation.ts'
import { amountToPay, cardDeliveryDetail } from './order-contact.ts'

export interface CardError {
  cardNumber: string
  name: string
  cvv: string
  exp: string
}

export interface YearEntry {
  value: string
  display: string
}

/** What the tip pad hands back when it closes with a value. */
export interface TipResult {
  driverTipAmount: string
}

/**
 * Values run from "01" to "12": January has index 0, and 0 + 1 padded gives "01". The fixed width
 * matters because `payNowBtn` joins the month directly to a two-digit year.
 */
export const MONTHS: { value: string; display: string }[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((display, index) => ({ value: String(index + 1).padStart(2, '0'), display }))

const YEAR_COUNT = 50

/** Four times "X", a dash and the last four characters: all a saved card ever shows of its number. */
export function maskCardNumber(value: string): string {
  // "4111111111111111" gives "XXXX-1111", and masking that result again leaves it unchanged.
  return `XXXX-${value.slice(-4)}`
}

/**
 * What a refused payment says: the gateway's first description when the body is a list of them,
 * the body itself when it is a text, else its `message`.
 */
export function paymentErrorText(body: unknown): string {
  if (Array.isArray(body)) {
    if (body.length === 0) return ''
    const description = (body[0] as { description?: unknown } | null)?.description
    return typeof description === 'string' ? description : ''
  }
  // A page of markup is a proxy's or a server's error page, not words for the customer.
  if (typeof body === 'string' && body !== '' && !/^\s*</.test(body)) return body
  return bodyMessage(body)
}

/**
 * Undefined means this screen has no wording of its own for the status.
 */
function paymentFailureText(failure: ApiError): string | undefined {
  if (failure.status === 0) return 'Server Not Connected'
  if (failure.status === 400) return paymentErrorText(failure.error)
  return undefined
}

/**
 * Card entry and payment. The card number, security code and expiry stay in this screen's state
 * and the one payment request: they are never stored or logged.
 */
export class CardPaymentPage {
  readonly storeId: string
  readonly customerId: string
  readonly orderType: string
  /** The order's amount before the tip: food, tax and the delivery charge. */
  private orderAmount = ''
  /**
   * "00" stands for no month chosen and matches the value of the view's placeholder option; the
   * year uses "" in the same way.
   */
  selectedMonth = '00'
  selectedYear = ''
  readonly years: YearEntry[]
  isChecked = false
  /**
   * The body of the payment request, filled in place. The view's input handlers write straight
   * into its `cardDetail`, so change the fields rather than swap that object.
   */
  card: PaymentRequest
  selectedSavedCard: SavedCard | undefined
  isSavedCardSelected = false
  cardType = ''
  cardError: CardError = { cardNumber: '', name: '', cvv: '', exp: '' }
  /**
   * True when the store's `ccDetails` lists the current `cardType` as enabled. It speaks of the
   * network, not of the number itself.
   */
  cardIsValid = false
  driverTipStr: string
  /** True while a modal of this screen is open over it. */
  dimmed = false
  /** True while the payment is out: Pay Now can't send it twice. */
  paying = false

  constructor(
    private readonly s: AppServices,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.storeId = s.store.text('storeId')
    this.customerId = s.store.text('customerId')
    this.orderAmount = s.store.text('totalAmount')
    this.orderType = s.store.text('orderType')
    const deliveryDetail = cardDeliveryDetail(s.store)
    this.card = {
      deliveryDetail,
      cardDetail: { id: '', cardholder_name: '', cardNumber: '', type: '', cvv: '', exp_date: '' },
      driverTip: '',
      comments: '',
      saveCard: false,
      deliveryZone: this.orderType === 'PICKUP' ? '' : s.store.text('deliveryZone'),
    }
    const money = s.moneyLib()
    money.useStoreCurrency()
    this.driverTipStr = money.convertIntToMoneyWithCurrency(0)
    const thisYear = this.now().getFullYear()
    this.years = Array.from({ length: YEAR_COUNT }, (_, index) => {
      const year = String(thisYear + index)
      return { value: year, display: year }
    })
  }

  get isDelivery(): boolean {
    return this.orderType === 'DELIVERY'
  }

  get signedIn(): boolean {
    return this.customerId !== ''
  }

  /** What the card will be charged, as the screen shows it: the order's amount and the tip. */
  get totalAmount(): string {
    const money = this.s.moneyLib()
    const tip = money.getIntValueFromCurrencyString(this.driverTipStr)
    if (!(tip > 0)) return this.orderAmount
    return money.convertIntToMoneyWithCurrency(money.getIntValueFromCurrencyString(this.orderAmount) + tip)
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
    this.s.menu.swipeEnable(false)
    const money = this.s.moneyLib()
    money.useStoreCurrency()
    this.orderAmount = amountToPay(this.s.store, money) ?? this.orderAmount
  }

  private get store(): Store | undefined {
    return this.s.store.jsonOrUndefined<Store>('storeInfo')
  }

  /** A change of the card number (digits only; the view groups them for reading). */
  textChange(number?: string): void {
    // Without an argument the number stays and only the checks run again. The type must be found
    // first, because the store check compares against `cardType`.
    if (number !== undefined) this.card.cardDetail.cardNumber = number
    this.checkCardType()
    this.checkCardTypeInStore()
  }

  checkCardType(): void {
    this.cardType = detectCardType(this.card.cardDetail.cardNumber)
  }

  checkCardTypeInStore(): void {
    // Without store details or a card list the answer is false. Names must match exactly, so
    // "visa" finds only an entry named "visa".
    this.cardIsValid = (this.store?.ccDetails ?? []).some(
      (entry) => entry.name === this.cardType && entry.ccStatus === true,
    )
  }

  /** Leaving the number: a warning only, Pay Now still sends. */
  cardValidate(cardNumber: string = this.card.cardDetail.cardNumber): void {
    if (cardNumber !== '' && !this.cardIsValid) {
      void this.s.alerts.createAlertController('Alert', 'Invalid Card', ['OK']).present()
    }
  }

  saveCard(): void {
    this.isChecked = !this.isChecked
  }

  async payNowBtn(): Promise<void> {
    if (this.paying) return
    // Each press judges the form as it is now: a corrected input loses its old message.
    this.cardError = { cardNumber: '', name: '', cvv: '', exp: '' }
    const detail = this.card.cardDetail
    if (detail.cardNumber === '') {
      this.cardError.cardNumber = 'Enter card Number'
      return
    }
    if (detail.cardholder_name === '') {
      this.cardError.name = 'Enter name'
      return
    }
    if (detail.cvv === '') {
      this.cardError.cvv = 'Enter cvv'
      return
    }
    if (this.selectedMonth === '00' || this.selectedYear === '') {
      this.cardError.exp = 'Please select year and month'
      return
    }
    const today = this.now()
    if (
      today.getMonth() + 1 > Number.parseInt(this.selectedMonth, 10) &&
      today.getFullYear() >= Number.parseInt(this.selectedYear, 10)
    ) {
      void this.s.alerts.createAlertController('Error', 'Expiry Date should not be past', ['OK']).present()
      return
    }
    const indicator = this.s.loader.createLoader('Please wait...!')
    void indicator.present()
    detail.type = this.cardType
    detail.exp_date = this.selectedMonth + this.selectedYear.slice(2, 4)
    const customerId = this.s.store.text('customerId')
    let path = this.isSavedCardSelected
      ? checkoutRequests.paymentWithExistToken(this.storeId, customerId)
      : checkoutRequests.paymentWithNewToken(this.storeId, customerId)
    if (customerId === '') path = checkoutRequests.paymentAsGuest(this.storeId)
    this.card.saveCard = this.isChecked
    this.card.driverTip = this.s.moneyLib().removeCurrencySymbol(this.driverTipStr)
    this.paying = true
    try {
      const result = await this.s.api.post(path, this.card, this.s.headers.getHeader(), anyReply)
      if (!result.ok) {
        this.s.failures.report(result.error, { loader: indicator, text: paymentFailureText })
        return
      }
      void indicator.dismiss()
      const confirmation = orderConfirmation(this.s.store, result.data)
      this.s.sessionCleanup().clearLocalStorageAfterSaleCompletion()
      await this.s.nav.push('PaymentSuccessPage', { confirmation })
    } finally {
      this.paying = false
    }
  }

  showSavedCards(): Promise<void> {
    return this.getSavedCards()
  }

  async getSavedCards(): Promise<void> {
    const path =
      this.store?.merchantType === 2
        ? checkoutRequests.nmiCards(this.customerId)
        : checkoutRequests.cctokens(this.storeId, this.customerId)
    const indicator = this.s.loader.createLoader('Please wait...!')
    void indicator.present()
    const result = await this.s.api.get(path, this.s.headers.getHeader(), isSavedCardsReply)
    void indicator.dismiss()
    if (!result.ok) return
    if (result.data.data.length === 0) {
      void this.s.alerts.createAlertController('Saved Cards', 'No Saved Cards', ['OK']).present()
      return
    }
    // Only masked copies go to the list, and the reply's own objects stay untouched. A picked card
    // therefore comes back with its masked number and is identified by its `id`.
    const savedCards = result.data.data.map((card) => ({
      ...card,
      token: { ...card.token, value: maskCardNumber(card.token.value) },
    }))
    this.dimmed = true
    const modal = this.s.modals.createPopover('SavedCardsPage', { savedCards })
    await modal.present()
    const picked = (await modal.closed()) as SavedCard | undefined
    this.dimmed = false
    // Closing the list without a pick gives undefined and leaves the form as it was.
    if (picked) this.useSavedCard(picked)
  }

  private useSavedCard(card: SavedCard): void {
    this.selectedSavedCard = card
    this.isSavedCardSelected = true
    const detail = this.card.cardDetail
    detail.id = card.id
    detail.type = card.token.type
    detail.cardholder_name = card.token.cardholder_name
    detail.exp_date = card.token.exp_date
    detail.cardNumber = card.token.value
    this.selectedMonth = card.token.exp_date.slice(0, 2)
    // "0527" gives month "05" above, and here "27" matches the entry "2027".
    const year = this.years.find((entry) => entry.value.slice(2) === card.token.exp_date.slice(2, 4))
    if (year) this.selectedYear = year.value
    // The type comes from the token because the masked "XXXX-1111" has no leading digits to detect
    // it from.
    this.cardType = card.token.type
    this.checkCardTypeInStore()
  }

  async driverTipModal(): Promise<void> {
    this.dimmed = true
    const modal = this.s.modals.createPopover('NumPadPage')
    await modal.present()
    const result = (await modal.closed()) as TipResult | undefined
    this.dimmed = false
    // Cancel on the pad also hands back a result, with a zero amount, so it resets a tip entered
    // earlier.
    if (result) this.driverTipStr = result.driverTipAmount
  }
}
