// The layout rules `npm run lint` holds beside dependency-cruiser, for what an import graph cannot say:
//   holders (`*_providers.ts`) are wiring: they import no RxJS operator and declare no class;
//   every device family (`src/features/robots/subfeatures/<family>/`) follows the family template:
//   its holder, routes and family files, its layer folders and presentation subfolders, its status
//   rules in `domain/`, its notifiers each in `<x>_state_notifier.ts` beside `<x>_state.ts`, and its
//   providers built in its holder alone;
//   a layered feature (the set-up feature, the example) keeps every module in a layer folder of its
//   own or of one of its sub-flow folders, with only its holder and routes at the top;
//   the features that are handed the families (the fleet outside its families, settings, account)
//   name none of them: no text or table key of theirs holds a family's kind as a word ("pv4",
//   "k_pv4_robot_usage", "onboard_pv4") or a family's product name ("Purrvex 4");
//   a wizard moves by step name, never by page number.
// Run: `node --import tsx scripts/check_layout.ts [root]`; it prints one line a problem, naming the file
// and the rule, and exits 1 when there is any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface LayoutProblem {
  /** The file or folder, relative to the root, with "/" separators. */
  readonly path: string;
  readonly rule: string;
  readonly message: string;
}

const FAMILIES = 'src/features/robots/subfeatures';
/** Features held to the layer folders throughout (the others have sub-flows of older shapes). */
const LAYERED_FEATURES = ['src/features/onboarding', 'src/features/_example'];
const LAYERS = ['data', 'application', 'domain', 'presentation'];
const TEST = /\.(test|test_support)\.tsx?$/;
const MODULE = /\.tsx?$/;
/** The folders every family has: its layers, the data layer's parts and the page's parts. */
const FAMILY_FOLDERS = [
  'application',
  'data/models',
  'data/datasources',
  'data/repositories',
  'domain',
  'presentation/controls',
  'presentation/drawing',
  'presentation/status',
];
/** What builds a provider; a family's files other than its holder only read providers. */
const PROVIDER_BUILDERS = new Set([
  'Provider',
  'StateNotifierProvider',
  'StreamProvider',
  'ComputedProvider',
  'stateProvider',
  'lazyStateProvider',
  'family',
  'valueFamily',
]);
const PROVIDERS_KIT = /^(#\/common\/providers|(\.\.\/)+common\/providers)(\/[a-z_]+)?$/;

/**
 * The installed RxJS's operators: every export of "rxjs/operators" that "rxjs" exports as the same
 * function ("merge" and the like are creation functions at the top and not counted there).
 */
export async function rxjsOperatorNames(): Promise<ReadonlySet<string>> {
  const operators: Record<string, unknown> = await import('rxjs/operators');
  const top: Record<string, unknown> = await import('rxjs');
  return new Set(Object.keys(operators).filter((name) => top[name] === operators[name]));
}

function posix(path: string): string {
  return path.split(sep).join('/');
}

function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

function parse(file: string): ts.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

function visit(node: ts.Node, each: (node: ts.Node) => void): void {
  each(node);
  ts.forEachChild(node, (child) => visit(child, each));
}

/** The module a top-level import or re-export names, with the names it binds as values. */
interface ImportOf {
  readonly from: string;
  readonly names: readonly string[];
  readonly namespace: boolean;
}

function importsOf(source: ts.SourceFile): ImportOf[] {
  const found: ImportOf[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const names =
        bindings && ts.isNamedImports(bindings)
          ? bindings.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
          : [];
      const namespace = bindings !== undefined && ts.isNamespaceImport(bindings);
      found.push({ from: statement.moduleSpecifier.text, names, namespace });
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      if (!ts.isStringLiteral(statement.moduleSpecifier)) continue;
      const clause = statement.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text)
          : [];
      found.push({ from: statement.moduleSpecifier.text, names, namespace: clause === undefined });
    }
  }
  return found;
}

