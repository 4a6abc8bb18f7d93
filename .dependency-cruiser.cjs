/**
 * The layer rules of src/ (each layer imports only from the layers below it) and no import
 * cycles anywhere. `npm run lint` runs it; `npm run graph` draws the layer graph.
 */
const production = '\\.test\\.tsx?$|^tests/|^bench/';

// An import is reported when it meets both the `from` and the `to` of a rule, so `to.path` lists
// what is banned, while a lone `to.pathNot` turns the rule round into a list of what is allowed:
// src/engine/a.ts importing `node:fs` is reported because nothing in that list matches it.
// `production` stands under `pathNot`, so it exempts the tests and benches it matches.
// `tsPreCompilationDeps` keeps type-only imports in the graph; `view-imports-app-types-only` then
// lets them through by `dependencyTypesNot`, whereas a value import from src/app/ passes only from
// ports.ts. A new folder under src/ needs its own entries here.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules that import each other, directly or around a loop.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import the checker cannot follow would hide the rules behind it.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'engine-imports-engine',
      severity: 'error',
      comment: 'The engine is plain TypeScript: it imports only itself and its own libraries.',
      from: { path: '^src/engine/', pathNot: production },
      to: { pathNot: '^src/engine/|^node_modules/(mathjs|date-fns|fflate)/' },
    },
    {
      name: 'app-imports-engine',
      severity: 'error',
      comment: 'The app layer builds on the engine alone; facilities reach it through app/ports.ts.',
      from: { path: '^src/app/', pathNot: production },
      to: { path: '^src/(view|platform|ui)/|^src/main' },
    },
    {
      name: 'view-imports-engine-and-app-types',
      severity: 'error',
      comment: 'View models are pure: engine values, app types, no React or browser facility.',
      from: { path: '^src/view/', pathNot: production },
      to: { path: '^src/(platform|ui)/|^src/main|^node_modules/(react|react-dom|@mui|@emotion)/' },
    },
    {
      name: 'view-imports-app-types-only',
      severity: 'error',
      comment: 'Of the app, view models see its types and the constants of the ports contract.',
      from: { path: '^src/view/', pathNot: production },
      to: { path: '^src/app/', pathNot: '^src/app/ports\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-implements-ports',
      severity: 'error',
      comment: 'Adapters implement app/ports.ts; they know nothing of the screens.',
      from: { path: '^src/platform/', pathNot: production },
      to: { path: '^src/(view|ui)/|^src/main' },
    },
    {
      name: 'only-main-wires-platform',
      severity: 'error',
      comment: 'Only the composition root picks the adapters; everything else gets ports.',
      from: { path: '^src/', pathNot: `^src/main\\.tsx$|^src/platform/|${production}` },
      to: { path: '^src/platform/' },
    },
    {
      name: 'ui-leaves-main-alone',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/main' },
    },
    {
      name: 'server-and-tools-import-no-ui',
      severity: 'error',
      from: { path: '^(server|tools)/' },
      to: { path: '^src/(ui|view)/|^src/main' },
    },
    {
      name: 'production-imports-no-tests',
      severity: 'error',
      comment: 'Fixtures and fakes live in tests/support and are passed in through the ports.',
      from: { path: '^(src|server|tools)/', pathNot: production },
      to: { path: '^tests/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|catalogue|node_modules)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
    reporterOptions: {
      dot: {
        collapsePattern: '^src/(engine/[^/]+|app|view|platform|ui/[^/]+)/|^(server|tools|tests|bench)/',
      },
    },
  },
};
