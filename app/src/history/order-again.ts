import { chooseZone } from '@restaurant/contract/delivery-zones'
import type { CartLineRequest, MenuItem, ModifierSelection } from '@restaurant/contract/records/menu'
import type { PastOrder, PastOrderLine, PastOrderModifier } from '@restaurant/contract/records/past-order'
import type { Store } from '@restaurant/contract/records/store'
import { isStoreDataReply, isStoreSearchReply } from '@restaurant/contract/reply-checks/fulfilment'
import { isAddToCartReply } from '@restaurant/contract/reply-checks/menu'
import { isItemToOrderAgain } from '@restaurant/contract/reply-checks/orders'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { fulfilmentRequests } from '../api/fulfilment-requests.ts'
import { menuRequests } from '../api/menu-requests.ts'
import { sessionRequests } from '../api/session-requests.ts'
import { storedLineCount } from '../menu/cart-figures.ts'
import { lineAmountOf } from '../menu/line-price.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { AppServices } from '../shell/app-services.ts'
import { withCurrencySymbol } from '../util/money.ts'

const WAIT_TEXT = 'Please wait...'

/** A past line as it can be ordered today, or why it cannot. */
export type LineToday =
  | { kind: 'kept'; request: CartLineRequest; oldAmount: number; newAmount: number | undefined }
  | { kind: 'left out'; name: string; why: string }

const GROUP_TYPES = [
  ['includedModifiers', 'IncludedGroup'],
  ['mandatoryModifiers', 'MandatoryGroup'],
  ['optionalModifiers', 'OptionalGroup'],
] as const

function selectionOf(modifier: PastOrderModifier, groupType: string): ModifierSelection {
  return {
    mgExternalID: modifier.mgExternalID,
    mgName: modifier.mgName,
    mExternalID: modifier.mExternalID,
    mName: modifier.mName,
    pName: modifier.pName,
    pExternalID: modifier.pExternalID,
    sliceName: modifier.sliceName === 'L' || modifier.sliceName === 'R' ? modifier.sliceName : '',
    groupType,
  }
}

/**
 * Checks a past line against the item as the menu has it today (undefined: no longer on the
 * menu): the item, its serving size and every chosen modifier must still be offered, and the
 * item available now. A kept line is priced as the cart will price it.
 */
export function lineToday(line: PastOrderLine, item: MenuItem | undefined): LineToday {
  const name = line.ssName ? `${line.miName} (${line.ssName})` : line.miName
  const leftOut = (why: string): LineToday => ({ kind: 'left out', name, why })
  if (!item) return leftOut('is no longer offered')
  if (!item.menuAvailability) return leftOut('is not available now')
  const size = item.customConfigs.find((candidate) => candidate.ssExternalID === line.ssExternalID)
  // A size that must be customised (no quick add) is still offered: the past line brings its choices.
  if (!size) return leftOut('is no longer offered in this size')
  const request: CartLineRequest = {
    ssExternalID: line.ssExternalID,
    ssName: size.name,
    menuItem: item.id,
    miName: item.name,
    quantity: line.quantity,
    miExternalID: item.miExternalID,
    customizeFlag: GROUP_TYPES.some(([list]) => line[list].length > 0),
    noOfSlice: line.noOfSlice === 2 && item.canSlice ? 2 : 1,
    includedModifiers: [],
    mandatoryModifiers: [],
    optionalModifiers: [],
  }
  for (const [list, groupType] of GROUP_TYPES) {
    for (const modifier of line[list]) {
      const offered = size[list]
        .find((group) => group.mgExternalID === modifier.mgExternalID)
        ?.modifiers.find((candidate) => candidate.mExternalID === modifier.mExternalID)
      const prefixOffered =
        modifier.pExternalID === '' ||
        offered?.prefixes.some((prefix) => prefix.pExternalID === modifier.pExternalID)
      if (!offered || !prefixOffered) {
        return leftOut(
          `is no longer offered with ${modifier.pName ? `${modifier.pName} ` : ''}${modifier.mName}`,
        )
      }
      request[list].push(selectionOf(modifier, groupType))
    }
  }
  return {
    kind: 'kept',
    request,
    oldAmount: line.unitAmount * line.quantity,
    newAmount: lineAmountOf(item, request),
  }
}

/** The one alert's text of what changed since the order; "" when nothing did. */
export function changesText(lines: readonly LineToday[], money: (amount: number) => string): string {
  const texts: string[] = []
  for (const line of lines) {
    if (line.kind === 'left out') texts.push(`${line.name} ${line.why}: it is left out.`)
    else if (line.newAmount !== undefined && line.newAmount !== line.oldAmount) {
      const name = line.request.ssName
        ? `${line.request.miName} (${line.request.ssName})`
        : line.request.miName
      texts.push(`${name} was ${money(line.oldAmount)}, now ${money(line.newAmount)}.`)
    }
  }
  return texts.join('\n')
}

/**
 * "Order again": proposes the past order's store and order type (and, for delivery, its address),
 * which go through the store timing check; once the store takes orders at the chosen time, the
 * cart is rebuilt from the lines that can be ordered today, at today's prices, and shown.
 */
export class OrderAgain {
  /** The cart holds this order's lines: back on the store timing, a new check must not add them twice. */
  private cartFilled = false

  constructor(private readonly s: AppServices) {}

  /** Resolves once the store timing screen is up, or the customer was told why not, or declined. */
  async start(order: PastOrder): Promise<void> {
    if (this.s.network.offline()) return
    if (storedLineCount(this.s.store) === 0) return this.propose(order, false)
    await this.s.alerts
      .createAlertAndPushPage(
        'Alert',
        'Your cart holds items. \nOrdering again replaces them with the items of this order.',
        [
          { text: 'cancel', role: 'Cancel' },
          { text: 'ok', handler: () => void this.propose(order, true) },
        ],
      )
      .present()
  }

