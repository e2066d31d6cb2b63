import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { Store } from '@restaurant/contract/records/store'
import {
  leadingDecimalText,
  MAX_EXACT_MINOR_UNITS,
  Money,
  type MoneySign,
  moneyFromNumber,
  parseMoney,
  removeAll,
  withCurrencySymbol,
} from '../util/money.ts'
import type { SessionStore } from './stored-keys.ts'

/** Used until a store is chosen: dollars and cents written the English way. */
const DEFAULT_CURRENCY_OPTIONS: CurrencyOptions = {
  currencySymbol: '$',
  decimalSeparator: '.',
  thousandSeparator: ',',
  decimalDigits: 2,
}

/**
 * The app's one money library. Its currency options are shared: whatever a screen sets holds for
 * every later user, so a screen that shows amounts sets them first.
 */
export class MoneyLib {
  currencyOptions: CurrencyOptions

  constructor(private readonly store: SessionStore) {
    this.currencyOptions = this.storedCurrencyOptions() ?? { ...DEFAULT_CURRENCY_OPTIONS }
  }

  /** Takes the current store's options again; keeps the present ones while no store is stored. */
  useStoreCurrency(): void {
    this.currencyOptions = this.storedCurrencyOptions() ?? this.currencyOptions
  }

  convertIntToMoneyWOCurrency(value: number, sign: MoneySign = 1): string {
    return new Money(value, this.currencyOptions, sign).toString()
  }

  convertIntToMoneyWithCurrency(value: number, sign: MoneySign = 1): string {
    return this.withSymbol(new Money(value, this.currencyOptions, sign))
  }

  /** The formatted amount, or the failure text when x is beyond the exact range. */
  convertFloatToMoneyWOCurrency(x: number): string {
    return moneyFromNumber(x, this.currencyOptions).toString()
  }

  /** As convertFloatToMoneyWOCurrency; a failure text is given as it is, without a symbol. */
  convertFloatToMoneyWithCurrency(x: number): string {
    return this.withSymbol(moneyFromNumber(x, this.currencyOptions))
  }

  /** Minor units of x, without its sign; NaN when x is beyond the exact range. */
  getIntValueFromFloat(x: number): number {
    return minorUnitsOf(moneyFromNumber(x, this.currencyOptions))
  }

  getFloatValueFromString(text: string | null | undefined): number {
    if (!text) return 0
    return Number.parseFloat(this.withDecimalPoint(text))
  }

  getFloatValueFromCurrencyString(text: string | null | undefined): number {
    return this.getFloatValueFromString(text?.replace(this.currencyOptions.currencySymbol, ''))
  }

  /**
   * A shown amount read back into minor units, without its sign. It reads the same number as
   * getFloatValueFromCurrencyString but from its written digits rather than through a double, so
   * amounts of more than 15 digits (up to 2^53 − 1 minor units) come back exactly.
   */
  getIntValueFromCurrencyString(text: string | null | undefined): number {
    if (!text) return 0
    const number = leadingDecimalText(
      this.withDecimalPoint(text.replace(this.currencyOptions.currencySymbol, '')),
    )
    if (number === undefined) return Number.NaN
    return minorUnitsOf(
      parseMoney(number.replace('.', this.currencyOptions.decimalSeparator), this.currencyOptions),
    )
  }

  /**
   * Keypad entry: the key's digits enter at the right of the amount. A key that would take the
   * amount past 2^53 − 1 minor units leaves it unchanged, so the amount always stays exact.
   */
  getPriceAppendedStringValue(text: string, key: string): string {
    const amount = this.getIntValueFromCurrencyString(text)
    const digits = /^\d+/.exec(`${amount}${key}`)?.[0]
    if (digits === undefined) return this.convertIntToMoneyWithCurrency(Number.NaN)
    const entered = BigInt(digits) > BigInt(MAX_EXACT_MINOR_UNITS) ? amount : Number(digits)
    return this.convertIntToMoneyWithCurrency(entered)
  }

  /** The amount text after the symbol, without the blank that follows it; the formatted zero when there is no symbol. */
  removeCurrencySymbol(text: string): string {
    const symbol = this.currencyOptions.currencySymbol
    // An empty symbol stands at the start of every text: only the blank written after it goes.
    if (symbol === '') return text.replace(' ', '')
    const [, afterSymbol] = text.split(symbol)
    if (afterSymbol === undefined) return this.convertFloatToMoneyWOCurrency(0)
    return afterSymbol.replace(' ', '')
  }

  private withSymbol(money: Money | string): string {
    return typeof money === 'string'
      ? money
      : withCurrencySymbol(this.currencyOptions.currencySymbol, String(money))
  }

  /** Thousands separators dropped and the first decimal separator made a point. */
  private withDecimalPoint(text: string): string {
    const { thousandSeparator, decimalSeparator } = this.currencyOptions
    return removeAll(text, thousandSeparator).replace(decimalSeparator, '.')
  }

  private storedCurrencyOptions(): CurrencyOptions | undefined {
    return this.store.jsonOrUndefined<Store>('storeInfo')?.currencyOptions
  }
}

function minorUnitsOf(parsed: Money | string): number {
  return typeof parsed === 'string' ? Number.NaN : parsed.value
}
