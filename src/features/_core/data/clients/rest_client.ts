import type { AxiosInstance, AxiosResponse } from 'axios';
import { loadAxios } from './axios_loader';
import { textOf } from '#/common/result';
import { type Environment, ownOrigins } from '#/config/environment';
import { decodeBody, sendWithLimits, standardTransferLimits } from './http_transfer';
import { bearerHeader, type IdTokenPort } from './id_token';

export enum RestMethod {
  get = 0,
  post = 1,
  put = 2,
  delete = 3,
  patch = 4,
}

export type Headers = Record<string, string>;
export type JsonMap = Record<string, unknown>;

/** One request on its way through the interceptors; hooks may change it in place. */
export class RestApiRequest {
  constructor(
    public path: string,
    public headers: Headers,
    public method: RestMethod,
    public body?: JsonMap | null,
  ) {}

  toString(): string {
    return (
      'RestApiRequest(\n  method: RestMethod.' +
      RestMethod[this.method] +
      ', \n  path: ' +
      this.path +
      ', \n  headers: ' +
      textOf(this.headers) +
      ', \n  body: ' +
      textOf(this.body) +
      '\n)'
    );
  }
}

export class RestApiResponse<T> {
  constructor(
    /** 0 when the HTTP layer reported none. */
    readonly statusCode: number,
    readonly data: T | null,
  ) {}
}

/** Every request, response and error of `KorvaneRestClient` passes through its interceptors in order. */
export interface RestInterceptor {
  onRequest?(request: RestApiRequest): Promise<RestApiRequest>;
  onResponse?(response: RestApiResponse<unknown>): Promise<RestApiResponse<unknown>>;
  onError?(error: unknown): Promise<unknown>;
}

export type RequestHook = (request: RestApiRequest) => Promise<RestApiRequest>;

/** An interceptor made of a request hook only. */
export class RestInterceptorWrapper implements RestInterceptor {
  constructor(private readonly hook: RequestHook) {}

  onRequest(request: RestApiRequest): Promise<RestApiRequest> {
    return this.hook(request);
  }
}

/** Turns the decoded body into `T`; throws (a type error) when the body does not fit. */
export type BodyCast<T> = (data: unknown) => T;

export abstract class RestClient {
  abstract get<T = unknown>(url: string, cast?: BodyCast<T>): Promise<RestApiResponse<T>>;
  abstract post<T = unknown>(
    url: string,
    body?: JsonMap | null,
    cast?: BodyCast<T>,
  ): Promise<RestApiResponse<T>>;
  abstract patch<T = unknown>(
    url: string,
    body?: JsonMap | null,
    cast?: BodyCast<T>,
  ): Promise<RestApiResponse<T>>;
  abstract delete<T = unknown>(url: string, cast?: BodyCast<T>): Promise<RestApiResponse<T>>;
}

const asIs = <T>(data: unknown) => data as T;

/**
 * For calls whose answer body means nothing to the caller: a success status is success, whatever
 * the body holds, and the response's data is null.
 */
export const bodyNotRead: BodyCast<null> = () => null;

/** The answer body as its text, whatever its content type says (null when empty), for callers that decode it themselves. */
export const bodyText: BodyCast<string | null> = (data) => (typeof data === 'string' ? data : null);

/** A request to an address outside the client's allow-list: it is never sent. */
export class UntrustedHostError extends Error {
  override name = 'UntrustedHostError';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const axiosMethod: Record<RestMethod, string> = {
  [RestMethod.get]: 'GET',
  [RestMethod.post]: 'POST',
  [RestMethod.put]: 'PUT',
  [RestMethod.delete]: 'DELETE',
  [RestMethod.patch]: 'PATCH',
};

/**
 * The small JSON client of the newer data sources. It does not map errors: callers get the
 * HTTP layer's own exceptions, which `BaseRepository.handleException` turns into failures.
 * Sending and receiving may each stall 15 s; the call as a whole has no limit.
 */
export class KorvaneRestClient extends RestClient {
  constructor(
    readonly defaultHeaders: Headers,
    readonly interceptors: readonly RestInterceptor[],
    /** The HTTP instance to send with; by default one of its own, made with the first call. */
    private readonly http?: AxiosInstance,
    /**
     * The origins the default headers and the interceptors' credentials may go to; a request to
     * any other is refused. Without it the client sends anywhere.
     */
    readonly allowedOrigins?: ReadonlySet<string>,
  ) {
    super();
  }

