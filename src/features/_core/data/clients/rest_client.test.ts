// @vitest-environment node
import { AxiosError, type AxiosAdapter } from 'axios';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SimServer } from '#sim/kit/server';
import { GeneralFailure } from '#/common/failure';
import { Result } from '#/common/result';
import { type Environment, environmentFor, localHosts } from '#/config/environment';
import { BaseRepository } from '#/features/_core/data/repositories/base_repository';
import {
  bodyNotRead,
  bodyText,
  buildRestClient,
  KorvaneRestClient,
  RestApiRequest,
  RestInterceptorWrapper,
  RestMethod,
  UntrustedHostError,
} from './rest_client';
import { echoRequest } from './echo_route.test_support';

/**
 * What the echo route reports back about the request it received. Header names are looked up in
 * lower case, and `body` is null when the request carried none.
 */
interface Echo {
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The smallest repository over the client, used to see which failure a thrown error turns into
 * once `handleException` has handled it.
 */
class EchoRepository extends BaseRepository {
  constructor(private readonly client: KorvaneRestClient) {
    super();
  }

  read(url: string): Promise<Result<unknown>> {
    return Result.capture(
      async () => (await this.client.get(url)).data,
      (e, s) => this.handleException(e, s),
    );
  }
}

describe('KorvaneRestClient', () => {
  let sim: SimServer;
  // The client's token port reads this variable when it is asked, so a test signs in by assigning
  // it.
  let token: string | null = null;
  // Another site: it must never see a request of the client.
  let elsewhere: SimServer;
  // Grows for the whole suite and is never cleared, so tests compare its length before and after a
  // call instead of expecting it to be empty.
  const elsewhereCalls: string[] = [];
  let environment: Environment;
  // A function, because `environment` has no value until `beforeAll` has run; each call builds a
  // new client.
  const client = () => buildRestClient(environment, { getIdToken: async () => token });
  const url = (path: string) => `${sim.httpUrl}/rest${path}`;

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only after `start()`.
    sim = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    sim.http('*', '/rest/echo', echoRequest);
    sim.http('GET', '/rest/missing', (ctx) => ctx.send(404, { message: 'not here' }));
    sim.http('GET', '/rest/garbage', (ctx) => ctx.send(200, '[1, 2', { 'content-type': 'application/json' }));
    // Sends the headers and one space but never ends the answer, so the call stalls in the middle
    // of the body rather than while connecting.
    sim.http('GET', '/rest/quiet', (ctx) => {
      ctx.res.writeHead(200, { 'content-type': 'application/json' });
      ctx.res.write(' ');
    });
    await sim.start();
    // Must follow `sim.start()`: the environment's hosts are taken from the address the server
    // really got. The second server is left out of them, which is what makes it another site.
    environment = environmentFor('test', localHosts(sim.httpUrl));
    elsewhere = new SimServer({ port: 0, logLevel: 'silent', seed: { accounts: [], devices: [] } });
    elsewhere.http('*', '/', (ctx) => {
      elsewhereCalls.push(ctx.url.pathname);
      return echoRequest(ctx);
    });
    await elsewhere.start();
  });

  afterEach(() => {
    // The stall test installs fake timers; left in place, they would keep later network calls from
    // timing out or finishing normally.
    vi.useRealTimers();
    token = null;
  });

  afterAll(async () => {
    await sim.close();
    await elsewhere.close();
  });

  it('signed out, sends the API key and the content type but no Authorization', async () => {
    const response = await client().get<Echo>(url('/echo'));
    expect(response.statusCode).toBe(200);
    expect(response.data?.headers['x-api-key']).toBe(environment.restApiKey);
    expect(response.data?.headers['content-type']).toBe('application/json');
    expect(response.data?.headers).not.toHaveProperty('authorization');
  });

