/**
 * Layer rules of the app, checked by `npm run lint`. Type-only imports count like any other
 * (`tsPreCompilationDeps`): a layer that needs another's types depends on it. Tests may reach
 * across layers to set up what they check; the rules name them in `pathNot`.
 */
const TESTS = '\\.test\\.tsx?$';

/** The folders of one feature: `controller/<feature>/` and `pages/<feature>/`. */
const FEATURE = '^src/(controller|pages)/([^/]+)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import cycle makes start-up order depend on which module is loaded first.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-stays-platform',
      comment: 'The platform layer knows nothing above it: it imports only itself.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'framework-stays-framework',
      comment: 'The framework knows nothing of the app: it imports only itself and the platform layer.',
      severity: 'error',
      from: { path: '^src/framework/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/framework/', '^src/platform/'] },
    },
    {
      name: 'controllers-draw-nothing',
      comment:
        'Controllers and services hold state and intents: what a page, sheet or title bar draws lives in pages/ and components/: a controller names a sheet kind of `src/sheets.ts` with its state, and a page draws its title bar from the controller (`titleBar`).',
      severity: 'error',
      from: { path: '^src/(controller|service)/', pathNot: TESTS },
      to: { path: '^src/(pages|components)/' },
    },
    {
      name: 'beans-are-records',
      comment:
        'Server records are read from their data alone: no platform (settings, storage), no UI, no controller or service. A type of a platform record they wrap may be imported.',
      severity: 'error',
      from: { path: '^src/bean/', pathNot: TESTS },
      to: {
        path: '^src/(platform|framework/(views|controller)|framework/core/(LocalStorage|navigation|dialogs)|pages|components|controller|service)',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'beans-use-no-ui-types',
      comment: 'Not even types of the UI, the controllers or the services.',
      severity: 'error',
      from: { path: '^src/bean/', pathNot: TESTS },
      to: { path: '^src/(framework/(views|controller)|pages|components|controller|service)/' },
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
