/*
 * Runs the simulator as a process of its own, configured by SIM_ environment variables. Once the
 * server has started it prints the addresses, then stays up until SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SimLogLevel } from './kit/log';
import { startSim } from './start_sim';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = process.env.SIM_APP_DIR ?? join(root, 'dist', 'local');
const port = Number(process.env.SIM_PORT ?? 4300);
const host = process.env.SIM_HOST ?? '127.0.0.1';

const sim = await startSim({
  port,
  host,
  appDir: existsSync(appDir) ? appDir : undefined,
  logLevel: (process.env.SIM_LOG_LEVEL as SimLogLevel | undefined) ?? 'info',
});

process.stdout.write(
  `\nKorvane is running.\n  Open ${sim.httpsUrl}/ (accept the local certificate once)\n  or   ${sim.httpUrl}/\n\n`,
);

let stopping = false;
const stop = async () => {
  // A second signal during the close returns here, so sim.close() is not called twice.
  if (stopping) return;
  stopping = true;
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
