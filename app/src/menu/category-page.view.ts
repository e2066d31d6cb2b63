/*
 * Draws the category screen from its controller's fields: title bar, store card and one row per
 * category. It keeps no state of its own; taps are handed to the controller's methods through the
 * base class's tap wrapper. The element modules and the style sheet are imported for their side
 * effects alone, so no name in the code refers to them.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/menu-elements.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { CategoryPage } from './category-page.ts'
import { titleBarButtons } from './menu-parts.ts'
import './menu.css'

export class CategoryPageView extends ScreenView<CategoryPage> {
  /**
   * The constructor already reads the stored count and the category list, while the store's name
   * and address stay blank until the screen is entered.
   */
  protected createController(services: AppServices, params: NavParams, view: ViewControl): CategoryPage {
    return new CategoryPage(services, params, view)
  }

  /**
   * The handlers are arrow functions so that the controller methods keep their "this"; each row's
   * handler holds its own category.
   */
  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>Categories</ion-title>
          ${titleBarButtons(
            page.menuItemCount,
            () => this.tap(() => page.searchButton()),
            () => this.tap(() => page.cartBtn()),
          )}
        </ion-toolbar>
      </ion-header>
      <ion-content class="category-page">
        <ion-card class="store-card">
          <img class="store-picture" src=${page.storeImageURI} alt="" width="640" height="240" />
          <div class="store-text">
            <h2 class="store-name">${page.storeName}</h2>
            <p class="store-address">${page.storeAddress}</p>
          </div>
        </ion-card>
        <ion-list class="category-list">
          ${page.categories.map(
            (
              category,
            ) => html`<ion-item button detail="false" @click=${() => this.tap(() => page.chooseCategory(category))}>
              <ion-label>${category.name}</ion-label>
              <img slot="end" src="assets/icon/arrow.svg" alt="" height="20" width="20" />
            </ion-item>`,
          )}
        </ion-list>
      </ion-content>
    `
  }
}

// Runs when the module is loaded, so importing it is enough to make the tag usable. A second
// definition of the same tag name would throw.
customElements.define('category-page', CategoryPageView)
