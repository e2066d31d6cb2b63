import type { ScreenName } from './screens.ts'

/** Where a screen's view lives: its custom-element selector and the import that defines it. */
export interface ScreenEntry {
  selector: string
  load: () => Promise<unknown>
}

export type ScreenRegistry = Partial<Record<ScreenName, ScreenEntry>>

/** Loads the screen's code on first use and gives its selector. */
export async function resolveScreen(registry: ScreenRegistry, screen: ScreenName): Promise<string> {
  const entry = registry[screen]
  if (!entry) throw new Error(`screen ${screen} is not part of this build yet`)
  await entry.load()
  return entry.selector
}
