// After both builds: what the first screen relies on is in the bundles.
// - index.html carries the drawn first screens (landing page and dashboard frame), its styles inline
//   (every stylesheet link left disabled) and the inline script that puts the screen in place;
// - the first chunk registers only the pictures the first screens and their chrome name, not the
//   device drawings (each comes with its own screen);
// - one graphql library in the bundle, shared by the cloud SDK and Apollo;
// - the prod first chunk, the code every start waits for, does not grow past its ceiling.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzipped bytes of the prod first chunk at most: what start-up took before the first screen was drawn
 * ahead (178.1 KB). Lower it as code leaves the first chunk; never raise it.
 */
const firstChunkCeiling = 178 * 1024;

const root = join(import.meta.dirname, '..');
const failures = [];
const fail = (message) => failures.push(message);

for (const flavour of ['prod', 'local']) {
  const dir = join(root, 'dist', flavour);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (!/<div id="root"><\/div><script>\(function/.test(html))
    fail(`${flavour}: index.html has no inline first-screen script`);
  for (const screen of ['landing', 'dashboard']) {
    if (!html.includes(`"${screen}":{"parts":`)) fail(`${flavour}: index.html has no drawn ${screen} screen`);
  }
  // A returning user's page asks for the devices page's code and style sheets with itself, in a few files.
  const [landingModules, dashboardModules] = [...html.matchAll(/"modules":\[([^\]]*)\]/g)].map((m) => [
    ...m[1].matchAll(/"([^"]+)"/g),
  ]);
  const asked = (dashboardModules ?? []).map((m) => m[1]);
  if ((landingModules ?? []).length > 0) fail(`${flavour}: the drawn landing page asks for code ahead`);
  if (!asked.some((f) => /\/devices-[\w-]+\.js$/.test(f)) || !asked.some((f) => f.endsWith('.css')))
    fail(`${flavour}: the drawn dashboard does not ask for the devices page's chunk and style sheets`);
  if (asked.length > 6) fail(`${flavour}: the drawn dashboard asks for ${asked.length} files ahead`);
  for (const link of html.match(/<link rel="stylesheet"[^>]*>/g) ?? []) {
    if (!/\sdisabled>$/.test(link))
      fail(`${flavour}: a style sheet is fetched before the first paint: ${link}`);
  }
  if (!/<style>[^<]*_landing_/.test(html)) fail(`${flavour}: the landing page's styles are not inline`);

  const entry = html.match(/<script type="module" crossorigin src="\/(assets\/[^"]+\.js)">/)?.[1];
  if (!entry) {
    fail(`${flavour}: index.html names no entry chunk`);
    continue;
  }
  const code = readFileSync(join(dir, entry), 'utf8');
  const pictures = new Set(code.match(/assets\/images\/[\w/.-]+\.svg/g) ?? []);
  if (!pictures.has('assets/images/korvane/korvane.svg'))
    fail(`${flavour}: the landing logo is not in ${entry}`);
  for (const drawing of [
    'assets/images/PV4.svg',
    'assets/images/feeder/dark/feeder_controls_popup_light_on.svg',
  ]) {
    if (pictures.has(drawing))
      fail(`${flavour}: the device drawing ${drawing} is in the first chunk ${entry}`);
  }
  if (pictures.size > 30) fail(`${flavour}: the first chunk names ${pictures.size} pictures`);
  const gzipped = gzipSync(code).length;
  if (flavour === 'prod' && gzipped > firstChunkCeiling)
    fail(
      `prod: the first chunk ${entry} is ${(gzipped / 1024).toFixed(1)} KB gzipped, over its ceiling of ` +
        `${(firstChunkCeiling / 1024).toFixed(1)} KB: move what the first screen does not need behind an import()`,
    );
}

// The lexer's message is in every copy of graphql once.
const assets = join(root, 'dist', 'prod', 'assets');
const copies = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .filter((name) => readFileSync(join(assets, name), 'utf8').includes('Invalid character escape sequence'));
if (copies.length !== 1) fail(`graphql is in the prod bundle ${copies.length} times: ${copies.join(', ')}`);

if (failures.length > 0) {
  for (const failure of failures) console.error(failure);
  process.exit(1);
}
console.log(
  'The first screens, their styles and their pictures are where the first paint needs them; one graphql; ' +
    'the first chunk within its ceiling.',
);
