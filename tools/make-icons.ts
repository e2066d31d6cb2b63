/**
 * Draws the app's icons from our own logo (app/public/assets/img/logo.svg) as the PNG files that
 * installing platforms ask for, into app/public/assets/icon/, in the build's brand colour
 * (VITE_BRAND_COLOUR). Run after the logo or the colour changes: npx tsx tools/make-icons.ts
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium.ts'
import { brandColour, paintBrand } from '../vite-plugins/brand.ts'
import { LOGO_PAPER } from '../vite-plugins/installable.ts'
import { buildEnv } from './native-settings.ts'

const logo = paintBrand(
  readFileSync(new URL('../app/public/assets/img/logo.svg', import.meta.url), 'utf8'),
  brandColour(buildEnv()),
)
const logoUrl = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`

interface Icon {
  file: string
  size: number
  /** The share of the side that the logo takes. */
  logoShare: number
  background?: string
}

const ICONS: Icon[] = [
  { file: 'app-icon-192.png', size: 192, logoShare: 1 },
  { file: 'app-icon-512.png', size: 512, logoShare: 1 },
  // Platforms cut maskable icons to their own shape: the logo keeps inside the safe circle.
  { file: 'app-icon-maskable-512.png', size: 512, logoShare: 0.72, background: LOGO_PAPER },
  // The home-screen icon of phones that draw no transparency.
  { file: 'apple-touch-icon-180.png', size: 180, logoShare: 0.86, background: LOGO_PAPER },
]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } })
    const logoSide = Math.round(icon.size * icon.logoShare)
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;background:${icon.background ?? 'transparent'}">
        <img src="${logoUrl}" width="${logoSide}" height="${logoSide}" alt="">
      </body>`,
    )
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
    const png = await page.screenshot({ omitBackground: !icon.background, type: 'png' })
    writeFileSync(new URL(`../app/public/assets/icon/${icon.file}`, import.meta.url), png)
    await page.close()
    console.log(`${icon.file}: ${icon.size}x${icon.size}, ${png.length} bytes`)
  }
} finally {
  await browser.close()
}
