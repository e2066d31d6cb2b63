import type { Navigation, SideMenu } from '../navigation.ts'
import type { NavParams, ScreenName, ViewHandle } from '../screens.ts'

export interface StackEntry {
  screen: ScreenName
  params: NavParams
}

/** The navigation stack as a list, top last. */
export class FakeNavigation implements Navigation {
  readonly stack: StackEntry[] = []

  get screens(): ScreenName[] {
    return this.stack.map((entry) => entry.screen)
  }

  get top(): StackEntry | undefined {
    return this.stack.at(-1)
  }

  async push(screen: ScreenName, params: NavParams = {}): Promise<void> {
    this.stack.push({ screen, params })
  }

  async pop(): Promise<void> {
    if (this.stack.length > 1) this.stack.pop()
  }

  async popTo(view: ViewHandle): Promise<void> {
    const index = this.stack.indexOf(view as unknown as StackEntry)
    if (index >= 0) this.stack.splice(index + 1)
  }

  async popToRoot(): Promise<void> {
    this.stack.splice(1)
  }

  async setRoot(screen: ScreenName, params: NavParams = {}): Promise<void> {
    this.stack.splice(0, this.stack.length, { screen, params })
  }

  async removeAt(index: number, count = 1): Promise<void> {
    this.stack.splice(index, count)
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1
  }

  async active(): Promise<ViewHandle | undefined> {
    return this.top as unknown as ViewHandle | undefined
  }
}

export class FakeSideMenu implements SideMenu {
  isOpen = false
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
