/*
 * Drives the card payment page against a fake platform, from typing a number to the confirmation
 * screen. `cardPage` builds the page over stored keys and `fill` completes the form. Each test
 * then sets the HTTP answers it needs, calls the page's handlers, and reads the requests, alerts,
 * modals, navigation and stored keys the platform recorded. An answer has to be registered before
 * the call that needs it, unless the test replies to the pending request by hand.
 */
import { COMMA } from '@restaurant/contract/currency-fixtures'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { CardPaymentPage, maskCardNumber, paymentErrorText } from './card-payment-page.ts'
import { groupCardNumber } from './card-type.ts'
import { checkoutStore, GUEST_CONTACT, SALE, SIGNED_IN_CONTACT, savedCard } from './checkout-fixtures.ts'

/** 15 May 2026: the current month is 05 of 2026. */
const TODAY = () => new Date(2026, 4, 15, 12, 0)

function cardPage(stored: Record<string, string> = {}) {
  // Later spreads win, so a test can replace a default key such as `storeInfo` or `orderType`. The
  // page reads most of these in its constructor, so they must be in place before it is built.
  const app = testApp({ ...SALE, ...SIGNED_IN_CONTACT, ...stored })
  // The stack mirrors the way to this screen, which gives the back button a screen to return to
  // and lets a payment push its confirmation on top.
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'PaymentPage', params: {} },
    { screen: 'CardPaymentPage', params: {} },
  )
  const page = new CardPaymentPage(app.services, TODAY)
  page.didLoad()
  // Entering computes the order amount from the store again and falls back to the stored
  // `totalAmount` when that gives none, so the total is ready before a test reads it.
  page.willEnter()
  return { ...app, page }
}

function fill(page: CardPaymentPage, number = '4111111111111111', month = '06', year = '2027') {
  // The number goes through `textChange` rather than straight into the card, because that call
  // also sets `cardType`, which Pay Now copies into the request. The other inputs have no such
  // side effect and are set directly.
  page.textChange(number)
  page.card.cardDetail.cardholder_name = 'Ada Lovelace'
  page.card.cardDetail.cvv = '123'
  page.selectedMonth = month
  page.selectedYear = year
}

describe('card number grouping', () => {
  it.each([
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['378282246310005', '3782 822463 10005'],
    ['4111111111111111111', '4111 1111 1111 1111 111'],
  ])('%s is grouped as %s', (digits, grouped) => {
    expect(groupCardNumber(digits)).toBe(grouped)
  })

  // Two separate answers are checked: the type comes from the digits alone, while `cardIsValid`
  // also needs an entry of that name in the store's `ccDetails` with `ccStatus` true. So "37" is
  // recognised and still refused.
  it('shows the type as soon as it is known, and whether the store takes it', () => {
    const { page } = cardPage()
    page.textChange('4')
    expect([page.cardType, page.cardIsValid]).toEqual(['visa', true])
    page.textChange('37')
    expect([page.cardType, page.cardIsValid]).toEqual(['americanexpress', false])
    page.textChange('36')
    expect([page.cardType, page.cardIsValid]).toEqual(['dinersclub', false])
  })

  it.each([
    [
      'a type the store refuses',
      '378282246310005',
      [{ title: 'Alert', subTitle: 'Invalid Card', buttons: ['OK'] }],
    ],
    ['an unknown number', '9999', [{ title: 'Alert', subTitle: 'Invalid Card', buttons: ['OK'] }]],
    ['an accepted type', '4111', []],
    ['an empty number', '', []],
  ])('leaving the number with %s warns accordingly', (_, number, alerts) => {
    const { page, platform } = cardPage()
    page.textChange(number)
    // `cardValidate` doesn't detect anything itself: it reads the `cardIsValid` left by the
    // `textChange` before it. An empty number is not valid either, but it is exempt from the
    // warning.
    page.cardValidate(number)
    expect(platform.alerts.seen()).toEqual(alerts)
  })
})

