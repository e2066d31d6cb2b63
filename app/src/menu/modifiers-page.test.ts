/*
 * Exercises ModifiersPage, the controller for customising a menu item, against fake platform
 * services: loading, group limits, prefixes and halves, serving sizes, the line's price, adding to
 * the cart, and leaving. Most tests start from modifiersPage(), which stores the chosen item's id,
 * queues the server's reply and lets the load finish before handing back helpers. The tests then
 * tap through those helpers and check the selection, the alerts, the navigation stack or the body
 * of the cart request. PIZZA carries no prices, while PRICED_PIZZA does; both are shared
 * constants, so tests that need other limits work on a deep copy.
 */
import type { MenuItem, Modifier } from '@restaurant/contract/records/menu'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import {
  cartOrder,
  group,
  menuItem,
  modifier,
  orderLine,
  STORE,
  STORED_STORE,
  size,
} from './menu-fixtures.ts'
import { ModifiersPage } from './modifiers-page.ts'

/**
 * The exact alert expected without a connection, including the spaces around the line break in its
 * text.
 */
const OFFLINE = {
  title: 'Network Error',
  subTitle: 'Connection Unavailable \n Check your internet connection',
  buttons: ['OK'],
}

/** A pizza: an included base with prefixes, a mandatory crust (1 to 2), optional toppings on halves. */
const PIZZA = menuItem('pizza', {
  canSlice: true,
  noOfSlice: 2,
  customConfigs: [
    size('small', {
      includedModifiers: [group('base', [modifier('cheese', ['Light', 'Extra'])])],
      mandatoryModifiers: [
        group('crust', [modifier('thin'), modifier('thick'), modifier('stuffed')], {
          minimum: 1,
          maximum: 2,
        }),
      ],
      optionalModifiers: [
        group('toppings', [modifier('olives', ['No', 'Extra']), modifier('ham')], {
          canSlice: true,
          minimum: 1,
          maximum: 1,
        }),
      ],
    }),
    size('large', {
      includedModifiers: [group('base', [modifier('cheese', ['Light', 'Extra'])])],
      mandatoryModifiers: [group('crust', [modifier('thin'), modifier('thick')], { minimum: 1, maximum: 2 })],
      optionalModifiers: [group('toppings-l', [modifier('olives', ['No', 'Extra'])])],
    }),
    size('party'),
  ],
})

/**
 * Builds a loaded page for an item. Entries in `stored` are spread last, so a test can override
 * the stored store data or the selected item.
 */
async function modifiersPage(item: MenuItem = PIZZA, stored: Record<string, string> = {}) {
  const app = testApp({ ...STORED_STORE, selectedMenuItem: item.id, ...stored })
  // Two screens are stacked so that closing the customisation screen is visible: the stack then
  // holds MenuItemPage alone.
  app.platform.nav.stack.push({ screen: 'MenuItemPage', params: {} }, { screen: 'ModifiersPage', params: {} })
  // A deep copy goes into the reply, so nothing done to it can leak into the shared constant and
  // from there into later tests.
  app.platform.http.answer('GET', `/menuitem/${item.id}`, 200, structuredClone(item))
  const page = new ModifiersPage(app.services)
  page.didLoad()
  // The load is asynchronous; without this wait the helpers would look for groups before the reply
  // has been handled.
  await settle()
  // Searches the page's current groups on each call. A size change puts other groups on the page,
  // so a result kept from before nextSSL() may no longer belong to what is shown. An unknown group
  // fails the test immediately.
  const find = (groupId: string) => {
    const found = page.modifierGroups.find((g) => g.mgExternalID === groupId)
    if (!found) throw new Error(`no group ${groupId}`)
    return {
      group: found,
      // An unknown id yields a fresh modifier that belongs to no group instead of undefined, which
      // keeps the callers free of null checks.
      m: (id: string) => found.modifiers.find((m) => m.mExternalID === id) ?? modifier('missing'),
    }
  }
  const tick = (groupId: string, modifierId: string) => {
    const { group: g, m } = find(groupId)
    page.chooseModifier(g, m(modifierId))
  }
  // Queues a successful cart reply, adds the line and returns the body that was sent. The reply
  // has two lines and a total of 25.00, the figures that the storage test expects to find. The
  // mandatory limits still apply, so with PIZZA a crust has to be ticked first or no request goes
  // out.
  const added = async () => {
    app.platform.http.answer('POST', '/store/s1/cart', 200, {
      data: cartOrder([orderLine('l1'), orderLine('l2')], { totalAmountStr: '25.00' }),
    })
    await page.addToCartBtn()
    return app.platform.http.request('/store/s1/cart').json() as Record<string, unknown>
  }
  return { ...app, page, find, tick, added }
}

