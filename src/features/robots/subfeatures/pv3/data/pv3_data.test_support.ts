// Test support: a Purrvex 3 REST client that answers from the test and records every call.
import { defer, type Observable, of, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { Environment } from '#/config/environment';
import type { LitterApiClient } from '#/features/_core/data/clients/litter_api_client';
import { pv3Json } from '#/features/_core/data/models/products/products.test_support';

export const BASE = 'https://litter.test';
/**
 * The cast hides that the base URL is the one setting present; code that reads another gets
 * undefined.
 */
export const testEnvironment = { litterApiUrl: BASE } as Environment;

/**
 * `body` is undefined for GET and DELETE. `toEqual` ignores undefined keys, so expected calls may
 * leave it out.
 */
export interface RecordedCall {
  readonly method: string;
  readonly url: string;
  readonly body?: unknown;
}

/**
 * The test plays the server by pushing texts into `stream`. Data sent to the sink is dropped, and
 * `close` is a spy so that closing can be checked.
 */
export interface FakeChannel {
  readonly stream: Subject<string>;
  readonly sink: { add: (data: string) => void; close: ReturnType<typeof vi.fn> };
}

export class FakeLitterClient {
  readonly calls: RecordedCall[] = [];
  readonly channels: FakeChannel[] = [];
  token: string | null = 'token';
  /**
   * Reads `token` at the time of the call, so a test can change it or set it to null midway.
   */
  readonly idToken = { getIdToken: async () => this.token };
  /** What a GET answers: a value, or a function of the URL that may throw. */
  answer: unknown | ((url: string) => unknown) = [];
  /** Whether connecting fails. */
  refuseSocket = false;

  /**
   * `defer` puts the work off until subscription: a request nobody subscribes to is not recorded,
   * and one subscribed to twice is recorded twice. The call is noted before the answer is worked
   * out, so it stays on record even if the answer function throws, which arrives as an error of
   * the stream.
   */
  private reply(method: string, url: string, body?: unknown): Observable<unknown> {
    return defer(() => {
      this.calls.push({ method, url, body });
      const answer =
        typeof this.answer === 'function' ? (this.answer as (u: string) => unknown)(url) : this.answer;
      // `answer` serves GET alone; other methods get an empty object.
      return of(method === 'GET' ? answer : {});
    });
  }

  sendGet(url: string) {
    return this.reply('GET', url);
  }
  sendPost(url: string, body: unknown) {
    return this.reply('POST', url, body);
  }
  sendPut(url: string, body: unknown) {
    return this.reply('PUT', url, body);
  }
  sendPatch(url: string, body: unknown) {
    return this.reply('PATCH', url, body);
  }
  sendDelete(url: string) {
    return this.reply('DELETE', url);
  }

  /**
   * Every successful subscription opens a new channel, so a reconnect shows up as another entry in
   * `channels`. A refused one adds none.
   */
  connectWebSocket() {
    return defer(() => {
      if (this.refuseSocket) throw new Error('refused');
      const channel: FakeChannel = { stream: new Subject<string>(), sink: { add: () => {}, close: vi.fn() } };
      this.channels.push(channel);
      return of(channel);
    });
  }

  /**
   * Throws rather than giving undefined, so a test that pushes too early fails with a clear
   * message.
   */
  get latestChannel(): FakeChannel {
    const channel = this.channels.at(-1);
    if (!channel) throw new Error('No socket was opened');
    return channel;
  }

  /**
   * The double cast switches off type checking, so a client method the fake lacks shows up only
   * when it is called.
   */
  asClient(): LitterApiClient {
    return this as unknown as LitterApiClient;
  }
}

/** A change message of the live-update websocket. */
export const change = (type: string, over: Record<string, unknown> = {}, name = 'Purrvex') =>
  JSON.stringify({ name, type, data: pv3Json(over) });
