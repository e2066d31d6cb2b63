/**
 * Draws the phone apps' icons and splash pictures from our own logo
 * (app/public/assets/img/logo.svg, in the build's brand colour VITE_BRAND_COLOUR) into the Android
 * and iOS projects, with @capacitor/assets. Run after the logo or the colour changes: npm run
 * native:assets (the web app's icons: tools/make-icons.ts).
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brandColour, paintBrand } from '../vite-plugins/brand.ts'
import { BACKGROUND_COLOUR, LOGO_PAPER } from '../vite-plugins/installable.ts'
import { buildEnv } from './native-settings.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
// The generator takes its pictures by name from a folder of their own, inside the project.
mkdirSync(join(root, 'dist'), { recursive: true })
const sources = mkdtempSync(join(root, 'dist/native-assets-'))
try {
  const logo = readFileSync(join(root, 'app/public/assets/img/logo.svg'), 'utf8')
  writeFileSync(join(sources, 'logo.svg'), paintBrand(logo, brandColour(buildEnv())))
  const generated = spawnSync(
    join(root, 'node_modules/.bin/capacitor-assets'),
    [
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      relative(root, sources),
      // Icons: the logo on its own paper; the splash: the logo on the welcome screen's background.
      '--iconBackgroundColor',
      LOGO_PAPER,
      '--iconBackgroundColorDark',
      BACKGROUND_COLOUR,
      '--splashBackgroundColor',
      BACKGROUND_COLOUR,
      '--splashBackgroundColorDark',
      BACKGROUND_COLOUR,
      '--logoSplashScale',
      '0.25',
    ],
    { cwd: root, stdio: 'inherit' },
  )
  process.exitCode = generated.status ?? 1
} finally {
  rmSync(sources, { recursive: true, force: true })
}
