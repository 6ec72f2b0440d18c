// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, FrameSession, IframeWebViewHost, sandboxFor } from './iframe_web_view_host';

// Removes the frames that `session` appends, which no test takes away itself.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A frame whose page the test never loads: as a cross-origin page, it tells nothing of itself. */
function session(initialUrl: string, historyUrl?: string) {
  // A frame has a window only once it is in the document. Without a `src` it stays at about:blank,
  // which the session reads as no address, just as it does for a page it may not read.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const started: Array<string | null> = [];
  // `onLoadStart` already runs inside the constructor, so `started` holds the first address before
  // any test step.
  const s = new FrameSession(
    frame,
    initialUrl,
    () => ({ onLoadStart: (url) => started.push(url) }),
    historyUrl,
  );
  return { s, started };
}

describe('FrameSession', () => {
  it('keeps and reports the first address when nothing stands in for it', async () => {
    const { s, started } = session('https://127.0.0.1:9/pages/shop/mapp/');
    expect(started).toEqual(['https://127.0.0.1:9/pages/shop/mapp/']);
    expect(await s.controller.getUrl()).toBe('https://127.0.0.1:9/pages/shop/mapp/');
  });

  it('keeps a first address with a credential out of its history, its reports and its reloads', async () => {
    const handOff = 'https://127.0.0.1:9/pages/shop/cognito/customer/auth?token=secret&redirect=x';
    const plain = 'https://127.0.0.1:9/pages/shop/mapp/sales/order/history?appEmbedded=true';
    const { s, started } = session(handOff, plain);
    expect(started).toEqual([plain]);
    // Called by hand in place of the frame's load event. With no readable address the history
    // entry stays as it was, and no further start is reported.
    s.onLoad();
    expect(await s.controller.getUrl()).toBe(plain);
    expect(await s.controller.canGoBack()).toBe(false);
    // Reloading takes the address from the history, not the one first loaded, so the second report
    // is `plain` again.
    await s.controller.reload();
    expect(started).toEqual([plain, plain]);
    expect(JSON.stringify(started)).not.toContain('secret');
  });
});

describe('the framed browser', () => {
  it('sandboxes the page: its scripts, forms and own origin run, the app’s page stays the app’s', () => {
    const { View } = new IframeWebViewHost();
    const { getByTestId } = render(createElement(View, { initialUrl: 'about:blank' }));
    const frame = getByTestId('app_web_view_frame') as HTMLIFrameElement;
    const tokens = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // The prefix also catches the longer variants, such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame.hasAttribute('sandbox')).toBe(true);
  });

  // Only the path counts: "gview?url=a.pdf" has the path "/pages/viewer/gview" and keeps the
  // sandbox, while ".PDF" matches in either case. Undefined stands for no attribute at all; an
  // empty one would be the strictest sandbox.
  it.each([
    ['a page', 'https://127.0.0.1:9/pages/shop/', FRAME_SANDBOX],
    ['a page whose query names a PDF', 'https://127.0.0.1:9/pages/viewer/gview?url=a.pdf', FRAME_SANDBOX],
    ['a PDF, which a sandboxed frame cannot show', 'https://127.0.0.1:9/pages/docs/WARRANTY.PDF', undefined],
  ])('loads %s with the sandbox %s', (_name, url, sandbox) => {
    expect(sandboxFor(url)).toBe(sandbox);
  });
});
