import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The demo restaurant's colour, the brand of a build that names none. The artwork under
 * app/public (logo, order-type icons, avatar, arrows) is drawn in it, and the build repaints it in
 * the build's own brand colour.
 */
export const DEMO_BRAND_COLOUR = '#b3261e'

/** The build setting that carries the account's brand colour (Vite's environment: .env, overridden from the shell). */
export interface BrandSettings {
  VITE_BRAND_COLOUR?: string
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/
const WHITE: Rgb = [255, 255, 255]
/** White text on the brand colour, and the brand colour as text on the app's white, must be legible. */
const LEAST_CONTRAST = 4.5

type Rgb = [number, number, number]

function rgb(colour: string): Rgb {
  return [1, 3, 5].map((at) => Number.parseInt(colour.slice(at, at + 2), 16)) as Rgb
}

function hex(channels: Rgb): string {
  return `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`
}

function luminance(channels: Rgb): number {
  const [r, g, b] = channels.map((channel) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

export function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The account's brand colour, `VITE_BRAND_COLOUR` (#rrggbb), else the demo's. */
export function brandColour(env: BrandSettings): string {
  const setting = env.VITE_BRAND_COLOUR?.trim().toLowerCase() ?? ''
  if (setting === '') return DEMO_BRAND_COLOUR
  if (!HEX_COLOUR.test(setting)) {
    throw new Error(
      `VITE_BRAND_COLOUR "${setting}" is no colour: give six hex digits, such as ${DEMO_BRAND_COLOUR}.`,
    )
  }
  const ratio = contrast(rgb(setting), WHITE)
  if (ratio < LEAST_CONTRAST) {
    throw new Error(
      `VITE_BRAND_COLOUR ${setting} is too light: white on it has a contrast of ${ratio.toFixed(2)}:1, ` +
        `and buttons and links need ${LEAST_CONTRAST}:1; give a darker colour.`,
    )
  }
  return setting
}

/**
 * The screen framework's variables of the brand colour, in the proportions the framework's own
 * colour generator uses: the shade (pressed) 12 % towards black, the tint 10 % towards white.
 */
export function brandVariables(colour: string): Record<string, string> {
  const channels = rgb(colour)
  return {
    '--ion-color-primary': colour,
    '--ion-color-primary-rgb': channels.join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': hex(channels.map((c) => c * 0.88) as Rgb),
    '--ion-color-primary-tint': hex(channels.map((c) => c + (255 - c) * 0.1) as Rgb),
  }
}

/** The brand's variables as a rule; the framework sets the same on :root, so this is more specific. */
export function brandRule(colour: string): string {
  const declarations = Object.entries(brandVariables(colour))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ')
  return `html:root { ${declarations} }\n`
}

/** Artwork drawn in the demo's colour, painted in `colour`. */
export function paintBrand(svg: string, colour: string): string {
  return svg.replaceAll(new RegExp(DEMO_BRAND_COLOUR, 'gi'), colour)
}

/** The SVG files under `folder` (paths relative to it) that paint the brand colour. */
export function brandArtwork(folder: string): string[] {
  if (!existsSync(folder)) return []
  return (readdirSync(folder, { recursive: true, encoding: 'utf8' }) as string[])
    .filter((file) => file.endsWith('.svg'))
    .filter((file) => readFileSync(join(folder, file), 'utf8').toLowerCase().includes(DEMO_BRAND_COLOUR))
    .sort()
}

/** Where the app's design tokens live: the brand's variables are put before them. */
const TOKENS = /\/theme\/app\.css$/

/**
 * The account's brand colour in every place the build draws it: the design tokens (the
 * framework's primary colour and its shades), the host page's `%VITE_BRAND_COLOUR%` (the browser's
 * theme colour), and the public artwork drawn in the demo's colour. The manifest takes the same
 * value from vite.config; the icon generators (tools/make-icons.ts, tools/native-assets.ts) paint
 * the logo with `paintBrand`.
 */
export function brand(colour: string): Plugin {
  let publicDir = ''
  const painted = (file: string) => paintBrand(readFileSync(join(publicDir, file), 'utf8'), colour)
  const repainted = () => (colour === DEMO_BRAND_COLOUR || publicDir === '' ? [] : brandArtwork(publicDir))
  return {
    name: 'brand',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transform(code, id) {
      if (TOKENS.test(id.split('?')[0])) return { code: brandRule(colour) + code, map: null }
    },
    transformIndexHtml: {
      // Before Vite fills in the environment's %...%, which would take the setting unchecked.
      order: 'pre',
      handler: (html) => html.replaceAll('%VITE_BRAND_COLOUR%', colour),
    },
    // The build's copies replace those copied from the public folder.
    generateBundle() {
      for (const file of repainted()) {
        this.emitFile({ type: 'asset', fileName: file.split('\\').join('/'), source: painted(file) })
      }
    },
    configureServer(server) {
      const files = new Set(repainted().map((file) => `/${file.split('\\').join('/')}`))
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? ''
        if (!files.has(path)) return next()
        response.setHeader('Content-Type', 'image/svg+xml')
        response.end(painted(relative('/', path)))
      })
    },
  }
}
