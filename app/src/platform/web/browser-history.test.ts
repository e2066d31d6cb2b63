/*
 * Runs BrowserHistory against a fake session history and a fake navigation stack, to check that
 * the browser's current entry keeps matching the top screen. A test changes the stack or moves the
 * browser, waits with `settled`, then compares the browser's index with the screens left. The fake
 * `go` and the stack's news both come a task late, so a result read before `settled` would show a
 * history that has not caught up.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../fakes/fake-platform.ts'
import { BrowserHistory, type FollowedStack, type HistoryWindow } from './browser-history.ts'

/**
 * A browser's session history: its entries and the current one. As in a browser, a traversal
 * (the page's `go`, the customer's back and forward) lands a task later with a popstate, and one
 * beyond the entries does nothing.
 */
class FakeWindow implements HistoryWindow {
  entries: unknown[]
  index: number
  private readonly listeners: ((event: { state: unknown }) => void)[] = []

  /**
   * `[null]` stands for a page just opened; a longer list starts on its last entry, like a page
   * reloaded deep in an earlier run.
   */
  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries]
    this.index = this.entries.length - 1
  }

  readonly history = {
    pushState: (state: unknown) => {
      // Drops the entries ahead before adding the new one, as a browser does: a push at index 0 of
      // three entries leaves two.
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, state)
      this.index += 1
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state
    },
    go: (delta = 0) => {
      setTimeout(() => this.land(this.index + delta), 0)
    },
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.push(listener)
  }

  /** The customer's back (the browser's button or the back swipe). */
  async back(): Promise<void> {
    this.land(this.index - 1)
    await settled()
  }

  async forward(): Promise<void> {
    this.land(this.index + 1)
    await settled()
  }

  private land(index: number): void {
    // No popstate is sent here, so a back from index 0 reaches no listener and presses nothing.
    if (index < 0 || index >= this.entries.length) return
    this.index = index
    for (const listener of this.listeners) listener({ state: this.entries[index] })
  }
}

/** The stack as screen names; like the framework's stack it tells of a change once it is done. */
class FakeStack implements FollowedStack {
  screens = ['OrderTypePage']
  private readonly listeners: (() => void)[] = []

  async length(): Promise<number> {
    return this.screens.length
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener)
  }

  change(screens: string[]): void {
    // The screens change at once and the news follows a task later, so `length()` already gives
    // the new count when a listener asks.
    this.screens = screens
    setTimeout(() => {
      for (const listener of this.listeners) listener()
    }, 0)
  }

  push(...screens: string[]): void {
    this.change([...this.screens, ...screens])
  }

  pop(count = 1): void {
    // `count` must be at least 1, since `slice(0, -0)` would empty the stack.
    this.change(this.screens.slice(0, -count))
  }
}

/** Lets the traversals and the stack's news, and what each sets off, run. */
async function settled(): Promise<void> {
  // One back sets off a chain: the entry is pushed again, the press changes the stack, the news
  // comes a task later, and the `go` it causes lands a task after that.
  for (let task = 0; task < 5; task++) await settle()
}

function following(options: { entries?: unknown[]; back?: (stack: FakeStack) => void } = {}) {
  const window = new FakeWindow(options.entries)
  const stack = new FakeStack()
  let presses = 0
  const pressBack = () => {
    presses += 1
    // Without `back` the press is counted but the stack stays as it is, like a back that was
    // refused.
    options.back?.(stack)
  }
  new BrowserHistory(window, stack, pressBack).start()
  return { window, stack, presses: () => presses }
}

/** The browser stands on the entry of the top screen, with the page's entry under the first. */
function expectInStep(window: FakeWindow, stack: FakeStack): void {
  expect(window.index).toBe(stack.screens.length - 1)
}