/**
 * Builds the expected selection record from the fixtures' naming pattern: 'crust' becomes 'crust
 * group' and 'thin' becomes 'thin name'. It has no sliceName unless `extra` adds one, which
 * matters because a modifier that never had a half must be sent without that key.
 */
const selection = (mg: string, m: string, groupType: string, extra: Record<string, string> = {}) => ({
  mgExternalID: mg,
  mgName: `${mg} group`,
  mExternalID: m,
  mName: `${m} name`,
  pName: '',
  pExternalID: '',
  groupType,
  ...extra,
})

describe('customisation: loading', () => {
  it('shows the first size: included groups ticked and chosen, then mandatory, then optional groups', async () => {
    const { page, platform } = await modifiersPage()
    expect(platform.http.sent[0].url).toBe('https://backend.test/api/menuitem/pizza')
    expect(page.modifierGroups.map((g) => [g.mgExternalID, g.groupType])).toEqual([
      ['base', 'IncludedGroup'],
      ['crust', 'MandatoryGroup'],
      ['toppings', 'OptionalGroup'],
    ])
    // Only the included cheese starts ticked; crust and toppings start empty even though the crust
    // has a minimum of 1.
    expect(page.modifierGroups.map((g) => g.modifiers.map((m) => m.modifierIsChecked))).toEqual([
      [true],
      [false, false, false],
      [false, false],
    ])
    expect(page.selectedModifiers).toEqual([selection('base', 'cheese', 'IncludedGroup')])
    expect([page.selectedCustomConfigIdx, page.selectedCustomConfigID, page.isDirty]).toEqual([
      0,
      'small',
      false,
    ])
  })

  it('opens an item whose reply leaves out what only the lists show (picture, availability, prices)', async () => {
    // The underscore names exist only to take these fields out of the copy; the rest pattern
    // collects what remains. The sizes below are stripped in the same way.
    const { imageID: _, menuAvailability: __, ...item } = structuredClone(PIZZA)
    const sizes = item.customConfigs.map(
      ({ itemPriceStr: _p, canCustomize: _c, canAdd: _a, ...size }) => size,
    )
    const app = testApp({ ...STORED_STORE, selectedMenuItem: item.id })
    app.platform.http.answer('GET', `/menuitem/${item.id}`, 200, { ...item, customConfigs: sizes })
    const page = new ModifiersPage(app.services)
    page.didLoad()
    await settle()
    // An empty alert list shows that the reply was accepted despite the absent fields.
    expect(app.platform.alerts.seen()).toEqual([])
    expect(page.modifierGroups.map((g) => g.mgExternalID)).toEqual(['base', 'crust', 'toppings'])
  })

  // Status 0 stands for a request that got no reply and leads to a fixed text, whereas a 400 shows
  // the message from the server's own reply.
  it.each([
    ['no reply', 0, 'Server Not Connected'],
    ['a refusal', 400, 'Unknown item'],
  ])('a failed load (%s) is reported and leaves nothing to add', async (_, status, text) => {
    const app = testApp({ ...STORED_STORE, selectedMenuItem: 'gone' })
    app.platform.http.answer('GET', '/menuitem/gone', status, { message: 'Unknown item' })
    const page = new ModifiersPage(app.services)
    page.didLoad()
    await settle()
    expect(app.platform.alerts.seen()).toEqual([{ title: 'Error', subTitle: text, buttons: ['OK'] }])
    await page.addToCartBtn()
    // Still only the load: adding with no item loaded sends nothing and, as the next check shows,
    // opens no second wait indicator.
    expect(app.platform.http.sent).toHaveLength(1)
    expect(app.platform.waits.created).toHaveLength(1)
  })

  it('offline: the network alert and no request', async () => {
    const app = testApp({ ...STORED_STORE, selectedMenuItem: 'pizza' })
    app.platform.network.type = 'none'
    new ModifiersPage(app.services).didLoad()
    // Checked without settle(), so the alert has to be up by the time didLoad() returns.
    expect(app.platform.alerts.seen()).toEqual([OFFLINE])
    expect(app.platform.http.sent).toEqual([])
  })
})

