// After both builds: every picture, clip and sound the app's code names is in the build. The code
// names its files by asset path ("assets/images/pv3/drilldowns/pv3_ready.gif"), in several ways,
// each of which this check follows:
// - a string that is a whole path;
// - a template string that starts one ("assets/images/pv4/${brightness}/pv4_is_off.svg"): some file
//   must fit it, each `${…}` standing for a part of one path segment;
// - a file name (or a few path segments ending in one) that the module puts after a folder it names
//   ("pv3_ready.gif" beside "assets/images/pv3/drilldowns/"): it must be under one of them. A module
//   that names no folder must have it at the end of some file's path;
// module-level constants of text are read where a template uses them (`${ICONS}snack.svg`).
// Pictures and sounds come from src/assets/ (bundled: each one is emitted as assets/<name>-<hash>.<ext>)
// or public/ (copied as they are); both sources and each built flavour under dist/ are checked.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

const MEDIA = /\.(svg|png|gif|jpe?g|webp|mp4|webm|wav|mp3)$/;
const ASSETS = 'assets/';
const FRAGMENT = /^\/?[\w-][\w.-]*(\/[\w.-]+)*$/;

/**
 * Paths a module builds that no screen draws, each with the reason; they are not looked for.
 * Keyed by the module's path under the source root.
 */
export const NOT_DRAWN = {
  'common/helper_functions.ts':
    'the level-gauge pictures of HelperFunctions.getSvgForRobot: every gauge on screen is drawn by LevelGauge',
};

/** Every file under `dir`, as paths relative to `base` with forward slashes. */
function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const fits = (parts) => new RegExp(`^${parts.map(escapeRegExp).join('[^/]*')}$`);

/** The module-level constants of text, by name. */
function textConstants(source) {
  const constants = new Map();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
    for (const d of statement.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.initializer && ts.isStringLiteralLike(d.initializer))
        constants.set(d.name.text, d.initializer.text);
    }
  }
  return constants;
}

/**
 * The folder each module-level function puts a file name into: one that names a single folder
 * constant (`(file) => image(PICTURES, file)`), or calls one such function (`(…) => line(…)`).
 */
function folderFunctions(source, constants) {
  const bodies = new Map();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations) {
      const init = d.initializer;
      if (ts.isIdentifier(d.name) && init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)))
        bodies.set(d.name.text, init.body);
    }
  }
  const isFolder = (name) => constants.get(name)?.startsWith(ASSETS) && constants.get(name).endsWith('/');
  const referenced = (body) => {
    const names = new Set();
    const visit = (node) => {
      if (ts.isIdentifier(node)) names.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(body);
    return names;
  };
  const folders = new Map();
  for (const [name, body] of bodies) {
    const named = [...referenced(body)].filter(isFolder).map((n) => constants.get(n));
    if (new Set(named).size === 1) folders.set(name, named[0]);
  }
  // Through the functions they call, until nothing more is learnt.
  for (let changed = true; changed; ) {
    changed = false;
    for (const [name, body] of bodies) {
      if (folders.has(name)) continue;
      const via = new Set([...referenced(body)].filter((n) => folders.has(n)).map((n) => folders.get(n)));
      if (via.size === 1) {
        folders.set(name, [...via][0]);
        changed = true;
      }
    }
  }
  return folders;
}

/** The folder a file name goes into when it is an argument of a call of a folder function. */
function folderOfArgument(node, folders) {
  const call = node.parent;
  if (!call || !ts.isCallExpression(call) || !call.arguments.includes(node)) return undefined;
  return ts.isIdentifier(call.expression) ? folders.get(call.expression.text) : undefined;
}

/** A template's fixed parts, with the module's text constants put in: `${…}` splits the parts. */
function templateParts(node, constants) {
  const parts = [node.head.text];
  for (const span of node.templateSpans) {
    const known = ts.isIdentifier(span.expression) ? constants.get(span.expression.text) : undefined;
    if (known === undefined) parts.push(span.literal.text);
    else parts[parts.length - 1] += known + span.literal.text;
  }
  return parts;
}

/**
 * What one module names: whole paths, templates of paths, folders, and file names to be found
 * under its folders; each with its line.
 */
