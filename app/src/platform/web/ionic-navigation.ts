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
  setRoot(component: string | HTMLElement, props?: object): Promise<boolean>
  removeIndex(index: number, count?: number): Promise<boolean>
  canGoBack(): Promise<boolean>
  getActive(): Promise<unknown>
}

type ScreenElement = HTMLElement & { params: NavParams }

/**
 * The navigation stack on an ion-nav element. Views receive the navigation parameters as their
 * `params` property.
 *
 * The framework's code loads after the first screen is drawn: a first root screen asked for
 * before then is drawn straight into the stack's element, and the stack takes it over once the
 * framework is up. Every other operation waits for that moment.
 */
export class IonicNavigation implements Navigation {
  private readonly nav: IonNavElement
  private frameworkUp = false
  private drawnEarly: ScreenElement | undefined
  private readonly stackReady: Promise<void>

  constructor(
    navElement: HTMLElement,
    private readonly registry: ScreenRegistry,
    framework: Promise<void>,
  ) {
    this.nav = navElement as IonNavElement
    this.stackReady = framework.then(() => {
      this.frameworkUp = true
      return this.adoptEarlyScreen()
    })
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const selector = await resolveScreen(this.registry, screen)
    if (!this.frameworkUp && !this.drawnEarly) {
      this.drawEarly(selector, params)
      return
    }
    await this.stackReady
    await this.settle(this.nav.setRoot(selector, { params }))
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const selector = await resolveScreen(this.registry, screen)
    await this.stackReady
    await this.settle(this.nav.push(selector, { params }))
  }

  async pop(): Promise<void> {
    await this.stackReady
    await this.settle(this.nav.pop())
  }

  async popTo(view: ViewHandle): Promise<void> {
    await this.stackReady
    await this.settle(this.nav.popTo(view))
  }

  async popToRoot(): Promise<void> {
    await this.stackReady
    await this.settle(this.nav.popToRoot())
  }

  async removeAt(index: number, count = 1): Promise<void> {
    await this.stackReady
    await this.settle(this.nav.removeIndex(index, count))
  }

  async canGoBack(): Promise<boolean> {
    await this.stackReady
    return this.nav.canGoBack()
  }

  async active(): Promise<ViewHandle | undefined> {
    await this.stackReady
    return ((await this.nav.getActive()) ?? undefined) as ViewHandle | undefined
  }

  private drawEarly(selector: string, params: NavParams): void {
    const element = document.createElement(selector) as ScreenElement
    element.params = params
    this.nav.append(element)
    this.drawnEarly = element
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'))
    signalChanged()
  }

  private async adoptEarlyScreen(): Promise<void> {
    const element = this.drawnEarly
    if (!element) return
    // The stack announces the screen again as it takes it over; it was announced when drawn.
    element.addEventListener('ionViewWillEnter', (event) => event.stopImmediatePropagation(), {
      capture: true,
      once: true,
    })
    await this.settle(this.nav.setRoot(element, { params: element.params }))
  }

  private async settle(transition: Promise<boolean>): Promise<void> {
    await transition
    signalChanged()
  }
}
