// The floors of the source tree, checked by `npm run lint`. Each floor imports only itself and the
// floors below it:
//   app files (main*, korvane_app, korvane_navigation, service_registration, environment,
//     amplify_configuration, gallery/)
//   -> features/<f> and the service folders login/, litter/, feeder/, onboarding/
//   -> features/_core
//   -> theme/, gen_l10n/
//   -> utilities/, common/, errors/, config/
//   -> platform/
// A feature reaches another feature only through its declared provider holder (`<f>_providers.ts`).
// Type-only imports count: a type that climbs a floor couples the floors just the same.
const TEST = '(\\.test|\\.test_support)\\.tsx?$';
const APP =
  '^src/(main[^/]*|korvane_app[^/]*|korvane_navigation[^/]*|service_registration[^/]*|environment[^/]*|amplify_configuration[^/]*|gallery/)';
const FEATURE_FLOOR = '^src/(features/(?!_core/)[^/]+|login|litter|feeder|onboarding)/';
const CORE = '^src/features/_core/';
const THEME_FLOOR = '^src/(theme|gen_l10n)/';
const BASE_FLOOR = '^src/(utilities|common|errors|config)/';
const PLATFORM = '^src/platform/';

const above = (...floors) => ({ path: floors });

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Import cycles hide the order of initialisation and tie the floors together.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-floor',
      severity: 'error',
      comment: 'platform/ is the lowest floor: it imports only itself and packages.',
      from: { path: PLATFORM },
      to: above(APP, FEATURE_FLOOR, CORE, THEME_FLOOR, BASE_FLOOR),
    },
    {
      name: 'base-floor',
      severity: 'error',
      comment: 'utilities/, common/, errors/ and config/ import only each other and platform/.',
      from: { path: BASE_FLOOR },
      to: above(APP, FEATURE_FLOOR, CORE, THEME_FLOOR),
    },
    {
      name: 'theme-floor',
      severity: 'error',
      comment: 'theme/ and gen_l10n/ sit below every feature.',
      from: { path: THEME_FLOOR },
      to: above(APP, FEATURE_FLOOR, CORE),
    },
    {
      name: 'core-floor',
      severity: 'error',
      comment: 'features/_core/ is shared by every feature and imports none of them.',
      from: { path: CORE },
      to: above(APP, FEATURE_FLOOR),
    },
    {
      name: 'feature-floor',
      severity: 'error',
      comment: 'Features never import the app files that compose them.',
      from: { path: FEATURE_FLOOR },
      to: above(APP),
    },
    {
      name: 'feature-to-feature',
      severity: 'error',
      comment:
        'A feature reaches another feature only through its provider holder (<feature>_providers.ts).',
      from: { path: FEATURE_FLOOR },
      to: {
        path: FEATURE_FLOOR,
        pathNot: ['^src/$1/', '^src/(features/[^/]+|login|litter|feeder|onboarding)/[^/]+_providers\\.ts$'],
      },
    },
    {
      name: 'no-sim-in-app',
      severity: 'error',
      comment: 'sim/ is the stand-in back end: only tests, e2e/ and bench/ start it.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^sim/' },
    },
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'Production code never imports test files, test support or test libraries.',
      from: { path: '^src/', pathNot: TEST },
      to: {
        path: [TEST, '^src/test_support/', 'node_modules/(vitest|@vitest|@testing-library|fake-indexeddb|jsdom)/'],
      },
    },
    {
      name: 'sim-not-into-app-internals',
      severity: 'error',
      comment: 'sim/ is its own program; it must not reach into the app.',
      from: { path: '^sim/', pathNot: TEST },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
