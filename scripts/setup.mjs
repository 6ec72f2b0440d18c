// Shared set-up of `npm start` and `npm test`: dependencies, and for tests a Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, onPath } from './chromium.mjs';
import { hasFontFor, scriptLanguages } from './fonts.mjs';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

/**
 * The environment sim/ runs in. A fixed malloc threshold hands every large block (a password hash
 * takes 16 MiB) straight back to the system when it is freed; glibc would otherwise raise the
 * threshold after the first one and keep such blocks in each thread's heap. Other C libraries
 * ignore the setting. The JS heap gets a budget of its own size: sim/'s tables are bounded and it
 * keeps about 30 MB live, but on a machine with much memory V8 lets the old generation grow to four
 * times that in garbage before it collects, and the young one to 32 MiB; with a 512 MB old generation
 * it collects at about 1.4 times, and a 4 MiB half of the young one holds what requests leave behind.
 */
export function simEnvironment(env = process.env) {
  return {
    ...env,
    MALLOC_MMAP_THRESHOLD_: env.MALLOC_MMAP_THRESHOLD_ ?? '131072',
    NODE_OPTIONS: [env.NODE_OPTIONS, '--max-old-space-size=512 --max-semi-space-size=4']
      .filter(Boolean)
      .join(' '),
  };
}

/** Runs sim/ (sim/start.ts) in the foreground with its environment; gives its exit status. */
export function runSim() {
  return run('node', ['--import', 'tsx', 'sim/start.ts'], { env: simEnvironment() });
}

export function step(title, command, args, options) {
  process.stdout.write(`\n▶ ${title}\n`);
  const status = run(command, args, options);
  if (status !== 0) {
    process.stderr.write(`\n✗ ${title} failed (exit ${status})\n`);
    process.exit(status);
  }
}

/** Whether the npm packages are missing or older than the lock file. */
export function dependenciesStale() {
  const marker = join('node_modules', '.package-lock.json');
  return !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000;
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  if (dependenciesStale()) step('Installing dependencies', 'npm', ['ci', '--no-audit', '--no-fund']);
}

function isDebian() {
  try {
    return /debian|ubuntu/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function canInstallDebianPackages() {
  return process.getuid?.() === 0 && isDebian() && onPath('apt-get');
}

let packageListsUpdated = false;

function aptInstall(title, packages, options = []) {
  if (!packageListsUpdated) {
    step('Updating the package lists', 'apt-get', ['update', '-qq']);
    packageListsUpdated = true;
  }
  step(title, 'apt-get', ['install', '-y', '-qq', ...options, ...packages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/**
 * Japanese, Korean and Thai need fonts that a bare machine lacks (their text draws as empty
 * boxes): as root on Debian, Debian's Noto CJK and Noto (Thai) fonts are installed. Elsewhere the
 * browser test that looks at those screens says what is missing and skips.
 */
export function ensureScriptFonts() {
  const missing = scriptLanguages.filter((language) => !hasFontFor(language));
  if (missing.length === 0 || !canInstallDebianPackages()) return;
  aptInstall(
    `Installing fonts for ${missing.join(', ')}`,
    ['fonts-noto-cjk', 'fonts-noto-core'],
    ['--no-install-recommends'],
  );
}

/** Finds Chromium; as root on Debian installs Debian's package, otherwise says how to get one. */
export function ensureChromium() {
  if (findChromium()) return;
  if (canInstallDebianPackages()) {
    aptInstall('Installing Chromium', ['chromium']);
    if (findChromium()) return;
  }
  process.stderr.write(
    'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.\n',
  );
  process.exit(1);
}
