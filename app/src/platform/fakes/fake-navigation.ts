/*
 * Keeps navigation as an array of entries that the methods change in place, so a test can hold on
 * to `stack` and read the result. The entry object itself serves as the view handle: `view` and
 * `active` hand it out, and `popTo` finds it again by identity. Two entries of the same screen
 * therefore stay distinct.
 */
import type { Navigation, SideMenu } from '../navigation.ts'
import type { NavParams, ScreenName, ViewHandle } from '../screens.ts'
import { FakeViewControl } from './fake-view.ts'

export interface StackEntry {
  screen: ScreenName
  params: NavParams
}

/** The navigation stack as a list, top last. */
export class FakeNavigation implements Navigation {
  readonly stack: StackEntry[] = []
  /**
   * One control for each entry, so repeated `view` calls return the same object and its recorded
   * dismissals and removals add up.
   */
  private readonly views = new WeakMap<StackEntry, FakeViewControl>()

  get screens(): ScreenName[] {
    return this.stack.map((entry) => entry.screen)
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1)
  }

  /**
   * The view control the screen's controller is handed: of the newest entry of `screen` on the
   * stack, or of the top one. Its dismiss and remove take the entry off the stack.
   */
  view(screen?: ScreenName): FakeViewControl {
    const entry = screen ? this.stack.findLast((e) => e.screen === screen) : this.top
    if (!entry) throw new Error(`no ${screen ?? 'screen'} on the stack; stack: ${this.screens.join(', ')}`)
    let view = this.views.get(entry)
    if (!view) {
      const takeOff = () => {
        // Looked up at call time because the stack may have shifted since the control was made.
        // The check matters: for an entry already gone the index is -1, and `splice(-1, 1)` would
        // drop the top screen instead.
        const index = this.stack.indexOf(entry)
        if (index >= 0) this.stack.splice(index, 1)
      }
      view = new FakeViewControl(entry, takeOff, takeOff)
      this.views.set(entry, view)
    }
    return view
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    this.stack.push({ screen, params })
  }

  async pop(): Promise<void> {
    // The last screen is never popped, matching `canGoBack`.
    if (this.stack.length > 1) this.stack.pop()
  }

  async popTo(view: ViewHandle): Promise<void> {
    const index = this.stack.indexOf(view as unknown as StackEntry)
    // Keeps the target and drops what lies above it: index 0 in a stack of three removes two. An
    // unknown handle changes nothing.
    if (index >= 0) this.stack.splice(index + 1)
  }

  async popToRoot(): Promise<void> {
    this.stack.splice(1)
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    this.stack.splice(0, this.stack.length, { screen, params })
  }

  async removeAt(index: number, count = 1): Promise<void> {
    // With the stack A, B, C, D, `removeAt(1, 2)` leaves A and D.
    this.stack.splice(index, count)
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1
  }

  async length(): Promise<number> {
    return this.stack.length
  }

  async active(): Promise<ViewHandle | undefined> {
    return this.top as unknown as ViewHandle | undefined
  }
}

export class FakeSideMenu implements SideMenu {
  isOpen = false
  /**
   * Undefined until the app first allows or forbids the swipe, which tells "not set" from false.
   */
  swipeEnabled: boolean | undefined

  async open(): Promise<void> {
    this.isOpen = true
  }

  async close(): Promise<void> {
    this.isOpen = false
  }

  swipeEnable(enabled: boolean): void {
    this.swipeEnabled = enabled
  }
}
