/** Layer rules of the app, checked by `npm run lint`. */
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
      name: 'framework-stays-framework',
      comment: 'The framework knows nothing of the app: it imports only itself and the platform layer.',
      severity: 'error',
      from: { path: '^src/framework/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/framework/', '^src/platform/'] },
    },
    {
      name: 'features-apart',
      comment:
        "A feature's folders do not import another feature's; what several features share lives in their `shared/` folders, or outside them.",
      severity: 'error',
      from: { path: '^src/(controller|pages)/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/(controller|pages)/([^/]+)/',
        pathNot: ['^src/(controller|pages)/$2/', '^src/(controller|pages)/shared/'],
      },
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
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
