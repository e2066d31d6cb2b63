/*
 * Fixes how `MoneyLib` writes amounts as text and reads them back, using the currency options in
 * the stored store record. Integer amounts count minor units, so 1250 is 12.50 with two decimal
 * digits. The tables run through a point currency and a comma currency, and cover rounding, signs,
 * unreadable input and the largest integer a number holds exactly.
 */
import { COMMA, POINT } from '@restaurant/contract/currency-fixtures'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../platform/storage.ts'
import { MoneyLib } from './money-lib.ts'
import { SessionStore } from './stored-keys.ts'

/**
 * Without options the storage has no `storeInfo` at all, which is the case that leads to the
 * default currency.
 */
function storeWith(options?: CurrencyOptions): SessionStore {
  const items: Record<string, string> = options
    ? { storeInfo: JSON.stringify({ currencyOptions: options }) }
    : {}
  return new SessionStore(new MemoryStorage(items))
}

function libWith(options: CurrencyOptions): MoneyLib {
  return new MoneyLib(storeWith(options))
}

describe('MoneyLib currency options', () => {
  it('takes the stored store currency at creation', () => {
    expect(libWith(COMMA).currencyOptions).toEqual(COMMA)
  })

  it('uses dollars and cents while no store is stored', () => {
    expect(new MoneyLib(storeWith()).currencyOptions).toEqual(POINT)
  })

  it('gives each library its own default, so changing one symbol changes no other library', () => {
    const first = new MoneyLib(storeWith())
    // This changes the options object in place, so a default object shared between libraries would
    // carry the empty symbol into the next one.
    first.currencyOptions.currencySymbol = ''
    expect(new MoneyLib(storeWith()).currencyOptions.currencySymbol).toBe('$')
  })

  it('takes the store currency again when a screen asks, and keeps its options while no store is stored', () => {
    const storage = new MemoryStorage()
    const lib = new MoneyLib(new SessionStore(storage))
    lib.currencyOptions = COMMA
    // Nothing is stored yet, so the call must keep the assigned euro options and not fall back to
    // dollars. The later call finds a record in the same storage and switches to it.
    lib.useStoreCurrency()
    expect(lib.currencyOptions).toEqual(COMMA)
    const rupees = { ...POINT, currencySymbol: '₹' }
    storage.setItem('storeInfo', JSON.stringify({ currencyOptions: rupees }))
    lib.useStoreCurrency()
    expect(lib.convertIntToMoneyWithCurrency(1250)).toBe('₹ 12.50')
  })
})

describe('integer converters', () => {
  // The minus sign can come from the value or from the `sign` argument, and it stands next to the
  // digits, after the symbol and blank. NaN is written out as text, not thrown.
  it.each<[string, CurrencyOptions, (lib: MoneyLib) => string, string]>([
    ['zero with symbol', POINT, (lib) => lib.convertIntToMoneyWithCurrency(0), '$ 0.00'],
    ['amount with symbol', POINT, (lib) => lib.convertIntToMoneyWithCurrency(123456789), '$ 1,234,567.89'],
    ['negative value', POINT, (lib) => lib.convertIntToMoneyWOCurrency(-1250), '-12.50'],
    ['sign −1', POINT, (lib) => lib.convertIntToMoneyWOCurrency(1250, -1), '-12.50'],
    ['minus after the symbol', POINT, (lib) => lib.convertIntToMoneyWithCurrency(1250, -1), '$ -12.50'],
    ['comma decimals', COMMA, (lib) => lib.convertIntToMoneyWithCurrency(123456), '€ 1.234,56'],
    [
      'no thousands separator',
      { ...POINT, thousandSeparator: '' },
      (lib) => lib.convertIntToMoneyWOCurrency(123456789),
      '1234567.89',
    ],
    ['not a number', POINT, (lib) => lib.convertIntToMoneyWithCurrency(Number.NaN), '$ NaN'],
  ])('%s', (_case, options, convert, text) => {
    expect(convert(libWith(options))).toBe(text)
  })
})

