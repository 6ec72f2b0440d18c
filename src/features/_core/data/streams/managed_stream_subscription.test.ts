/*
 * Drives ManagedStreamSubscription through a scripted configuration, and through the standard and
 * cloud ones, with fake timers and a hand-driven lifecycle. The constructor registers with the
 * platform's lifecycle and starts the first query at once, so the platform and timers must be in
 * place before a subscription is made. Advancing the timers by 0 ms lets pending promises settle;
 * only after that is the live stream subscribed to and ready for a test to use.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { Log, type LogLine, LogLevel } from '#/utilities/log/log';
import {
  AmplifyStreamConfiguration,
  ManagedStreamConfiguration,
  ManagedStreamSubscription,
  StandardStreamConfiguration,
} from './managed_stream_subscription';

/** A configuration whose initial query and live streams the test drives. */
class Scripted extends ManagedStreamConfiguration<string> {
  /**
   * Counting queries and starts separately tells a full restart, which raises both, from a mere
   * re-query, which raises only the first.
   */
  queries = 0;
  starts = 0;
  live?: Subject<string>;
  /**
   * Tests swap this to script the query; the default null means no initial value, so only live
   * values appear.
   */
  answer: () => Promise<string | null> = async () => null;

  constructor(callback?: (v: string) => void) {
    super(callback);
  }

  valueInitializer(): Promise<string | null> {
    this.queries++;
    return this.answer();
  }

  liveStream() {
    this.starts++;
    // A fresh Subject for each start, because one that has errored or completed can emit nothing
    // more. `live` therefore points at the latest start only.
    this.live = new Subject<string>();
    return this.live;
  }
}

/**
 * The data travels as JSON text, which is why the tests compare with strings such as '{"live":1}'.
 */
const response = (data: unknown): CloudGraphqlResponse => ({ data: JSON.stringify(data), errors: [] });