describe('Pay Now checks, in order', () => {
  type Change = { cardNumber?: string; cardholder_name?: string; cvv?: string; month?: string; year?: string }
  // Each row spoils one input of a complete form. The page stops at the first failing check, in
  // the order number, name, security code, expiry. "00" is the month's unchosen value, the empty
  // text the year's.
  it.each<[string, Change, Partial<Record<string, string>>]>([
    ['no number', { cardNumber: '' }, { cardNumber: 'Enter card Number' }],
    ['no name', { cardholder_name: '' }, { name: 'Enter name' }],
    ['no security code', { cvv: '' }, { cvv: 'Enter cvv' }],
    ['no month', { month: '00' }, { exp: 'Please select year and month' }],
    ['no year', { year: '' }, { exp: 'Please select year and month' }],
  ])('%s: its message and nothing sent', async (_, change, message) => {
    const { page, platform } = cardPage()
    // `??` replaces only a missing member, so an empty text in a row reaches the form instead of
    // being swapped for the default.
    fill(page, change.cardNumber ?? '4111111111111111', change.month ?? '06', change.year ?? '2027')
    if (change.cardholder_name !== undefined) page.card.cardDetail.cardholder_name = ''
    if (change.cvv !== undefined) page.card.cardDetail.cvv = ''
    await page.payNowBtn()
    // The row's message is laid over four empty ones, so a message on any other input fails the
    // test as well.
    expect(page.cardError).toEqual({ cardNumber: '', name: '', cvv: '', exp: '', ...message })
    expect(platform.http.sent).toEqual([])
  })

  // The page refuses when the current month is later than the chosen one and the current year is
  // not before the chosen one. With May 2026 as today, 04/2026 gives 5 > 4 and 2026 >= 2026, so it
  // is refused; 01/2027 gives 5 > 1 but 2026 < 2027, so it is sent.
  it.each([
    ['the current month', '05', '2026', true],
    ['an earlier month of this year', '04', '2026', false],
    ['January of next year', '01', '2027', true],
    ['December of this year', '12', '2026', true],
  ])('expiry in %s: sent %s', async (_, month, year, sent) => {
    const { page, platform } = cardPage()
    platform.http.answer('POST', 'paymentWithNewToken', 200, {})
    fill(page, '4111111111111111', month, year)
    await page.payNowBtn()
    expect(platform.http.sent.length > 0).toBe(sent)
    if (!sent)
      expect(platform.alerts.seen()).toEqual([
        { title: 'Error', subTitle: 'Expiry Date should not be past', buttons: ['OK'] },
      ])
  })

  // The first press stops at the empty number, the second at the empty security code. The number's
  // message is gone by then because every press that gets past the `paying` guard resets all four
  // before checking.
  it('a corrected input loses its message at the next press', async () => {
    const { page } = cardPage()
    fill(page, '')
    await page.payNowBtn()
    page.textChange('4111111111111111')
    page.card.cardDetail.cvv = ''
    await page.payNowBtn()
    expect(page.cardError).toEqual({ cardNumber: '', name: '', cvv: 'Enter cvv', exp: '' })
  })

  // `cardIsValid` only drives the warning on leaving the number. Pay Now doesn't consult it and
  // sends the detected type as it is.
  it('a type the store refuses is still sent', async () => {
    const { page, platform } = cardPage()
    platform.http.answer('POST', 'paymentWithNewToken', 200, {})
    fill(page, '378282246310005')
    await page.payNowBtn()
    expect(
      (platform.http.request('paymentWithNewToken').json() as { cardDetail: { type: string } }).cardDetail
        .type,
    ).toBe('americanexpress')
  })
})

