import type { SideMenu } from '../navigation.ts'

interface IonMenuElement extends HTMLElement {
  open(): Promise<boolean>
  close(): Promise<boolean>
}

/**
 * The side menu on its ion-menu element. The element's code loads after the first screen, so the
 * swipe setting goes through its attribute, which holds before and after the element is defined.
 */
export class IonicSideMenu implements SideMenu {
  private readonly menu: IonMenuElement

  constructor(menuElement: HTMLElement) {
    this.menu = menuElement as IonMenuElement
  }

  async open(): Promise<void> {
    await customElements.whenDefined('ion-menu')
    await this.menu.open()
  }

  async close(): Promise<void> {
    if (!customElements.get('ion-menu')) return
    if (await this.menu.close()) return
    // The framework refuses to close a menu that is still moving (an entry tapped while the menu
    // slides open): wait until it has come to rest, then close it.
    if (!this.menu.classList.contains('show-menu')) return
    await new Promise<void>((resolve) => {
      const done = () => {
        this.menu.removeEventListener('ionDidOpen', done)
        this.menu.removeEventListener('ionDidClose', done)
        resolve()
      }
      this.menu.addEventListener('ionDidOpen', done)
      this.menu.addEventListener('ionDidClose', done)
      // A menu that refuses for another reason is not waited for long.
      setTimeout(done, 1000)
    })
    await this.menu.close()
  }

  swipeEnable(enabled: boolean): void {
    this.menu.setAttribute('swipe-gesture', String(enabled))
  }
}
