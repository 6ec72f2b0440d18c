// `npm start` benchmark. Times, BENCH_RUNS times each (default 5), what a developer waits for:
// - the local build alone (`vite build --mode sim`, into a temporary folder, so dist/local stays);
// - `npm start` on an unchanged tree (from its launch to sim/'s "Korvane is running"), after one start
//   that brought dist/local up to date. A checkout whose packages `npm start` would install first is
//   refused: installing is not what is timed.
// Prints every run, the medians and the machine's load average before and after. sim/ listens on
// loopback at BENCH_PORT (default 4317); every start is stopped with its process group.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { dependenciesStale } from '../scripts/setup.mjs';

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const port = process.env.BENCH_PORT ?? '4317';
const root = join(import.meta.dirname, '..');

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function timeBuild(outDir: string): number {
  const started = performance.now();
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'sim', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`The local build failed (exit ${result.status})`);
  return performance.now() - started;
}

/** Starts `npm start`, waits for sim/'s ready line, stops it; gives the time to that line. */
function timeStart(): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn('npm', ['start'], {
      cwd: root,
      env: { ...process.env, SIM_PORT: port, SIM_HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let ready = 0;
    const timer = setTimeout(() => stop(), 120_000);
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    };
    const read = (chunk: Buffer) => {
      output += chunk;
      if (!ready && output.includes('Korvane is running')) {
        ready = performance.now() - started;
        stop();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('error', reject);
    child.on('exit', () => {
      clearTimeout(timer);
      if (ready) resolve(ready);
      else reject(new Error(`npm start ended before sim/ was running:\n${output}`));
    });
  });
}

// A warm checkout is measured: `npm start` would install the packages first, and that is not timed here.
if (dependenciesStale()) {
  console.error('The npm packages are missing or older than the lock file: run `npm start` once first.');
  process.exit(1);
}

console.log(`load average before: ${load()}`);
const outDir = await mkdtemp(join(tmpdir(), 'bench-start-'));
try {
  const builds: number[] = [];
  for (let i = 0; i < runs; i++) {
    builds.push(timeBuild(outDir));
    console.log(`  build ${i + 1}: ${seconds(builds[i])} (load ${load()})`);
  }
  console.log(`local build: median ${seconds(median(builds))} of ${runs}`);
} finally {
  await rm(outDir, { recursive: true, force: true });
}

// The first start brings dist/local up to date with the tree; the timed ones find it so.
await timeStart();
const starts: number[] = [];
for (let i = 0; i < runs; i++) {
  starts.push(await timeStart());
  console.log(`  npm start ${i + 1}: ${seconds(starts[i])} (load ${load()})`);
}
console.log(
  `npm start, unchanged tree, to "Korvane is running": median ${seconds(median(starts))} of ${runs}`,
);
console.log(`load average after: ${load()}`);
