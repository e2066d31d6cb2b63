import type { ScreenName } from './screens.ts'

/** Where a screen's view lives: its custom-element selector and the import that defines it. */
export interface ScreenEntry {
  selector: string
  load: () => Promise<unknown>
  /**
   * The screens a customer goes on to from this one, whose code loads while this one stands idle,
   * so that their first visit does not wait for it or run it in the tap's task.
   */
  next?: ScreenName[]
}

export type ScreenRegistry = Partial<Record<ScreenName, ScreenEntry>>

/** A screen that this build does not have: a fault of the build, not of the connection. */
export class ScreenNotInBuildError extends Error {}

/**
 * Loads the screen's code on first use and gives its selector. A failed load rejects with the
 * loader's error, and the next call tries again.
 */
export async function resolveScreen(registry: ScreenRegistry, screen: ScreenName): Promise<string> {
  const entry = registry[screen]
  if (!entry) throw new ScreenNotInBuildError(`screen ${screen} is not part of this build yet`)
  await entry.load()
  return entry.selector
}

/**
 * Loads the code of the screens that follow this one. A failure tells nobody: the customer has
 * not asked for them, and opening one loads it again.
 */
export function loadNextScreens(registry: ScreenRegistry, screen: ScreenName): void {
  for (const next of registry[screen]?.next ?? []) {
    void registry[next]?.load().catch(() => {})
  }
}
