import type { Store } from '@restaurant/contract/records/store'
import { isStoreDataReply } from '@restaurant/contract/reply-checks/fulfilment'
import { fulfilmentRequests } from '../api/fulfilment-requests.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { DateHelper } from '../util/date-helper.ts'

export const STORE_PICTURE = 'assets/img/bg/storeImage.png'
const YEARS_OFFERED = 51

/** The order time: as soon as possible, or a later day and time that the store must be open at. */
export class StoreTimingPage {
  readonly storeId: string
  isNowBtnVisible = true
  isLaterBtnVisible = false
  /** The date picker's value, YYYY-MM-DD. */
  deliveryDate: string
  readonly minDate: string
  /** The time picker's value, HH:MM on the 24-hour clock. */
  deliveryTime: string
  readonly yearValues: number[]
  storeName = ''
  storeAddress = ''
  storeImageURI = STORE_PICTURE
  pickUpAvail: string | false = ''
  deliveryAvail: string | false = ''
  private readonly dates = new DateHelper()
  private hoursShown = false
  /**
   * Runs instead of opening the categories once the store takes the order (an order again);
   * answers false once it has nothing more to do, and the categories open as on any visit.
   */
  private readonly onAvailable: (() => Promise<boolean>) | undefined

  constructor(
    private readonly s: AppServices,
    params: NavParams = {},
    _view?: ViewControl,
    /** The phone's clock. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.storeId = s.store.text('storeId')
    this.onAvailable =
      typeof params.onAvailable === 'function' ? (params.onAvailable as () => Promise<boolean>) : undefined
    // A time chosen on an earlier visit never leaks into this order.
    s.store.set('deliveryDate', '')
    const today = now()
    this.yearValues = Array.from({ length: YEARS_OFFERED }, (_, i) => today.getFullYear() + i)
    this.deliveryDate = this.dates.getDateString_Y_M_D(today)
    this.minDate = this.deliveryDate
    this.deliveryTime = this.dates.getTimeString_H_M(today)
  }

  /** The months the date picker offers in `year`: none before the earliest day's. */
  monthsOffered(year: number): number[] {
    const [minYear, minMonth] = this.minDate.split('-').map(Number)
    return range(year === minYear ? minMonth : 1, 12)
  }

  /** The days the date picker offers in a month: none before the earliest day. */
  daysOffered(year: number, month: number): number[] {
    const [minYear, minMonth, minDay] = this.minDate.split('-').map(Number)
    const first = year === minYear && month === minMonth ? minDay : 1
    return range(first, new Date(year, month, 0).getDate())
  }

  /** The date picked, within its month and never before the earliest day. */
  pickDate(year: number, month: number, day: number): void {
    const months = this.monthsOffered(year)
    const inMonth = Math.min(Math.max(month, months[0] ?? 1), 12)
    const days = this.daysOffered(year, inMonth)
    const onDay = Math.min(Math.max(day, days[0] ?? 1), days.at(-1) ?? day)
    const two = (n: number) => String(n).padStart(2, '0')
    this.deliveryDate = `${year}-${two(inMonth)}-${two(onDay)}`
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
    this.setStoreInfo()
    // Not awaited: the screen can be used while the hours are still on their way.
    void this.storeDetail()
  }

  willEnter(): void {
    this.setStoreInfo()
  }

  setStoreInfo(): void {
    this.s.menu.swipeEnable(true)
    // The default picture is set first, so a store without an image, or a missing url, doesn't
    // leave an earlier store's picture in place.
    this.storeImageURI = STORE_PICTURE
    const store = this.storedStore()
    if (!store) return
    this.storeName = store.name ?? ''
    let address = store.addressLine1 ?? ''
    if (store.addressLine2) address += `, ${store.addressLine2}`
    if (store.city) address += `, ${store.city}`
    this.storeAddress = address
    if (store.imageID && this.s.store.has('url')) {
      this.storeImageURI = `${this.s.store.text('url')}image/${encodeURIComponent(store.imageID)}`
    }
  }

  private storedStore(): Store | undefined {
    try {
      return this.s.store.jsonOrUndefined<Store>('storeInfo')
    } catch {
      // Stored text that can't be parsed counts as no store, and the card keeps the values it has.
      return undefined
    }
  }

  private orderType(): string {
    return this.s.store.text('orderType') || 'PICKUP'
  }

  /** Hours that could not be fetched are fetched once the connection is back. */
  reconnected(): Promise<void> | undefined {
    return this.hoursShown ? undefined : this.storeDetail()
  }

  /** The hours of the chosen service, shown beside "ASAP". Failures leave them unshown. */
  async storeDetail(): Promise<void> {
    const result = await this.s.api.get(
      fulfilmentRequests.storeData(this.storeId),
      this.s.headers.getHeader(),
      isStoreDataReply,
    )
    if (!result.ok) return
    this.hoursShown = true
    const type = this.orderType()
    const timings = result.data.timingsInfo
    this.pickUpAvail = type === 'PICKUP' ? timings.pickUpTimeInfo : false
    this.deliveryAvail = type === 'DELIVERY' ? timings.deliveryTimeInfo : false
  }

  nowBtn(): void {
    // Pressing the option that's already selected changes nothing.
    if (this.isLaterBtnVisible) {
      this.isLaterBtnVisible = false
      this.isNowBtnVisible = true
    }
  }

  laterBtn(): void {
    if (this.isNowBtnVisible) {
      this.isNowBtnVisible = false
      this.isLaterBtnVisible = true
    }
  }

  /** The chosen calendar day at local midnight, from its YYYY-MM-DD text (not read as UTC). */
  private chosenDay(): Date | undefined {
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.deliveryDate)
    if (!match) return undefined
    // Date counts months from 0, hence the minus one: 2030-03-07 becomes new Date(2030, 2, 7).
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  }

