import { mkdir, rm, stat, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** How often a holder marks its lock as still held. */
export const LOCK_REFRESH_MS = 5_000;
/** A lock whose holder has not marked it for this long was left by a worker that died; it is taken over. */
export const LOCK_STALE_MS = 60_000;

/** The lock of one demo device for the run of sim/ at `baseURL`. */
export function deviceLockPath(baseURL: string, serial: string): string {
  const run = new URL(baseURL).port || 'default';
  return join(tmpdir(), `korvane-e2e-${run}-${serial}.lock`);
}

/**
 * Runs `steps` while no other browser test of this run changes the same demo device. Both colour
 * projects and every test file share sim/'s demo fleet; a test that changes a device (offline, a
 * snack, a switch, its network) holds its lock meanwhile, however long that takes. The lock is a
 * directory (made atomically) named by sim/'s address; its holder touches it while it holds it.
 */
export async function withDeviceLock<T>(
  baseURL: string,
  serial: string,
  steps: () => Promise<T>,
): Promise<T> {
  const path = deviceLockPath(baseURL, serial);
  for (;;) {
    try {
      await mkdir(path);
      break;
    } catch {
      const since = await stat(path).then(
        (s) => Date.now() - s.mtimeMs,
        () => 0,
      );
      if (since > LOCK_STALE_MS) await rm(path, { recursive: true, force: true });
      else await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  const refresh = setInterval(() => {
    const now = new Date();
    utimes(path, now, now).catch(() => {});
  }, LOCK_REFRESH_MS);
  try {
    return await steps();
  } finally {
    clearInterval(refresh);
    await rm(path, { recursive: true, force: true });
  }
}
