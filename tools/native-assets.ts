/**
 * Draws the phone apps' icons and splash pictures from our own logo
 * (app/public/assets/img/logo.svg) into the Android and iOS projects, with @capacitor/assets. Run
 * after the logo changes: npm run native:assets (the web app's icons: tools/make-icons.ts).
 */
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BACKGROUND_COLOUR, LOGO_PAPER } from '../vite-plugins/installable.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
// The generator takes its pictures by name from a folder of their own, inside the project.
mkdirSync(join(root, 'dist'), { recursive: true })
const sources = mkdtempSync(join(root, 'dist/native-assets-'))
try {
  copyFileSync(join(root, 'app/public/assets/img/logo.svg'), join(sources, 'logo.svg'))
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
