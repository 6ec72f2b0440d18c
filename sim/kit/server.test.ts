// @vitest-environment node
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isLoopbackAddress, isOwnHost, SimServer } from './server';
import { safeJoin } from './static_files';

// One server and one app folder are shared by the tests below, so its routes and log lines carry
// over from one test to the next.
describe('sim server', () => {
  let sim: SimServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'sim-app-'));
    await mkdir(join(appDir, 'assets'));
    await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Korvane</title>');
    await writeFile(join(appDir, 'assets', 'app.js'), 'export {}');
    await writeFile(join(appDir, 'assets', 'font.woff2'), 'x');
    // Port 0 lets the system pick a free port, which is why the tests take their addresses from
    // `sim.httpUrl` and `sim.httpsUrl`.
    sim = new SimServer({
      port: 0,
      appDir,
      logLevel: 'silent',
      seed: { accounts: [], devices: [] },
      certificate: undefined,
    });
    sim.http('POST', '/echo', async (ctx) => ctx.send(200, await ctx.json()));
    // The 16-byte limit belongs to this route alone and is small enough to test both sides of it
    // with short bodies.
    sim.http('POST', '/short', async (ctx) => ctx.send(200, await ctx.body()), { maxBodyBytes: 16 });
    await sim.start();
  });

  afterAll(async () => {
    await sim.close();
  });

  it('is ready on loopback', async () => {
    const res = await fetch(`${sim.httpUrl}/__sim/ready`);
    expect(await res.json()).toEqual({ ready: true });
    expect(sim.httpUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // No file exists for /login or /pv4/ABC123, yet both must answer with an HTML page, while a
  // missing script under /assets must be a 404 in JSON and not that page.
  it.each([
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/font.woff2', 200, 'font/woff2'],
    ['/login', 200, 'text/html; charset=utf-8'],
    ['/pv4/ABC123', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8'],
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(`${sim.httpUrl}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
  ])('sends text files compressed to a client that accepts %s', async (accepts, encoding) => {
    // Uses Node's plain HTTP client because fetch would decompress the body by itself, and the
    // test has to see the bytes as they were sent.
    const body = await new Promise<{ encoding: string | undefined; vary: string | undefined; bytes: Buffer }>(
      (done, fail) => {
        const req = httpRequest(
          `${sim.httpUrl}/assets/app.js`,
          { headers: { 'accept-encoding': accepts } },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              done({
                encoding: res.headers['content-encoding'],
                vary: res.headers.vary,
                bytes: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', fail);
        req.end();
      },
    );
    // A missing header is undefined here, while the table writes it as null.
    expect(body.encoding ?? null).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache has to know that the body depends on
    // this header even when it stores the plain form.
    expect(body.vary).toBe('accept-encoding');
    const text = encoding ? gunzipSync(body.bytes).toString() : body.bytes.toString();
    expect(text).toBe('export {}');
  });

  it('sends fonts as they are', async () => {
    const res = await fetch(`${sim.httpUrl}/assets/font.woff2`);
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe('x');
  });

  it('answers a malformed JSON body with 400 and keeps serving', async () => {
    const bad = await fetch(`${sim.httpUrl}/echo`, { method: 'POST', body: '{oops' });
    expect(bad.status).toBe(400);
    // The second request to the same route shows that the failed parse ended only its own request.
    const good = await fetch(`${sim.httpUrl}/echo`, { method: 'POST', body: '{"a":1}' });
    expect(await good.json()).toEqual({ a: 1 });
  });

  it('takes a body up to its route’s own limit, announced or not, and answers 413 beyond', async () => {
    // A stream has no length known beforehand, so the request carries no Content-Length and the
    // limit can only be applied by counting the bytes as they arrive.
    const stream = (text: string) =>
      new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(text));
          controller.close();
        },
      });
    // Fetch demands `duplex: 'half'` when the body is a stream; the cast is there for the types.
    const post = (body: string | ReadableStream) =>
      fetch(`${sim.httpUrl}/short`, { method: 'POST', body, duplex: 'half' } as RequestInit);
    // The limit is inclusive: 16 bytes pass and 17 give 413, first with an announced length and
    // then with a streamed body.
    expect(await (await post('x'.repeat(16))).text()).toBe('x'.repeat(16));
    expect((await post('x'.repeat(17))).status).toBe(413);
    expect((await post(stream('y'.repeat(16)))).status).toBe(200);
    expect((await post(stream('y'.repeat(17)))).status).toBe(413);
    // A long body of many pieces arrives whole, in order.
    const long = Array.from({ length: 40_000 }, (_, i) => i % 10).join('');
    // The JSON text is 40,011 bytes: 40,000 digits and 11 for the key, quotes, colon and braces.
    const echoed = await fetch(`${sim.httpUrl}/echo`, { method: 'POST', body: JSON.stringify({ long }) });
    expect((await echoed.json()).long).toBe(long);
  });

  it('speaks TLS on the same port', async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // Certificate verification is off for this request, so the test covers the handshake and the
      // answer, not whether the certificate leads to a known authority.
      const req = httpsRequest(`${sim.httpsUrl}/__sim/ready`, { rejectUnauthorized: false }, (res) => {
        let text = '';
        res.on('data', (c) => {
          text += c;
        });
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(body)).toEqual({ ready: true });
  });

  it('keeps paths inside the app folder', () => {
    // Steps above the root are dropped rather than refused, so the rest of the path lands under
    // the app folder.
    expect(safeJoin('/srv/app', '/../../etc/passwd')).toBe('/srv/app/etc/passwd');
    // %2e is an encoded dot, so decoding has to come before the path is normalised; in the other
    // order these steps would go unnoticed.
    expect(safeJoin('/srv/app', '/%2e%2e/%2e%2e/etc/passwd')).toBe('/srv/app/etc/passwd');
    // A cut-off percent escape cannot be decoded, and the next case decodes to a NUL character;
    // both give undefined instead of a path.
    expect(safeJoin('/srv/app', '/%E0%A4%A')).toBeUndefined();
    expect(safeJoin('/srv/app', '/a%00b')).toBeUndefined();
  });

  it.each(['0.0.0.0', 'localhost', '127.attacker.example', '::2', '192.0.2.1'])(
    'refuses to listen on %s: loopback addresses only, never names',
    async (host) => {
      // The refusal has to arrive as a rejected promise from start(). A constructor that threw
      // would fail this test before `rejects` could look at anything.
      await expect(new SimServer({ host, logLevel: 'silent' }).start()).rejects.toThrow(/loopback/);
    },
  );

  // The whole 127.x.x.x block counts, as does ::1 in its short and long spelling. The name
  // localhost does not, nor does a name that merely begins with 127.0.0.1.
  it.each([
    ['127.0.0.1', true],
    ['127.3.2.1', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['128.0.0.1', false],
    ['127.0.0.1.example', false],
    ['localhost', false],
  ])('counts %s as a loopback address: %s', (host, loopback) => {
    expect(isLoopbackAddress(host)).toBe(loopback);
  });

  // The host and the port must both match: a missing port or 4301 is refused, and letter case is
  // ignored. Unlike the listening address, localhost is accepted here.
  it.each([
    ['127.0.0.1:4300', true],
    ['localhost:4300', true],
    ['LOCALHOST:4300', true],
    ['[::1]:4300', true],
    ['127.0.0.1', false],
    ['127.0.0.1:4301', false],
    ['[::1]', false],
    ['attacker.example:4300', false],
    ['localhost.attacker.example:4300', false],
    ['127.0.0.1:4300@attacker.example', false],
    ['', false],
  ])('takes the Host %s as its own: %s', (host, own) => {
    expect(isOwnHost(host, 4300)).toBe(own);
  });

  it('sends the security headers, and keeps the app out of other pages’ frames', async () => {
    const page = await fetch(`${sim.httpUrl}/login`);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    const api = await fetch(`${sim.httpUrl}/__sim/ready`);
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
    // The frame rule is expected on pages only; the JSON answer carries nosniff but no content
    // security policy.
    expect(api.headers.get('content-security-policy')).toBeNull();
  });

  it('logs one line per request: method, path, status and time, never the query', async () => {
    // The same word stands in the query and in the authorization header, so one search of the log
    // covers both. Lines are kept in memory even at the silent level, which only stops the writing
    // to stderr.
    await fetch(`${sim.httpUrl}/assets/app.js?token=secret`, { headers: { authorization: 'Bearer secret' } });
    await vi.waitFor(() =>
      expect(sim.log.lines.some((l) => /GET \/assets\/app\.js 200 \d+ ms$/.test(l))).toBe(true),
    );
    expect(sim.log.lines.some((l) => l.includes('secret'))).toBe(false);
  });
});
