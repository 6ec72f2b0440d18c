// `npm test`: set-up, then lint, typecheck, builds and browser tests, with the unit and component
// tests running beside them on half the cores (the browser tests take the other half); their report
// comes after the browser tests', or before them when they failed by then.
import { spawn } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildLocalFlavour } from './local_build.mjs';
import { ensureChromium, ensureDependencies, ensureScriptFonts, run, step } from './setup.mjs';

/** Runs a step beside the ones that follow, its output kept aside until `report` prints it. */
function beside(title, command, args) {
  const dir = mkdtempSync(join(tmpdir(), 'korvane-test-'));
  const log = join(dir, 'output.txt');
  const out = openSync(log, 'w');
  const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;
  const child = spawn(command, args, { stdio: ['ignore', out, out], env });
  closeSync(out);
  let status = null;
  const done = new Promise((resolve) => {
    const ended = (code) => {
      status = code;
      resolve();
    };
    child.on('error', () => ended(1));
    child.on('exit', (code) => ended(code ?? 1));
  });
  // A step of the script that fails ends the script, and this step with it.
  process.on('exit', () => {
    if (status === null) child.kill();
    rmSync(dir, { recursive: true, force: true });
  });
  const report = () => {
    process.stdout.write(`\n▶ ${title}\n`);
    process.stdout.write(readFileSync(log));
    if (status !== 0) {
      process.stderr.write(`\n✗ ${title} failed (exit ${status})\n`);
      process.exit(status);
    }
  };
  return {
    /** Reports now if the step has failed by now. */
    async reportIfFailed() {
      await new Promise((resolve) => setImmediate(resolve));
      if (status !== null && status !== 0) report();
    },
    /** Waits for the step, then reports it. */
    async finish() {
      await done;
      report();
    },
  };
}

ensureDependencies();
ensureChromium();
ensureScriptFonts();
const npx = 'npx';
// Vitest's own command rather than through npx, so that ending the script ends it too.
const unit = beside('Unit and component tests', process.execPath, [
  join('node_modules', 'vitest', 'vitest.mjs'),
  'run',
  '--maxWorkers=50%',
]);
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
step('Build (prod flavour)', npx, ['vite', 'build', '--logLevel', 'warn']);
// Always built afresh here; its fingerprint lets a later `npm start` keep it.
buildLocalFlavour({ reuse: false });
step('No simulated adapter in the prod bundle', 'node', ['scripts/check_prod_bundle.mjs']);
step('First screens in the bundles', 'node', ['scripts/check_first_screen_bundle.mjs']);
step('Every file the code names in the bundles', 'node', ['scripts/check_assets.mjs']);
await unit.reportIfFailed();
// The unit tests' report comes after the browser tests' whether these pass or not.
process.stdout.write('\n▶ Browser tests\n');
const browser = run(npx, ['playwright', 'test']);
await unit.finish();
if (browser !== 0) {
  process.stderr.write(`\n✗ Browser tests failed (exit ${browser})\n`);
  process.exit(browser);
}
process.stdout.write('\n✓ All tests passed\n');
