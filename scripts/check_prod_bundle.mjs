// After both builds: no simulated platform adapter may be in the prod bundle. The adapters are
// found by their class names (Recording…, Scripted…, Simulated… under src/platform/), which each
// declares as its static `name` so that they survive minification; the local bundle must show at
// least one of them, proving the search would see them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function files(dir, test) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const names = new Set();
for (const file of files(join(root, 'src', 'platform'), (name) => /\.tsx?$/.test(name))) {
  for (const match of readFileSync(file, 'utf8').matchAll(
    /export class ((?:Recording|Scripted|Simulated)\w*)/g,
  )) {
    names.add(match[1]);
    const text = readFileSync(file, 'utf8');
    if (!new RegExp(`static (override )?readonly name = '${match[1]}';`).test(text)) {
      console.error(
        `${match[1]} (${file}) must declare \`static readonly name = '${match[1]}'\`: the build drops class names.`,
      );
      process.exit(1);
    }
  }
}

/** The adapter names that occur in the bundle under dist/<flavour>, with a file each. */
function found(flavour) {
  const hits = new Map();
  for (const file of files(join(root, 'dist', flavour), (name) => /\.(js|html)$/.test(name))) {
    const text = readFileSync(file, 'utf8');
    for (const name of names) if (new RegExp(`\\b${name}\\b`).test(text)) hits.set(name, file);
  }
  return hits;
}

const prod = found('prod');
const local = found('local');
if (names.size === 0) {
  console.error('No simulated adapter found under src/platform/: the check has nothing to look for.');
  process.exit(1);
}
if (local.size === 0) {
  console.error('The local bundle shows no simulated adapter by name: the search cannot be trusted.');
  process.exit(1);
}
if (prod.size > 0) {
  for (const [name, file] of prod) console.error(`Simulated adapter ${name} is in the prod bundle: ${file}`);
  process.exit(1);
}
console.log(
  `No simulated adapter in dist/prod (looked for ${[...names].sort().join(', ')}; ` +
    `${local.size} of them found in dist/local).`,
);
