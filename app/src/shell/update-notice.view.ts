import { html, nothing } from 'lit'

/** A screen that offers a new build: only the first screens do, never one in the middle of an order. */
export interface OffersNewVersion {
  readonly newVersion: boolean
  reloadBtn(): void
}

/** The short notice of a new build, with its Reload button. */
export function updateNotice(page: OffersNewVersion) {
  if (!page.newVersion) return nothing
  return html`<div class="update-notice" role="status">
    <span class="update-notice-text">A new version is available</span>
    <button type="button" class="app-button" @click=${() => page.reloadBtn()}>Reload</button>
  </div>`
}
