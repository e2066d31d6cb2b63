import { html, nothing } from 'lit'

/**
 * The search and cart buttons at the end of a menu screen's title bar. The cart's line count is
 * a polite live region, so a screen reader announces each change without interrupting.
 */
export function titleBarButtons(count: number, onSearch: () => void, onCart: () => void) {
  const label = count > 0 ? `Cart, ${count} ${count === 1 ? 'item' : 'items'}` : 'Cart'
  return html`<ion-buttons slot="end">
    <ion-button aria-label="Search" @click=${onSearch}><ion-icon aria-hidden="true" slot="icon-only" name="search"></ion-icon></ion-button>
    <ion-button class="cart-button" aria-label=${label} @click=${onCart}>
      <ion-icon aria-hidden="true" slot="icon-only" name="cart"></ion-icon>
      <span class="cart-count" role="status" aria-live="polite">${
        count > 0 ? html`<ion-badge color="light" aria-hidden="true">${count}</ion-badge>` : nothing
      }<span class="visually-hidden">${count > 0 ? `${count} in cart` : ''}</span></span>
    </ion-button>
  </ion-buttons>`
}

/**
 * A picture that loads lazily in a box of its final size, so nothing moves when it arrives; a
 * picture that cannot be loaded leaves the box's plain background.
 */
export function lazyPicture(src: string, size: number, extraClass = '') {
  const missing = (event: Event) => (event.target as HTMLElement).classList.add('picture-missing')
  return html`<span class="picture-box ${extraClass}" style="width:${size}px;height:${size}px">
    <img src=${src} alt="" width=${size} height=${size} loading="lazy" decoding="async" @error=${missing} />
  </span>`
}
