// `npm test`: set-up, then lint, typecheck, unit tests, build, browser tests.
import { buildLocalFlavour } from './local_build.mjs';
import { ensureChromium, ensureDependencies, ensureScriptFonts, step } from './setup.mjs';

ensureDependencies();
ensureChromium();
ensureScriptFonts();
const npx = 'npx';
step('Lint', npx, ['biome', 'check', '.']);
step('Floors', npx, [
  'depcruise',
  'src',
  'sim',
  '--config',
  '.dependency-cruiser.cjs',
  '--output-type',
  'err-long',
]);
step('Layout', 'node', ['--import', 'tsx', 'scripts/check_layout.ts']);
step('Typecheck', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('Unit and component tests', npx, ['vitest', 'run']);
step('Build (prod flavour)', npx, ['vite', 'build', '--logLevel', 'warn']);
// Always built afresh here; its fingerprint lets a later `npm start` keep it.
buildLocalFlavour({ reuse: false });
step('No simulated adapter in the prod bundle', 'node', ['scripts/check_prod_bundle.mjs']);
step('First screens in the bundles', 'node', ['scripts/check_first_screen_bundle.mjs']);
step('Browser tests', npx, ['playwright', 'test']);
process.stdout.write('\n✓ All tests passed\n');
