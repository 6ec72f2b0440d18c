// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSharePlatform } from './share_platform';

/**
 * The three bytes of "A,B" give the size of 3 expected of the shared file; the name is checked on
 * both routes, as the shared file's and as the link's `download`.
 */
const file = {
  name: 'kitty_activity_12-20-2024.csv',
  mimeType: 'text/csv',
  bytes: new TextEncoder().encode('A,B'),
};

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Stands in for the browser's download and returns a list that fills later: each click on a link
 * adds its `download` name, so read it only after `shareFile` has settled. The two URL functions
 * are assigned, not spied on, because jsdom does not provide them.
 */
function stubDownload() {
  const clicked: string[] = [];
  // A `function` and not an arrow, because `this` has to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  return clicked;
}

describe('BrowserSharePlatform', () => {
  it('uses the share sheet with the file where the browser can share files', async () => {
    const share = vi.fn(async (_data: { files: File[] }) => {});
    vi.stubGlobal('navigator', { canShare: () => true, share });
    const clicked = stubDownload();
    await new BrowserSharePlatform().shareFile(file);
    const shared = share.mock.calls[0][0].files[0];
    expect([shared.name, shared.type, shared.size]).toEqual([file.name, 'text/csv', 3]);
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no share sheet', {}],
    ['a sheet that cannot take files', { canShare: () => false, share: vi.fn() }],
    [
      'a sheet that fails',
      {
        // The sheet accepts the file and then rejects with a name other than AbortError, which
        // leads on to the download.
        canShare: () => true,
        share: vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      },
    ],
  ])('downloads the file with %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    const clicked = stubDownload();
    await new BrowserSharePlatform().shareFile(file);
    expect(clicked).toEqual([file.name]);
  });

  it('ends quietly when the person closes the sheet', async () => {
    // Differs from the failing sheet above only in the error's name: AbortError returns before the
    // download.
    vi.stubGlobal('navigator', {
      canShare: () => true,
      share: vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })),
    });
    const clicked = stubDownload();
    await new BrowserSharePlatform().shareFile(file);
    expect(clicked).toEqual([]);
  });
});