describe('float route', () => {
  // Halves round by the decimal text of the number: 1.005 times 100 is 100.49999999999999 in
  // floating point, yet 1.01 is expected. A result that rounds to zero loses its minus. The limit
  // applies to minor units: with two digits 1e13 becomes 1e15 and fits, while 1e14 becomes 1e16,
  // above 9007199254740991, and gives the refusal text.
  it.each<[number, string, CurrencyOptions]>([
    [12.5, '12.50', POINT],
    [0, '0.00', POINT],
    [1.005, '1.01', POINT],
    [0.1 + 0.2, '0.30', POINT],
    [123456.785, '123,456.79', POINT],
    [1234.5, '1.234,50', COMMA],
    [2.5, '3', { ...POINT, decimalDigits: 0 }],
    [-1.5, '-1.50', POINT],
    [-0, '0.00', POINT],
    [-0.001, '0.00', POINT],
    [5e-7, '0.00', POINT],
    [5e-7, '0.0000005', { ...POINT, decimalDigits: 7 }],
    [1.5e-7, '0.0000002', { ...POINT, decimalDigits: 7 }],
    [1e13, '10,000,000,000,000.00', POINT],
    [1e21, 'can not convert money from 1000000000000000000000', POINT],
    [1e14, 'can not convert money from 100000000000000', COMMA],
    [Number.NaN, 'NaN', POINT],
    [Number.POSITIVE_INFINITY, 'NaN', POINT],
  ])('%d gives %s', (x, text, options) => {
    expect(libWith(options).convertFloatToMoneyWOCurrency(x)).toBe(text)
  })

  // The refusal text comes back without a currency symbol, unlike a converted amount.
  it.each<[number, string]>([
    [0, '$ 0.00'],
    [7.5, '$ 7.50'],
    [1e21, 'can not convert money from 1000000000000000000000'],
  ])('with symbol: %d gives %s', (x, text) => {
    expect(libWith(POINT).convertFloatToMoneyWithCurrency(x)).toBe(text)
  })

  // The sign is dropped, so -1.5 gives 150. An amount too large for exact minor units gives NaN,
  // which `toBe` can match because it compares with `Object.is`.
  it.each<[number, number]>([
    [12.5, 1250],
    [1.005, 101],
    [-1.5, 150],
    [1e21, Number.NaN],
    [Number.NaN, Number.NaN],
  ])('minor units of %d are %d', (x, value) => {
    expect(libWith(POINT).getIntValueFromFloat(x)).toBe(value)
  })
})

describe('reading money texts', () => {
  // Missing or empty text counts as 0, while text with no leading number gives NaN, so callers can
  // tell the two apart. Reading stops at the first character that does not fit: in "1,5,0" the
  // first comma is the decimal mark and the second ends the number, giving 1.5.
  it.each<[string | null | undefined, number, CurrencyOptions]>([
    ['1,234.56', 1234.56, POINT],
    ['  12.5xyz', 12.5, POINT],
    ['1.234,56', 1234.56, COMMA],
    ['1,5,0', 1.5, COMMA],
    ['', 0, POINT],
    [null, 0, POINT],
    [undefined, 0, POINT],
    ['abc', Number.NaN, POINT],
  ])('getFloatValueFromString(%j) is %d', (text, number, options) => {
    expect(libWith(options).getFloatValueFromString(text)).toBe(number)
  })

  // The blank after the symbol is optional, but the symbol must be the store's own: a euro text
  // read with dollar options gives NaN.
  it.each<[string, number, CurrencyOptions]>([
    ['$ 12.50', 12.5, POINT],
    ['$12.50', 12.5, POINT],
    ['€ 1.234,56', 1234.56, COMMA],
    ['€ 12.50', Number.NaN, POINT],
  ])('getFloatValueFromCurrencyString(%j) is %d', (text, number, options) => {
    expect(libWith(options).getFloatValueFromCurrencyString(text)).toBe(number)
  })

  // The symbol may come first, last or not at all. Extra decimals are rounded, so 1,234.567
  // becomes 123457, and a minus is dropped. The last two rows sit on either side of
  // `Number.MAX_SAFE_INTEGER`: 9007199254740991 is returned, and one cent more gives NaN.
  it.each<[string | null | undefined, number, CurrencyOptions]>([
    ['$12.50', 1250, POINT],
    ['$ 12.50', 1250, POINT],
    ['0.00', 0, POINT],
    ['', 0, POINT],
    [null, 0, POINT],
    ['$ 1,234.567', 123457, POINT],
    ['€ 1.234,56', 123456, COMMA],
    ['12.50 $', 1250, POINT],
    ['$ .5', 50, POINT],
    ['$ 1e3', 100000, POINT],
    ['$ -12.50', 1250, POINT],
    ['€ 12.50', Number.NaN, POINT],
    ['$ NaN', Number.NaN, POINT],
    ['$ 90,071,992,547,409.91', 9007199254740991, POINT],
    ['$ 90,071,992,547,409.92', Number.NaN, POINT],
  ])('getIntValueFromCurrencyString(%j) is %s', (text, value, options) => {
    expect(libWith(options).getIntValueFromCurrencyString(text)).toBe(value)
  })
})

