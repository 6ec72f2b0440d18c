/*
 * Checks when the app-files worker is registered, using a fake host in place of the window. Each
 * case varies the protocol, the flavour or what the browser offers, then runs the queued tasks by
 * hand to see whether registration follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerAppFilesWorker, type WorkerHost } from './register_app_files_worker';

function host(protocol: string, { secure = true, workers = true, idle = true } = {}) {
  // Rejects in every case, so the registering code also has to cope with a refusal.
  const register = vi.fn(() => Promise.reject(new Error('refused')));
  const idleTasks: (() => void)[] = [];
  const value: WorkerHost = {
    isSecureContext: secure,
    location: { protocol },
    navigator: workers ? { serviceWorker: { register } as never } : {},
    requestIdleCallback: idle ? (callback) => idleTasks.push(callback) : undefined,
    // Shares the queue with the idle callback, so the timer fallback runs in the same loop and its
    // delay is ignored.
    setTimeout: (callback) => idleTasks.push(callback),
  };
  return { value, register, idleTasks };
}

describe('registering the worker that keeps the app’s files', () => {
  it.each([
    ['prod over https', 'https:', 'prod', {}, true],
    ['the local flavour over loopback http', 'http:', 'local', {}, true],
    ['the local flavour over sim/’s self-signed https', 'https:', 'local', {}, false],
    ['a page that is not a secure context', 'http:', 'prod', { secure: false }, false],
    ['a browser without service workers', 'https:', 'prod', { workers: false }, false],
    ['a browser without idle callbacks, after a timer', 'https:', 'prod', { idle: false }, true],
  ] as const)('%s', async (_, protocol, flavour, options, registers) => {
    const { value, register, idleTasks } = host(protocol, options);
    registerAppFilesWorker(value, flavour);
    // Never during the start itself: only once the page is idle.
    expect(register).not.toHaveBeenCalled();
    for (const task of idleTasks) task();
    // Expects one call with the script path as its sole argument, or no call at all.
    expect(register.mock.calls).toEqual(registers ? [['/sw.js']] : []);
    // A refusal is only a slower next start.
    await Promise.resolve();
  });
});