describe('customisation: group limits', () => {
  it('included modifiers cannot be unticked', async () => {
    const { page, tick } = await modifiersPage()
    // The modifier starts ticked, so this tap would untick it; the selection keeps its one entry
    // and the page stays clean.
    tick('base', 'cheese')
    expect(page.selectedModifiers).toHaveLength(1)
    expect(page.isDirty).toBe(false)
  })

  // A tap is judged by the count it would lead to. With 1..1 and 'thin' ticked, ticking 'thick'
  // would make 2, above the maximum, and unticking 'thin' would make 0, below the minimum, so both
  // are refused. With 1..2 and two ticked, unticking one leaves 1 and is accepted.
  it.each([
    // [limits, ticks before, the tap, accepted]
    ['1..1: first tick', { minimum: 1, maximum: 1 }, [], 'thin', true],
    ['1..1: a second tick', { minimum: 1, maximum: 1 }, ['thin'], 'thick', false],
    ['1..1: unticking the only one', { minimum: 1, maximum: 1 }, ['thin'], 'thin', false],
    ['1..2: unticking one of two', { minimum: 1, maximum: 2 }, ['thin', 'thick'], 'thick', true],
    ['1..2: unticking the only one', { minimum: 1, maximum: 2 }, ['thin'], 'thin', false],
    ['1..2: a third tick', { minimum: 1, maximum: 2 }, ['thin', 'thick'], 'stuffed', false],
    ['0..1: unticking', { minimum: 0, maximum: 1 }, ['thin'], 'thin', true],
  ])('mandatory %s', async (_, limits, before, tap, accepted) => {
    const item = structuredClone(PIZZA)
    // Overwrites the limits of the crust group in the copy; PIZZA itself keeps 1 to 2 for the
    // other tests.
    Object.assign(item.customConfigs[0].mandatoryModifiers[0], limits)
    const { platform, tick, find } = await modifiersPage(item)
    // These preparing taps must all be accepted: one refused here would add an alert and break the
    // alert checks below.
    for (const id of before) tick('crust', id)
    const ticked = () => find('crust').group.modifiers.map((m) => m.modifierIsChecked)
    // map() makes a new array, so this snapshot does not change when the next tap does.
    const was = ticked()
    tick('crust', tap)
    if (accepted) {
      expect(ticked()).not.toEqual(was)
      expect(platform.alerts.shown).toEqual([])
    } else {
      // A refused tap leaves the ticks as they were and raises exactly one alert, titled with the
      // group's name.
      expect(ticked()).toEqual(was)
      const { minimum, maximum } = limits
      expect(platform.alerts.seen()).toEqual([
        {
          title: 'crust group',
          subTitle: `You need to select Minimum of (${minimum}) and Maximum of (${maximum}) modifiers`,
          buttons: ['Ok'],
        },
      ])
    }
  })

  // The toppings group carries a maximum of 1, yet both ticks are kept and no alert appears. The
  // selection lists the included cheese first, then the toppings in the order they were ticked.
  it('optional groups take any number of ticks whatever limits they carry', async () => {
    const { page, platform, tick } = await modifiersPage()
    tick('toppings', 'olives')
    tick('toppings', 'ham')
    expect(page.selectedModifiers.map((s) => s.mExternalID)).toEqual(['cheese', 'olives', 'ham'])
    expect(platform.alerts.shown).toEqual([])
  })

  // The minimum is enforced again when adding, because a group can be below it without any refused
  // tap. With 2..3 the first tick leads to a count of 1 and must still be let through, or two
  // could never be reached; adding at that point is what gets refused.
  it.each([
    ['2..3 with one ticked is refused', { minimum: 2, maximum: 3 }, ['thin'], false],
    ['2..3 with two ticked is sent', { minimum: 2, maximum: 3 }, ['thin', 'thick'], true],
    ['0..2 with none ticked is sent', { minimum: 0, maximum: 2 }, [], true],
  ])('Add to Cart: mandatory %s', async (_, limits, ticks, sent) => {
    const item = structuredClone(PIZZA)
    Object.assign(item.customConfigs[0].mandatoryModifiers[0], limits)
    const { platform, tick, page } = await modifiersPage(item)
    for (const id of ticks) tick('crust', id)
    // The reply is queued in the refused case too, so a missing POST comes from the page's own
    // check.
    platform.http.answer('POST', '/cart', 200, { data: cartOrder([orderLine('l1')]) })
    await page.addToCartBtn()
    expect(platform.http.sent.some((r) => r.method === 'POST')).toBe(sent)
    // The literal 2 and 3 fit because the first row is the only refused one.
    if (!sent)
      expect(platform.alerts.last?.subTitle).toBe(
        'You need to select Minimum of (2) and Maximum of (3) modifiers',
      )
  })
})