describe('keypad entry', () => {
  // Each result is the start text of the next key, so the displayed text is the only state an
  // entry has.
  const press = (lib: MoneyLib, start: string, keys: string[]) =>
    keys.reduce((text, key) => lib.getPriceAppendedStringValue(text, key), start)

  // A digit multiplies the minor units by ten and adds itself: 5 then 0 goes from 5 to 50, shown
  // as 0.50. "00" shifts twice, so 125 becomes 12500. A key that would pass 9007199254740991
  // leaves the text as it was: 900719925474099 accepts a 1 but not a 2. Of thirty nines, fifteen
  // are taken, because sixteen would exceed the limit.
  it.each<[string, CurrencyOptions, string, string[], string]>([
    ['a digit enters at the right', POINT, '$ 0.00', ['5'], '$ 0.05'],
    ['the next digit shifts it left', POINT, '$ 0.00', ['5', '0'], '$ 0.50'],
    ['three digits', POINT, '$ 0.00', ['5', '0', '0'], '$ 5.00'],
    ['each key in turn', POINT, '$ 0.00', ['1', '2', '5'], '$ 1.25'],
    ['double zero', POINT, '$ 0.00', ['1', '2', '5', '00'], '$ 125.00'],
    ['leading zero', POINT, '$ 0.00', ['0'], '$ 0.00'],
    ['leading double zero', POINT, '$ 0.00', ['00'], '$ 0.00'],
    ['clear leaves the amount', POINT, '$ 0.00', ['clear'], '$ 0.00'],
    ['a key that is not a digit', POINT, '$ 0.00', ['1', 'x'], '$ 0.01'],
    ['store separators', COMMA, '€ 0,00', ['1', '2', '3', '4', '5', '6'], '€ 1.234,56'],
    ['no minor digits', { ...POINT, decimalDigits: 0 }, '$ 0', ['1', '2'], '$ 12'],
    [
      'a digit may reach the largest exact amount',
      POINT,
      '$ 9,007,199,254,740.99',
      ['1'],
      '$ 90,071,992,547,409.91',
    ],
    [
      'past the largest exact amount nothing changes',
      POINT,
      '$ 9,007,199,254,740.99',
      ['2'],
      '$ 9,007,199,254,740.99',
    ],
    [
      'a double zero past it changes nothing',
      POINT,
      '$ 9,007,199,254,740.99',
      ['00'],
      '$ 9,007,199,254,740.99',
    ],
    ['digits past the cap are ignored', POINT, '$ 0.00', Array(30).fill('9'), '$ 9,999,999,999,999.99'],
  ])('%s', (_case, options, start, keys, text) => {
    expect(press(libWith(options), start, keys)).toBe(text)
  })
})

describe('removeCurrencySymbol', () => {
  // The amount is what stands between the first symbol and the next, so "$ 1 $ 2" gives "1 " with
  // its trailing blank. A text without the symbol gives zero in the store's own format, not the
  // text itself.
  it.each<[string, string, CurrencyOptions]>([
    ['$ 12.50', '12.50', POINT],
    ['$12.50', '12.50', POINT],
    ['€ 1.234,56', '1.234,56', COMMA],
    ['€ 1 234,56', '1 234,56', { ...COMMA, thousandSeparator: ' ' }],
    ['$ 1 $ 2', '1 ', POINT],
    ['12.50', '0.00', POINT],
    ['12,50', '0,00', COMMA],
  ])('%j gives %j', (text, amount, options) => {
    expect(libWith(options).removeCurrencySymbol(text)).toBe(amount)
  })
})

describe('an empty currency symbol', () => {
  // Both cases share this library, as they only read from it.
  const lib = libWith({ ...POINT, currencySymbol: '' })

  it('writes the blank alone before the amount, and reads such a text back', () => {
    const shown = lib.convertIntToMoneyWithCurrency(1250)
    expect(shown).toBe(' 12.50')
    // With no symbol to look for, the leading blank must not stop the amount from being read, so
    // 1250 survives the round trip.
    expect(lib.getIntValueFromCurrencyString(shown)).toBe(1250)
    expect(lib.removeCurrencySymbol(shown)).toBe('12.50')
  })

  // This differs from a currency that has a symbol, where a text lacking it turns into zero.
  it('leaves a text without a blank as it is', () => {
    expect(lib.removeCurrencySymbol('12.50')).toBe('12.50')
  })
})
