/*
 * Checks the brand colour at two levels. The first group calls the pure functions directly: how a
 * setting is normalised or refused, the derived shades and the contrast ratio. The second runs two
 * real Vite builds into one temporary folder, passing the colour through the environment, then
 * reads the files written there to see that the new colour arrived and the demo's is gone.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { brandArtwork, brandColour, brandVariables, contrast, DEMO_BRAND_COLOUR } from './brand.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

describe('the brand colour setting', () => {
  it.each([
    ['no setting', undefined, DEMO_BRAND_COLOUR],
    ['an empty setting', '  ', DEMO_BRAND_COLOUR],
    ['a colour in capitals, with spaces', ' #1B5E20 ', '#1b5e20'],
  ])('%s gives %s', (_, setting, colour) => {
    expect(brandColour({ VITE_BRAND_COLOUR: setting })).toBe(colour)
  })

  // Grey #777777 has a contrast with white of about 4.48:1, so it falls just short of the 4.5
  // limit.
  it.each([
    ['a name', 'green', /VITE_BRAND_COLOUR "green" is no colour/],
    ['three digits', '#b32', /is no colour/],
    ['no "#"', 'b3261e', /is no colour/],
    ['a colour to be read on white and under white text, too light', '#ffcc00', /too light: .* 1\.\d\d:1/],
    ['a mid grey just under 4.5:1', '#777777', /too light/],
  ])('%s is refused', (_, setting, message) => {
    expect(() => brandColour({ VITE_BRAND_COLOUR: setting })).toThrow(message)
  })

  it("gives the framework's shades as its own colour generator does", () => {
    // The shade multiplies each channel by 0.88 and the tint moves it a tenth of the way to 255,
    // then both round: red 179 gives 157.52, so 158 (9e), and 186.6, so 187 (bb).
    expect(brandVariables(DEMO_BRAND_COLOUR)).toEqual({
      '--ion-color-primary': '#b3261e',
      '--ion-color-primary-rgb': '179, 38, 30',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#9e211a',
      '--ion-color-primary-tint': '#bb3c35',
    })
  })

  it('measures contrast as the accessibility rules do', () => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is.
    expect(contrast([0, 0, 0], [255, 255, 255])).toBeCloseTo(21)
    expect(contrast([0x76, 0x76, 0x76], [255, 255, 255])).toBeCloseTo(4.54, 2)
  })
})

describe('a build in another brand colour', () => {
  // A clean clone has no dist/ yet.
  mkdirSync(join(ROOT, 'dist'), { recursive: true })
  const out = mkdtempSync(join(ROOT, 'dist/brand-check-'))
  afterAll(() => rmSync(out, { recursive: true, force: true }))
  const GREEN = '#1b5e20'

  /** Both pages of the build, in `colour`; the settings are read from the environment as on the command line. */
  async function buildIn(colour: string): Promise<void> {
    process.env.VITE_BRAND_COLOUR = colour
    try {
      // The order matters: the app's build empties the folder first, and the board's then goes
      // into a subfolder of it. The other way round, the board's files would be wiped.
      for (const [config, folder] of [
        ['vite.config.ts', out],
        ['vite.board.config.ts', join(out, 'board')],
      ]) {
        await build({
          configFile: join(ROOT, config),
          logLevel: 'silent',
          build: { outDir: folder, emptyOutDir: config === 'vite.config.ts' },
        })
      }
    } finally {
      delete process.env.VITE_BRAND_COLOUR
    }
  }

  const text = (file: string) => readFileSync(join(out, file), 'utf8')

  it("paints the tokens, the theme colour, the manifest and the artwork in it, and keeps none of the demo's", async () => {
    // Given in capitals while the checks below look for lower case, so the setting must be
    // normalised on its way into the output.
    await buildIn(GREEN.toUpperCase())
    expect(text('index.html')).toContain(`<meta name="theme-color" content="${GREEN}" />`)
    expect(JSON.parse(text('manifest.webmanifest')).theme_color).toBe(GREEN)
    const sheets = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((file) =>
      file.endsWith('.css'),
    )
    // The app's sheet and the order board's.
    expect(sheets.filter((file) => text(file).includes(`--ion-color-primary:${GREEN}`))).toHaveLength(2)
    // Listed from the source folder, whose files still hold the demo's colour; the painted copies
    // would no longer match.
    const artwork = brandArtwork(join(ROOT, 'app/public'))
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(artwork).toEqual(expect.arrayContaining(['assets/img/logo.svg', 'assets/icon/pickup.svg']))
    for (const file of artwork) expect(text(file), file).toContain(GREEN)

    const demoLeft = readdirSync(out, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(html|css|js|svg|webmanifest)$/.test(file))
      .filter((file) => text(file).toLowerCase().includes(DEMO_BRAND_COLOUR))
    expect(demoLeft).toEqual([])
  }, 60_000)
})
