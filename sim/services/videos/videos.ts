import { readFileSync } from 'node:fs';
import { HttpError, type SimContext, type SimServer } from '../../kit/server';

/**
 * The stand-in of the video service the in-app player embeds: every video id plays the same short
 * tutorial clip of our own (made by scripts/make_tutorial_video.mjs), as WebM, with byte ranges as
 * a media element asks for them.
 *
 *   GET /videos/VIDEO_ID.webm     (an id of letters, digits, "-" and "_")
 */

export const VIDEOS_PATH = '/videos';

const clip = () => readFileSync(new URL('./tutorial.webm', import.meta.url));

function serve(ctx: SimContext, bytes: Buffer): void {
  const headers = {
    'content-type': 'video/webm',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    'cross-origin-resource-policy': 'same-origin',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.req.headers.range ?? ''));
  if (!range || (range[1] === '' && range[2] === '')) {
    ctx.send(200, bytes, headers);
    return;
  }
  const size = bytes.length;
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  if (start >= size || start > end) {
    ctx.send(416, '', { ...headers, 'content-range': `bytes */${size}` });
    return;
  }
  ctx.send(206, bytes.subarray(start, end + 1), {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

export function installVideos(sim: SimServer): void {
  let bytes: Buffer | undefined;
  sim.http('GET', VIDEOS_PATH, (ctx) => {
    const match = /^\/videos\/([A-Za-z0-9_-]{1,64})\.webm$/.exec(ctx.url.pathname);
    if (!match) throw new HttpError(404, 'No such video');
    bytes ??= clip();
    serve(ctx, bytes);
  });
}
