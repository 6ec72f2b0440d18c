// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmplifyCloudSdk } from '#/platform/cloud_sdk/cloud_sdk';
import { DocumentCookies } from '#/platform/web_cookies/web_cookies';
import { MemorySecureStorage, WebSecureStorage } from './secure_storage';

describe('WebSecureStorage', () => {
  // The order matters: the stub used below has no clear method, so the real localStorage has to be
  // back before it is emptied.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps values in the page storage and hears changes made by other tabs', async () => {
    const storage = new WebSecureStorage();
    await storage.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(await storage.getItem('k')).toBe('v');
    const heard = vi.fn();
    const stop = storage.addListener(heard);
    // Dispatched by hand because a browser sends storage events to other documents, not to the one
    // that made the change.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'k', oldValue: 'v', newValue: null, storageArea: localStorage }),
    );
    // Comes from another storage area, so the listener must not hear it.
    window.dispatchEvent(new StorageEvent('storage', { key: 'x', storageArea: sessionStorage }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'k', storageArea: localStorage }));
    // Exactly one call: the session storage event was filtered out, and the last event came after
    // stop.
    expect(heard.mock.calls).toEqual([[{ key: 'k', oldValue: 'v', newValue: null }]]);
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });

  it('falls back to memory where the page storage refuses writes', async () => {
    // Stubbed before the first use, because the store probes localStorage once and keeps the
    // result. The probe's write throws here, so the values go to memory.
    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new Error('quota');
      },
    });
    const storage = new WebSecureStorage();
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
    await storage.clear();
    expect(await storage.getItem('k')).toBeNull();
  });

  it('has a memory form for tests', async () => {
    const storage = new MemorySecureStorage();
    await storage.setItem('a', '1');
    expect(storage.size).toBe(1);
  });
});

describe('DocumentCookies', () => {
  it('expires every cookie the page can see', async () => {
    // biome-ignore lint/suspicious/noDocumentCookie: setting up the cookies under test
    document.cookie = 'shop_session=abc; path=/';
    // biome-ignore lint/suspicious/noDocumentCookie: setting up the cookies under test
    document.cookie = 'cart=1';
    // Makes sure the page accepted the cookies, since the empty result below would otherwise prove
    // nothing.
    expect(document.cookie).toContain('shop_session');
    await new DocumentCookies().deleteAll();
    expect(document.cookie).toBe('');
  });
});

describe('AmplifyCloudSdk.whenConfigured', () => {
  it('waits for a configuration under way and settles even when it fails', async () => {
    let fail!: (e: Error) => void;
    // Hands the reject function out, so the test decides when the configuration fails.
    const sdk = new AmplifyCloudSdk(() => new Promise((_ok, no) => (fail = no)));
    // With no configuration begun there is nothing to wait for, so this settles at once.
    await expect(sdk.whenConfigured()).resolves.toBeUndefined();
    // The catch is attached immediately, so the later failure is a handled rejection and can be
    // read as a value.
    const configuring = sdk.configure('{}').catch(() => 'failed');
    let settled = false;
    const waiting = sdk.whenConfigured().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    fail(new Error('bad configuration'));
    // Resolves although the configuration was rejected: waiters learn that it has ended, not how.
    await waiting;
    expect(await configuring).toBe('failed');
  });
});
