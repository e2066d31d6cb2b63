import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { type Page, test } from '@playwright/test'
import { ORDER_ROAD } from './order-road.ts'

const FOLDER = process.env.SCREENSHOTS_DIR ?? 'screenshots'

/** A name that reads in a file listing: "Alert: leave the sign-up" gives "alert-leave-the-sign-up". */
function fileName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
}

/** Every overlay faded in or out: the walk goes on as soon as a screen can be used, mid-animation. */
async function stillFrame(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  )
}

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })

ORDER_ROAD.forEach((leg, legIndex) => {
  test(`${leg.name}: a picture of every screen and overlay`, async ({ page }) => {
    test.setTimeout(120_000)
    const folder = join(FOLDER, `${legIndex + 1}-${fileName(leg.name)}`)
    rmSync(folder, { recursive: true, force: true })
    mkdirSync(folder, { recursive: true })
    let shown = 0
    await leg.walk(page, async (screen, shownPage) => {
      shown += 1
      const number = String(shown).padStart(2, '0')
      await stillFrame(shownPage)
      // The caret would blink into some pictures and not others.
      await shownPage.screenshot({ path: join(folder, `${number}-${fileName(screen)}.png`), caret: 'hide' })
    })
  })
})