describe('customisation: prefixes and halves', () => {
  it('a prefix is chosen alone, and tapping it again leaves none', async () => {
    const { page, find, tick } = await modifiersPage()
    tick('toppings', 'olives')
    const { group: g, m } = find('toppings')
    page.choosePrefix(m('olives'), 'No', g)
    page.choosePrefix(m('olives'), 'Extra', g)
    // Choosing "Extra" switched "No" off, so at most one prefix is selected at a time.
    expect(m('olives').prefixes.map((p) => p.isSelected)).toEqual([false, true])
    // Index 0 is the included cheese, which makes the olives entry 1.
    expect(page.selectedModifiers[1]).toMatchObject({ pName: 'Extra', pExternalID: 'Extra' })
    page.choosePrefix(m('olives'), 'Extra', g)
    // With no prefix left, name and id are sent as empty strings rather than being left out.
    expect(page.selectedModifiers[1]).toMatchObject({ pName: '', pExternalID: '' })
    // The page is dirty because of the tick on the olives; prefix changes alone do not make it so,
    // as the next test shows.
    expect(page.isDirty).toBe(true)
  })

  it('an included modifier carries its prefix, without making the screen dirty', async () => {
    const { page, find, added, tick } = await modifiersPage()
    tick('crust', 'thin')
    expect(page.isDirty).toBe(true)
    // Reset by hand after the crust tick, so that the next check measures the prefix choice alone.
    // The crust itself is needed for added() to pass the mandatory minimum.
    page.isDirty = false
    const { group: g, m } = find('base')
    page.choosePrefix(m('cheese'), 'Extra', g)
    expect(page.isDirty).toBe(false)
    expect((await added()).includedModifiers).toEqual([
      selection('base', 'cheese', 'IncludedGroup', { pName: 'Extra', pExternalID: 'Extra' }),
    ])
  })

  // Three conditions have to hold together: the item can be sliced, the group can be sliced and
  // the modifier is ticked. The olives fail until ticked, and the ticked thin crust fails because
  // its group was not made sliceable.
  it('halves are offered on a ticked modifier of a sliceable group of a sliceable item', async () => {
    const { page, find, tick } = await modifiersPage()
    const toppings = find('toppings')
    expect(page.canChooseSlice(toppings.group, toppings.m('olives'))).toBe(false)
    tick('toppings', 'olives')
    expect(page.canChooseSlice(toppings.group, toppings.m('olives'))).toBe(true)
    tick('crust', 'thin')
    const crust = find('crust')
    expect(page.canChooseSlice(crust.group, crust.m('thin'))).toBe(false)
  })

  // The number sent is not copied from the item: a sliceable item sends 2 even when its record
  // says 8, and one that cannot be sliced sends 1 even when its record says 2.
  it.each([
    ['can be sliced', true, 2, { canSlice: true, noOfSlice: 2 }],
    ['can be sliced in more slices', true, 2, { canSlice: true, noOfSlice: 8 }],
    ['cannot be sliced', false, 1, { canSlice: false, noOfSlice: 2 }],
  ])('an item that %s is sent with customizeFlag %s and noOfSlice %s', async (_, flag, slices, fields) => {
    // The fields are spread over the copy, replacing the pizza's own slicing values.
    const { tick, added } = await modifiersPage({ ...structuredClone(PIZZA), ...fields })
    tick('crust', 'thin')
    expect(await added()).toMatchObject({ customizeFlag: flag, noOfSlice: slices })
  })

  it('a half and a prefix travel with the modifier; unticking and ticking again clears both', async () => {
    const { page, find, tick, added } = await modifiersPage()
    tick('crust', 'thin')
    tick('toppings', 'olives')
    const { group: g, m } = find('toppings')
    page.choosePrefix(m('olives'), 'Extra', g)
    page.chooseModifierSlice(m('olives'), 'L', g)
    // Index 2, after the included cheese and the thin crust.
    expect(page.selectedModifiers[2]).toEqual(
      selection('toppings', 'olives', 'OptionalGroup', {
        pName: 'Extra',
        pExternalID: 'Extra',
        sliceName: 'L',
      }),
    )
    // The first tap unticks the olives and the second ticks them again, which should bring them
    // back without the prefix and the half.
    tick('toppings', 'olives')
    tick('toppings', 'olives')
    const body = await added()
    // After the reset sliceName is an empty string, not absent, since a half was chosen once. The
    // thin crust below never had one, so its record must lack the key altogether.
    expect(body.optionalModifiers).toEqual([
      selection('toppings', 'olives', 'OptionalGroup', { sliceName: '' }),
    ])
    expect(body.mandatoryModifiers).toEqual([selection('crust', 'thin', 'MandatoryGroup')])
  })
})

