/*
 * Answers GET and HEAD requests from a folder of built files. The URL path is first resolved to a
 * file under the root, then looked up on disk, with index.html standing in for directories and app
 * routes. The result tells the caller whether a response was written; on false the response is
 * untouched and can still be answered elsewhere.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.riv': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  return types[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Throws on a malformed escape such as '%E0%', which is treated like a path outside the root.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const full = resolve(join(base, normalize(decoded)));
  // The separator matters: with base /srv/app, the path /srv/app2/x begins with the base but not
  // with '/srv/app/'.
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/**
 * Serves the built app. Paths without a file fall back to index.html so that
 * the app's own routes load on a reload.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = new URL(req.url ?? '/', 'http://sim').pathname;
  let file = safeJoin(root, path);
  if (!file) {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad path');
    return true;
  }
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) {
    // '/missing.js' has an extension and is left to the caller, while '/robots/12' has none and
    // gets index.html.
    if (extname(path)) return false;
    file = join(resolve(root), 'index.html');
    info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
  }
  const immutable = path.startsWith('/assets/');
  const type = contentTypeOf(file);
  res.writeHead(200, {
    'content-type': type,
    // The app is never shown inside another page's frame.
    ...(type.startsWith('text/html') ? { 'content-security-policy': "frame-ancestors 'none'" } : {}),
    'content-length': info.size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  // HEAD sends the same headers as GET, including the length, but no body.
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file).pipe(res);
  return true;
}
