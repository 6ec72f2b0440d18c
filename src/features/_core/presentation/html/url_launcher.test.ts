/*
 * Checks which addresses the browser launcher accepts and how tryLaunchUrl acts on that answer,
 * using fakes in the module-wide launcher that are replaced by the browser one after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserUrlLauncher, setUrlLauncher, tryLaunchUrl } from './url_launcher';

afterEach(() => {
  setUrlLauncher(browserUrlLauncher);
});

describe('the browser launcher', () => {
  it.each([
    ['https://site.example/a', true],
    ['http://site.example/a', true],
    ['mailto:help@site.example', true],
    ['tel:+15550100', true],
    ['sms:+15550100', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
  ])('%s can be opened: %s', async (url, expected) => {
    await expect(browserUrlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  // The URL constructor throws on a text without a scheme; inside an async method that becomes a
  // rejection, not `false`, so callers must handle it.
  it('rejects a text that is no address', async () => {
    await expect(browserUrlLauncher.canLaunch('not a url')).rejects.toThrow();
  });
});

describe('tryLaunchUrl', () => {
  it('opens only what can be opened, and swallows failures', async () => {
    const launch = vi.fn();
    setUrlLauncher({ canLaunch: async (url) => url !== 'no', launch });
    await tryLaunchUrl('no');
    await tryLaunchUrl('yes');
    expect(launch.mock.calls).toEqual([['yes']]);
    setUrlLauncher({
      canLaunch: async () => {
        throw new Error('bad');
      },
      launch,
    });
    // Resolving even here is what lets callers drop the promise with `void`.
    await expect(tryLaunchUrl('x')).resolves.toBeUndefined();
  });
});
