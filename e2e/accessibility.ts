import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The WCAG A and AA violations on the page as it stands: rule id and the offending markup. */
export async function accessibilityViolations(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
  await animationsOver(page)
  await page.addScriptTag({ path: axeSource })
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(
      document,
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] } },
    ),
  )
  return results.violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => node.html),
  }))
}

/**
 * Waits until the animations under way that end (a screen sliding in, the side menu, an alert
 * appearing) are over: text in mid-fade has too little contrast, and would be reported. Endless
 * ones (spinners) are left running.
 */
async function animationsOver(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    for (;;) {
      // An animation asked for by the last step starts within a frame or two.
      await frame()
      await frame()
      const ending = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
      if (ending.length === 0) return
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
    }
  })
}