function checkHolder(root: string, file: string, operators: ReadonlySet<string>): LayoutProblem[] {
  const path = posix(relative(root, file));
  const source = parse(file);
  const problems: LayoutProblem[] = [];
  for (const { from, names, namespace } of importsOf(source)) {
    // "rxjs/operators" is nothing but operators; at the top, "rxjs" mixes them with creation functions.
    const allOperators = from === 'rxjs/operators' || from.startsWith('rxjs/internal/operators');
    if (!allOperators && from !== 'rxjs') continue;
    const used = allOperators ? names : names.filter((name) => operators.has(name));
    if (used.length === 0 && !namespace) continue;
    problems.push({
      path,
      rule: 'holder-no-operators',
      message:
        `a provider holder is wiring and imports no RxJS operator (${used.length > 0 ? used.join(', ') : `* as … from "${from}"`}): ` +
        'move the stream it builds into a named function or class beside its peers, and have the holder call it',
    });
  }
  visit(source, (node) => {
    if (ts.isClassDeclaration(node) || ts.isClassExpression(node)) {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      problems.push({
        path,
        rule: 'holder-no-classes',
        message:
          `a provider holder is wiring and declares no class (class ${node.name?.text ?? '(anonymous)'}, ` +
          `line ${line + 1}): move it into application/ or data/ beside its peers, and have the holder build it`,
      });
    }
  });
  return problems;
}

function checkFamily(root: string, dir: string): LayoutProblem[] {
  const kind = basename(dir);
  const at = (rest: string) => posix(relative(root, join(dir, rest)));
  const problems: LayoutProblem[] = [];
  const problem = (path: string, rule: string, message: string) => problems.push({ path, rule, message });

  for (const file of [`${kind}_providers.ts`, `${kind}_routes.ts`]) {
    if (!existsSync(join(dir, file))) {
      problem(at(file), 'family-files', `a device family has its ${file} (see the family template)`);
    }
  }
  if (!existsSync(join(dir, `${kind}_family.tsx`)) && !existsSync(join(dir, `${kind}_family.ts`))) {
    problem(
      at(`${kind}_family.tsx`),
      'family-files',
      `a device family implements the DeviceFamily port in ${kind}_family.tsx`,
    );
  }
  for (const folder of FAMILY_FOLDERS) {
    if (!existsSync(join(dir, folder))) {
      problem(`${at(folder)}/`, 'family-folders', `a device family has the folder ${folder}/`);
    }
  }
  if (!existsSync(join(dir, 'domain', `${kind}_status_rules.ts`))) {
    problem(
      at(`domain/${kind}_status_rules.ts`),
      'family-status-rules',
      `a device family keeps its status rules, as data, in domain/${kind}_status_rules.ts`,
    );
  }

  const modules = filesBelow(dir).filter((file) => MODULE.test(file) && !TEST.test(file));
  for (const file of modules) {
    const path = posix(relative(dir, file));
    const name = basename(file);
    const folder = posix(dirname(path));
    const where = at(path);
    if (/_(status_rules|troubleshooting)\.tsx?$/.test(name) && folder !== 'domain') {
      problem(where, 'family-status-rules', 'status rules and drill-down tables belong in domain/');
    }
    if (folder === 'presentation' && name !== `${kind}_page.tsx`) {
      problem(
        where,
        'family-presentation-subfolders',
        `presentation/ holds only the page (${kind}_page.tsx); its parts go in a subfolder ` +
          '(controls/, drawing/, status/ or one of their own)',
      );
    }
    const notifierFile = /^(.+)_state_notifier\.ts$/.exec(name);
    if (notifierFile && !existsSync(join(dirname(file), `${notifierFile[1]}_state.ts`))) {
      problem(
        where,
        'family-notifier-files',
        `a notifier file sits beside its state, ${notifierFile[1]}_state.ts`,
      );
    }
    const source = parse(file);
    visit(source, (node) => {
      if (!ts.isClassDeclaration(node)) return;
      const extendsNotifier = node.heritageClauses?.some(
        (clause) =>
          clause.token === ts.SyntaxKind.ExtendsKeyword &&
          clause.types.some((t) => ts.isIdentifier(t.expression) && t.expression.text === 'StateNotifier'),
      );
      if (extendsNotifier && !notifierFile) {
        problem(
          where,
          'family-notifier-files',
          `a notifier (${node.name?.text ?? 'class'}) is declared in a <x>_state_notifier.ts of its own, ` +
            'beside its state <x>_state.ts',
        );
      }
    });
    if (name !== `${kind}_providers.ts`) {
      const builders = importsOf(source)
        .filter((i) => PROVIDERS_KIT.test(i.from))
        .flatMap((i) => i.names.filter((n) => PROVIDER_BUILDERS.has(n)));
      if (builders.length > 0) {
        problem(
          where,
          'family-providers-in-holder',
          `a family builds its providers in its holder, ${kind}_providers.ts (found ${builders.join(', ')}): ` +
            'move the provider there and read it through the holder',
        );
      }
    }
  }
  return problems;
}