describe('customisation: serving size, quantity and adding', () => {
  it('the size arrows stop at the ends; quantity never drops below 1', async () => {
    const { page } = await modifiersPage()
    page.previousSSL()
    expect(page.selectedCustomConfigIdx).toBe(0)
    // Three steps forward from index 0 with only three sizes: the third has nowhere to go and the
    // index stays at 2.
    page.nextSSL()
    page.nextSSL()
    page.nextSSL()
    expect([
      page.selectedCustomConfigIdx,
      page.selectedCustomConfigID,
      page.selectedCustomConfigName,
    ]).toEqual([2, 'party', 'party size'])
    page.decreaseQuantity()
    expect(page.quantity).toBe(1)
    page.increaseQuantity()
    page.increaseQuantity()
    // One unit plus two increases gives 3. Neither the size nor the quantity counts as a change
    // that Cancel would ask about.
    expect([page.quantity, page.isDirty]).toEqual([3, false])
  })

  // Choices are carried over by group and modifier together. The thin crust survives since the
  // large size has it in the same group, whereas the olives are lost although the large size
  // offers them, because there they sit in 'toppings-l' instead of 'toppings'.
  it('a new size shows its own groups and sends them, keeping the choices it also offers', async () => {
    const { page, tick, find, added } = await modifiersPage()
    // With a maximum of 2 the order matters: thick and thin fill the group, the second tap on
    // thick frees a place, and stuffed takes it. Thin and stuffed are ticked at the end.
    tick('crust', 'thick')
    tick('crust', 'thin')
    tick('crust', 'thick')
    tick('crust', 'stuffed')
    tick('toppings', 'olives')
    // Sets the "Extra" flag directly on the record, bypassing choosePrefix();
    // updateSelectedModifier() then has to bring the selection in line with it.
    find('base').group.modifiers[0].prefixes[1].isSelected = true
    page.updateSelectedModifier(find('base').m('cheese'), find('base').group)
    page.nextSSL()
    expect(page.modifierGroups.map((g) => g.mgExternalID)).toEqual(['base', 'crust', 'toppings-l'])
    // "stuffed" and the small size's toppings are not offered in the large size.
    const body = await added()
    expect(body).toMatchObject({ ssExternalID: 'large', ssName: 'large size' })
    expect(body.includedModifiers).toEqual([
      selection('base', 'cheese', 'IncludedGroup', { pName: 'Extra', pExternalID: 'Extra' }),
    ])
    // Thin alone meets the large size's minimum of 1, so the line can be sent without another
    // tick.
    expect(body.mandatoryModifiers).toEqual([selection('crust', 'thin', 'MandatoryGroup')])
    expect(body.optionalModifiers).toEqual([])
  })

  it('a half chosen on a size whose group can be halved is dropped on a size whose group cannot', async () => {
    // Both sizes use the same group and modifier ids, so the tick carries over and the group's
    // canSlice is the only difference.
    const toppings = (canSlice: boolean) => [group('toppings', [modifier('olives')], { canSlice })]
    const item = menuItem('pizza', {
      canSlice: true,
      noOfSlice: 2,
      customConfigs: [
        size('small', { optionalModifiers: toppings(true) }),
        size('large', { optionalModifiers: toppings(false) }),
      ],
    })
    const { page, find, tick, added } = await modifiersPage(item)
    tick('toppings', 'olives')
    page.chooseModifierSlice(find('toppings').m('olives'), 'L', find('toppings').group)
    page.nextSSL()
    expect(page.canChooseSlice(find('toppings').group, find('toppings').m('olives'))).toBe(false)
    const body = await added()
    // The olives are still sent, but with no sliceName key at all, as if a half had never been
    // chosen.
    expect(body.optionalModifiers).toEqual([selection('toppings', 'olives', 'OptionalGroup')])
  })

  // The route through the large size filters the choices: ham has no counterpart there and is gone
  // for good, so coming back to the small size does not restore it. Thin exists in both and stays
  // ticked.
  it('going back to a size starts its groups from the server values again, with the kept choices', async () => {
    const { page, tick, find } = await modifiersPage()
    tick('crust', 'thin')
    tick('toppings', 'ham')
    page.nextSSL()
    page.previousSSL()
    expect(find('crust').group.modifiers.map((m) => m.modifierIsChecked)).toEqual([true, false, false])
    expect(find('toppings').group.modifiers.map((m) => m.modifierIsChecked)).toEqual([false, false])
    expect(page.selectedModifiers.map((s) => s.mExternalID)).toEqual(['cheese', 'thin'])
  })

  it('adding sends the line in the contract order, stores the figures and closes the screen', async () => {
    const { page, tick, added, platform, stored } = await modifiersPage()
    page.increaseQuantity()
    tick('crust', 'thin')
    const body = await added()
    // Comparing the key list as an array also checks the order, since parsed JSON keeps its string
    // keys in the order they were written.
    expect(Object.keys(body)).toEqual([
      'ssExternalID',
      'ssName',
      'menuItem',
      'miName',
      'quantity',
      'miExternalID',
      'customizeFlag',
      'noOfSlice',
      'includedModifiers',
      'optionalModifiers',
      'mandatoryModifiers',
    ])
    expect(body).toMatchObject({
      ssExternalID: 'small',
      ssName: 'small size',
      menuItem: 'pizza',
      miName: 'pizza name',
      quantity: 2,
      miExternalID: 'pizza-ext',
    })
    expect(platform.toasts.shown).toEqual([
      { message: '(pizza name) Added to cart successfully', duration: 2000, position: 'top' },
    ])
    // Both values come from the reply queued in added(): the total is formatted with the currency
    // symbol, and the count is its two lines, stored as text.
    expect(stored()).toMatchObject({ totalAmount: '$ 25.00', menuItemCount: '2' })
    // The customisation screen has left the stack, which uncovers the list beneath it.
    expect(platform.nav.screens).toEqual(['MenuItemPage'])
  })

  // A 503 shows the server's message in a toast after the item's name, while a 500 adds no toast.
  // Either way the stored count stays 1, the screen stays open and no wait indicator is left
  // behind.
  it.each([
    [
      'a refusal of the store',
      503,
      [{ message: '(pizza name) Pizza is not available now', duration: 3000, position: 'top' }],
    ],
    ['another failure', 500, []],
  ])('%s keeps the screen as it was', async (_, status, toasts) => {
    const { page, tick, platform, stored } = await modifiersPage(PIZZA, { menuItemCount: '1' })
    // Meets the crust's minimum; without it the add would stop at the limits and never reach the
    // failing reply.
    tick('crust', 'thin')
    platform.http.answer('POST', '/cart', status, { message: 'Pizza is not available now' })
    await page.addToCartBtn()
    expect(platform.toasts.shown).toEqual(toasts)
    expect(stored().menuItemCount).toBe('1')
    expect(platform.nav.screens).toEqual(['MenuItemPage', 'ModifiersPage'])
    expect(platform.waits.open).toEqual([])
  })
})