describe('ManagedStreamSubscription', () => {
  let lifecycle: ManualAppLifecycle;
  const lines: LogLine[] = [];
  const output = { write: (_l: readonly string[], line: LogLine) => lines.push(line) };
  const messages = () => lines.map((l) => String(l.message));

  beforeEach(() => {
    // Faked before any subscription exists, so that its query limit and restart delay both run on
    // the test's clock.
    vi.useFakeTimers();
    lifecycle = new ManualAppLifecycle();
    setPlatform({ lifecycle });
    lines.length = 0;
    Log.outputs.push(output);
    // Debug lines are what these tests read.
    Log.configuredLevel = LogLevel.debug;
  });

  afterEach(() => {
    Log.setLevel();
    Log.outputs.splice(Log.outputs.indexOf(output), 1);
    resetPlatform();
    vi.useRealTimers();
  });

  it('with a standard configuration, starts with the first live value', async () => {
    const stream = new Subject<number>();
    const managed = new ManagedStreamSubscription(new StandardStreamConfiguration(() => stream), 'L');
    const events: number[] = [];
    managed.stream.subscribe((v) => events.push(v));
    // Without this step the Subject would have no subscriber yet, and 7 would be lost.
    await vi.advanceTimersByTimeAsync(0);
    stream.next(7);
    stream.next(8);
    expect(events).toEqual([7, 8]);
    // No initializer line appears here: a null initial value returns before anything is logged or
    // emitted.
    expect(messages()).toEqual(['L : ON LISTEN', 'L : Got data from stream', 'L : Got data from stream']);
    managed.dispose();
  });

  // The failing query is caught inside the configuration, which logs it and answers null. That log
  // line does not depend on a debug label, so it shows up although none is given.
  it.each([
    ['fails', () => Promise.reject(new Error('offline')), ['{"live":1}'], true],
    ['answers', () => Promise.resolve(response({ initial: 1 })), ['{"initial":1}', '{"live":1}'], false],
  ])('with the cloud SDK, when the query %s', async (_case, query, expected, logsFailure) => {
    const live = new Subject<CloudGraphqlResponse>();
    const api: CloudGraphqlApi = { query: vi.fn(query), subscribe: vi.fn(() => live) };
    const request: CloudGraphqlRequest = { document: 'query { x }', apiName: 'PV4-appsync-robots' };
    const managed = new ManagedStreamSubscription(
      new AmplifyStreamConfiguration(request, request, undefined, api),
    );
    const events: Array<string | null> = [];
    managed.stream.subscribe((v) => events.push(v.data));
    await vi.advanceTimersByTimeAsync(0);
    live.next(response({ live: 1 }));
    expect(events).toEqual(expected);
    expect(messages().includes('Failed to fire AmplifyStreamConfiguration valueInitializer')).toBe(
      logsFailure,
    );
    managed.dispose();
  });

  it('with the cloud SDK, reads again once the subscription has started, for what changed before it', async () => {
    const live = new Subject<CloudGraphqlResponse>();
    let started: (() => void) | undefined;
    let answer = 0;
    const api: CloudGraphqlApi = {
      query: vi.fn(async () => response({ read: ++answer })),
      subscribe: vi.fn((_request, events) => {
        // Keeps the start signal, so the test decides when the subscription counts as started.
        started = events?.onStarted;
        return live;
      }),
    };
    const request: CloudGraphqlRequest = { document: 'query { x }', apiName: 'PV4-appsync-robots' };
    const managed = new ManagedStreamSubscription(
      new AmplifyStreamConfiguration(request, request, undefined, api),
    );
    const events: Array<string | null> = [];
    managed.stream.subscribe((v) => events.push(v.data));
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['{"read":1}']);
    // Runs the query a second time on the same live stream, so read 2 lands between read 1 and the
    // live value.
    started?.();
    await vi.advanceTimersByTimeAsync(0);
    live.next(response({ live: 1 }));
    expect(events).toEqual(['{"read":1}', '{"read":2}', '{"live":1}']);
    managed.dispose();
    // A start heard after the end reads nothing.
    started?.();
    await vi.advanceTimersByTimeAsync(0);
    // One query at the beginning and one at the start signal; the signal after `dispose` adds
    // none.
    expect(api.query).toHaveBeenCalledTimes(2);
  });

  it('restarts 1 s after each error, re-running the initial query first, and never shows the error', async () => {
    const config = new Scripted();
    const managed = new ManagedStreamSubscription(config, 'NX1-Schedules-Sub');
    const errors: unknown[] = [];
    managed.stream.subscribe({ error: (e) => errors.push(e) });
    await vi.advanceTimersByTimeAsync(0);
    for (let n = 1; n <= 3; n++) {
      // At the top of round n there have been n queries and n starts: the first run plus one
      // restart for each earlier drop. Three drops thus end at 4 and 4.
      expect([config.queries, config.starts]).toEqual([n, n]);
      config.live!.error(new Error(`drop ${n}`));
      // One millisecond short of the delay nothing has restarted; the next one triggers it.
      await vi.advanceTimersByTimeAsync(999);
      expect(config.starts).toBe(n);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect([config.queries, config.starts]).toEqual([4, 4]);
    expect(errors).toEqual([]);
    expect(
      messages().filter((m) => m.endsWith('Error occurred in Stream, attempting to refresh')),
    ).toHaveLength(3);
    managed.dispose();
  });

  it('ends the output when the live stream ends, without a restart', async () => {
    const config = new Scripted();
    const managed = new ManagedStreamSubscription(config);
    let done = false;
    managed.stream.subscribe({ complete: () => (done = true) });
    await vi.advanceTimersByTimeAsync(0);
    config.live!.complete();
    // Far longer than the 1 s restart delay, so a restart wrongly scheduled on completion would
    // show in `starts`.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(done).toBe(true);
    expect(config.starts).toBe(1);
  });

  it('re-queries on resume, emitting the fresh value without restarting the live stream', async () => {
    const config = new Scripted();
    let next = 'first';
    // Reads `next` at the time of the call, so changing the variable changes what the second query
    // answers.
    config.answer = async () => next;
    const managed = new ManagedStreamSubscription(config);
    const events: string[] = [];
    managed.stream.subscribe((v) => events.push(v));
    await vi.advanceTimersByTimeAsync(0);
    next = 'after resume';
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['first', 'after resume']);
    expect(config.starts).toBe(1);
    managed.dispose();
  });

  it('is disposed when its listener cancels: a later resume runs no query', async () => {
    const config = new Scripted();
    const managed = new ManagedStreamSubscription(config, 'L');
    const listening = managed.stream.subscribe();
    await vi.advanceTimersByTimeAsync(0);
    listening.unsubscribe();
    // Cancelling runs `dispose`, which removes the lifecycle observer and unsubscribes from the
    // live stream, so neither can keep the subscription busy.
    expect(lifecycle.observerCount).toBe(0);
    expect(config.live!.observed).toBe(false);
    lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(config.queries).toBe(1);
    expect(messages()).toEqual(['L : ON LISTEN', 'L : ON CANCEL']);
  });

  it('drops a value that a resume brings after the output has ended', async () => {
    const config = new Scripted();
    const managed = new ManagedStreamSubscription(config);
    await vi.advanceTimersByTimeAsync(0);
    config.live!.next('live');
    // Completion closes the output but does not dispose, so the observer is still registered and
    // the resume below does run a query. Its value is dropped because the output is closed by the
    // time it arrives.
    config.live!.complete();
    let resolveLate!: (v: string) => void;
    config.answer = () => new Promise((resolve) => (resolveLate = resolve));
    lifecycle.resume();
    resolveLate('late');
    await vi.advanceTimersByTimeAsync(0);
    const events: string[] = [];
    let done = false;
    // The listener comes after the end and still gets the buffered value, followed by the
    // completion.
    managed.stream.subscribe({ next: (v) => events.push(v), complete: () => (done = true) });
    expect(events).toEqual(['live']);
    expect(done).toBe(true);
  });

  it('does not start the live stream when disposed during the initial query', async () => {
    const config = new Scripted();
    let resolveQuery!: (v: string) => void;
    // The constructor runs the query synchronously, so `resolveQuery` is already set when
    // `dispose` is called.
    config.answer = () => new Promise((resolve) => (resolveQuery = resolve));
    const managed = new ManagedStreamSubscription(config);
    managed.dispose();
    resolveQuery('too late');
    await vi.advanceTimersByTimeAsync(0);
    // After the query settles, `_refreshData` checks for disposal before it asks for a live
    // stream; without that check a stream would start that nobody stops.
    expect(config.starts).toBe(0);
  });

  it('gives up on an initial query after 30 s and starts the live stream all the same', async () => {
    const config = new Scripted();
    // Never settles, so only the limit's timer can end the wait, at 29,999 + 1 = 30,000 ms.
    config.answer = () => new Promise(() => {});
    const managed = new ManagedStreamSubscription(config);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(config.starts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(config.starts).toBe(1);
    managed.dispose();
  });

  it('passes values to the callback; a throwing callback is logged and the stream goes on', async () => {
    const got: string[] = [];
    const config = new Scripted((v) => {
      got.push(v);
      if (v === 'bad') throw new Error('callback failed');
    });
    const managed = new ManagedStreamSubscription(config, 'L');
    const events: string[] = [];
    managed.stream.subscribe((v) => events.push(v));
    await vi.advanceTimersByTimeAsync(0);
    config.live!.next('bad');
    config.live!.next('good');
    expect(got).toEqual(['bad', 'good']);
    // 'bad' is in the output as well, since a value is added there before the callback sees it.
    expect(events).toEqual(['bad', 'good']);
    expect(lines.find((l) => l.message === 'L : Failed to execute callback')?.level).toBe(LogLevel.error);
    managed.dispose();
  });

  it('writes no log line at all without a debug label', async () => {
    // Throws for the initial and the live value alike, so the run passes every labelled message:
    // listen, data, callback failure, stream error and cancel.
    const config = new Scripted(() => {
      throw new Error('callback failed');
    });
    config.answer = async () => 'initial';
    const managed = new ManagedStreamSubscription(config);
    const listening = managed.stream.subscribe();
    await vi.advanceTimersByTimeAsync(0);
    config.live!.next('x');
    config.live!.error(new Error('drop'));
    // Long enough for the restart, whose repeated initial query must stay silent too.
    await vi.advanceTimersByTimeAsync(1_000);
    listening.unsubscribe();
    expect(lines).toEqual([]);
  });

  it('keeps values for a late listener, and allows only one', async () => {
    const config = new Scripted();
    config.answer = async () => 'initial';
    const managed = new ManagedStreamSubscription(config);
    // Both values arrive before anyone listens; the output holds them and delivers them in order
    // on subscribing.
    await vi.advanceTimersByTimeAsync(0);
    config.live!.next('live');
    const events: string[] = [];
    managed.stream.subscribe((v) => events.push(v));
    expect(events).toEqual(['initial', 'live']);
    let refused: unknown;
    // The second listener is refused through its own error handler, not by a throw from
    // `subscribe`.
    managed.stream.subscribe({ error: (e) => (refused = e) });
    expect(refused).toBeInstanceOf(Error);
    managed.dispose();
  });
});