describe('the payment', () => {
  it('a signed-in delivery payment with a tip and the card saved: the body, then the confirmation', async () => {
    const { page, platform, stored } = cardPage()
    platform.http.answer('POST', 'paymentWithNewToken', 200, {})
    fill(page)
    // `saveCard` flips the checkbox and sends nothing; Pay Now copies its state into the body's
    // `saveCard`.
    page.saveCard()
    page.driverTipStr = '$ 1,250.00'
    // The amount shown is what the card is charged: the order's $ 15.50 and the tip.
    expect(page.totalAmount).toBe('$ 1,265.50')
    await page.payNowBtn()
    const sent = platform.http.request('paymentWithNewToken')
    // The ids hold a slash, which must arrive as `%2F`, or it would split the path into other
    // segments.
    expect(sent.url).toBe('https://backend.test/api/store/store%2F1/customer/cust%2Fada/paymentWithNewToken')
    // Comparing the serialised text pins the order of the members as well as their values. The
    // expiry "0627" is the month "06" followed by the last two digits of "2027", and the tip has
    // lost its "$ " but kept its thousands comma.
    expect(sent.body).toBe(
      JSON.stringify({
        deliveryDetail: {
          contactPerson: 'Ada',
          deliveryType: 'DELIVERY',
          emailID: 'ada@example.com',
          phoneNumber: '5551234567',
          address: {
            googleAddress: '1 Dear St, Springfield',
            latitude: 41.881,
            longitude: -87.623,
            googlePlaceID: 'place-dear',
            deliveryZone: 'zone-dear',
            id: '',
            line1: '',
            line2: '',
            city: '',
            state: '',
            country: '',
            zipCode: '',
          },
        },
        cardDetail: {
          id: '',
          cardholder_name: 'Ada Lovelace',
          cardNumber: '4111111111111111',
          type: 'visa',
          cvv: '123',
          exp_date: '0627',
        },
        driverTip: '1,250.00',
        comments: '',
        saveCard: true,
        deliveryZone: 'zone-dear',
      }),
    )
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please wait...!'])
    expect(platform.waits.open).toEqual([])
    // The stored sale is cleared only after a successful payment, and the confirmation is built
    // before that because it reads the same store.
    expect(stored()).not.toHaveProperty('totalAmount')
    expect(stored()).not.toHaveProperty('orderType')
    expect(platform.nav.top?.screen).toBe('PaymentSuccessPage')
    // The card stays out of the stored keys.
    expect(JSON.stringify(stored())).not.toMatch(/4111111111111111|"123"|0627/)
  })

  it('a guest pick-up payment: paymentAsGuest, the zero tip without symbol, no zones, the phone fallback', async () => {
    const { page, platform } = cardPage({ ...GUEST_CONTACT, orderType: 'PICKUP' })
    platform.http.answer('POST', 'paymentAsGuest', 200, {})
    // With no customer id the guest path replaces whichever token path was chosen first. Pick-up
    // empties the delivery zone in both places where the body carries it.
    expect([page.signedIn, page.isDelivery]).toEqual([false, false])
    fill(page)
    await page.payNowBtn()
    const body = platform.http.request('store/store%2F1/paymentAsGuest').json() as Record<string, unknown>
    expect(body).toMatchObject({
      driverTip: '0.00',
      deliveryZone: '',
      saveCard: false,
      deliveryDetail: { deliveryType: 'PICKUP', phoneNumber: '123456789', address: { deliveryZone: '' } },
    })
  })

  it('the tip keeps the store separators', async () => {
    // The currency options travel inside `storeInfo`, so the whole store record is replaced. Only
    // the symbol may be stripped: "€ 1.250,00" becomes "1.250,00", with no conversion to a point
    // as decimal separator.
    const { page, platform } = cardPage({
      storeInfo: JSON.stringify(checkoutStore({ currencyOptions: COMMA })),
    })
    platform.http.answer('POST', 'paymentWithNewToken', 200, {})
    page.driverTipStr = '€ 1.250,00'
    fill(page)
    await page.payNowBtn()
    expect((platform.http.request('paymentWithNewToken').json() as { driverTip: string }).driverTip).toBe(
      '1.250,00',
    )
  })

  // Status 0 has a fixed text whatever the body; a 400 takes its text from the body. An empty list
  // yields an empty text, and the alert still opens with it.
  it.each([
    [0, {}, 'Server Not Connected'],
    [400, [{ description: 'Insufficient funds' }, { description: 'second' }], 'Insufficient funds'],
    [400, 'Card declined', 'Card declined'],
    [400, { message: 'Payment refused' }, 'Payment refused'],
    [400, [], ''],
  ])('a refusal with %i and %j shows "%s" and keeps the form filled', async (status, body, text) => {
    const { page, platform, stored } = cardPage()
    platform.http.answer('POST', 'paymentWithNewToken', status, body)
    fill(page)
    await page.payNowBtn()
    expect(platform.alerts.seen()).toEqual([{ title: 'Error', subTitle: text, buttons: ['OK'] }])
    expect(page.card.cardDetail).toMatchObject({
      cardNumber: '4111111111111111',
      cvv: '123',
      cardholder_name: 'Ada Lovelace',
    })
    expect([page.selectedMonth, page.selectedYear]).toEqual(['06', '2027'])
    // The sale must survive a refusal so that the customer can try again, and `paying` must be
    // false again or the next press would be ignored.
    expect(stored()).toHaveProperty('totalAmount')
    expect(platform.waits.open).toEqual([])
    expect(page.paying).toBe(false)
  })

  // The page supplies text only for statuses 0 and 400, so the message in this body is not shown.
  it('another status shows nothing', async () => {
    const { page, platform } = cardPage()
    platform.http.answer('POST', 'paymentWithNewToken', 502, { message: 'gateway down' })
    fill(page)
    await page.payNowBtn()
    expect(platform.alerts.seen()).toEqual([])
  })

  it('Pay Now pressed again while the payment is out sends nothing more', async () => {
    const { page, platform } = cardPage()
    // No answer is registered, so the first payment stays pending. `paying` is set before the
    // request is awaited, so the second press returns at once, and the manual reply then lets the
    // first one finish.
    fill(page)
    const first = page.payNowBtn()
    await page.payNowBtn()
    expect(platform.http.sent).toHaveLength(1)
    platform.http.sent[0]?.reply(200, {})
    await first
  })

  // A `description` counts only in the first entry of a list. On a plain object it is ignored and
  // `message` is used, and a first entry without a description gives an empty text.
  it.each([
    [{ description: 'not a list' }, ''],
    [{ message: 'm', description: 'd' }, 'm'],
    [[{ description: 'first' }], 'first'],
    [[{}], ''],
    ['', ''],
    [null, ''],
    ['text', 'text'],
  ])('the refusal text of %j is "%s"', (body, text) => {
    expect(paymentErrorText(body)).toBe(text)
  })
})