/** A modifier with its price in minor units, and its prefixes with the share each charges. */
function priced(id: string, price: number, prefixes: [string, number][] = []): Modifier {
  // pricePercent is the percentage of the modifier's own price that the prefix charges: at 200,
  // olives priced 175 cost 350.
  const prefixRecords = prefixes.map(([name, pricePercent]) => ({ pExternalID: name, name, pricePercent }))
  return { ...modifier(id), price, prefixes: prefixRecords }
}

/** The pizza priced: 9.50 small, 13.00 large, each size with prices of its own. */
const PRICED_PIZZA = menuItem('pizza', {
  canSlice: true,
  noOfSlice: 2,
  customConfigs: [
    {
      ...size('small', {
        includedModifiers: [group('base', [priced('cheese', 100, [['Extra', 200]])])],
        mandatoryModifiers: [
          group('crust', [priced('thin', 0), priced('stuffed', 300)], { minimum: 1, maximum: 1 }),
        ],
        optionalModifiers: [
          group('toppings', [priced('olives', 175, [['Extra', 200]]), priced('ham', 250)], {
            canSlice: true,
          }),
        ],
      }),
      itemPrice: 950,
    },
    {
      ...size('large', {
        includedModifiers: [group('base', [priced('cheese', 150, [['Extra', 200]])])],
        mandatoryModifiers: [
          group('crust', [priced('thin', 0), priced('stuffed', 400)], { minimum: 1, maximum: 1 }),
        ],
        optionalModifiers: [group('toppings', [priced('olives', 250, [['Extra', 200]])], { canSlice: true })],
      }),
      itemPrice: 1300,
    },
  ],
})