  it('signed in, adds exactly "Bearer <token>" and leaves the default headers alone', async () => {
    token = 'id-token-1';
    const rest = client();
    const response = await rest.post<Echo>(url('/echo'), { name: 'Mittens', weights: [1.5, 2] });
    expect(response.data?.headers.authorization).toBe('Bearer id-token-1');
    expect(response.data?.headers['x-api-key']).toBe(environment.restApiKey);
    expect(response.data?.body).toEqual({ name: 'Mittens', weights: [1.5, 2] });
    // The token belongs to the single request. Written into the shared defaults, it would still be
    // sent after the user signed out.
    expect(rest.defaultHeaders).toEqual({ 'x-api-key': environment.restApiKey });
  });

  it.each([
    ['get', 'GET'],
    ['delete', 'DELETE'],
    ['patch', 'PATCH'],
  ] as const)('%s sends %s, with a body only where the verb has one', async (verb, method) => {
    const rest = client();
    const response = await (verb === 'patch'
      ? rest.patch<Echo>(url('/echo'), { a: 1 })
      : rest[verb]<Echo>(url('/echo')));
    expect(response.data?.method).toBe(method);
    expect(response.data?.body).toEqual(verb === 'patch' ? { a: 1 } : null);
  });

  it.each([
    ['a 404', '/missing'],
    ['a malformed JSON body', '/garbage'],
  ])(
    'fails the call on %s; a repository makes it a GeneralFailure, not a ServerFailure',
    async (_case, path) => {
      // `read` resolves even though the call failed, since the error is captured in the result;
      // `when` then picks out the failure.
      const result = await new EchoRepository(client()).read(url(path));
      const failure = result.when({ data: () => null, failure: (f) => f });
      expect(failure).toBeInstanceOf(GeneralFailure);
      expect(failure?.message).toBe('Unknown exception occurred');
    },
  );

  it.each([
    ['not read', bodyNotRead, null],
    ['read as text', bodyText, '[1, 2'],
  ])('a malformed JSON body the caller asked to be %s does not fail the call', async (_case, cast, data) => {
    // The second argument decides what becomes of the body: `bodyNotRead` gives null and
    // `bodyText` the raw text, so neither depends on the JSON being valid.
    const response = await client().get(url('/garbage'), cast);
    expect(response.statusCode).toBe(200);
    expect(response.data).toBe(data);
    // Skipping the JSON parse does not relax the status check: a 404 still rejects.
    await expect(client().get(url('/missing'), cast)).rejects.toBeInstanceOf(AxiosError);
  });

  it('reports a response without a status code with status 0', async () => {
    const adapter: AxiosAdapter = async (config) => ({
      data: '{"ok":true}',
      status: undefined as unknown as number,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    });
    // The adapter answers in place of the network, because a real server cannot send an answer
    // without a status.
    const rest = new KorvaneRestClient({}, [], axios.create({ adapter, validateStatus: () => true }));
    const response = await rest.get(url('/echo'));
    expect(response.statusCode).toBe(0);
    expect(response.data).toEqual({ ok: true });
  });

  it('fails with a type error when the body does not fit the expected type', async () => {
    const asList = (data: unknown) => {
      if (!Array.isArray(data)) throw new TypeError('not a list');
      return data;
    };
    // The echo route answers with an object, so `asList` throws, and its own error type must come
    // through the client.
    await expect(client().get(url('/echo'), asList)).rejects.toBeInstanceOf(TypeError);
  });

  it('runs the interceptors in order, skips a failing hook, and passes errors through the error stage', async () => {
    const seen: string[] = [];
    const errors: unknown[] = [];
    const rest = new KorvaneRestClient({ 'x-api-key': 'k' }, [
      new RestInterceptorWrapper(async () => {
        // Records its run before throwing, which proves the hook was called and not left out. The
        // request must then carry on to the second hook.
        seen.push('first');
        throw new Error('hook failed');
      }),
      new RestInterceptorWrapper(async (request) => {
        // Indexing the enum by its value gives the member's name, so a GET is recorded as
        // `second:get`.
        seen.push(`second:${RestMethod[request.method]}`);
        request.headers = { ...request.headers, 'x-trace': 'on' };
        return request;
      }),
      {
        onError: async (error) => {
          errors.push(error);
          return error;
        },
      },
    ]);
    const response = await rest.get<Echo>(url('/echo'));
    expect(seen).toEqual(['first', 'second:get']);
    expect(response.data?.headers['x-trace']).toBe('on');
    await expect(rest.get(url('/missing'))).rejects.toBeInstanceOf(AxiosError);
    // Just the 404 is recorded; neither the successful echo nor the hook that threw passes through
    // the error stage.
    expect(errors).toHaveLength(1);
    expect((errors[0] as AxiosError).response?.status).toBe(404);
  });

