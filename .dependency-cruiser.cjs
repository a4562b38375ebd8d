/**
 * Layer rules of the app, checked by `npm run lint`. `allowed` is the table of layers: an import
 * that no line of it lists is an error (`not-in-allowed`). `forbidden` adds what a table of
 * folders cannot say: no cycles, features apart, beans that reach no platform, views out of
 * plugins/. Type-only imports count like any other (`tsPreCompilationDeps`): a layer that needs
 * another's types depends on it. Tests may reach across layers to set up what they check.
 */
const TESTS = '\\.test\\.tsx?$';

/** The folders of one feature: `controller/<feature>/` and `pages/<feature>/`. */
const FEATURE = '^src/(controller|pages)/([^/]+)/';

/** A layer of src/ and what it may import: every edge the table does not list is an error. */
const layer = (from, to) => ({ from: { path: from, pathNot: TESTS }, to: { path: to } });

/** Folders and files of src/ as one pattern. */
const any = (...paths) => `^src/(${paths.join('|')})`;

module.exports = {
  allowedSeverity: 'error',
  allowed: [
    // Beside the layers: packages, Node's own modules, tests, test helpers, and the tools outside src/.
    { from: {}, to: { path: 'node_modules' } },
    { from: {}, to: { dependencyTypes: ['core'] } },
    { from: { path: TESTS }, to: {} },
    { from: { path: '^src/test/' }, to: {} },
    { from: { pathNot: '^src/' }, to: {} },
    // The layers, from the bottom: each folder may import itself and what its line names.
    layer('^src/platform/', any('platform/')),
    layer('^src/framework/', any('framework/', 'platform/')),
    layer('^src/bean/', any('bean/', 'framework/core/')),
    layer('^src/api/', any('api/', 'framework/core/', 'platform/')),
    layer('^src/middlewares/', any('middlewares/', 'framework/', 'platform/')),
    layer('^src/plugins/', any('plugins/', 'bean/', 'framework/', 'platform/')),
    layer('^src/events\\.ts$', any('framework/core/')),
    layer('^src/routeTable\\.ts$', any('bean/', 'framework/core/')),
    layer('^src/register\\.ts$', any('api/index\\.ts$', 'routeTable\\.ts$')),
    layer(
      '^src/utils/',
      any('utils/', 'api/', 'bean/', 'framework/', 'platform/', 'service/', 'routeTable\\.ts$'),
    ),
    layer(
      '^src/service/',
      any(
        'service/',
        'api/',
        'bean/',
        'framework/',
        'platform/',
        'plugins/',
        'utils/',
        'routeTable\\.ts$',
        'events\\.ts$',
      ),
    ),
    layer(
      '^src/controller/',
      any(
        'controller/',
        'api/',
        'bean/',
        'framework/',
        'platform/',
        'plugins/',
        'service/',
        'utils/',
        'routeTable\\.ts$',
        'events\\.ts$',
      ),
    ),
    // The recorder's and the player's views draw their plugin's state.
    layer(
      '^src/components/',
      any(
        'components/',
        'bean/',
        'framework/',
        'platform/',
        'plugins/',
        'service/',
        'utils/',
        'routeTable\\.ts$',
      ),
    ),
    layer(
      '^src/pages/',
      any(
        'pages/',
        'controller/',
        'components/',
        'bean/',
        'framework/',
        'platform/',
        'service/',
        'utils/',
        'api/base\\.ts$',
        'routeTable\\.ts$',
        'events\\.ts$',
      ),
    ),
    layer('^src/sheets\\.ts$', any('pages/', 'framework/')),
    layer('^src/laterPages\\.ts$', any('pages/', 'framework/', 'routeTable\\.ts$')),
    layer('^src/route\\.ts$', any('route', 'sheets\\.ts$', 'laterPages\\.ts$', 'pages/', 'framework/')),
    layer(
      '^src/main\\.ts$',
      any('main', 'api/', 'framework/', 'middlewares/', 'platform/', 'service/', 'utils/', 'route\\.ts$'),
    ),
    layer('^src/host/', any('host/', 'framework/', 'platform/', 'main\\.ts$', 'utils/navigation\\.ts$')),
  ],
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import cycle makes start-up order depend on which module is loaded first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'beans-are-records',
      comment:
        'Server records are read from their data alone: of the framework they use the plain utilities, never the store, navigation, dialogs or what the screen is like.',
      severity: 'error',
      from: { path: '^src/bean/', pathNot: TESTS },
      to: { path: '^src/framework/core/(LocalStorage|navigation|dialogs|uiVar|storage/)' },
    },
    {
      name: 'beans-reach-no-platform',
      comment:
        'Not even through the framework: no module a record imports, however far down, is of the platform.',
      severity: 'error',
      from: { path: '^src/bean/', pathNot: TESTS },
      to: { path: '^src/platform/', reachable: true },
    },
    {
      name: 'views-in-pages',
      comment:
        'Views live in pages/ and components/: a plugin holds its channel, state and drawing arithmetic, never a React view.',
      severity: 'error',
      from: { path: '^src/plugins/.+\\.tsx$', pathNot: TESTS },
      to: {},
    },
    {
      name: 'features-apart',
      comment:
        "A feature's folders do not import another feature's; what several features share lives in `controller/shared/` and `pages/shared/`, or outside the feature folders.",
      severity: 'error',
      from: { path: FEATURE, pathNot: TESTS },
      to: {
        path: FEATURE,
        pathNot: ['^src/(controller|pages)/$2/', '^src/(controller|pages)/shared/'],
      },
    },
    {
      name: 'feature-root-files-apart',
      comment:
        'A file at the root of `controller/` or `pages/` belongs to no feature: it imports only the shared folders (a page of a feature lives in its folder).',
      severity: 'error',
      from: { path: '^src/(controller|pages)/[^/]+$', pathNot: TESTS },
      to: { path: FEATURE, pathNot: '^src/(controller|pages)/shared/' },
    },
    {
      name: 'routes-typed',
      comment:
        "The app navigates through utils/navigation.ts, whose calls take the route table's paths: a misspelt route fails to compile.",
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/framework/', '^src/utils/navigation\\.ts$', '^src/test/', TESTS],
      },
      to: { path: '^src/framework/core/navigation/index\\.ts$' },
    },
    {
      name: 'antd-through-one-module',
      comment:
        'antd-mobile is imported only by framework/views/antd.ts, which tells its imperative calls how to render before any of its code runs; the start imports its global rules.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/framework/views/antd\\.ts$'] },
      to: { path: 'node_modules/antd-mobile/', pathNot: 'node_modules/antd-mobile/es/global/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