describe("customisation: the line's price", () => {
  // The steps build on one another, so their order is part of the test. Half of the olives' 175 is
  // 87.5 and rounds up to 88, giving 9.50 + 3.00 + 0.88 = 13.38. "Extra" doubles the olives before
  // halving, which makes 175 again. Included cheese costs only what exceeds its normal price: 200
  // - 100 = 100.
  it('follows every choice: size, modifiers, prefixes, halves and quantity', async () => {
    const { page, tick, find } = await modifiersPage(PRICED_PIZZA)
    // A function rather than a value, because the olives of the large size are a different record
    // from those of the small one.
    const olives = () => find('toppings').m('olives')
    // Large size for two units: 1300 for the item, 400 for the stuffed crust, 250 for half of the
    // doubled olives and 150 for the additional cheese make 2100, or 42.00 for both. Without the
    // olives it is 1850, or 37.00.
    const steps: [string, () => void, string][] = [
      ['a stuffed crust', () => tick('crust', 'stuffed'), '$ 12.50'],
      ['olives', () => tick('toppings', 'olives'), '$ 14.25'],
      [
        'olives on the left half, a half cent up',
        () => page.chooseModifierSlice(olives(), 'L', find('toppings').group),
        '$ 13.38',
      ],
      [
        '"Extra" olives on that half',
        () => page.choosePrefix(olives(), 'Extra', find('toppings').group),
        '$ 14.25',
      ],
      [
        '"Extra" cheese, beyond what is on the pizza',
        () => page.choosePrefix(find('base').m('cheese'), 'Extra', find('base').group),
        '$ 15.25',
      ],
      ['two units', () => page.increaseQuantity(), '$ 30.50'],
      ['the large size, its own prices for the kept choices', () => page.nextSSL(), '$ 42.00'],
      ['olives unticked', () => tick('toppings', 'olives'), '$ 37.00'],
    ]
    expect(page.lineAmountStr).toBe('$ 9.50')
    for (const [step, choose, amount] of steps) {
      choose()
      // Putting the step's name into both arrays makes a failure say which step it belongs to.
      expect([step, page.lineAmountStr]).toEqual([step, amount])
    }
  })

  // One unknown amount is enough to blank the whole price. In the second case the item and the
  // cheese are priced, but the chosen "Extra" has no pricePercent, so the line cannot be worked
  // out and the result is an empty string.
  it.each([
    ['an item whose backend sends no prices', PIZZA],
    [
      'a prefix without its share',
      menuItem('pizza', {
        customConfigs: [
          {
            ...size('small', {
              includedModifiers: [
                group('base', [
                  { ...priced('cheese', 100), prefixes: [{ pExternalID: 'Extra', name: 'Extra' }] },
                ]),
              ],
            }),
            itemPrice: 950,
          },
        ],
      }),
    ],
  ])('is not shown for %s', async (_, item) => {
    const { page, find } = await modifiersPage(item)
    page.choosePrefix(find('base').m('cheese'), 'Extra', find('base').group)
    expect(page.lineAmountStr).toBe('')
  })

  it('is shown in the money format of the store, taken again each time the screen shows', async () => {
    const euros = {
      ...STORE,
      currencyOptions: {
        currencySymbol: '€',
        decimalSeparator: ',',
        thousandSeparator: '.',
        decimalDigits: 2,
      },
    }
    // These entries replace the default stored store, so the page loads with the euro format.
    const { page, services } = await modifiersPage(PRICED_PIZZA, {
      storeInfo: JSON.stringify(euros),
      currencySymbol: '€',
    })
    // As a screen that formatted another store's amounts left the shared money library.
    services.moneyLib().currencyOptions = { ...STORE.currencyOptions }
    // Entering the screen has to put its own store's format back into the shared library;
    // otherwise 950 would be written with the other store's symbol and separators instead of as '€
    // 9,50'.
    page.willEnter()
    expect(page.lineAmountStr).toBe('€ 9,50')
  })
})