  it('fails when the answer stalls for 15 s', async () => {
    // `setImmediate` is left real, because the loop below needs the event loop to keep turning
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The catch is attached at once, so that the rejection is already handled when it happens
    // during the clock's advance.
    const result = client()
      .get(url('/quiet'))
      .catch((e) => e);
    // Gives the real sockets some turns to carry the request and the first bytes before the fake
    // clock jumps.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(15_000);
    const error = await result;
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    // With no `response`, `RestCallError.of` would report this error as status 0 with its code as
    // the reason.
    expect((error as AxiosError).response).toBeUndefined();
  });

  describe('sends its API key and the token only to the hosts of the app', () => {
    // sim/'s own origin under another name is another site too.
    it.each([
      ['another loopback port', () => `${elsewhere.httpUrl}/rest/echo`],
      ['the same port under another name', () => url('/echo').replace('127.0.0.1', 'localhost')],
      ['an address without a host', () => 'rest/echo'],
    ])('refuses, without sending, a request to %s', async (_case, address) => {
      token = 'id-token-1';
      const errors: unknown[] = [];
      const rest = buildRestClient(environment, { getIdToken: async () => token });
      // Rebuilds the client with the same headers, hooks and allowed origins, adding a last
      // interceptor that records what reaches the error stage.
      const guarded = new KorvaneRestClient(
        rest.defaultHeaders,
        [
          ...rest.interceptors,
          {
            onError: async (error) => {
              errors.push(error);
              return error;
            },
          },
        ],
        undefined,
        rest.allowedOrigins,
      );
      const before = elsewhereCalls.length;
      await expect(guarded.post(address(), { a: 1 })).rejects.toBeInstanceOf(UntrustedHostError);
      expect(elsewhereCalls.length).toBe(before);
      // The refusal also goes through the error stage, like a failed call, and not only to the
      // caller.
      expect(errors[0]).toBeInstanceOf(UntrustedHostError);
    });

    it('refuses a request that a hook moved to another host', async () => {
      token = 'id-token-1';
      const rest = buildRestClient(environment, { getIdToken: async () => token });
      const moved = new KorvaneRestClient(
        rest.defaultHeaders,
        [
          ...rest.interceptors,
          new RestInterceptorWrapper(async (request) => {
            // The call starts with an allowed address and is moved by the last hook, so checking
            // the address only before the hooks run would let it through.
            request.path = `${elsewhere.httpUrl}/rest/echo`;
            return request;
          }),
        ],
        undefined,
        rest.allowedOrigins,
      );
      const before = elsewhereCalls.length;
      await expect(moved.get(url('/echo'))).rejects.toBeInstanceOf(UntrustedHostError);
      expect(elsewhereCalls.length).toBe(before);
    });

    it('a repository turns the refusal into a failure', async () => {
      const result = await new EchoRepository(client()).read(`${elsewhere.httpUrl}/rest/echo`);
      expect(result.when({ data: () => null, failure: (f) => f })).toBeInstanceOf(GeneralFailure);
    });
  });

  it('writes a request as its text form', () => {
    // The expected text writes maps without quotes, the method with its enum name, and a space
    // after each comma before the line break.
    const request = new RestApiRequest('https://api.example/x', { a: 'b' }, RestMethod.post, { n: 1 });
    expect(request.toString()).toBe(
      'RestApiRequest(\n  method: RestMethod.post, \n  path: https://api.example/x, \n  headers: {a: b}, \n  body: {n: 1}\n)',
    );
  });
});
