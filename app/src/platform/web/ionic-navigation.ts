import { signalChanged } from '../changed.ts'
import type { Navigation } from '../navigation.ts'
import { resolveScreen, ScreenNotInBuildError, type ScreenRegistry } from '../screen-registry.ts'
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
 *
 * A screen's code, or the framework's, that cannot be loaded (no connection, a failed download)
 * leaves the customer on the current screen, told why by `loadFailed`; the next attempt loads
 * it again.
 */
export class IonicNavigation implements Navigation {
  private readonly nav: IonNavElement
  private frameworkUp = false
  private drawnEarly: ScreenElement | undefined
  private stack: Promise<void> | undefined

  constructor(
    navElement: HTMLElement,
    private readonly registry: ScreenRegistry,
    private readonly framework: () => Promise<void>,
    private readonly loadFailed: () => void,
  ) {
    this.nav = navElement as IonNavElement
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const loaded = await this.load(() => resolveScreen(this.registry, screen))
    if (!loaded) return
    if (!this.frameworkUp && !this.drawnEarly) {
      this.drawEarly(loaded.value, params)
      return
    }
    if (await this.stackReady()) await this.settle(this.nav.setRoot(loaded.value, { params }))
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const loaded = await this.load(() => resolveScreen(this.registry, screen))
    if (loaded && (await this.stackReady())) await this.settle(this.nav.push(loaded.value, { params }))
  }

  async pop(): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.pop())
  }

  async popTo(view: ViewHandle): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.popTo(view))
  }

  async popToRoot(): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.popToRoot())
  }

  async removeAt(index: number, count = 1): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.removeIndex(index, count))
  }

  async canGoBack(): Promise<boolean> {
    return (await this.stackReady()) && this.nav.canGoBack()
  }

  async active(): Promise<ViewHandle | undefined> {
    if (!(await this.stackReady())) return undefined
    return ((await this.nav.getActive()) ?? undefined) as ViewHandle | undefined
  }

  /**
   * Loads the framework and hands the stack the screen drawn early; once it has worked, at once.
   * Rejects, telling nobody, when the code cannot be loaded.
   */
  start(): Promise<void> {
    this.stack ??= this.framework().then(
      () => {
        this.frameworkUp = true
        return this.adoptEarlyScreen()
      },
      (error: unknown) => {
        this.stack = undefined
        throw error
      },
    )
    return this.stack
  }

  /** Starts the stack; false when its code could not be loaded (the customer has been told). */
  private async stackReady(): Promise<boolean> {
    return (await this.load(() => this.start())) !== undefined
  }

  /** The loaded value, or undefined when the code could not be loaded (the customer has been told). */
  private async load<T>(loading: () => Promise<T>): Promise<{ value: T } | undefined> {
    try {
      return { value: await loading() }
    } catch (error) {
      if (error instanceof ScreenNotInBuildError) throw error
      console.warn('code could not be loaded', error)
      this.loadFailed()
      signalChanged()
      return undefined
    }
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
