import { mkdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A lock older than this was left by a worker that died; it is taken over. */
const STALE_MS = 60_000;

/**
 * Runs `steps` while no other browser test of this run changes the same demo device. Both colour
 * projects and every test file share sim/'s demo fleet; a test that changes a device (offline, a
 * snack, a switch) holds its lock meanwhile. The lock is a directory (made atomically) named by sim/'s address.
 */
export async function withDeviceLock<T>(
  baseURL: string,
  serial: string,
  steps: () => Promise<T>,
): Promise<T> {
  const run = new URL(baseURL).port || 'default';
  const path = join(tmpdir(), `korvane-e2e-${run}-${serial}.lock`);
  for (;;) {
    try {
      await mkdir(path);
      break;
    } catch {
      const since = await stat(path).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      );
      if (since > STALE_MS) await rm(path, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    return await steps();
  } finally {
    await rm(path, { recursive: true, force: true });
  }
}
