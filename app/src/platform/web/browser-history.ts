/** The part of the browser window that the history follower uses. */
export interface HistoryWindow {
  readonly history: Pick<History, 'pushState' | 'replaceState' | 'go'>
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void
}

/** The navigation stack, as the browser's history follows it. */
export interface FollowedStack {
  length(): Promise<number>
  /** Runs `listener` after each change of the stack, whoever made it. */
  onChange(listener: () => void): void
}

/** The member of an entry's state that says how many screens above the first the entry stands for. */
const DEPTH = 'screensAbove'

/**
 * In a web browser, the history follows the navigation stack: each screen above the first has an
 * entry of its own, so the browser's back (its button, the phone browser's back swipe) stays in
 * the app instead of leaving the order behind. The first screen has the page's own entry: back
 * from there leaves the page, as a new root screen has nothing behind it.
 *
 * A back is the phone's back button, not a pop: an open alert or pop-up closes first, a wait
 * indicator refuses it, and the installed policy decides how many screens go. So the entry the
 * browser left is put back at once, and the entries follow the stack once it changes, as after
 * every other change (the back arrow's pop, several screens popped, a new root). Forward has no
 * screen to show, the entries ahead being screens already left: the browser is taken back.
 *
 * The entries hold no screen: a reload starts on the app's own first screen.
 */
export class BrowserHistory {
  /** How many screens above the first the browser's current entry stands for. */
  private depth = 0
  /** Ends the wait for a traversal that the follower started. */
  private ownTraversalDone: (() => void) | undefined
  /** One change of the history at a time: a traversal lands before the next change starts. */
  private queue = Promise.resolve()

  constructor(
    private readonly window: HistoryWindow,
    private readonly stack: FollowedStack,
    private readonly pressBack: () => void,
  ) {}

  start(): void {
    // After a reload the current entry may stand deep in the earlier run's stack; the entries
    // behind it belong to that run's page, and going to them loads the page again.
    this.window.history.replaceState(entry(0), '')
    this.stack.onChange(() => this.next(() => this.follow()))
    this.window.addEventListener('popstate', (event) => this.traversed(depthOf(event.state)))
  }

  private traversed(depth: number): void {
    const from = this.depth
    this.depth = depth
    if (this.ownTraversalDone) {
      this.ownTraversalDone()
      return
    }
    this.next(async () => {
      await this.follow()
      if (depth < from) this.pressBack()
    })
  }

  /** Brings the history in step with the stack: one entry for each screen above the first. */
  private async follow(): Promise<void> {
    const depth = Math.max(0, (await this.stack.length()) - 1)
    while (this.depth < depth) this.window.history.pushState(entry(++this.depth), '')
    if (this.depth > depth) await this.traverse(depth - this.depth)
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((landed) => {
      this.ownTraversalDone = () => {
        this.ownTraversalDone = undefined
        landed()
      }
      this.window.history.go(delta)
    })
  }

  private next(change: () => Promise<void>): void {
    this.queue = this.queue.then(change)
  }
}

function entry(depth: number): Record<string, number> {
  return { [DEPTH]: depth }
}

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH]
  return typeof depth === 'number' ? depth : 0
}
