/*
 * Draws the order-timing screen as a lit element and passes its events to the page controller. The
 * controller holds the state: the date and time live there as text, YYYY-MM-DD and HH:MM, and each
 * render splits them into numbers for the select columns. A change in a picker writes new text to
 * the controller and then asks for a redraw itself, while the buttons go through `tap`. Both
 * pickers are always drawn, but stay disabled until Later is chosen.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/fulfilment-elements.ts'
import './fulfilment.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { titleBar } from './fulfilment-parts.ts'
import { StoreTimingPage } from './store-timing-page.ts'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Includes `to` when a step lands on it: range(0, 55, 5) has floor(55 / 5) + 1 = 12 values, from 0
 * to 55.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step)

export class StoreTimingPageView extends ScreenView<StoreTimingPage> {
  /**
   * The clock argument is left out, so the controller falls back to the device's own time.
   */
  protected createController(services: AppServices, params: NavParams, view: ViewControl): StoreTimingPage {
    return new StoreTimingPage(services, params, view)
  }

  /** The date picker's columns MM DD YYYY, from the earliest day on, over the years offered. */
  private datePicker(disabled: boolean) {
    const page = this.controller
    const [year, month, day] = page.deliveryDate.split('-').map(Number)
    // Makes the change handler of one column: the picked part is new, the other two are those of
    // this render. The mix may be no real date, which `pickDate` corrects: going from 31 January
    // 2027 to month 2 asks for day 31 and stores 2027-02-28.
    const pick = (part: 'y' | 'm' | 'd') => (event: Event) => {
      const value = Number((event.target as HTMLSelectElement).value)
      page.pickDate(part === 'y' ? value : year, part === 'm' ? value : month, part === 'd' ? value : day)
      // The date is a plain field of the controller, so changing it redraws nothing by itself. The
      // redraw also rebuilds the day and month lists, which depend on the year and month just
      // picked.
      this.requestUpdate()
    }
    return html`<div class="picker-row" role="group" aria-label="Date">
      <select aria-label="Month" ?disabled=${disabled} @change=${pick('m')}>
        ${page.monthsOffered(year).map((m) => html`<option value=${m} ?selected=${m === month}>${two(m)}</option>`)}
      </select>
      <span aria-hidden="true">/</span>
      <select aria-label="Day" ?disabled=${disabled} @change=${pick('d')}>
        ${page.daysOffered(year, month).map((d) => html`<option value=${d} ?selected=${d === day}>${two(d)}</option>`)}
      </select>
      <span aria-hidden="true">/</span>
      <select aria-label="Year" ?disabled=${disabled} @change=${pick('y')}>
        ${page.yearValues.map((y) => html`<option value=${y} ?selected=${y === year}>${y}</option>`)}
      </select>
    </div>`
  }

  /** The time picker's columns hh mm A: hours 1 to 12, minutes in steps of five. */
  private timePicker(disabled: boolean) {
    const page = this.controller
    const [hours, minutes] = page.deliveryTime.split(':').map(Number)
    const pm = hours >= 12
    // Hours 0 and 12 both leave remainder 0 and show as 12, told apart by `pm`; 15 shows as 3 PM.
    const hour12 = hours % 12 === 0 ? 12 : hours % 12
    // The current minute is offered as it stands until another is picked.
    const minuteValues = range(0, 55, 5)
    // Without its own option, a minute such as 37 would leave the select showing its first entry
    // while the controller still held 37.
    if (!minuteValues.includes(minutes)) minuteValues.unshift(minutes)
    const set = (h12: number, m: number, isPm: boolean) => {
      // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 AM gives 00, 12 PM
      // gives 12 and 3 PM gives 15. The two digits matter because the controller copies this text
      // unchanged into the order time.
      page.deliveryTime = `${two((h12 % 12) + (isPm ? 12 : 0))}:${two(m)}`
      this.requestUpdate()
    }
    const value = (event: Event) => (event.target as HTMLSelectElement).value
    return html`<div class="picker-row" role="group" aria-label="Time">
      <select aria-label="Hour" ?disabled=${disabled} @change=${(e: Event) => set(Number(value(e)), minutes, pm)}>
        ${range(1, 12).map((h) => html`<option value=${h} ?selected=${h === hour12}>${two(h)}</option>`)}
      </select>
      <span aria-hidden="true">:</span>
      <select aria-label="Minute" ?disabled=${disabled} @change=${(e: Event) => set(hour12, Number(value(e)), pm)}>
        ${minuteValues.map((m) => html`<option value=${m} ?selected=${m === minutes}>${two(m)}</option>`)}
      </select>
      <select aria-label="AM or PM" ?disabled=${disabled} @change=${(e: Event) => set(hour12, minutes, value(e) === 'PM')}>
        <option value="AM" ?selected=${!pm}>AM</option>
        <option value="PM" ?selected=${pm}>PM</option>
      </select>
    </div>`
  }

  render() {
    const page = this.controller
    // `nowBtn` and `laterBtn` flip both flags together, so exactly one radio is checked.
    const later = page.isLaterBtnVisible
    // Hours appear beside ASAP only for a non-empty string. The controller starts both texts empty
    // and sets the service that was not chosen to false, so at most one of them shows.
    return html`
      ${titleBar('Order Timing')}
      <ion-content class="store-timing">
        <div class="timing-card">
          <img src=${page.storeImageURI} alt="" width="640" height="240" />
          <div class="store-text">
            <h2 class="timing-store-name">${page.storeName}</h2>
            <p class="timing-store-address">${page.storeAddress}</p>
          </div>
        </div>
        <div role="radiogroup" aria-label="Order time">
          <button type="button" role="radio" class="row-button timing-option" aria-checked=${page.isNowBtnVisible ? 'true' : 'false'}
            @click=${() => this.tap(() => page.nowBtn())}>
            <span class="radio-mark"></span>
            <span class="row-main wrapped">ASAP${
              typeof page.pickUpAvail === 'string' && page.pickUpAvail !== ''
                ? ` PickUp Between (${page.pickUpAvail})`
                : nothing
            }${
              typeof page.deliveryAvail === 'string' && page.deliveryAvail !== ''
                ? ` Delivery Between(${page.deliveryAvail}) `
                : nothing
            }</span>
          </button>
          <button type="button" role="radio" class="row-button timing-option" aria-checked=${later ? 'true' : 'false'}
            @click=${() => this.tap(() => page.laterBtn())}>
            <span class="radio-mark"></span><span class="row-main">Later</span>
          </button>
        </div>
        ${this.datePicker(!later)} ${this.timePicker(!later)}
      </ion-content>
      <ion-footer>
        <div class="footer-buttons">
          <button type="button" class="app-button" @click=${() => this.tap(() => page.checkAvailability())}> CHECK AVAILABILITY </button>
        </div>
      </ion-footer>
    `
  }
}

// Runs once, when the module loads; defining the same element name a second time throws.
customElements.define('store-timing', StoreTimingPageView)
