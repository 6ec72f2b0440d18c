// Test support: a REST client that records each call and answers as the test says, with no network.
import { type JsonMap, RestApiResponse, type RestClient } from './rest_client';

export interface RecordedCall {
  readonly method: string;
  readonly url: string;
  readonly body?: JsonMap | null;
}

/** What one call gets: a status and a body, or an error thrown as the HTTP layer would. */
export interface RestAnswer {
  readonly status?: number;
  readonly data?: unknown;
  readonly error?: unknown;
}

/** Answers every call with `answer`, or with what `answer` gives for that call. */
export function restAnswering(
  answer: RestAnswer | ((call: RecordedCall) => RestAnswer | Promise<RestAnswer>),
) {
  const calls: RecordedCall[] = [];
  const respond = async (method: string, url: string, body?: JsonMap | null) => {
    const call = { method, url, body };
    calls.push(call);
    const given = typeof answer === 'function' ? await answer(call) : answer;
    if (given.error) throw given.error;
    return new RestApiResponse(given.status ?? 200, given.data === undefined ? {} : given.data);
  };
  const rest = {
    get: (url: string) => respond('GET', url),
    post: (url: string, body?: JsonMap | null) => respond('POST', url, body),
    patch: (url: string, body?: JsonMap | null) => respond('PATCH', url, body),
    delete: (url: string) => respond('DELETE', url),
  } as unknown as RestClient;
  return { rest, calls };
}

/** An error of the HTTP layer for an answer outside 200 to 299, shaped as the client throws it. */
export function httpError(status: number, data: unknown = '', headers: Record<string, string> = {}) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
    config: { headers },
  });
}
