// The floors of the source tree, checked by `npm run lint` (README, "Layout"). Each floor imports only
// itself and the floors below it:
//   app files: main*, korvane_app, korvane_navigation, service_registration, the device-family lists
//   (device_families, device_family_routes), gallery/
//   -> features/<f>, and the older locator services login/, litter/, feeder/
//   -> features/_core
//   -> theme/, gen_l10n/
//   -> utilities/, common/, errors/, config/
//   -> platform/
// A feature reaches another feature only through its provider holder (`<feature>_providers.ts`), and a
// locator service another service through its interface file (`*_service.ts`). Type-only imports
// count: a type that climbs a floor ties the floors together just the same.
//
// Inside a feature (and each sub-flow folder of one) the layers stack the same way: presentation/ over
// application/ over data/; the device fleet (features/robots/) is handed its families and imports none
// of them, and no family imports another. Only the providers kit wraps Jotai.
//
// Tests (`*.test.ts(x)`) and test support (`*.test_support.ts(x)`) assemble the pieces they check and
// may reach across floors and layers; production code never imports them, nor sim/.

const TEST = '\\.(test|test_support)\\.tsx?$';
/**
 * Matched from the start of the path with no end anchor, so src/main.tsx and
 * src/korvane_navigation.ts both count. The stem device_famil takes in both device-family lists,
 * while the fleet's own application/device_family.ts stays out because it does not sit directly
 * under src/.
 */
const APP =
  '^src/(main[^/]*|korvane_app[^/]*|korvane_navigation[^/]*|service_registration[^/]*|device_famil[^/]*|gallery/)';
/**
 * The outer parentheses are the one capturing group, and feature-to-feature reads it back as $1:
 * an importer in src/features/robots/ captures "features/robots", so '^src/$1/' lets its own files
 * through. Another capturing group ahead of it would shift $1 and break that exemption. The
 * lookahead keeps _core out, since the core has a floor and rules of its own.
 */
const UNIT = '(features/(?!_core/)[^/]+|login|litter|feeder)';
/**
 * The closing slash demands a file inside a unit's folder. feature-to-feature uses this pattern on
 * both sides: it first matches any import between units, then pathNot takes back the unit's own
 * files, the provider holders and the service interfaces. Device families lie inside
 * features/robots/, so here they count as one unit with the fleet.
 */
const FEATURE_FLOOR = `^src/${UNIT}/`;
/**
 * Kept apart from FEATURE_FLOOR so that features may import the core freely, while the floors
 * below it list both patterns as forbidden targets.
 */
const CORE = '^src/features/_core/';
/**
 * Two folders on one floor: theme-floor does not list this pattern among its targets, so theme/
 * and gen_l10n/ may import each other.
 */
const THEME_FLOOR = '^src/(theme|gen_l10n)/';
/**
 * These four folders may also import one another, as base-floor forbids only what lies above. A
 * new folder on this floor has to be added here, or neither base-floor nor platform-floor will see
 * it.
 */
const BASE_FLOOR = '^src/(utilities|common|errors|config)/';
/**
 * Used only as an importer, never as a forbidden target, because every floor above may import
 * platform/.
 */
const PLATFORM = '^src/platform/';
const APPLICATION = '^src/(|.*/)application/';
/**
 * Matches the data/ folder of the core, of a feature, or of a sub-flow. Its rule leaves out only
 * the fleet's own features/robots/data/, which has a narrower rule; a family's
 * subfeatures/<family>/data/ stays under the general one.
 */
const DATA = '^src/(|.*/)data/';
/**
 * Appears only as a forbidden target: presentation/ is the top layer inside a feature, so no layer
 * rule starts from it.
 */
const PRESENTATION = '^src/(|.*/)presentation/';
/**
 * This prefix covers the families' folders too, which is why fleet-not-family subtracts FAMILIES
 * from its importers. It starts with an anchor and ends in a slash, so appending "data/" gives a
 * valid pattern for the fleet's data layer alone.
 */
const FLEET = '^src/features/robots/';
/**
 * Must stay free of capturing groups: family-not-family appends its own group for the family's
 * name and compares it through $1, so a file in one family's folder may import from that folder
 * but not from a sibling's.
 */
