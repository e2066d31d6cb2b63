/*
 * Runs the legs of the order road at two phone widths and inspects each stop for legibility and
 * axe violations. Every finding is collected with the name of its screen instead of failing at
 * once, so one run reports the whole leg.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { legibilityProblems } from './legibility.ts'
import { ORDER_ROAD } from './order-road.ts'

// The narrow phones the app must serve, drawn as a phone draws them.
const PHONES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
]

for (const viewport of PHONES) {
  test.describe(`what the customer sees at ${viewport.width} px`, () => {
    test.use({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true })

    for (const leg of ORDER_ROAD) {
      test(`${leg.name}: every screen and overlay can be read and reached, and passes axe`, async ({
        page,
      }) => {
        test.setTimeout(120_000)
        const found: string[] = []
        await leg.walk(page, async (screen, shownPage) => {
          const violations = await accessibilityViolations(shownPage, { onTop: true })
          for (const problem of await legibilityProblems(shownPage)) found.push(`${screen}: ${problem}`)
          for (const { rule, nodes } of violations) {
            // Markup can be long, so 240 characters of a node are kept, enough to recognise it in
            // the report.
            for (const node of nodes) found.push(`${screen}: axe ${rule} ${node.slice(0, 240)}`)
          }
        })
        expect(found).toEqual([])
      })
    }
  })
}
