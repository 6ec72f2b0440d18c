import { afterEach, describe, expect, it } from 'vitest';
import { FrameSession } from './iframe_web_view_host';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A frame whose page the test never loads: as a cross-origin page, it tells nothing of itself. */
function session(initialUrl: string, historyUrl?: string) {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const started: Array<string | null> = [];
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
    s.onLoad();
    expect(await s.controller.getUrl()).toBe(plain);
    expect(await s.controller.canGoBack()).toBe(false);
    await s.controller.reload();
    expect(started).toEqual([plain, plain]);
    expect(JSON.stringify(started)).not.toContain('secret');
  });
});
