// @vitest-environment node
// The lint's own rules, each shown failing on a planted violation in a small tree of its own: the
// dependency-cruiser rules of .dependency-cruiser.cjs and the layout check of scripts/check_layout.ts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkLayout, rxjsOperatorNames } from './check_layout';
import { treePlanter } from './planted_tree.test_support';

/**
 * An absolute path, since `cruise` runs with the planted tree as its working folder and still has
 * to find this repository's cruiser and its configuration.
 */
const repo = join(import.meta.dirname, '..');
/**
 * Takes a map from relative path to file text and returns the root of the planted tree, which the
 * tests hand to `cruise` or `checkLayout`.
 */
const tree = treePlanter('korvane-lint-');

/**
 * The fields `cruise` reads from one entry of the cruiser's JSON report. The parsed value is only
 * asserted to have this shape, so a change of the report's format shows up at run time, not in
 * type checking.
 */
interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

/** Runs the app's cruiser configuration over the tree's src/, as `npm run lint` does. */
function cruise(root: string): string[] {
  // Starts the cruiser with the Node that runs the tests. With `cwd` at the tree's root, the
  // relative `src` means the planted sources, and the reported paths begin with `src/` or
  // `node_modules/`, as the expected lines do.
  const run = spawnSync(
    process.execPath,
    [
      join(repo, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
      'src',
      '--config',
      join(repo, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // The exit status is not looked at; missing output is the sign that there is no report. Throwing
  // here shows the cruiser's own error text, where `JSON.parse` would only complain about its
  // input.
  if (!run.stdout) throw new Error(`dependency-cruiser failed: ${run.stderr}`);
  const violations: Violation[] = JSON.parse(run.stdout).summary.violations;
  // Sorting makes the result independent of the order in which the cruiser visits files. The rule
  // name comes first in each line, so the expected list has to stay in alphabetical order of rule,
  // then of importing file.
  return violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
}

describe('the layer and family rules of the floors', () => {
  // Allowed and forbidden imports stand together in one tree, so a single run checks both. The
  // cruiser is a process of its own, which is why the test has 60 seconds instead of Vitest's
  // usual five.
  it('fail on each planted violation and pass what the rules allow', () => {
    const root = tree({
      'tsconfig.json': JSON.stringify({
        compilerOptions: { baseUrl: '.', paths: { '#/*': ['./src/*'] }, module: 'ESNext' },
        include: ['src'],
      }),
      'node_modules/jotai/package.json': JSON.stringify({ name: 'jotai', main: 'index.js' }),
      'node_modules/jotai/index.js': 'export const atom = () => ({});\n',
      'node_modules/vitest/package.json': JSON.stringify({ name: 'vitest', main: 'index.js' }),
      'node_modules/vitest/index.js': 'export const vi = {};\n',
      // The kit may wrap Jotai.
      'src/common/providers/provider.ts': "import { atom } from 'jotai';\nexport const kit = atom;\n",
      // The fleet's port, read by its data layer; the family implements it.
      'src/features/robots/application/device_family.ts': 'export type DeviceFamily = { kind: string };\n',
      'src/features/robots/application/robots_state.ts':
        "import { card } from '#/features/robots/presentation/card';\nexport const state = card;\n",
      'src/features/robots/presentation/card.ts': 'export const card = 1;\n',
      'src/features/robots/presentation/dashboard.ts':
        "import { nx1 } from '#/features/robots/subfeatures/nx1/nx1_family';\nexport const d = nx1;\n",
      'src/features/robots/data/robots_repository.ts':
        "import type { DeviceFamily } from '#/features/robots/application/device_family';\n" +
        "import { state } from '#/features/robots/application/robots_state';\n" +
        'export const r = (f: DeviceFamily) => [f, state];\n',
      'src/features/robots/subfeatures/nx1/nx1_family.ts':
        "import type { DeviceFamily } from '#/features/robots/application/device_family';\n" +
        "export const nx1: DeviceFamily = { kind: 'nx1' };\n",
      'src/features/robots/subfeatures/pv4/pv4_family.ts':
        "import { nx1 } from '#/features/robots/subfeatures/nx1/nx1_family';\nexport const pv4 = nx1;\n",
      // A test may assemble across families and layers.
      'src/features/robots/subfeatures/pv4/pv4_family.test.ts':
        "import { nx1 } from '#/features/robots/subfeatures/nx1/nx1_family';\n" +
        "import { card } from '#/features/robots/presentation/card';\nexport const t = [nx1, card];\n",
      // The app's list of families composes the fleet; the fleet never reads it.
      'src/device_families.ts':
        "import { nx1 } from '#/features/robots/subfeatures/nx1/nx1_family';\nexport const families = [nx1];\n",
      'src/features/robots/application/fleet.ts':
        "import { families } from '#/device_families';\nexport const fleet = families;\n",
      'src/features/pet/application/pet_state.ts':
        "import { vi } from 'vitest';\nexport const petState = vi;\n",
      'src/features/pet/data/pet_repository.ts':
        "import { petState } from '#/features/pet/application/pet_state';\nexport const repo = petState;\n",
      'src/features/pet/presentation/pet_page.ts':
        "import { atom } from 'jotai';\nimport { petState } from '#/features/pet/application/pet_state';\n" +
        'export const page = [atom, petState];\n',
    });
    // The comparison is exact, so an allowed import that is reported fails the test as much as a
    // missing violation. `robots_repository.ts` shows both sides: its import of `device_family`
    // must not appear, while its import of `robots_state` must.
    expect(cruise(root)).toEqual([
      'application-not-presentation: src/features/robots/application/robots_state.ts -> src/features/robots/presentation/card.ts',
      'data-not-application-or-presentation: src/features/pet/data/pet_repository.ts -> src/features/pet/application/pet_state.ts',
      'family-not-family: src/features/robots/subfeatures/pv4/pv4_family.ts -> src/features/robots/subfeatures/nx1/nx1_family.ts',
      'feature-floor: src/features/robots/application/fleet.ts -> src/device_families.ts',
      'fleet-data-reads-only-the-port: src/features/robots/data/robots_repository.ts -> src/features/robots/application/robots_state.ts',
      'fleet-not-family: src/features/robots/presentation/dashboard.ts -> src/features/robots/subfeatures/nx1/nx1_family.ts',
      'jotai-only-in-providers-kit: src/features/pet/presentation/pet_page.ts -> node_modules/jotai/index.js',
      'no-test-support-in-production: src/features/pet/application/pet_state.ts -> node_modules/vitest/index.js',
    ]);
  }, 60_000);
});

/** A device family as the template lays it out, with nothing to complain of. */
function family(kind: string): Record<string, string> {
  // Ends in a slash, so the keys below join onto it directly: for `nx1`, the routes file is
  // `src/features/robots/subfeatures/nx1/nx1_routes.ts`.
  const at = `src/features/robots/subfeatures/${kind}/`;
  // Tests spread this map into a tree and add or replace entries by path. Some entries test the
  // limits of a rule: the holder imports `Subject` and `merge` from RxJS, and `unit_state.test.ts`
  // declares a notifier class outside a notifier file, which a test may do. The product name for
  // `pv4` comes out as `Product PV4`, the text that the account case below plants.
  return {
    [`${at}${kind}_providers.ts`]:
      "import { Subject, merge } from 'rxjs';\nimport { family, Provider } from '#/common/providers';\n" +
      "import { UnitStateNotifier } from './application/unit_state_notifier';\n" +
      'export const P = { family, Provider, Subject, merge, UnitStateNotifier };\n',
    [`${at}${kind}_routes.ts`]: 'export const routes = {};\n',
    [`${at}${kind}_family.tsx`]: 'export const unitFamily = {};\n',
    [`${at}application/unit_state.ts`]: 'export class UnitState {}\n',
    [`${at}application/unit_state_notifier.ts`]:
      "import { StateNotifier } from '#/common/providers';\nexport class UnitStateNotifier extends StateNotifier<number> {}\n",
    [`${at}application/unit_state.test.ts`]:
      "import { Provider } from '#/common/providers';\nclass Fake extends StateNotifier<number> {}\n",
    [`${at}data/models/unit.ts`]: 'export class Unit {}\n',
    [`${at}data/datasources/unit_data_source.ts`]: 'export class UnitDataSource {}\n',
    [`${at}data/repositories/unit_repository.ts`]: 'export class UnitRepository {}\n',
    [`${at}domain/${kind}_status_rules.ts`]: 'export const rules = [];\n',
    [`${at}domain/${kind}_troubleshooting.ts`]: 'export const rows = [];\n',
    [`${at}presentation/${kind}_page.tsx`]: 'export const Page = () => null;\n',
    [`${at}presentation/${kind}.module.css`]: '.page {}\n',
    [`${at}presentation/${kind}_page.test.tsx`]: 'export {};\n',
    [`${at}presentation/controls/controls_view.tsx`]:
      "import { useWatch } from '#/common/providers';\nexport const C = useWatch;\n",
    [`${at}presentation/drawing/unit_drawing.tsx`]: 'export const D = () => null;\n',
    [`${at}presentation/status/status_view.tsx`]: 'export const S = () => null;\n',
    [`${at}domain/${kind}_robot_type.ts`]: `export const T = { productName: 'Product ${kind.toUpperCase()}' };\n`,
  };
}

describe('the layout check', () => {
  // Filled once for the whole block and then only read. It is undefined until `beforeAll` has
  // finished, so `problems` can be called inside a test but not in a table of cases, which is
  // built earlier, while tests are collected.
  let operators: ReadonlySet<string>;
  beforeAll(async () => {
    operators = await rxjsOperatorNames();
  });
  // Shortens each problem to its rule and path, leaving the message to the two tests that call
  // `checkLayout` directly. Nothing is sorted here, so expected lists follow the order in which
  // `checkLayout` reports.
  const problems = (root: string) => checkLayout(root, operators).map((p) => `${p.rule}: ${p.path}`);

  it('knows the operators of the installed RxJS, and not its creation functions', () => {
    expect(operators).toContain('map');
    expect(operators).toContain('switchMap');
    // The holder that `family` plants imports both of these names from `rxjs`. If either counted
    // as an operator, the template itself would break `holder-no-operators`.
    expect(operators).not.toContain('merge');
    expect(operators).not.toContain('Subject');
  });

  it('passes holders that only wire and families laid out as the template', () => {
    // The failing cases below rest on this one: they add one file to the `pv4` family and expect
    // one problem, which only works while the template raises none of its own.
    const root = tree({
      ...family('pv4'),
      ...family('nx1'),
      'src/features/pet/pet_providers.ts':
        "import { Provider } from '#/common/providers';\nexport const P = Provider;\n",
      // Handed the families: words that only contain a kind, a picture's folder and tests pass.
      'src/features/settings/application/tabs.ts':
        "import { x } from '#/features/robots/subfeatures/pv4/pv4_family';\n" +
        "const pv4Settings = { pv4Notifications: 'PV4Notifications', picture: 'assets/images/pv4/scoops.svg' };\n" +
        'export const t = [x, pv4Settings];\n',
      'src/features/account/presentation/tabs.test.tsx': "export const tabs = { pv4: 'Product PV4' };\n",
    });
    expect(problems(root)).toEqual([]);
  });

  // Each row gives the case's name, the path to plant, the file's text and the one problem
  // expected. A row should break a single rule, because a second problem would fail the comparison
  // too.
  it.each([
    [
      'a holder declaring a class',
      'src/features/pet/pet_providers.ts',
      'class Adapter {}\nexport const P = { adapter: new Adapter() };\n',
      'holder-no-classes: src/features/pet/pet_providers.ts',
    ],
    [
      'a holder declaring a class expression',
      'src/features/robots/subfeatures/pv4/pv4_providers.ts',
      'export const P = { adapter: new (class {})() };\n',
      'holder-no-classes: src/features/robots/subfeatures/pv4/pv4_providers.ts',
    ],
    [
      'a holder importing an operator from "rxjs"',
      'src/features/pet/pet_providers.ts',
      "import { map, Subject } from 'rxjs';\nexport const P = { map, Subject };\n",
      'holder-no-operators: src/features/pet/pet_providers.ts',
    ],
    [
      'a holder importing "rxjs/operators"',
      'src/features/pet/pet_providers.ts',
      "import { filter } from 'rxjs/operators';\nexport const P = filter;\n",
      'holder-no-operators: src/features/pet/pet_providers.ts',
    ],
    [
      'a notifier declared in its state file',
      'src/features/robots/subfeatures/pv4/application/meal_state.ts',
      "import { StateNotifier } from '#/common/providers';\nexport class MealStateNotifier extends StateNotifier<number> {}\n",
      'family-notifier-files: src/features/robots/subfeatures/pv4/application/meal_state.ts',
    ],
    [
      'a notifier file without its state',
      'src/features/robots/subfeatures/pv4/application/snack_state_notifier.ts',
      'export const none = 1;\n',
      'family-notifier-files: src/features/robots/subfeatures/pv4/application/snack_state_notifier.ts',
    ],
    [
      'a page part at the top of presentation/',
      'src/features/robots/subfeatures/pv4/presentation/level_gauge.tsx',
      'export const G = () => null;\n',
      'family-presentation-subfolders: src/features/robots/subfeatures/pv4/presentation/level_gauge.tsx',
    ],
    [
      'status rules in presentation/',
      'src/features/robots/subfeatures/pv4/presentation/status/pv4_status_rules.ts',
      'export const rules = [];\n',
      'family-status-rules: src/features/robots/subfeatures/pv4/presentation/status/pv4_status_rules.ts',
    ],
    [
      "the fleet keying a table by a family's kind",
      'src/features/robots/presentation/dashboard/tiles.tsx',
      "export const tiles = { pv4: { picture: 'a.svg' } };\n",
      'shared-features-name-no-family: src/features/robots/presentation/dashboard/tiles.tsx',
    ],
    [
      'settings naming a route after a family',
      'src/features/settings/settings_routes.ts',
      "export const r = { path: 'x', name: 'onboard_pv4' };\n",
      'shared-features-name-no-family: src/features/settings/settings_routes.ts',
    ],
    [
      "account naming a family's product",
      'src/features/account/presentation/labels.tsx',
      'export const L = () => <span>Product PV4</span>;\n',
      'shared-features-name-no-family: src/features/account/presentation/labels.tsx',
    ],
    [
      'a link word in a template',
      'src/features/robots/application/links.ts',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the planted module's own template
      'export const link = (s: string) => `/pv4/${s}`;\n',
      'shared-features-name-no-family: src/features/robots/application/links.ts',
    ],
    [
      'a provider built outside the holder',
      'src/features/robots/subfeatures/pv4/application/weights.ts',
      "import { family, StreamProvider } from '#/common/providers';\nexport const w = [family, StreamProvider];\n",
      'family-providers-in-holder: src/features/robots/subfeatures/pv4/application/weights.ts',
    ],
  ])('fails on %s', (_name, path, text, expected) => {
    // The planted file comes after the spread, so it wins when the paths are equal. The class
    // expression case relies on this: it replaces the template's `pv4_providers.ts`, while the
    // `meal_state.ts` case adds a new file.
    const root = tree({ ...family('pv4'), [path]: text });
    expect(problems(root)).toEqual([expected]);
  });

  // The last column says whether the path is allowed. A layer folder may sit in the feature or in
  // a sub-flow directly below it: `pv4/presentation/` passes, but `pv4/extra/presentation/` is one
  // level too deep.
  it.each([
    ['a module at the top of the feature', 'src/features/onboarding/wizard.tsx', false],
    ['a folder that is no layer', 'src/features/onboarding/controllers/onboarding_bloc.ts', false],
    ['a sub-flow module outside its layers', 'src/features/onboarding/pv4/pv4_cards.tsx', false],
    ['a layer folder two sub-flows deep', 'src/features/onboarding/pv4/extra/presentation/x.tsx', false],
    ['the holder', 'src/features/onboarding/onboarding_providers.ts', true],
    ['a layer of the feature', 'src/features/onboarding/data/espressif/session.ts', true],
    ['a layer of a sub-flow', 'src/features/onboarding/pv4/presentation/pv4_cards.tsx', true],
    ['a test beside anything', 'src/features/onboarding/onboarding_sim.test.ts', true],
  ])('holds the set-up feature to its layer folders: %s', (_name, path, allowed) => {
    // The planted text is the same harmless line in every row, so the path alone decides the
    // outcome.
    const root = tree({ ...family('pv4'), [path]: 'export const x = 1;\n' });
    expect(problems(root)).toEqual(allowed ? [] : [`feature-layer-folders: ${path}`]);
  });

  describe('holds the wizards to moves by step name', () => {
    const kit = "import { useWizard } from '#/features/_core/presentation/wizard/wizard';\n";
    // A type-only import of the kit. The destructured case uses it to show that importing just a
    // type is enough for a bare `moveTo(0)` to be refused.
    const typedByKit = "import type { WizardMoves } from '#/features/_core/presentation/wizard/wizard';\n";
    // Columns are the name, the import line, the call and whether it is refused. Neighbouring rows
    // mark the limits: `wizard.index + 1` is refused but `'step' + name` passes, as one adds a
    // number and the other a text. Without the kit's import, `flow.wizard.moveTo(2)` is still
    // refused while `path.moveTo(4)` passes. With it, `ctx.moveTo(0, 10)` passes, having two
    // coordinates.
    it.each([
      ['a page number', kit, 'wizard.moveTo(3);', true],
      ['a page number counted from the current one', kit, 'wizard.moveTo(wizard.index + 1);', true],
      ['a destructured move to a page number', typedByKit, 'const f = ({ moveTo }) => moveTo(0);', true],
      ['a page chosen by a condition', kit, 'moves.moveTo(ok ? 4 : 3);', true],
      ['a page found by its index', kit, "moves.moveTo(order.indexOf('plugIn'));", true],
      ['a wizard of a module that does not import the kit', '', 'flow.wizard.moveTo(2);', true],
      ['a step name', kit, "wizard.moveTo('plugIn');", false],
      ['a step chosen by a rule', kit, 'wizard.moveTo(retryStepOf(reason));', false],
      ['a step name built of texts', kit, "wizard.moveTo('step' + name);", false],
      ['a drawing in a module of the kit', kit, 'ctx.moveTo(0, 10);', false],
      ['a path of a module without the kit', '', 'path.moveTo(4);', false],
    ])('%s', (_name, head, line, refused) => {
      // The path is the same for all rows, so a difference in outcome comes from the import and
      // the call, not from where the module lies.
      const path = 'src/features/onboarding/pv4/presentation/pv4_wizard.tsx';
      const root = tree({ ...family('pv4'), [path]: `${head}${line}\n` });
      expect(problems(root)).toEqual(refused ? [`wizard-moves-by-name: ${path}`] : []);
    });

    it('says why, and where', () => {
      const path = 'src/features/robots/subfeatures/pv4/presentation/dribbix/dribbix_wizard.tsx';
      const root = tree({ ...family('pv4'), [path]: `${kit}\nwizard.moveTo(5);\n` });
      expect(checkLayout(root, operators).map((p) => p.message)).toEqual([
        'a wizard moves by step name, never by page number (wizard.moveTo(5), line 3): a page number ' +
          'points at another step as soon as a step is added, left out or moved; name the step of the ' +
          "wizard's step table (features/_core/presentation/wizard)",
      ]);
    });
  });

  it('names the family files and folders that are missing', () => {
    // `family` builds a new object on each call, so the deletions below do not reach the other
    // tests.
    const files = family('nx1');
    delete files['src/features/robots/subfeatures/nx1/nx1_routes.ts'];
    delete files['src/features/robots/subfeatures/nx1/domain/nx1_status_rules.ts'];
    // This is the only file the template puts in `drawing/`, so without it the folder is not there
    // at all. The problem therefore names the folder, with a slash at its end, and not the file.
    delete files['src/features/robots/subfeatures/nx1/presentation/drawing/unit_drawing.tsx'];
    // This is the order `checkLayout` reports in, not the order of the deletions: the folder comes
    // before the status rules although it was removed last.
    expect(problems(tree(files))).toEqual([
      'family-files: src/features/robots/subfeatures/nx1/nx1_routes.ts',
      'family-folders: src/features/robots/subfeatures/nx1/presentation/drawing/',
      'family-status-rules: src/features/robots/subfeatures/nx1/domain/nx1_status_rules.ts',
    ]);
  });

  it('gives each problem a message that names the rule and what to do', () => {
    // The tree holds no family at all, and the single problem expected below shows that the family
    // rules ask nothing when there is none.
    const root = tree({ 'src/features/pet/pet_providers.ts': 'class Adapter {}\n' });
    // Compares the whole problem, message included, which `problems` would have dropped. The
    // message quotes the class and its line, so both depend on the planted text.
    expect(checkLayout(root, operators)).toEqual([
      {
        path: 'src/features/pet/pet_providers.ts',
        rule: 'holder-no-classes',
        message:
          'a provider holder is wiring and declares no class (class Adapter, line 1): move it into ' +
          'application/ or data/ beside its peers, and have the holder build it',
      },
    ]);
  });
});
