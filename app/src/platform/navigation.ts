import type { NavParams, ScreenName, ViewHandle } from './screens.ts'

/** The navigation stack in which every screen is shown. */
export interface Navigation {
  push(screen: ScreenName, params?: NavParams): Promise<void>
  pop(): Promise<void>
  popTo(view: ViewHandle): Promise<void>
  popToRoot(): Promise<void>
  /** Makes the screen the only one on the stack. */
  setRoot(screen: ScreenName, params?: NavParams): Promise<void>
  /** Removes `count` screens starting at stack position `index`. */
  removeAt(index: number, count?: number): Promise<void>
  canGoBack(): Promise<boolean>
  /** How many screens the stack holds. */
  length(): Promise<number>
  /** The screen on top of the stack. */
  active(): Promise<ViewHandle | undefined>
}

/** The side menu beside the navigation stack. */
export interface SideMenu {
  open(): Promise<void>
  close(): Promise<void>
  /** Allows or forbids opening the menu by a swipe. */
  swipeEnable(enabled: boolean): void
}
