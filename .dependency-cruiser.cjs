// The boundaries of the code, checked by `npm run lint`. Type-only imports count like any other
// (the parser does not tell them apart), which only makes the rules stricter. That the app runs
// no schema code, where type-only imports must be let through, is a unit test of its own
// (app/src/no-schema-code.test.ts).

const UI_TOOLKITS = '^node_modules/(@ionic|@capacitor|@capgo|@googlemaps|ionicons|leaflet|workbox-window)/'
/**
 * A regular expression in a string, matched against the path from the repository root. The leading
 * ^ and the closing slash matter: app/src/menu/menu-page.ts would match, while
 * app/board/order-board.ts does not, so the toolkit rule that starts from this pattern leaves the
 * order board alone. In these strings a literal dot needs two backslashes, since the string itself
 * uses up one of them; with a bare dot the pattern would accept any character there.
 */
const APP = '^app/src/'
/** Tests and what only tests use may reach across the layers they test. */
const TESTS = '(\\.test\\.ts|/fakes/.*|/test-app\\.ts|-fixtures\\.ts)$'

// An import is reported when the importing file matches `from` and the imported one matches `to`,
// unless a `pathNot` on that side exempts it. In app-subsystems-stand-apart, $1 stands for the
// folder captured by `from`: for a file in menu the exemption becomes ^app/src/menu/, so menu may
// import menu while an import of account is an error. The layer rules name their folders one by
// one, so a new folder under app/src has no layer until it is added to the `from` of its own rule
// and to the `to` of the layers below it.
module.exports = {
  forbidden: [
    {
      name: 'contract-imports-neither-side',
      comment: 'The contract is what both sides share: it never depends on either.',
      severity: 'error',
      from: { path: '^contract/' },
      to: { path: '^(app|server|integration|e2e|bench|tools|vite-plugins)/' },
    },
    {
      name: 'app-never-imports-server',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^server/' },
    },
    {
      name: 'server-never-imports-app',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^app/' },
    },
    {
      name: 'only-the-platform-layer-touches-the-toolkits',
      comment:
        'Ionic, Capacitor, the maps and the sign-in SDKs are reached through the ports of app/src/platform.',
      severity: 'error',
      from: { path: APP, pathNot: ['^app/src/platform/', TESTS] },
      to: { path: UI_TOOLKITS },
    },
    {
      name: 'controllers-import-no-ui-toolkit',
      comment: "A screen's controller holds its state and operations; only its view (*.view.ts) draws.",
      severity: 'error',
      from: { path: '^app/src/.+-(page|shell)\\.ts$' },
      to: {
        path: [UI_TOOLKITS, '^node_modules/(lit|@lit|lit-html|lit-element)/', '\\.view\\.ts$', '\\.css$'],
      },
    },
    {
      name: 'app-layers-look-down',
      comment:
        'platform < util < api < shell < account, fulfilment, menu < checkout < profile < the start-up: a folder imports only from its own layer and those below.',
      severity: 'error',
      from: { path: '^app/src/(platform|util|api|shell|account|fulfilment|menu|checkout)/', pathNot: TESTS },
      to: { path: '^app/src/[^/]+\\.ts$' },
    },
    {
      name: 'app-platform-looks-down',
      severity: 'error',
      from: { path: '^app/src/platform/', pathNot: TESTS },
      to: { path: '^app/src/(util|api|shell|account|fulfilment|menu|checkout|profile)/' },
    },
    {
      name: 'app-util-looks-down',
      severity: 'error',
      from: { path: '^app/src/util/', pathNot: TESTS },
      to: { path: '^app/src/(api|shell|account|fulfilment|menu|checkout|profile)/' },
    },
    {
      name: 'app-api-looks-down',
      severity: 'error',
      from: { path: '^app/src/api/', pathNot: TESTS },
      to: { path: '^app/src/(shell|account|fulfilment|menu|checkout|profile)/' },
    },
    {
      name: 'app-shell-looks-down',
      severity: 'error',
      from: { path: '^app/src/shell/', pathNot: TESTS },
      to: { path: '^app/src/(account|fulfilment|menu|checkout|profile)/' },
    },
    {
      name: 'app-subsystems-stand-apart',
      comment:
        'Account, fulfilment and menu never import each other nor the checkout or profile built on them.',
      severity: 'error',
      from: { path: '^app/src/(account|fulfilment|menu)/', pathNot: TESTS },
      to: { path: '^app/src/(account|fulfilment|menu|checkout|profile)/', pathNot: '^app/src/$1/' },
    },
    {
      name: 'app-checkout-looks-down',
      severity: 'error',
      from: { path: '^app/src/checkout/', pathNot: TESTS },
      to: { path: '^app/src/(account|fulfilment|menu|profile)/' },
    },
    {
      name: 'server-production-code-takes-no-demo-data',
      comment: 'The demo reaches the server only through the composition root, buildApp.',
      severity: 'error',
      from: { path: '^server/src/', pathNot: ['^server/src/demo/', '^server/src/app\\.ts$'] },
      to: { path: '^server/src/demo/' },
    },
    {
      name: 'server-layers-look-down',
      comment: 'The domain and the database know nothing of plugins, routes or the composition root.',
      severity: 'error',
      from: { path: '^server/src/(db|cart|checkout|orders|hours|geocoder|schemas)/' },
      to: { path: '^server/src/(plugins|routes)/|^server/src/(app|server)\\.ts$' },
    },
    {
      name: 'server-plugins-know-no-routes',
      severity: 'error',
      from: { path: '^server/src/plugins/' },
      to: { path: '^server/src/routes/|^server/src/(app|server)\\.ts$' },
    },
    {
      name: 'no-circular-imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    parser: 'swc',
    tsPreCompilationDeps: true,
    doNotFollow: { path: '^node_modules/' },
    exclude: { path: '(^|/)dist/' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['@restaurant/source', 'import', 'default'],
      extensions: ['.ts', '.js', '.mjs'],
    },
  },
}
