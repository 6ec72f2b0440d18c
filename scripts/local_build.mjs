// The local flavour's build in dist/local, and when it can be reused. Beside it, dist/local.fingerprint
// keeps what that build was made of (a digest of its inputs) and what it made (a digest of dist/local).
// `npm start` reuses the build while both still hold; any change to an input, to dist/local, or a
// fingerprint that is missing or unreadable, builds again.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { step } from './setup.mjs';

export const outDir = join('dist', 'local');
export const fingerprintFile = join('dist', 'local.fingerprint');

/**
 * What the local build reads: the sources, the public files, the build's own plugins, the configs,
 * the HTML entries and the .env files at the root, and the packages as installed.
 */
const inputFolders = ['src', 'public', join('scripts', 'build')];
const inputFiles = [
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  join('node_modules', '.package-lock.json'),
];
const rootInput = (name) => name.endsWith('.html') || name === '.env' || name.startsWith('.env.');

/** The settings the build takes from its environment: the build number, the Node mode, `VITE_…`. */
function buildEnvironment(env) {
  return Object.keys(env)
    .filter((key) => key === 'BUILD_NUMBER' || key === 'NODE_ENV' || key.startsWith('VITE_'))
    .sort()
    .map((key) => [key, env[key]]);
}

/** Every file under `dir` (relative to `root`, with forward slashes), sorted; none if it is missing. */
function filesUnder(root, dir) {
  const base = join(root, dir);
  if (!existsSync(base)) return [];
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** A digest of files by their names and contents. */
function digest(root, files, extra = []) {
  const hash = createHash('sha256');
  for (const value of extra) hash.update(`${JSON.stringify(value)}\n`);
  for (const file of files) {
    const path = join(root, file);
    if (!existsSync(path)) {
      hash.update(`${file}\0missing\n`);
      continue;
    }
    const content = readFileSync(path);
    hash.update(`${file}\0${content.length}\0`);
    hash.update(content);
  }
  return hash.digest('hex');
}

/** The digest of everything the local build is made of, in `root` and `env`. */
export function inputDigest(root = '.', env = process.env) {
  const files = [
    ...inputFolders.flatMap((dir) => filesUnder(root, dir)),
    ...readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isFile() && rootInput(entry.name))
      .map((entry) => entry.name)
      .sort(),
    ...inputFiles,
  ];
  return digest(root, files, [{ flavour: 'local', node: process.version }, buildEnvironment(env)]);
}

/** The digest of the build in `root`'s dist/local. */
export function outputDigest(root = '.') {
  return digest(root, filesUnder(root, outDir));
}

function readFingerprint(root) {
  try {
    const { inputs, output } = JSON.parse(readFileSync(join(root, fingerprintFile), 'utf8'));
    return typeof inputs === 'string' && typeof output === 'string' ? { inputs, output } : null;
  } catch {
    return null;
  }
}

/** The Vite build of the local flavour, as a step of the calling script. */
function viteBuild(root) {
  step('Building the app (local flavour)', 'npx', ['vite', 'build', '--mode', 'sim', '--logLevel', 'warn'], {
    cwd: root,
  });
}

/**
 * Brings dist/local up to date: with `reuse`, keeps the build there when the fingerprint beside it
 * still holds; otherwise builds (with `build`) and writes the fingerprint of what the build was
 * made of, taken before it ran (a file changed meanwhile then builds again next time). Says whether
 * it built.
 */
export function buildLocalFlavour({ root = '.', reuse = true, env = process.env, build = viteBuild } = {}) {
  const inputs = inputDigest(root, env);
  const kept = reuse ? readFingerprint(root) : null;
  if (
    kept &&
    kept.inputs === inputs &&
    existsSync(join(root, outDir)) &&
    kept.output === outputDigest(root)
  ) {
    process.stdout.write(`\n▶ The local build in ${outDir} is up to date with the sources: kept\n`);
    return false;
  }
  // A build that fails or is stopped leaves no fingerprint behind.
  rmSync(join(root, fingerprintFile), { force: true });
  build(root);
  writeFileSync(join(root, fingerprintFile), `${JSON.stringify({ inputs, output: outputDigest(root) })}\n`);
  return true;
}