  private ownHttp?: Promise<AxiosInstance>;

  private transport(): Promise<AxiosInstance> {
    if (this.http) return Promise.resolve(this.http);
    this.ownHttp ??= loadAxios().then((lib) => lib.default.create());
    return this.ownHttp;
  }

  get<T = unknown>(url: string, cast: BodyCast<T> = asIs): Promise<RestApiResponse<T>> {
    return this._send(RestMethod.get, url, undefined, cast);
  }

  post<T = unknown>(
    url: string,
    body?: JsonMap | null,
    cast: BodyCast<T> = asIs,
  ): Promise<RestApiResponse<T>> {
    return this._send(RestMethod.post, url, body, cast);
  }

  patch<T = unknown>(
    url: string,
    body?: JsonMap | null,
    cast: BodyCast<T> = asIs,
  ): Promise<RestApiResponse<T>> {
    return this._send(RestMethod.patch, url, body, cast);
  }

  delete<T = unknown>(url: string, cast: BodyCast<T> = asIs): Promise<RestApiResponse<T>> {
    return this._send(RestMethod.delete, url, undefined, cast);
  }

  private async _send<T>(
    method: RestMethod,
    url: string,
    body: JsonMap | null | undefined,
    cast: BodyCast<T>,
  ): Promise<RestApiResponse<T>> {
    try {
      // The default headers map itself: hooks that add headers must copy it first.
      let request = new RestApiRequest(url, this.defaultHeaders, method, body);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onRequest) continue;
        try {
          request = await interceptor.onRequest(request);
        } catch {
          // A failing hook leaves the request as it was; the next one still runs.
        }
      }
      // Checked on the final address, as a hook may have rewritten it. The address is not named in
      // the error: a query may carry an access code.
      const origin = originOf(request.path);
      if (this.allowedOrigins && (origin === null || !this.allowedOrigins.has(origin))) {
        throw new UntrustedHostError(`Refused a request to a host outside the allow-list (${origin})`);
      }
      const sendsBody = method !== RestMethod.get && method !== RestMethod.delete;
      const raw = await sendWithLimits(
        await this.transport(),
        {
          url: request.path,
          method: axiosMethod[request.method],
          headers: { ...request.headers, 'Content-Type': 'application/json' },
          data: sendsBody && request.body != null ? request.body : undefined,
        },
        standardTransferLimits,
      );
      let response: RestApiResponse<unknown> = new RestApiResponse<T>(
        raw.status ?? 0,
        readBody(raw, request.path, cast),
      );
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as RestApiResponse<T>;
    } catch (error) {
      let current = error;
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          current = await interceptor.onError(current);
        } catch {
          // The error stage only observes; a failing hook leaves the error as it was.
        }
      }
      throw current;
    }
  }
}

function readBody<T>(raw: AxiosResponse<string>, url: string, cast: BodyCast<T>): T | null {
  if (cast === bodyNotRead) return null;
  if (cast === bodyText) return (raw.data === '' ? null : cast(raw.data)) as T | null;
  const data = decodeBody(raw, url);
  return data === null ? null : cast(data);
}

/** The request hook that adds the signed-in user's ID token; signed out, no Authorization header. */
export function bearerHook(idToken: IdTokenPort): RequestHook {
  return async (request) => {
    const header = await bearerHeader(idToken);
    if (header.Authorization) request.headers = { ...request.headers, ...header };
    return request;
  };
}

/**
 * The app's rest client: the REST API key on every call and the bearer hook, for the hosts of the
 * app's own services only, so neither ever reaches another site.
 */
export function buildRestClient(environment: Environment, idToken: IdTokenPort): KorvaneRestClient {
  return new KorvaneRestClient(
    { 'x-api-key': environment.restApiKey },
    [new RestInterceptorWrapper(bearerHook(idToken))],
    undefined,
    ownOrigins(environment),
  );
}