/**
 * A layered feature: each module sits in a layer folder (data/, application/, domain/,
 * presentation/) of the feature or of a sub-flow folder of it (`pv4/presentation/…`); at the top
 * only the feature's holder and routes.
 */
function checkLayeredFeature(root: string, dir: string): LayoutProblem[] {
  const name = basename(dir).replace(/^_/, '');
  const top = new Set([`${name}_providers.ts`, `${name}_routes.ts`]);
  const problems: LayoutProblem[] = [];
  for (const file of filesBelow(dir).filter((f) => MODULE.test(f) && !TEST.test(f))) {
    const parts = posix(relative(dir, file)).split('/');
    if (parts.length === 1 && top.has(parts[0])) continue;
    const layer = parts.slice(0, -1).findIndex((part) => LAYERS.includes(part));
    // A layer folder of the feature (index 0) or of one sub-flow folder (index 1).
    if (layer === 0 || layer === 1) continue;
    problems.push({
      path: posix(relative(root, file)),
      rule: 'feature-layer-folders',
      message:
        'every module of this feature sits in a layer folder (data/, application/, domain/, presentation/) ' +
        `of the feature or of a sub-flow folder of it; at its top only ${[...top].join(' and ')}`,
    });
  }
  return problems;
}

/** The wizard kit, as a module specifier names it. */
const WIZARD_KIT = /(^|\/)presentation\/wizard\/wizard$|^\.\/wizard$/;

const ARITHMETIC = new Set([
  ts.SyntaxKind.PlusToken,
  ts.SyntaxKind.MinusToken,
  ts.SyntaxKind.AsteriskToken,
  ts.SyntaxKind.SlashToken,
  ts.SyntaxKind.PercentToken,
  ts.SyntaxKind.AsteriskAsteriskToken,
]);

/** Whether an expression plainly is a number: a literal, arithmetic, a length, a `Math` call or an index. */
function isNumeric(node: ts.Expression): boolean {
  if (ts.isNumericLiteral(node)) return true;
  if (ts.isParenthesizedExpression(node)) return isNumeric(node.expression);
  if (ts.isPrefixUnaryExpression(node) || ts.isPostfixUnaryExpression(node)) return true;
  if (ts.isConditionalExpression(node)) return isNumeric(node.whenTrue) || isNumeric(node.whenFalse);
  if (ts.isBinaryExpression(node) && ARITHMETIC.has(node.operatorToken.kind)) {
    // "+" of a text is a name being built, not a number.
    const text = (side: ts.Expression) => ts.isStringLiteralLike(side) || ts.isTemplateExpression(side);
    return node.operatorToken.kind !== ts.SyntaxKind.PlusToken || !(text(node.left) || text(node.right));
  }
  if (ts.isPropertyAccessExpression(node)) return node.name.text === 'length';
  if (ts.isCallExpression(node)) {
    const callee = node.expression;
    if (!ts.isPropertyAccessExpression(callee)) return false;
    const onMath = ts.isIdentifier(callee.expression) && callee.expression.text === 'Math';
    return onMath || ['indexOf', 'findIndex', 'lastIndexOf'].includes(callee.name.text);
  }
  return false;
}

/**
 * Wizard moves by page number: `moveTo(3)`, `wizard.moveTo(current + 1)`. A move is a one-argument
 * `moveTo` in a module that imports the wizard kit, or on an object named for a wizard anywhere; a
 * drawing's `moveTo(x, y)` is no wizard move.
 */