const FAMILIES = '^src/features/robots/subfeatures/';
// The device-family port and its loader, which the fleet's repository and cache decode through.
const FAMILY_PORT = '^src/features/robots/application/device_family(_catalog)?\\.ts$';

/**
 * Builds the importer side of a rule: the path must match and must not be a test or test support
 * file. src/platform/clock.test.ts, for one, is exempt from platform-floor, while an import of
 * such a file is still judged by the target side. Rules that need further exclusions write the
 * object out themselves and must repeat TEST in their pathNot list.
 */
const production = (path) => ({ path, pathNot: TEST });

// Rules are judged independently, so an exception in one does not loosen another: core-floor lets
// the core import auth_providers.ts, and core-providers-only then narrows that to
// core_providers.ts. The option tsPreCompilationDeps is what makes type-only imports visible;
// without it a type could climb a floor unnoticed. Packages are recorded as targets but not
// followed, which is enough for the jotai and test-library rules.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment:
        'Import cycles hide the order of initialisation and tie modules together. Not counted: cycles ' +
        'that exist only through `import type` (erased at build), and the message catalogue, whose ' +
        'delegate loads each locale subclass on demand (a dynamic import back to the base class).',
      from: { pathNot: ['^src/gen_l10n/app_localizations[^/]*\\.ts$'] },
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    {
      name: 'platform-floor',
      severity: 'error',
      comment: 'platform/ is the lowest floor: it imports only itself and packages.',
      from: production(PLATFORM),
      to: { path: [APP, FEATURE_FLOOR, CORE, THEME_FLOOR, BASE_FLOOR] },
    },
    {
      name: 'base-floor',
      severity: 'error',
      comment: 'utilities/, common/, errors/ and config/ import only each other and platform/.',
      from: production(BASE_FLOOR),
      to: { path: [APP, FEATURE_FLOOR, CORE, THEME_FLOOR] },
    },
    {
      name: 'theme-floor',
      severity: 'error',
      comment: 'theme/ and gen_l10n/ sit below every feature.',
      from: production(THEME_FLOOR),
      to: { path: [APP, FEATURE_FLOOR, CORE] },
    },
    {
      name: 'core-floor',
      severity: 'error',
      comment:
        'features/_core/ is shared by every feature and imports none of them; the one exception is ' +
        'CoreProviders reading the app-wide sign-in state through the sign-in provider holder.',
      from: production(CORE),
      to: {
        path: [APP, FEATURE_FLOOR],
        pathNot: '^src/features/auth/auth_providers\\.ts$',
      },
    },
    {
      name: 'core-providers-only',
      severity: 'error',
      comment: 'Only CoreProviders may read the sign-in provider holder from the core.',
      from: { path: CORE, pathNot: [TEST, '^src/features/_core/core_providers\\.ts$'] },
      to: { path: '^src/features/auth/' },
    },
    {
      name: 'feature-floor',
      severity: 'error',
      comment: 'Features never import the app files that compose them.',
      from: production(FEATURE_FLOOR),
      to: { path: APP },
    },
    {
      name: 'feature-to-feature',
      severity: 'error',
      comment:
        'A feature reaches another feature only through its provider holder (<feature>_providers.ts), ' +
        'a locator service another service through its interface (*_service.ts).',
      from: production(FEATURE_FLOOR),
      to: {
        path: FEATURE_FLOOR,
        pathNot: [
          '^src/$1/',
          `^src/${UNIT}/[^/]+_providers\\.ts$`,
          '^src/(login|litter|feeder)/.*_service\\.ts$',
        ],
      },
    },
    {
      name: 'application-not-presentation',
      severity: 'error',
      comment:
        'application/ (states and their notifiers) must not import presentation/: a state knows no ' +
        'screen. Move what both need into application/ or domain/, or hand it in from the screen.',
      from: production(APPLICATION),
      to: { path: PRESENTATION },
    },
    {
      name: 'data-not-application-or-presentation',
      severity: 'error',
      comment:
        'data/ (models, data sources, repositories) must not import application/ or presentation/: ' +
        'move the shared piece down into data/ or domain/ (an interface the repository implements ' +
        "belongs beside it). The device fleet's data/ is ruled by fleet-data-reads-only-the-port.",
      from: { path: DATA, pathNot: [TEST, `${FLEET}data/`] },
      to: { path: [APPLICATION, PRESENTATION] },
    },
    {
      name: 'fleet-data-reads-only-the-port',
      severity: 'error',
      comment:
        "The one named exception to data-not-application-or-presentation: the fleet's repository and " +
        'device-list cache merge, decode and group devices by family, so features/robots/data/ reads ' +
        'the device-family port (robots/application/device_family.ts and device_family_catalog.ts); ' +
        'nothing else of application/ or presentation/.',
      from: production(`${FLEET}data/`),
      to: { path: [APPLICATION, PRESENTATION], pathNot: FAMILY_PORT },
    },
    {
      name: 'family-not-family',
      severity: 'error',
      comment:
        'A device family (features/robots/subfeatures/<family>/) must not import another family: ' +
        'what two families share belongs in the fleet (features/robots/) or the core.',
      from: production(`${FAMILIES}([^/]+)/`),
      to: { path: FAMILIES, pathNot: `${FAMILIES}$1/` },
    },
    {
      name: 'fleet-not-family',
      severity: 'error',
      comment:
        'The device fleet (features/robots/ outside subfeatures/) must not import a family: it is ' +
        'handed the families through the DeviceFamily port (src/device_families.ts names them) and ' +
        'reads them only through it.',
      from: { path: FLEET, pathNot: [TEST, FAMILIES] },
      to: { path: FAMILIES },
    },
    {
      name: 'jotai-only-in-providers-kit',
      severity: 'error',
      comment:
        'Only src/common/providers/ imports jotai: everything else builds on the kit (Provider, ' +
        'StateNotifierProvider, useWatch, the global container), tests included.',
      from: { path: '^(src|sim)/', pathNot: '^src/common/providers/' },
      to: { path: ['(^|/)node_modules/jotai(/|$)', '^jotai(/|$)'] },
    },
    {
      name: 'no-sim-in-app',
      severity: 'error',
      comment: 'sim/ is the stand-in back end: only tests, e2e/ and bench/ start it.',
      from: production('^src/'),
      to: { path: '^sim/' },
    },
    {
      name: 'no-test-support-in-production',
      severity: 'error',
      comment: 'Production code never imports tests, test support or test libraries.',
      from: production('^(src|sim)/'),
      to: {
        path: [TEST, 'node_modules/(vitest|@vitest|@testing-library|fake-indexeddb|jsdom|@playwright)/'],
      },
    },
    {
      name: 'sim-kit-is-framework',
      severity: 'error',
      comment:
        'sim/kit/ is the framework every service builds on (server, GraphQL operations and their ' +
        'websocket dialects, service slot, control helpers, validators): it imports only itself and ' +
        'the seed format (sim/seed.ts), never the simulated devices or a service.',
      from: production('^sim/kit/'),
      to: { path: '^sim/', pathNot: ['^sim/kit/', '^sim/seed\\.ts$'] },
    },
    {
      name: 'sim-fleet-below-services',
      severity: 'error',
      comment: 'The simulated devices (sim/fleet/) serve no endpoint: they import the kit, never a service.',
      from: production('^sim/fleet/'),
      to: { path: '^sim/(services/|start)' },
    },
    {
      name: 'sim-service-through-its-main-file',
      severity: 'error',
      comment:
        'A service reaches another service only through its main file, sim/services/<service>/<service>.ts ' +
        '(its install function, slot reader and the types it hands out); the rest of a service folder is its own.',
      from: { path: '^sim/services/([^/]+)/', pathNot: TEST },
      to: { path: '^sim/services/', pathNot: ['^sim/services/$1/', '^sim/services/([^/]+)/\\1\\.ts$'] },
    },
    {
      name: 'sim-is-its-own-program',
      severity: 'error',
      comment: 'sim/ stands in for the cloud and the devices: it must not share the app code it tests.',
      from: production('^sim/'),
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
