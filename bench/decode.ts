// Device decode benchmark. Builds bench/decode/fleet.ts with the app's Vite config (the local flavour,
// everything bundled) and runs it in Node: a 50-device list of every family, every key filled in,
// decoded by the families' record readers BENCH_PASSES times (default 1000), as the live updates of the
// 50-device bench account do. Reported: the median and best of BENCH_ROUNDS (default 7) such runs and
// the time per record.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

const passes = Math.max(1, Number(process.env.BENCH_PASSES ?? 1000));
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 7));
const root = join(import.meta.dirname, '..');

const outDir = await mkdtemp(join(tmpdir(), 'bench-decode-'));
try {
  await build({
    root,
    mode: 'sim',
    logLevel: 'warn',
    configFile: join(root, 'vite.config.ts'),
    ssr: { noExternal: true },
    build: {
      ssr: join(root, 'bench/decode/fleet.ts'),
      outDir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'fleet.mjs' } },
    },
  });
  const fleet: { decodePasses(passes: number): number; deviceCount: number } = await import(
    pathToFileURL(join(outDir, 'fleet.mjs')).href
  );
  fleet.decodePasses(passes); // warm-up: the readers' first calls build what they cache
  const times = Array.from({ length: rounds }, () => fleet.decodePasses(passes)).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const perRecord = (median * 1000) / (passes * fleet.deviceCount);
  console.log(
    `${passes} passes over ${fleet.deviceCount} devices: median ${median.toFixed(1)} ms, ` +
      `best ${times[0].toFixed(1)} ms, ${perRecord.toFixed(2)} µs per record`,
  );
} finally {
  await rm(outDir, { recursive: true, force: true });
}