function checkWizardMoves(root: string, file: string): LayoutProblem[] {
  const source = parse(file);
  // Type-only imports count: a module typed by the kit's moves makes wizard moves.
  const usesKit = source.statements.some(
    (s) =>
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      WIZARD_KIT.test(s.moduleSpecifier.text),
  );
  const problems: LayoutProblem[] = [];
  visit(source, (node) => {
    if (!ts.isCallExpression(node) || node.arguments.length !== 1) return;
    const callee = node.expression;
    const named = ts.isIdentifier(callee)
      ? callee.text === 'moveTo' && usesKit
      : ts.isPropertyAccessExpression(callee) &&
        callee.name.text === 'moveTo' &&
        (usesKit || /wizard/i.test(callee.expression.getText(source)));
    if (!named || !isNumeric(node.arguments[0])) return;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    problems.push({
      path: posix(relative(root, file)),
      rule: 'wizard-moves-by-name',
      message:
        `a wizard moves by step name, never by page number (${node.getText(source)}, line ${line + 1}): ` +
        'a page number points at another step as soon as a step is added, left out or moved; ' +
        "name the step of the wizard's step table (features/_core/presentation/wizard)",
    });
  });
  return problems;
}

/** The features that are handed the device families and name none of them; the fleet's families are theirs. */
const SHARED_FEATURES = ['src/features/robots', 'src/features/settings', 'src/features/account'];

/**
 * The few texts of those features that name a family and are none of its tables, each with why:
 * matched as whole string literals of the one file.
 */
const FAMILY_WORDS_ALLOWED: ReadonlyArray<{ file: string; texts: readonly string[]; why: string }> = [
  {
    file: 'src/features/robots/application/robots_deep_link.ts',
    texts: ['pv3', 'nx1'],
    why: 'the push\'s id links (RobotIdDeepLink.pv3, .nx1), as its payload\'s "purrvexId" and "nibblixId" name them',
  },
  {
    file: 'src/features/robots/application/robot_match_criteria.ts',
    texts: ['pv3', 'nx1'],
    why: "the criteria of the push's id links",
  },
  {
    file: 'src/features/robots/presentation/kit/kit_devices_page.tsx',
    texts: ['Purrvex 3', 'Purrvex 4', 'Nibblix', 'k_pv3_controls_manual_cycle_button'],
    why: "the local build's kit gallery, whose samples stand for the families' devices",
  },
];

/** A family's names: its kind (its folder's name) and the products its files name. */
interface FamilyNames {
  readonly kind: string;
  readonly products: readonly string[];
}

/** The literal texts of the properties `names` in the file. */
function propertyTexts(file: string, names: ReadonlySet<string>): string[] {
  const texts: string[] = [];
  visit(parse(file), (node) => {
    if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      names.has(node.name.text) &&
      (ts.isStringLiteral(node.initializer) || ts.isNoSubstitutionTemplateLiteral(node.initializer))
    )
      texts.push(node.initializer.text);
  });
  return texts;
}

/**
 * The family's products: every `productName` its files give, and the titles its family file gives
 * (an accessory's chooser tile).
 */
function familyNames(dir: string): FamilyNames {
  const kind = basename(dir);
  const modules = filesBelow(dir).filter((file) => MODULE.test(file) && !TEST.test(file));
  const products = new Set(modules.flatMap((file) => propertyTexts(file, new Set(['productName']))));
  for (const file of modules.filter((f) => /^[^/]+_family\.tsx?$/.test(posix(relative(dir, f)))))
    for (const title of propertyTexts(file, new Set(['title']))) products.add(title);
  return { kind, products: [...products] };
}

