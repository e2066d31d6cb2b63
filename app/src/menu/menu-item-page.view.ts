/*
 * Draws the list of menu items as the custom element `menu-item`, with a MenuItemPage controller
 * behind it. State flows one way: render() reads the controller, and taps and keystrokes go back
 * to it through the base class's tap() and run(). The list draws just the rows that VirtualRows
 * returns, each shifted to its own offset inside a box as tall as the whole list. The second
 * toolbar holds either the search field or the sub-category buttons, depending on the controller's
 * isSearchPage. While searching, a single timer shared by updated() and disconnectedCallback()
 * brings the focus back to the field.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/menu-elements.ts'
import type { MenuItem } from '@restaurant/contract/records/menu'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { MenuItemPage } from './menu-item-page.ts'
import { lazyPicture, titleBarButtons } from './menu-parts.ts'
import { VirtualRows } from './virtual-rows.ts'
import './menu.css'

/**
 * Row height handed to VirtualRows. row() sets an offset but no height of its own, so a change to
 * the row's styling or content that alters its height has to be matched here.
 */
const ROW_HEIGHT = 104

interface SearchbarElement extends HTMLElement {
  setFocus(): Promise<void>
}

export class MenuItemPageView extends ScreenView<MenuItemPage> {
  private readonly list = new VirtualRows(this, '.menu-item-scroll', ROW_HEIGHT)
  /**
   * Holds at most one pending focus attempt, because updated() clears the old timer before it sets
   * a new one.
   */
  private focusTimer: ReturnType<typeof setTimeout> | undefined

  protected createController(services: AppServices, params: NavParams): MenuItemPage {
    return new MenuItemPage(services, params)
  }

  protected updated(): void {
    // In search mode the search field takes the focus again shortly after every refresh.
    if (!this.controller.isSearchPage) return
    // Restarting the delay folds a burst of updates into one focus call: updates at 0 ms and 60 ms
    // give the field the focus once, at 160 ms.
    clearTimeout(this.focusTimer)
    this.focusTimer = setTimeout(() => {
      // Looked up when the timer fires rather than when it is set, since the search field may have
      // been replaced by the sub-category bar in between; the result is then null and nothing is
      // focused.
      const field = this.querySelector<SearchbarElement>('ion-searchbar')
      // A field that already holds the focus is left alone. setFocus is called optionally because
      // an element whose component is not yet defined has no such method.
      if (field && this.isConnected && !field.contains(document.activeElement)) void field.setFocus?.()
    }, 100)
  }

  disconnectedCallback(): void {
    super.disconnectedCallback()
    clearTimeout(this.focusTimer)
  }

  private row(item: MenuItem, top: number) {
    const page = this.controller
    // The first serving size alone decides what the buttons allow. An item without sizes leaves
    // this undefined, which disables both Customize and Add.
    const size = item.customConfigs[0]
    const unavailable = !item.menuAvailability
    return html`<div role="listitem" class="menu-item-row ${unavailable ? 'unavailable' : ''}" style="transform:translateY(${top}px)">
      ${lazyPicture(page.imageUrl(item), 80, item.imageID && unavailable ? 'menu-item-disable' : '')}
      <div class="menu-item-text">
        <p class="menu-item-name">${item.name}</p>
        <p class="menu-item-price amount">${page.price(item)}</p>
        <div class="menu-item-actions">
          <ion-button size="small" fill="outline" ?disabled=${!size?.canCustomize || unavailable}
            @click=${() => this.tap(() => page.customBtn(item))}>Customize</ion-button>
          <ion-button size="small" ?disabled=${!size?.canAdd} aria-label=${`Add ${item.name}`}
            @click=${() => this.tap(() => page.addToCart(item))}>Add</ion-button>
        </div>
      </div>
    </div>`
  }

  private subCategoryBar() {
    const page = this.controller
    return html`<div class="sub-category-bar" role="toolbar" aria-label="Sub-categories">
      ${page.subCategories.map(
        (
          entry,
        ) => html`<ion-button size="small" fill=${entry.selected ? 'solid' : 'outline'} aria-pressed=${entry.selected ? 'true' : 'false'}
          @click=${() => this.tap(() => page.subCategoryBtn(entry))}>${entry.name}</ion-button>`,
      )}
    </div>`
  }

  private searchField() {
    // The field's own input element says what was typed, at each keystroke; the clear button
    // empties it without one.
    const search = (value: string) => {
      // Every keystroke searches, also while the search of the one before is still under way.
      void this.run(() => this.controller.textChange(value))
      // Redraws at once instead of waiting for the search to finish.
      this.requestUpdate()
    }
    // Handles the native input event as it bubbles up from the inner input; an event from another
    // kind of element is ignored.
    const typed = (event: Event) => {
      const input = event.target
      if (input instanceof HTMLInputElement) search(input.value)
    }
    return html`<ion-searchbar debounce="0" placeholder="Search" maxlength=${FIELD_LIMITS.menuSearch} .value=${this.controller.searchValue}
      @input=${typed} @ionClear=${() => search('')}></ion-searchbar>`
  }

  render() {
    const page = this.controller
    // Positions refer to page.menuItems by index, and an index with no item behind it draws
    // nothing.
    const rows = this.list.rows(page.menuItems)
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>Menu Items</ion-title>
          ${titleBarButtons(
            page.menuItemCount,
            () => this.tap(() => page.searchBtn()),
            () => this.tap(() => page.cartBtn()),
          )}
        </ion-toolbar>
        <ion-toolbar class="menu-item-tools">${page.isSearchPage ? this.searchField() : this.subCategoryBar()}</ion-toolbar>
      </ion-header>
      <ion-content class="menu-item-content" scroll-y="false">
        <div class="menu-item-scroll">
          <div class="menu-item-rows" role="list" style="height:${this.list.totalHeight}px">
            ${rows.map((row) => {
              const item = page.menuItems[row.index]
              return item ? this.row(item, row.start) : nothing
            })}
          </div>
        </div>
      </ion-content>
      <ion-footer>
        <ion-toolbar class="menu-footer">
          <ion-buttons slot="start">
            <ion-button fill="solid" color="light" class="clear-cart" aria-label=${`Clear the cart, total ${page.totalAmountStr}`}
              @click=${() => this.tap(() => page.clearCart())}>
              <ion-icon aria-hidden="true" slot="start" name="close"></ion-icon><ion-icon aria-hidden="true" name="cart"></ion-icon>
              <span class="cart-total amount" role="status" aria-live="polite">${page.totalAmountStr}</span>
            </ion-button>
          </ion-buttons>
          <ion-buttons slot="end">
            <ion-button fill="solid" color="light" @click=${() => this.tap(() => page.checkOut())}>
              Check Out<ion-icon aria-hidden="true" slot="end" name="arrow-forward"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    `
  }
}

customElements.define('menu-item', MenuItemPageView)
