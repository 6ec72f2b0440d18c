import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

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

const gzipped = promisify(gzip);

/** Text kinds a web host sends compressed; pictures, fonts and video are compressed already. */
function compressible(type: string): boolean {
  return /^(text\/|application\/json|image\/svg\+xml|application\/wasm)/.test(type);
}

// The built files do not change while sim/ serves them: each is compressed once (per version of it).
const compressed = new Map<string, { readonly mtimeMs: number; readonly body: Buffer }>();

async function gzippedFile(file: string, info: Stats): Promise<Buffer> {
  const known = compressed.get(file);
  if (known && known.mtimeMs === info.mtimeMs) return known.body;
  const body = await gzipped(await readFile(file));
  compressed.set(file, { mtimeMs: info.mtimeMs, body });
  return body;
}

/** Resolves a URL path inside `root`, or undefined when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const full = resolve(join(base, normalize(decoded)));
  return full === base || full.startsWith(base + sep) ? full : undefined;
}

/** Whether the browser asks for a page (a navigation), not a script, a picture or data. */
function wantsPage(req: IncomingMessage): boolean {
  return (
    /\btext\/html\b/.test(String(req.headers.accept ?? '')) || req.headers['sec-fetch-dest'] === 'document'
  );
}

/**
 * Serves the built app. A path without a file is one of the app's own routes and gets index.html,
 * so that they load on a reload or from a deep link, even one whose last segment holds a dot
 * ("/pet/abc.def"). Not found are a miss under "/assets/" (the built files, cached for good) and a
 * missing file of a kind the build makes (a script, a picture, data) asked for by anything but a
 * page request.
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
    if (path.startsWith('/assets/') || (Object.hasOwn(types, extname(path).toLowerCase()) && !wantsPage(req)))
      return false;
    file = join(resolve(root), 'index.html');
    info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
  }
  const immutable = path.startsWith('/assets/');
  const type = contentTypeOf(file);
  const headers = {
    'content-type': type,
    // The app is never shown inside another page's frame.
    ...(type.startsWith('text/html') ? { 'content-security-policy': "frame-ancestors 'none'" } : {}),
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  // Sent compressed as any web host sends it, so that what the browser waits for is what it would.
  const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (compressible(type)) {
    const vary = { vary: 'accept-encoding' };
    if (acceptsGzip) {
      const body = await gzippedFile(file, info);
      res.writeHead(200, { ...headers, ...vary, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return true;
    }
    Object.assign(headers, vary);
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file).pipe(res);
  return true;
}
