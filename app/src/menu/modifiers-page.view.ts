/*
 * Draws the screen on which one menu item is customised, and registers it as an element. The view
 * keeps no state of its own: serving size, quantity, groups, ticks and price are read from the
 * ModifiersPage controller whenever the markup is built. Buttons and modifier rows hand their
 * taps, through the inherited tap, to a controller method that checks the limits and changes the
 * state. What may be offered, such as halves, is decided by the controller too, so a rule changed
 * there needs no second change here.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/menu-elements.ts'
import type { Modifier, ModifierGroup } from '@restaurant/contract/records/menu'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { ModifiersPage, type SliceMark } from './modifiers-page.ts'
import './menu.css'

/**
 * The order here is the order of the buttons on screen. The buttons have no text of their own, so
 * the label is what a screen reader announces.
 */
const SLICES: { mark: SliceMark; label: string }[] = [
  { mark: 'L', label: 'Left half' },
  { mark: '', label: 'Whole' },
  { mark: 'R', label: 'Right half' },
]

export class ModifiersPageView extends ScreenView<ModifiersPage> {
  /**
   * The controller reads storeId from the store once, while it is constructed, so the store must
   * have been chosen before this runs.
   */
  protected createController(services: AppServices): ModifiersPage {
    return new ModifiersPage(services)
  }

  /**
   * Marks appear only on a ticked modifier whose group and item can both be halved. An item with
   * noOfSlice 1 gets none, even if its canSlice is true.
   */
  private slices(group: ModifierGroup, modifier: Modifier) {
    const page = this.controller
    if (!page.canChooseSlice(group, modifier)) return nothing
    const current = modifier.sliceName ?? ''
    // The class slice-marks is more than styling: the row's click handler looks for it and ignores
    // clicks from inside, so that choosing a half does not also untick the modifier.
    return html`<span class="slice-marks" role="group" aria-label=${`Half of ${modifier.name}`}>
      ${SLICES.map(
        ({
          mark,
          label,
        }) => html`<button type="button" class="slice-mark slice-${mark || 'W'} ${current === mark ? 'chosen' : ''}"
          aria-label=${label} aria-pressed=${current === mark ? 'true' : 'false'}
          @click=${() => this.tap(() => page.chooseModifierSlice(modifier, mark, group))}></button>`,
      )}
    </span>`
  }

  /**
   * Offered only while the modifier is ticked, because choosePrefix can update only an entry
   * already in selectedModifiers. The bar is placed after the row, not inside it, so its clicks
   * never reach the row's handler.
   */
  private prefixes(group: ModifierGroup, modifier: Modifier) {
    const page = this.controller
    if (!modifier.modifierIsChecked || !modifier.prefixes?.length) return nothing
    return html`<div class="prefix-bar" role="group" aria-label=${`Prefix of ${modifier.name}`}>
      ${modifier.prefixes.map(
        (prefix) => html`<ion-button size="small" fill=${prefix.isSelected ? 'solid' : 'outline'}
          aria-pressed=${prefix.isSelected ? 'true' : 'false'}
          @click=${() => this.tap(() => page.choosePrefix(modifier, prefix.pExternalID, group))}>${prefix.name}</ion-button>`,
      )}
    </div>`
  }

  /**
   * Limits are printed for mandatory groups alone, the only kind the controller checks. Included
   * groups get the same tick button, but chooseModifier ignores taps on them.
   */
  private group(group: ModifierGroup) {
    const page = this.controller
    const note =
      group.groupType === 'MandatoryGroup'
        ? ` * Minimum (${group.minimum}) and Maximum (${group.maximum}) Modifier(s)`
        : ''
    // A click on the tick button runs its own handler and then bubbles up to the row. Without the
    // closest test the modifier would be toggled twice and end as it began.
    return html`<section class="modifier-group" aria-label=${group.name}>
      <div class="group-divider"><span class="group-name">${group.name}</span><span class="group-note">${note}</span></div>
      ${group.modifiers.map(
        // A tap anywhere on the row ticks or unticks, but on the half marks, which choose the half.
        (modifier) => html`<div class="modifier-row" @click=${(event: Event) => {
          if ((event.target as Element).closest('.slice-marks, .tick')) return
          this.tap(() => page.chooseModifier(group, modifier), event.currentTarget)
        }}>
            <span class="modifier-name">${modifier.name}</span>
            ${this.slices(group, modifier)}
            <button type="button" class="tick" role="checkbox" aria-checked=${modifier.modifierIsChecked ? 'true' : 'false'}
              aria-label=${modifier.name} @click=${() => this.tap(() => page.chooseModifier(group, modifier))}>
              <ion-icon name=${modifier.modifierIsChecked ? 'checkmark-circle' : 'add-circle-outline'} aria-hidden="true"></ion-icon>
            </button>
          </div>
          ${this.prefixes(group, modifier)}`,
      )}
    </section>`
  }

  /** The line's price as the choices stand, in the cart footer's style, beside the add button. */
  private lineAmount() {
    // Read once into a constant, since the getter builds and prices the whole cart line on every
    // access.
    const amount = this.controller.lineAmountStr
    if (amount === '') return nothing
    return html`<div class="cart-amounts line-amount" role="status" aria-live="polite">
      <div class="amount-row total"><span>Item total</span><span class="amount">${amount}</span></div>
    </div>`
  }

  /**
   * Before the item has loaded this draws a blank title, quantity 1 and no groups. The stepper
   * buttons are not disabled at their ends; the controller ignores a tap past the first or last
   * size, or below one unit.
   */
  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>${page.menuItem.name}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="modifiers-page">
        <div class="stepper-row">
          <span>Serving Size :</span>
          <ion-button fill="clear" aria-label="Previous serving size" @click=${() => this.tap(() => page.previousSSL())}>
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back"></ion-icon></ion-button>
          <span class="serving-size" aria-live="polite">${page.selectedCustomConfigName}</span>
          <ion-button fill="clear" aria-label="Next serving size" @click=${() => this.tap(() => page.nextSSL())}>
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-forward"></ion-icon></ion-button>
        </div>
        <div class="stepper-row">
          <span>Quantity :</span>
          <ion-button fill="clear" aria-label="Fewer" @click=${() => this.tap(() => page.decreaseQuantity())}>
            <ion-icon aria-hidden="true" slot="icon-only" name="remove-circle"></ion-icon></ion-button>
          <span class="quantity" aria-live="polite">${page.quantity}</span>
          <ion-button fill="clear" aria-label="More" @click=${() => this.tap(() => page.increaseQuantity())}>
            <ion-icon aria-hidden="true" slot="icon-only" name="add-circle"></ion-icon></ion-button>
        </div>
        ${page.modifierGroups.map((group) => this.group(group))}
      </ion-content>
      <ion-footer>
        <ion-toolbar class="button-footer">
          ${this.lineAmount()}
          <div class="footer-buttons">
            <ion-button @click=${() => this.tap(() => page.cancelBtn())}>Cancel</ion-button>
            <ion-button @click=${() => this.tap(() => page.startOverBtn())}>Start Over</ion-button>
            <ion-button @click=${() => this.tap(() => page.addToCartBtn())}>Add to Cart</ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>
    `
  }
}

// Runs as a side effect of importing the module. Defining the same element name a second time
// throws.
customElements.define('page-modifiers', ModifiersPageView)