export function namesIn(code, fileName) {
  const source = ts.createSourceFile(
    fileName,
    code,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const constants = textConstants(source);
  const functions = folderFunctions(source, constants);
  const names = { paths: [], patterns: [], folders: new Set(), fragments: [] };
  const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
  const visit = (node) => {
    let parts = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) parts = [node.text];
    else if (ts.isTemplateExpression(node)) parts = templateParts(node, constants);
    if (parts) {
      const [head] = parts;
      const tail = parts[parts.length - 1];
      const line = lineOf(node);
      if (head.startsWith(ASSETS)) {
        if (parts.length === 1 && MEDIA.test(head)) names.paths.push({ path: head, line });
        else if (parts.length > 1 && MEDIA.test(tail)) names.patterns.push({ parts, line });
        else if (head.endsWith('/')) names.folders.add(head);
      } else if (parts.length === 1 && MEDIA.test(head) && FRAGMENT.test(head)) {
        names.fragments.push({ parts, line, folder: folderOfArgument(node, functions) });
      } else if (parts.length > 1 && head === '' && parts[1].startsWith('/') && MEDIA.test(tail)) {
        // A file name after a folder the module builds: `${folder}/name_${…}.svg`.
        names.fragments.push({ parts, line, built: true });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/** Where a file of the build comes from: its path in a source folder, by asset path. */
function buildSources({ sourceRoot, publicRoot }) {
  const sources = new Map();
  for (const file of filesUnder(join(sourceRoot, 'assets'), sourceRoot)) {
    sources.set(file, { kind: 'bundled', file: join(sourceRoot, file) });
  }
  for (const file of filesUnder(publicRoot))
    sources.set(file, { kind: 'public', file: join(publicRoot, file) });
  return sources;
}

/** The asset paths a name of a module can mean, among the files the build has. */
function matchesOf(name, names, available) {
  if (name.path) return available.includes(name.path) ? [name.path] : [];
  if (!name.fragment) {
    const pattern = fits(name.parts);
    return available.filter((file) => pattern.test(file));
  }
  // The name's parts, from its first fixed character: `${folder}/name_${…}.svg` gives "name_", ".svg".
  const parts = name.built ? name.parts.slice(1) : [...name.parts];
  parts[0] = parts[0].replace(/^\//, '');
  const ending = new RegExp(`(?:^|/)${parts.map(escapeRegExp).join('[^/]*')}$`);
  const folders = name.folder ? [name.folder] : [...names.folders];
  if (folders.length === 0) return available.filter((file) => ending.test(file));
  return available.filter((file) =>
    folders.some((folder) => file.startsWith(folder) && ending.test(file.slice(folder.length - 1))),
  );
}

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * The names of `sourceRoot`'s modules that the build does not hold, as messages; also every named
 * file that a built flavour under `distRoots` lacks. Tests and test support are not the app's code.
 */
export function missingAssets({ sourceRoot, publicRoot, distRoots = [] }) {
  const sources = buildSources({ sourceRoot, publicRoot });
  const available = [...sources.keys()];
  const problems = [];
  const named = new Set();
  const modules = filesUnder(sourceRoot).filter(
    (file) => /\.tsx?$/.test(file) && !/\.(test|test_support)\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
  );
  for (const module of modules) {
    if (Object.hasOwn(NOT_DRAWN, module)) continue;
    const names = namesIn(readFileSync(join(sourceRoot, module), 'utf8'), module);
    const all = [
      ...names.paths,
      ...names.patterns,
      ...names.fragments.map((f) => ({ ...f, fragment: true })),
    ];
    for (const name of all) {
      // A fragment of a module that names no asset folder may be any file name (a temporary file).
      if (name.built && names.folders.size === 0) continue;
      const found = matchesOf(name, names, available);
      // Each `${…}` of a template shows as "…".
      const shown = name.path ?? name.parts.join('…');
      if (found.length === 0)
        problems.push(`src/${module}:${name.line} names ${shown}, which the build does not hold`);
      for (const file of found) named.add(file);
    }
  }
  for (const dist of distRoots) {
    if (!existsSync(dist)) continue;
    const emitted = filesUnder(dist);
    // A bundled file is emitted under its name and a hash of its bytes, once for files of equal bytes.
    const emittedBytes = new Set(
      emitted.filter((f) => f.startsWith(ASSETS) && MEDIA.test(f)).map((f) => digest(join(dist, f))),
    );
    for (const path of [...named].sort()) {
      const source = sources.get(path);
      const present =
        source.kind === 'public'
          ? emitted.includes(path) && digest(join(dist, path)) === digest(source.file)
          : emittedBytes.has(digest(source.file));
      if (!present)
        problems.push(
          `${relative(dirname(dist), dist)} lacks ${path} (from ${source.kind === 'public' ? 'public/' : 'src/'}${path})`,
        );
    }
  }
  return { problems, named: [...named].sort() };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = join(import.meta.dirname, '..');
  const distRoots = ['prod', 'local'].map((flavour) => join(root, 'dist', flavour));
  const built = distRoots.filter((dist) => existsSync(join(dist, 'index.html')));
  const { problems, named } = missingAssets({
    sourceRoot: join(root, 'src'),
    publicRoot: join(root, 'public'),
    distRoots: built,
  });
  if (built.length === 0) problems.push('No build under dist/: build the flavours first');
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    process.exit(1);
  }
  console.log(
    `Every one of the ${named.length} files the code names is in ${built.map((d) => relative(root, d)).join(' and ')}.`,
  );
}
