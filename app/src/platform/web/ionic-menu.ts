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
    if (customElements.get('ion-menu')) await this.menu.close()
  }

  swipeEnable(enabled: boolean): void {
    this.menu.setAttribute('swipe-gesture', String(enabled))
  }
}
