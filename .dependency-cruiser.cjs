/**
 * The one-way layers of src/ (imports point downwards only) and no cycles.
 * `npm run lint` runs these rules through eslint.config.js; `npx depcruise src`
 * runs them on their own.
 *
 *   app       main, app-start, MubApp, routes, route-names, dev/
 *   pages     pages/ except the kit folders (with page-links, the push helpers of
 *             detail screens that have no route name)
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
    exclude: { path: '\\.css$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
