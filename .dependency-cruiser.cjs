/**
 * The one-way layers of src/ (imports point downwards only) and no cycles; an
 * import of a style sheet counts as any other.
 * `npm run lint` runs these rules through eslint.config.js; `npx depcruise src`
 * runs them on their own.
 *
 *   app       main, app-start, MubApp, routes, route-names, dev/
 *   pages     pages/ except the kit folders: one feature folder each under pages/ and
 *             pages/v3/ (home, login, v3/home, v3/my, v3/login, v3/oauth), which
 *             import no other feature folder, and at the top page-links (the push
 *             helpers of screens other features open) and tab-links (the My tab
 *             of the home shell)
 *   kit       mublib/component, pages/components, pages/v3/components, guards
 *   services  service/
 *   network   network/
 *   base      records, utilities, session, store, settings, i18n, router,
 *             event bus, native bridge, billing, host/web, theme
 */
const APP = '^src/(main\\.tsx|app-start\\.ts|MubApp\\.tsx|routes\\.ts|route-names\\.ts|index\\.ts|dev/)';
const KIT = '^src/(mublib/component|pages/components|pages/v3/components|guards)/';
const PAGES = '^src/pages/';
const SERVICES = '^src/service/';
const NETWORK = '^src/network/';
// A feature folder of the pages: its name, as `$1` of the rule below, is "home", "login", "v3/home", "v3/my", ...
const FEATURE = '^src/pages/((?:v3/)?[^/]+)';
// Tests and their helpers may reach across layers to set a scene up; nothing imports them.
const TESTS = '(\\.test\\.tsx?$|/testing/|test-utils\\.tsx?$|^src/test-setup\\.ts$)';

const below = (name, from, forbidden) => ({
  name,
  severity: 'error',
  comment: `${name}: imports point downwards only (pages -> kit -> services -> network -> base)`,
  from: { path: from, pathNot: TESTS },
  to: { path: forbidden },
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'No import cycles among the source files.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    below(
      'base-imports-upward',
      '^src/(?!(main\\.tsx|app-start\\.ts|MubApp\\.tsx|routes\\.ts|route-names\\.ts|index\\.ts|dev/|pages/|mublib/component/|guards/|service/|network/))',
      `${APP}|${PAGES}|${KIT}|${SERVICES}|${NETWORK}`,
    ),
    below('network-imports-upward', NETWORK, `${APP}|${PAGES}|${KIT}|${SERVICES}`),
    {
      name: 'network-imports-navigator',
      severity: 'error',
      comment: 'The network reports an expired session; the shell navigates.',
      from: { path: NETWORK, pathNot: TESTS },
      to: { path: '^src/mublib/router/' },
    },
    below('services-import-upward', SERVICES, `${APP}|${PAGES}|${KIT}`),
    {
      name: 'kit-imports-upward',
      severity: 'error',
      comment: 'The kit imports no page and nothing of the app shell.',
      from: { path: KIT, pathNot: TESTS },
      to: { path: `${APP}|${PAGES}`, pathNot: KIT },
    },
    below('pages-import-app', PAGES, APP),
    {
      name: 'feature-imports-feature',
      severity: 'error',
      comment:
        'A feature folder (a folder under pages/ or pages/v3/ that is no kit folder: pages/home, pages/login, ' +
        'pages/v3/home, pages/v3/my, ...) imports only itself, the kit and the layers below, never another ' +
        "feature folder. What two features share lives in the kit or below; a feature opens another's screens " +
        'through page-links.ts and the home shell loads the My tab through tab-links.ts, the two modules at the ' +
        'top of pages/ that load other features on demand. routes.ts, of the app layer, reaches every feature; ' +
        'tests may reach across, as for the other rules.',
      from: { path: `${FEATURE}/`, pathNot: `${KIT}|${TESTS}` },
      to: { path: PAGES, pathNot: `^src/pages/$1/|${KIT}|^src/pages/(page-links|tab-links)\\.ts$` },
    },
    {
      name: 'only-routes-import-pages',
      severity: 'error',
      comment:
        'Pages are reached through the route table; the test hooks of development builds open the few without a route.',
      from: { path: '^src/', pathNot: `^src/(routes\\.ts|pages/|dev/)|${TESTS}` },
      to: { path: PAGES, pathNot: KIT },
    },
    {
      name: 'dev-only-from-start',
      severity: 'error',
      comment: 'Test hooks are loaded only by the start of development and test builds.',
      from: { path: '^src/', pathNot: `^src/(main\\.tsx|dev/)|${TESTS}` },
      to: { path: '^src/dev/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
