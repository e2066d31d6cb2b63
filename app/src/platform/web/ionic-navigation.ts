import { signalChanged } from '../changed.ts'
import type { Navigation } from '../navigation.ts'
import { resolveScreen, type ScreenRegistry } from '../screen-registry.ts'
import type { NavParams, ScreenName, ViewHandle } from '../screens.ts'

/** The subset of the ion-nav element that the app drives. */
interface IonNavElement extends HTMLElement {
  push(component: string, props?: object): Promise<boolean>
  pop(): Promise<boolean>
  popTo(view: unknown): Promise<boolean>
  popToRoot(): Promise<boolean>
  setRoot(component: string, props?: object): Promise<boolean>
  removeIndex(index: number, count?: number): Promise<boolean>
  canGoBack(): Promise<boolean>
  getActive(): Promise<unknown>
}

/**
 * The navigation stack on an ion-nav element. Views receive the navigation parameters as their
 * `params` property.
 */
export class IonicNavigation implements Navigation {
  private readonly nav: IonNavElement

  constructor(
    navElement: HTMLElement,
    private readonly registry: ScreenRegistry,
  ) {
    this.nav = navElement as IonNavElement
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    await this.settle(this.nav.push(await resolveScreen(this.registry, screen), { params }))
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    await this.settle(this.nav.setRoot(await resolveScreen(this.registry, screen), { params }))
  }

  pop(): Promise<void> {
    return this.settle(this.nav.pop())
  }

  popTo(view: ViewHandle): Promise<void> {
    return this.settle(this.nav.popTo(view))
  }

  popToRoot(): Promise<void> {
    return this.settle(this.nav.popToRoot())
  }

  removeAt(index: number, count = 1): Promise<void> {
    return this.settle(this.nav.removeIndex(index, count))
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack()
  }

  async active(): Promise<ViewHandle | undefined> {
    return ((await this.nav.getActive()) ?? undefined) as ViewHandle | undefined
  }

  private async settle(transition: Promise<boolean>): Promise<void> {
    await transition
    signalChanged()
  }
}
