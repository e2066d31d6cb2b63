import { signalChanged } from '../changed.ts'
import type { Navigation } from '../navigation.ts'
import {
  loadNextScreens,
  resolveScreen,
  ScreenNotInBuildError,
  type ScreenRegistry,
} from '../screen-registry.ts'
import type { NavParams, ScreenName, ViewControl, ViewHandle } from '../screens.ts'
import { untilLoaded } from './until-loaded.ts'
import { whenIdle } from './when-idle.ts'

/** The subset of the ion-nav element that the app drives. */
interface IonNavElement extends HTMLElement {
  push(component: HTMLElement): Promise<boolean>
  pop(): Promise<boolean>
  popTo(index: number): Promise<boolean>
  popToRoot(): Promise<boolean>
  setRoot(component: HTMLElement): Promise<boolean>
  removeIndex(index: number, count?: number): Promise<boolean>
  canGoBack(): Promise<boolean>
  getActive(): Promise<{ element?: HTMLElement } | undefined>
  getLength(): Promise<number>
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>
}

/** A screen's view as the stack and the modals make it: parameters and place set before it is attached. */
export type ScreenElement = HTMLElement & { params: NavParams; viewControl: ViewControl }

/** Makes a screen's element with its navigation parameters and its place. */
export function screenElement(
  selector: string,
  params: NavParams,
  place: (element: ScreenElement) => Omit<ViewControl, 'handle'>,
): ScreenElement {
  const element = document.createElement(selector) as ScreenElement
  element.params = params
  element.viewControl = { ...place(element), handle: element as unknown as ViewHandle }
  return element
}

/**
 * The navigation stack on an ion-nav element. Views receive the navigation parameters as their
 * `params` property and their place on the stack as `viewControl`, whose handle is the view's
 * element.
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

  constructor(
    navElement: HTMLElement,
    private readonly registry: ScreenRegistry,
    private readonly framework: () => Promise<void>,
    private readonly loadFailed: () => void,
    /** Runs work that no tap waits for, when the browser has nothing else to do. */
    private readonly idle: (task: () => void) => void = whenIdle,
  ) {
    this.nav = navElement as IonNavElement
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const loaded = await this.load(() => resolveScreen(this.registry, screen))
    if (!loaded) return
    if (!this.frameworkUp && !this.drawnEarly) {
      this.drawEarly(this.element(loaded.value, params))
    } else if (await this.stackReady()) {
      await this.settle(this.nav.setRoot(this.element(loaded.value, params)))
    } else return
    this.loadNextWhenIdle(screen)
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    const loaded = await this.load(() => resolveScreen(this.registry, screen))
    if (!loaded || !(await this.stackReady())) return
    await this.settle(this.nav.push(this.element(loaded.value, params)))
    this.loadNextWhenIdle(screen)
  }

  /** Once the screen stands, the code of those that follow it loads; offline, when it is asked for. */
  private loadNextWhenIdle(screen: ScreenName): void {
    this.idle(() => {
      if (navigator.onLine !== false) loadNextScreens(this.registry, screen)
    })
  }

  async pop(): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.pop())
  }

  /** Pops to the screen; nothing happens when it is no longer on the stack. */
  async popTo(view: ViewHandle): Promise<void> {
    if (!(await this.stackReady())) return
    const index = await this.indexOf(view)
    if (index >= 0) await this.settle(this.nav.popTo(index))
  }

  async popToRoot(): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.popToRoot())
  }

  async removeAt(index: number, count = 1): Promise<void> {
    if (await this.stackReady()) await this.settle(this.nav.removeIndex(index, count))
  }

  // The questions are answered from what stands: before the framework is up that is the screen
  // drawn early alone, and asking loads nothing (the hardware back button asks on the first screen).

  async canGoBack(): Promise<boolean> {
    return this.frameworkUp && this.nav.canGoBack()
  }

  async length(): Promise<number> {
    if (!this.frameworkUp) return this.drawnEarly ? 1 : 0
    return this.nav.getLength()
  }

  async active(): Promise<ViewHandle | undefined> {
    if (!this.frameworkUp) return this.drawnEarly as ViewHandle | undefined
    return (await this.nav.getActive())?.element as ViewHandle | undefined
  }

  /** Runs `listener` after each change of the stack, also one that a back arrow makes on the element itself. */
  onChange(listener: () => void): void {
    this.nav.addEventListener('ionNavDidChange', listener)
  }

  /** Takes the screen off the stack wherever it stands; nothing happens when it has gone. */
  private async remove(element: ScreenElement): Promise<void> {
    if (!(await this.stackReady())) return
    const index = await this.indexOf(element)
    if (index >= 0) await this.settle(this.nav.removeIndex(index, 1))
  }

  private async indexOf(view: unknown): Promise<number> {
    const length = await this.nav.getLength()
    for (let index = 0; index < length; index++) {
      if ((await this.nav.getByIndex(index))?.element === view) return index
    }
    return -1
  }

  private element(selector: string, params: NavParams): ScreenElement {
    return screenElement(selector, params, (element) => ({
      // A screen on the stack has nobody to hand a result to.
      dismiss: () => this.remove(element),
      remove: () => this.remove(element),
    }))
  }

  /**
   * Loads the framework and hands the stack the screen drawn early; once it has worked, at once.
   * Rejects, telling nobody, when the code cannot be loaded.
   */
  readonly start = untilLoaded(async () => {
    await this.framework()
    this.frameworkUp = true
    await this.adoptEarlyScreen()
  })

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

  private drawEarly(element: ScreenElement): void {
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
    await this.settle(this.nav.setRoot(element))
  }

  private async settle(transition: Promise<boolean>): Promise<void> {
    await transition
    signalChanged()
  }
}