/** The texts a module says: string literals (not module names), template parts, JSX text and object keys. */
function textsOf(source: ts.SourceFile): { text: string; node: ts.Node }[] {
  const found: { text: string; node: ts.Node }[] = [];
  visit(source, (node) => {
    const parent = node.parent;
    if (ts.isStringLiteral(node)) {
      const moduleName =
        parent &&
        (ts.isImportDeclaration(parent) ||
          ts.isExportDeclaration(parent) ||
          ts.isExternalModuleReference(parent));
      const dynamicImport =
        parent && ts.isCallExpression(parent) && parent.expression.kind === ts.SyntaxKind.ImportKeyword;
      if (!moduleName && !dynamicImport) found.push({ text: node.text, node });
    } else if (
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      found.push({ text: node.text, node });
    } else if (ts.isJsxText(node)) {
      found.push({ text: node.text, node });
    } else if (ts.isIdentifier(node) && parent && ts.isPropertyAssignment(parent) && parent.name === node) {
      found.push({ text: node.text, node });
    } else if (ts.isIdentifier(node) && parent && ts.isShorthandPropertyAssignment(parent)) {
      found.push({ text: node.text, node });
    }
  });
  return found;
}

function checkNamesNoFamily(root: string, file: string, families: readonly FamilyNames[]): LayoutProblem[] {
  const path = posix(relative(root, file));
  const allowed = new Set(FAMILY_WORDS_ALLOWED.filter((a) => a.file === path).flatMap((a) => a.texts));
  const source = parse(file);
  const problems: LayoutProblem[] = [];
  for (const { text, node } of textsOf(source)) {
    if (allowed.has(text)) continue;
    // A picture's path may pass through a family's folder of drawings; any other path or name may not.
    const words = new Set(text.startsWith('assets/') ? [] : text.split(/[\s_\-/.:?=&#]+/));
    const family =
      families.find((f) => words.has(f.kind)) ??
      families.find((f) => f.products.some((p) => text.includes(p)));
    if (!family) continue;
    const named = words.has(family.kind)
      ? `its kind "${family.kind}"`
      : `its product "${family.products.find((p) => text.includes(p))}"`;
    const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
    problems.push({
      path,
      rule: 'shared-features-name-no-family',
      message:
        `"${text.trim()}" (line ${line + 1}) names the family ${family.kind} by ${named}: the fleet, settings and ` +
        'account are handed the families and name none of them; take the tile, route, notification tab, link word or ' +
        "device name from the families' list (the DeviceFamily set-up slot; the routes from src/device_family_routes.ts)",
    });
  }
  return problems;
}

/**
 * Every layout problem of the tree at `root`: holders first, then each family, the layered features,
 * then the features that are handed the families, and the wizards' moves.
 */
export function checkLayout(root: string, operators: ReadonlySet<string>): LayoutProblem[] {
  const holders = filesBelow(join(root, 'src')).filter(
    (file) => file.endsWith('_providers.ts') && !TEST.test(file),
  );
  const familiesDir = join(root, FAMILIES);
  const families = existsSync(familiesDir)
    ? readdirSync(familiesDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => join(familiesDir, entry.name))
    : [];
  const names = families.map(familyNames);
  const shared = SHARED_FEATURES.flatMap((dir) => filesBelow(join(root, dir)))
    .filter((file) => MODULE.test(file) && !TEST.test(file) && !file.startsWith(`${familiesDir}${sep}`))
    .sort();
  return [
    ...holders.sort().flatMap((file) => checkHolder(root, file, operators)),
    ...families.sort().flatMap((dir) => checkFamily(root, dir)),
    ...LAYERED_FEATURES.map((dir) => join(root, dir))
      .filter((dir) => existsSync(dir))
      .flatMap((dir) => checkLayeredFeature(root, dir)),
    ...(names.length === 0 ? [] : shared.flatMap((file) => checkNamesNoFamily(root, file, names))),
    ...filesBelow(join(root, 'src'))
      .filter((file) => MODULE.test(file) && !TEST.test(file))
      .sort()
      .flatMap((file) => checkWizardMoves(root, file)),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkLayout(root, await rxjsOperatorNames());
  for (const { path, rule, message } of problems)
    process.stderr.write(`  error ${rule}: ${path}\n    ${message}\n`);
  if (problems.length > 0) {
    process.stderr.write(`\nx ${problems.length} layout problem${problems.length === 1 ? '' : 's'}\n`);
    process.exit(1);
  }
  process.stdout.write(
    '✔ the holders, the device families, the layered features and the wizards hold their layout; the features handed the families name none\n',
  );
}
