import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/**
 * The reasons axe gives when it cannot work out which element lies over which, and for a text of
 * one character (a count), which it will not judge alone.
 */
const UNJUDGEABLE = new Set([
  'bgOverlap',
  'elmPartiallyObscured',
  'elmPartiallyObscuring',
  'shortTextContent',
])

/**
 * The WCAG 2.2 A and AA violations on the page as it stands, or only in what is shown on top of
 * it: rule id and the offending markup.
 * Text whose contrast axe cannot judge (over a transparent or layered background) counts as a
 * violation: a customer may not be able to read it either.
 */
export async function accessibilityViolations(
  page: Page,
  { onTop = false }: { onTop?: boolean } = {},
): Promise<{ rule: string; nodes: string[] }[]> {
  // At rest: a control just tapped still shows its pressed shade for a moment.
  await page.waitForFunction(() => document.querySelector('.ion-activated') === null)
  await animationsOver(page)
  await page.addScriptTag({ path: axeSource })
  const results = await page.evaluate((onTop) => {
    type Axe = { run(context: unknown, options: unknown): Promise<AxeResults> }
    return (window as unknown as { axe: Axe }).axe.run(onTop ? { include: [shownOnTop()] } : document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    })

    /**
     * What lies over everything else: a toast, an overlay that covers the screen, the open side
     * menu, else the screen on top. What lies under it cannot be judged, and was judged before.
     */
    function shownOnTop(): Element {
      const shown = (element: Element) =>
        element.checkVisibility() && !element.classList.contains('overlay-hidden')
      const on = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).at(-1)
      return (
        on('ion-toast') ??
        on('ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-picker, ion-loading') ??
        on('ion-menu.show-menu') ??
        document.querySelector('ion-nav')?.lastElementChild ??
        document.body
      )
    }
  }, onTop)
  // Where axe cannot tell what lies over text drawn through a component's shadow root, the
  // legibility check (e2e/legibility.ts) walks to the background actually behind it.
  const unjudgedContrast = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .map((result) => ({
      ...result,
      nodes: result.nodes.filter(
        (node) => !node.any.some((check) => UNJUDGEABLE.has(check.data?.messageKey)),
      ),
    }))
    .filter((result) => result.nodes.length > 0)
  return [
    ...results.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => node.html),
    })),
    ...unjudgedContrast.map((result) => ({
      rule: `${result.id} (needs review)`,
      nodes: result.nodes.map(
        (node) => `${node.html} ${node.any.map((check) => check.data?.messageKey).join(' ')}`,
      ),
    })),
  ]
}

/**
 * Waits until the animations under way that end (a screen sliding in, the side menu, an alert
 * appearing) are over: text in mid-fade has too little contrast, and would be reported. Endless
 * ones (spinners) are left running.
 */
export async function animationsOver(page: Page): Promise<void> {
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
