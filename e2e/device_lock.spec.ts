import { mkdir, rm, stat, utimes } from 'node:fs/promises';
import { deviceLockPath, LOCK_REFRESH_MS, LOCK_STALE_MS, withDeviceLock } from './device_lock';
import { expect, test } from './fixtures';

/*
 * The browser tests' device lock itself, without a page: a long test keeps its unit however long it
 * takes, and a lock left by a worker that died is taken over. Each test locks a unit of its own.
 */

// A port no sim/ of this run has: the locks of these tests are theirs alone.
const run = 'https://127.0.0.1:1/';
const unitOf = (browser: string, info: { project: { name: string } }) =>
  `LOCKTEST-${browser}-${info.project.name}-${process.pid}-${Math.random().toString(36).slice(2)}`;

test.describe('the device lock', () => {
  test('a held lock stays fresh however long it is held, so no waiter takes it over', async ({
    browserName,
  }, info) => {
    test.setTimeout(60_000);
    const serial = unitOf(browserName, info);
    const ages: number[] = [];
    let second = false;
    let waiter: Promise<void> | undefined;
    await withDeviceLock(run, serial, async () => {
      waiter = withDeviceLock(run, serial, async () => {
        second = true;
      });
      // Held well past a refresh: the lock is touched meanwhile.
      const until = Date.now() + LOCK_REFRESH_MS * 2 + 1_000;
      while (Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        ages.push(Date.now() - (await stat(deviceLockPath(run, serial))).mtimeMs);
      }
      expect(second).toBe(false);
    });
    await waiter;
    expect(second).toBe(true);
    expect(Math.max(...ages)).toBeLessThan(LOCK_REFRESH_MS + 1_500);
  });

  test('a lock its holder stopped touching is taken over', async ({ browserName }, info) => {
    const serial = unitOf(browserName, info);
    const path = deviceLockPath(run, serial);
    await mkdir(path, { recursive: true });
    const past = new Date(Date.now() - LOCK_STALE_MS - 1_000);
    await utimes(path, past, past);
    try {
      expect(await withDeviceLock(run, serial, async () => 'taken')).toBe('taken');
    } finally {
      await rm(path, { recursive: true, force: true });
    }
  });
});