  /** True when the chosen later day and time is not earlier than now. */
  validateTime(): boolean {
    const day = this.chosenDay()
    const [hours, minutes] = this.deliveryTime.split(':').map(Number)
    // An unreadable day or time counts as invalid, so checkAvailability refuses it instead of
    // comparing with NaN.
    if (!day || !Number.isFinite(hours) || !Number.isFinite(minutes)) return false
    // Seconds stay at 0 from the local midnight. At 09:02:30 the choice 09:02 is therefore past,
    // and 09:03 is the first one accepted today.
    day.setHours(hours, minutes)
    return day.getTime() >= this.now().getTime()
  }

  checkDeliveryDateTime(): boolean {
    return true
  }

  /** The order time as stored and sent: "" for ASAP, else DD-MM-YYYY HH:MM of the chosen calendar day. */
  orderTimeText(): string {
    // The flag decides, not the pickers, which hold a day and time even for ASAP. Later with
    // 2030-03-07 and 18:30 gives 07-03-2030 18:30.
    const day = this.isLaterBtnVisible && this.deliveryDate !== '' ? this.chosenDay() : undefined
    return day ? `${this.dates.getDateStringForDeliveryDate(day)} ${this.deliveryTime}` : ''
  }

  async checkAvailability(): Promise<void> {
    if (this.isLaterBtnVisible && !this.validateTime()) {
      void this.s.alerts.createAlertController('Warning, Past time is chosen!', '', ['OK']).present()
      return
    }
    this.s.store.set('deliveryDate', this.orderTimeText())
    if (this.s.network.isOffline()) {
      this.s.network.showOfflineAlert('Network Connection')
      return
    }
    const loader = this.s.loader.createLoader('Please wait...')
    void loader.present()
    const result = await this.s.api.get(
      fulfilmentRequests.storeData(this.storeId),
      this.s.headers.getHeader(),
      isStoreDataReply,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    const { timingsInfo, store, category } = result.data
    if (!timingsInfo.isStoreAvailable) {
      void loader.dismiss()
      this.alert('Store is not available at this time')
      return
    }
    const type = this.orderType()
    const open =
      (type === 'PICKUP' && timingsInfo.isPickUpAvailable) ||
      (type === 'DELIVERY' && timingsInfo.isDeliveryAvailable)
    if (!open) {
      this.alert(`${type} service is not available at this time`)
      void loader.dismiss()
      return
    }
    await loader.dismiss()
    this.s.store.setJson('storeInfo', store)
    this.s.store.set('currencySymbol', store.currencyOptions.currencySymbol)
    if (this.onAvailable && (await this.onAvailable())) return
    await this.s.nav.push('CategoryPage', { categories: category })
  }

  private alert(text: string): void {
    void this.s.alerts.createAlertController('Alert', text, ['OK']).present()
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}