describe('the browser history follows the navigation stack', () => {
  it('each pushed screen adds an entry; a pop by the app, of one or of several, goes back as many', async () => {
    const { window, stack } = following()
    stack.push('StoreTimingPage', 'CategoryPage', 'MenuItemPage')
    await settled()
    expect(window.entries).toHaveLength(4)
    expectInStep(window, stack)
    stack.pop()
    await settled()
    expectInStep(window, stack)
    // Two screens go in one change, so the follower makes a single `go(-2)` from index 2 to 0.
    stack.pop(2)
    await settled()
    expect(window.index).toBe(0)
  })

  it('a new root stands on the first entry; the screens pushed after it replace what lay ahead', async () => {
    const { window, stack } = following()
    stack.push('StoreTimingPage', 'CategoryPage')
    await settled()
    stack.change(['WelcomePage'])
    await settled()
    expect(window.index).toBe(0)
    // The new root left the two old entries ahead of index 0; this push cuts them off, so two
    // entries remain instead of four.
    stack.push('LoginPage')
    await settled()
    expect(window.entries).toHaveLength(2)
    expectInStep(window, stack)
  })

  it('a page reloaded on an entry deep in its earlier run counts from there, never going behind it', async () => {
    // `start` rewrites the last entry from 2 to 0. Left at 2, the back below would land on a depth
    // above the current 1, count as a forward and press nothing.
    const earlier = [null, { screensAbove: 1 }, { screensAbove: 2 }]
    const { window, stack } = following({ entries: earlier, back: (s) => s.pop() })
    stack.push('StoreTimingPage')
    await settled()
    await window.back()
    expect(stack.screens).toEqual(['OrderTypePage'])
    // The run began at index 2, so its first screen stays there and `expectInStep`, which counts
    // from 0, does not apply.
    expect(window.index).toBe(2)
  })
})

describe("the browser's back is the phone's back button", () => {
  // Each row gives the title's words, what the press does to a stack of four screens, and how many
  // screens remain.
  it.each([
    ['pops one screen', (stack: FakeStack) => stack.pop(), 3],
    ['pops back to a screen further down', (stack: FakeStack) => stack.pop(2), 2],
    ['makes a new root', (stack: FakeStack) => stack.change(['WelcomePage']), 1],
    ['closes a pop-up or an alert, or is refused under a wait indicator', () => {}, 4],
  ])('the press that %s leaves the history in step with the stack', async (_, back, screensLeft) => {
    const { window, stack, presses } = following({ back })
    stack.push('StoreTimingPage', 'CategoryPage', 'MenuItemPage')
    await settled()
    // The back lands on index 2, the follower pushes its way to 3 again, and only then is the
    // press made; popping two screens then takes the browser from 3 to 1.
    await window.back()
    expect(presses()).toBe(1)
    expect(stack.screens).toHaveLength(screensLeft)
    expectInStep(window, stack)
  })

  it('a back that left the screens as they were is followed by one that reaches the app again', async () => {
    let refused = true
    const { window, stack, presses } = following({
      back: (s) => {
        if (!refused) s.pop()
        refused = false
      },
    })
    stack.push('StoreTimingPage')
    await settled()
    await window.back()
    // This back works only because the first one's entry was put back: from index 0 it would do
    // nothing and `presses()` would stay at 1.
    await window.back()
    expect(presses()).toBe(2)
    expect(stack.screens).toEqual(['OrderTypePage'])
    expect(window.index).toBe(0)
  })

  it('forward shows no screen: the browser is taken back to the top screen, and nothing is pressed', async () => {
    const { window, stack, presses } = following({ back: (s) => s.pop() })
    stack.push('StoreTimingPage', 'CategoryPage')
    await settled()
    await window.back()
    // The entry at index 2 outlived the pop, so forward lands there with depth 2 against a stack
    // depth of 1, and the follower answers with `go(-1)`.
    await window.forward()
    expect(stack.screens).toEqual(['OrderTypePage', 'StoreTimingPage'])
    expect(presses()).toBe(1)
    expectInStep(window, stack)
    // The entry that forward reached is gone too: one more back pops the next screen.
    await window.back()
    expect(stack.screens).toEqual(['OrderTypePage'])
    expect(window.index).toBe(0)
  })
})
