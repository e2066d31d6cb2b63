/**
 * The host page (app/index.html) draws the welcome screen before the app's code has loaded, and
 * keeps the first tap made on it. Once the app has drawn its own welcome screen, the host page's
 * copy goes and that tap is made again on the matching button, so it is carried out.
 */
export function takeOverFirstScreen(welcome: HTMLElement, page: Document = document): void {
  const early = page.getElementById('first-screen')
  if (!early) return
  const tapped = early.dataset.tapped
  early.remove()
  if (!tapped) return
  for (const button of welcome.querySelectorAll<HTMLElement>('[data-tap]')) {
    if (button.dataset.tap === tapped) button.click()
  }
}
