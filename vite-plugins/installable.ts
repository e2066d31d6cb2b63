import { VitePWA } from 'vite-plugin-pwa'

/** The welcome screen's background, shown while an installed app starts (the phone apps' splash too). */
export const BACKGROUND_COLOUR = '#2b1a14'
/** The logo's own paper colour: icons cut to a platform's shape show the logo on its paper. */
export const LOGO_PAPER = '#fffaf5'

/**
 * The app made installable: its web app manifest and a service worker, generated at build time,
 * that keeps the whole build (every screen's code, the styles, the icons and pictures) so the app
 * starts and moves between screens with no network. Requests to the servers are never answered
 * by the worker: what the customer sees offline is the app's own offline check and failure report.
 *
 * A new build's worker waits until the app's next start or until the customer accepts the
 * update notice; the app registers the worker itself, off the first screen's path.
 */
export function installable(name: string, themeColour: string) {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    // The worker's list is the whole build, found by the patterns below; naming the manifest's
    // icons again would list them twice, which the worker refuses.
    includeManifestIcons: false,
    manifest: {
      name,
      short_name: name,
      description: 'Order food for pick-up or delivery: choose from the menu and pay in a few taps.',
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColour,
      background_color: BACKGROUND_COLOUR,
      icons: [
        { src: '/assets/icon/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/icon/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/assets/icon/app-icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
        { src: '/assets/img/logo.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
      // Files named by their content's hash (the server keeps them a year) are taken from the
      // HTTP cache when the page has just fetched them, not downloaded again.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/,
      // The order board is the restaurant's page, not the customer's.
      globIgnores: ['board/**'],
      // Every screen's code is kept, the largest included.
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/lookup\//, /^\/geocoder\//, /^\/board\//, /^\/staff\//],
      runtimeCaching: [],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      // One file for the worker, its runtime included.
      inlineWorkboxRuntime: true,
    },
  })
}