  private async propose(order: PastOrder, emptyFirst: boolean): Promise<void> {
    // The time of an earlier order never goes with this one; the store timing screen asks again.
    this.s.store.set('deliveryDate', '')
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    const data = await this.s.api.get(
      fulfilmentRequests.storeData(order.storeId),
      this.s.headers.getHeader(),
      isStoreDataReply,
    )
    if (!data.ok) return this.s.failures.report(data.error, { loader })
    const store = data.data.store
    if (order.orderType === 'DELIVERY' && !(await this.proposeAddress(order, store, loader))) return
    void loader.dismiss()
    this.s.store.set('orderType', order.orderType === 'DELIVERY' ? 'DELIVERY' : 'PICKUP')
    this.s.store.set('storeId', String(store.id))
    this.s.store.setJson('storeInfo', store)
    this.s.store.set('currencySymbol', store.currencyOptions.currencySymbol)
    const onAvailable = async (): Promise<boolean> => {
      if (this.cartFilled) return false
      await this.rebuild(order, emptyFirst)
      return true
    }
    await this.s.nav.push('StoreTimingPage', { onAvailable })
  }

  /** The order's address, if the store still delivers there: stored with the zone it lies in. */
  private async proposeAddress(order: PastOrder, store: Store, loader: OverlayHandle): Promise<boolean> {
    const point = { lat: order.latitude, lng: order.longitude }
    const search = await this.s.api.post(
      fulfilmentRequests.stores(this.s.store.text('accountId')),
      { deliveryType: 'DELIVERY', deliveryDate: '', latitude: point.lat, longitude: point.lng },
      this.s.headers.getHeader(),
      isStoreSearchReply,
    )
    if (!search.ok) {
      this.s.failures.report(search.error, { loader })
      return false
    }
    const zone = store.delivery
      ? chooseZone(search.data.DeliveryZones?.[String(store.id)] ?? [], point)
      : undefined
    if (!zone) {
      void loader.dismiss()
      void this.s.alerts
        .createAlertController(
          'Delivery services',
          `${store.name} does not deliver to ${order.googleAddress} now.`,
          ['OK'],
        )
        .present()
      return false
    }
    const keys = this.s.store
    keys.set('deliveryAddress', order.googleAddress)
    keys.set('deliveryAddressLatitude', String(order.latitude))
    keys.set('deliveryAddressLongitude', String(order.longitude))
    keys.set('deliveryAddressPlaceId', order.googlePlaceID)
    keys.set('deliveryZone', String(zone.id))
    keys.set('deliveryCharge', String(zone.deliveryCharge))
    return true
  }

  /** Checks every line against today's menu, tells what changed, then adds what is left and opens the cart. */
  async rebuild(order: PastOrder, emptyFirst: boolean): Promise<void> {
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    const items = new Map<string, MenuItem | undefined>()
    for (const line of order.lines) {
      if (items.has(line.menuItem)) continue
      const result = await this.s.api.get(
        menuRequests.menuItem(line.menuItem),
        this.s.headers.getHeader(),
        isItemToOrderAgain,
      )
      if (!result.ok && result.error.status !== 404) return this.s.failures.report(result.error, { loader })
      items.set(line.menuItem, result.ok ? result.data : undefined)
    }
    void loader.dismiss()
    const lines = order.lines.map((line) => lineToday(line, items.get(line.menuItem)))
    const kept = lines.flatMap((line) => (line.kind === 'kept' ? [line.request] : []))
    const money = this.s.moneyLib()
    money.useStoreCurrency()
    const symbol = money.currencyOptions.currencySymbol
    const changes = changesText(lines, (amount) =>
      withCurrencySymbol(symbol, money.convertIntToMoneyWOCurrency(amount)),
    )
    if (kept.length === 0) {
      await this.s.alerts
        .createAlertController(
          'Order Again',
          `${changes}\nNone of the items of this order can be ordered now.`,
          ['OK'],
        )
        .present()
      return
    }
    if (changes === '') return this.fillCart(kept, emptyFirst)
    await this.s.alerts
      .createAlertAndPushPage('Your order has changed', changes, [
        { text: 'Cancel', role: 'Cancel' },
        { text: 'Continue', handler: () => void this.fillCart(kept, emptyFirst) },
      ])
      .present()
  }

  /** Empties the cart when asked to, adds the lines one after another, then shows the cart. */
  private async fillCart(lines: readonly CartLineRequest[], emptyFirst: boolean): Promise<void> {
    if (this.s.network.offline()) return
    const loader = this.s.loader.createLoader(WAIT_TEXT)
    void loader.present()
    if (emptyFirst) {
      const emptied = await this.s.api.put(
        sessionRequests.deleteSale,
        sessionRequests.deleteSaleBody,
        this.s.headers.getHeader(),
        anyReply,
      )
      if (!emptied.ok) return this.s.failures.report(emptied.error, { loader })
      this.s.cartFigures.clear()
    }
    const storeId = this.s.store.text('storeId')
    for (const line of lines) {
      const added = await this.s.api.post(
        menuRequests.addToCart(storeId),
        line,
        this.s.headers.getHeader(),
        isAddToCartReply,
      )
      if (!added.ok) return this.s.failures.report(added.error, { loader })
      this.s.cartFigures.take(added, added.data.data)
    }
    this.cartFilled = true
    void loader.dismiss()
    await this.s.nav.push('OrderDetailsPage')
  }
}