describe('customisation: leaving and starting over', () => {
  // A size change, a quantity change and a prefix on an included modifier all leave the page
  // clean. Start Over therefore raises no alert, and Cancel closes the screen without asking.
  it('Cancel and Start Over act at once or not at all while nothing was ticked', async () => {
    const { page, platform, find } = await modifiersPage()
    page.nextSSL()
    page.increaseQuantity()
    page.choosePrefix(find('base').m('cheese'), 'Light', find('base').group)
    page.startOverBtn()
    expect(platform.alerts.shown).toEqual([])
    page.cancelBtn()
    await settle()
    expect(platform.nav.screens).toEqual(['MenuItemPage'])
  })

  it('Cancel after a tick asks first', async () => {
    const { page, platform, tick } = await modifiersPage()
    tick('toppings', 'ham')
    page.cancelBtn()
    // The alert has to be there right after the tap, while the screen closes only once 'ok' has
    // been tapped and the pending work has settled.
    expect(platform.alerts.seen()).toEqual([
      {
        title: 'Alert',
        subTitle: 'Are you sure you want to cancel the menu item ?',
        buttons: ['cancel', 'ok'],
      },
    ])
    platform.alerts.tap('ok')
    await settle()
    expect(platform.nav.screens).toEqual(['MenuItemPage'])
  })

  // Reloading goes back to the server instead of resetting in memory, hence two requests for the
  // pizza. The size returns to index 0 and the ham is dropped, but the quantity of 2 remains.
  it('Start Over after a tick asks, then reloads: only the included modifiers chosen, quantity kept', async () => {
    const { page, platform, tick } = await modifiersPage()
    tick('toppings', 'ham')
    page.nextSSL()
    page.increaseQuantity()
    page.startOverBtn()
    expect(platform.alerts.last).toMatchObject({
      title: 'Are you sure',
      subTitle: 'You will start your customization from the beginning!',
    })
    platform.alerts.tap('ok')
    await settle()
    expect(platform.http.sent.filter((r) => r.url.endsWith('/menuitem/pizza'))).toHaveLength(2)
    expect(page.selectedModifiers).toEqual([selection('base', 'cheese', 'IncludedGroup')])
    expect([page.selectedCustomConfigIdx, page.quantity, page.isDirty]).toEqual([0, 2, false])
  })
})
