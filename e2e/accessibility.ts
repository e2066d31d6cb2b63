import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The WCAG A and AA violations on the page as it stands: rule id and the offending markup. */
export async function accessibilityViolations(page: Page): Promise<{ rule: string; nodes: string[] }[]> {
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