describe('saved cards', () => {
  it.each([
    [1, 'store/store%2F1/customer/cust%2Fada/cctokens'],
    [2, 'customer/cust%2Fada/NMICards'],
  ])(
    'merchant type %i asks %s; the list is masked, and a picked card fills the form',
    async (merchantType, path) => {
      const { page, platform } = cardPage({ storeInfo: JSON.stringify(checkoutStore({ merchantType })) })
      platform.http.answer('GET', path, 200, {
        data: [
          savedCard('c1', '4111111111111111', '0530'),
          savedCard('c2', '5555555555554444', '1124', 'mastercard'),
        ],
      })
      // This promise ends only once the list is closed, so it can't be awaited yet. `settle` lets
      // the request and the opening of the modal go through first.
      const showing = page.showSavedCards()
      await settle()
      const modal = platform.modals.top
      expect(modal?.screen).toBe('SavedCardsPage')
      expect(page.dimmed).toBe(true)
      const cards = modal?.params.savedCards as ReturnType<typeof savedCard>[]
      // Numbers are masked before they are handed to the modal, so the picked card comes back
      // masked and "XXXX-4444" is what lands in the form.
      expect(cards.map((c) => c.token.value)).toEqual(['XXXX-1111', 'XXXX-4444'])
      await modal?.dismiss(cards[1])
      await showing
      expect(page.dimmed).toBe(false)
      expect(page.isSavedCardSelected).toBe(true)
      expect(page.card.cardDetail).toEqual({
        id: 'c2',
        cardholder_name: 'Ada L',
        cardNumber: 'XXXX-4444',
        type: 'mastercard',
        cvv: '',
        exp_date: '1124',
      })
      // 2024 is not in the year list: the year stays unchosen, so Pay Now still asks for it.
      expect([page.selectedMonth, page.selectedYear, page.cardType]).toEqual(['11', '', 'mastercard'])
      // The security code doesn't come with a saved card and is checked before the expiry, so it
      // has to be typed for Pay Now to get as far as the missing year.
      page.card.cardDetail.cvv = '999'
      await page.payNowBtn()
      expect(page.cardError.exp).toBe('Please select year and month')
    },
  )

  it('paying with a picked card goes to paymentWithExistToken with its id and the typed security code', async () => {
    const { page, platform } = cardPage()
    platform.http.answer('GET', 'cctokens', 200, { data: [savedCard('c1', '4111111111111111', '0530')] })
    platform.http.answer('POST', 'paymentWithExistToken', 200, {})
    const showing = page.showSavedCards()
    await settle()
    // The card is taken from the modal's own parameters, as a tap on the list would return it, so
    // it is the masked copy.
    await platform.modals.top?.dismiss((platform.modals.top.params.savedCards as unknown[])[0])
    await showing
    // Only the last two digits are stored, so "30" is matched against the page's 50 years from
    // 2026 and finds 2030. Pay Now later joins "05" and "30" into the same expiry again.
    expect(page.selectedYear).toBe('2030')
    page.card.cardDetail.cvv = '321'
    await page.payNowBtn()
    const body = platform.http
      .request('store/store%2F1/customer/cust%2Fada/paymentWithExistToken')
      .json() as {
      cardDetail: unknown
    }
    expect(body.cardDetail).toEqual({
      id: 'c1',
      cardholder_name: 'Ada L',
      cardNumber: 'XXXX-1111',
      type: 'visa',
      cvv: '321',
      exp_date: '0530',
    })
  })

  it('closing the list without a card leaves the form as it was', async () => {
    const { page, platform } = cardPage()
    platform.http.answer('GET', 'cctokens', 200, { data: [savedCard('c1', '4111111111111111')] })
    page.textChange('55')
    const showing = page.showSavedCards()
    await settle()
    await platform.modals.top?.dismiss()
    await showing
    expect([page.isSavedCardSelected, page.card.cardDetail.cardNumber, page.dimmed]).toEqual([
      false,
      '55',
      false,
    ])
  })

  // Only a successful reply with an empty list tells the customer anything; failures end silently.
  // The wait is dismissed before the reply is looked at, so it closes in all three cases.
  it.each([
    [200, { data: [] }, [{ title: 'Saved Cards', subTitle: 'No Saved Cards', buttons: ['OK'] }]],
    [500, {}, []],
    [0, {}, []],
  ])('an answer %i with %j: no list, %j', async (status, body, alerts) => {
    const { page, platform } = cardPage()
    platform.http.answer('GET', 'cctokens', status, body)
    await page.showSavedCards()
    expect(platform.modals.opened).toEqual([])
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
  })

  it('masks a number to its last four characters', () => {
    expect(maskCardNumber('4111111111111111')).toBe('XXXX-1111')
  })
})

describe('the driver tip', () => {
  it('takes the pad amount; a close without a value keeps the tip', async () => {
    const { page, platform } = cardPage()
    expect(page.driverTipStr).toBe('$ 0.00')
    let tipping = page.driverTipModal()
    await settle()
    expect([platform.modals.top?.screen, page.dimmed]).toEqual(['NumPadPage', true])
    await platform.modals.top?.dismiss({ driverTipAmount: '$ 2.50' })
    await tipping
    expect([page.driverTipStr, page.dimmed]).toEqual(['$ 2.50', false])
    tipping = page.driverTipModal()
    await settle()
    // Closing without a value hands back undefined, which the page skips, so the earlier $ 2.50
    // stays instead of falling back to zero.
    await platform.modals.top?.dismiss()
    await tipping
    expect(page.driverTipStr).toBe('$ 2.50')
  })
})

describe('back', () => {
  it('goes back one screen', async () => {
    const { platform } = cardPage()
    await settle()
    platform.device.pressBack()
    await settle()
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'PaymentPage'])
  })
})
