/*
 * Drives the notifier against a repository whose answers the test releases by hand, so the state
 * can be checked both while a request is on its way and after it settles. A typical test loads a
 * list through `withList`, starts a change without awaiting it, checks the immediate result, then
 * answers and checks again. Lists are compared in a short text form. The last block tests the real
 * repository over a stubbed store and data source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure, ServerFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { AppLifecycleObserver, AppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { message } from '#/features/messages/data/messages.test_support';
import type { Message } from '#/features/messages/data/models/message';
import {
  type MessageCenterRepository,
  MessageCenterRepositoryImpl,
} from '#/features/messages/data/repositories/message_center_repository';
import { MessageState, MessageStateData } from './message_state';
import { MessageStateNotifier } from './message_state_notifier';

/** A promise the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const ok = <T>(value: T): Result<T> => new ResultData(value);
const failed = <T>(): Result<T> => new ResultFailure<T>(new ServerFailure());

class FakeLifecycle implements AppLifecycle {
  state = 'resumed' as const;
  readonly observers = new Set<AppLifecycleObserver>();
  addObserver(o: AppLifecycleObserver) {
    this.observers.add(o);
  }
  removeObserver(o: AppLifecycleObserver) {
    this.observers.delete(o);
  }
  resume() {
    // Observers are called synchronously, but what they start may be asynchronous, so a test may
    // have to wait before it looks at the state.
    for (const o of this.observers) o.didChangeAppLifecycleState('resumed');
  }
}

/** A repository whose calls wait until the test answers them, in the order they came. */
function fakeRepository(welcomeSeen: Result<boolean> = ok(true)) {
  // The queues are keyed by the bare name, while `calls` records the argument too, as in
  // `read(3)`. Two waiting reads are therefore answered by age, not by timestamp.
  const pending: Record<string, Array<(r: Result<unknown>) => void>> = {};
  const calls: string[] = [];
  const wait = <T>(name: string, arg?: number) => {
    calls.push(arg === undefined ? name : `${name}(${arg})`);
    const d = deferred<Result<T>>();
    pending[name] ??= [];
    pending[name].push(d.resolve as (r: Result<unknown>) => void);
    return d.promise;
  };
  const repository: MessageCenterRepository = {
    getAllMessagesByUser: () => wait('fetch'),
    // Answers without waiting and is not recorded, which is why a peek that finds the welcome due
    // leaves `calls` empty.
    checkUserHasSeenWelcome: async () => welcomeSeen,
    markMessageAsRead: (t) => wait('read', t),
    deleteMessage: (t) => wait('delete', t),
    deleteAllMessages: () => wait('deleteAll'),
  };
  /** Answers the oldest waiting call of that name. */
  const answer = async (name: string, result: Result<unknown>) => {
    const next = pending[name]?.shift();
    if (!next) throw new Error(`No ${name} call is waiting`);
    next(result);
    // Waiting for a timer lets the promise steps behind the answer run first, so the state has
    // normally settled when this returns. Under fake timers it returns only once the test moves
    // the clock.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repository, answer, calls };
}

/**
 * Newest first, with the middle message already read. The tests share these objects, so a change
 * has to produce copies; marking one in place would leak into later tests.
 */
const three = [
  message({ timestamp: 3, title: 'three' }),
  message({ timestamp: 2, title: 'two', isRead: true }),
  message({ timestamp: 1, title: 'one' }),
];

function listOf(notifier: MessageStateNotifier): readonly Message[] {
  const state = notifier.state;
  if (!(state instanceof MessageStateData)) throw new Error(`Not a list: ${state}`);
  return state.messages;
}

/**
 * Writes a message as its timestamp plus `r` when read, so `three` becomes 3, 2r, 1.
 */
const shown = (notifier: MessageStateNotifier) =>
  listOf(notifier).map((m) => `${m.timestamp}${m.isRead ? 'r' : ''}`);

let flags: Record<string, boolean>;
let lifecycle: FakeLifecycle;
beforeEach(() => {
  flags = {};
  lifecycle = new FakeLifecycle();
});
// Runs after a failed test as well, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

async function withList(list: readonly Message[] = three) {
  const fake = fakeRepository();
  // `flags` is looked up at each call, so a test can flip a switch between two fetches of the same
  // notifier.
  const notifier = new MessageStateNotifier(
    fake.repository,
    { getBool: (k) => flags[k] ?? false },
    lifecycle,
  );
  // Not awaited yet, because the fetch settles only when answered below. Loading can be checked
  // straight away, since it is set before the first await.
  const fetching = notifier.getAllMessagesForUser();
  expect(notifier.state.equals(MessageState.loading())).toBe(true);
  await fake.answer('fetch', ok(list));
  await fetching;
  return { notifier, ...fake };
}

describe('MessageStateNotifier', () => {
  describe('peeking', () => {
    it.each([
      ['not seen', ok(false), 'peeked'],
      ['seen', ok(true), 'loading'],
      ['unreadable', failed<boolean>(), 'loading'],
    ] as const)('with the welcome %s, is %s', async (_case, seen, kind) => {
      const fake = fakeRepository(seen);
      const notifier = new MessageStateNotifier(fake.repository, { getBool: () => false }, lifecycle);
      // `peekMessages` does not wait for the fetch it starts, so this returns with that fetch
      // unanswered and the state still loading. An unreadable flag is treated like a welcome
      // already seen.
      await notifier.peekMessages();
      expect(notifier.state.kind).toBe(kind);
      expect(fake.calls).toEqual(kind === 'peeked' ? [] : ['fetch']);
    });

    it('counts the due welcome as one unread message, and peeks again on resume', async () => {
      const fake = fakeRepository(ok(false));
      const notifier = new MessageStateNotifier(fake.repository, { getBool: () => false }, lifecycle);
      await notifier.peekMessages();
      expect([notifier.state.unreadMessageCount, notifier.state.totalMessages]).toEqual([1, 1]);
      lifecycle.resume();
      // The resume starts a new peek that nobody awaits; this gives it time to finish.
      await new Promise((r) => setTimeout(r, 0));
      expect(notifier.state.kind).toBe('peeked');
      expect(fake.calls).toEqual([]);
      notifier.dispose();
      expect(lifecycle.observers.size).toBe(0);
    });
  });

  describe('fetching', () => {
    it('shows only the celebration types switched on at that moment', async () => {
      const list = [
        message({ timestamp: 3, messageType: 'PET_BIRTHDAY' }),
        message({ timestamp: 2, messageType: 'SCOOPS_SAVED' }),
        message({ timestamp: 1, messageType: 'LowLitter' }),
      ];
      const { notifier, answer } = await withList(list);
      // No flag is set, so both celebrations are hidden, while `LowLitter` has no switch and
      // stays. After the birthday flag is set, the second fetch adds 3, and 2 remains hidden.
      expect(shown(notifier)).toEqual(['1']);
      flags.pet_birthday_enabled = true;
      void notifier.getAllMessagesForUser();
      await answer('fetch', ok(list));
      expect(shown(notifier)).toEqual(['3', '1']);
    });

    it('turns a failed fetch into the error, and a resume into a new fetch', async () => {
      const { notifier, answer, calls } = await withList();
      void notifier.getAllMessagesForUser();
      await answer('fetch', failed());
      expect(notifier.state.kind).toBe('error');
      expect([notifier.state.unreadMessageCount, notifier.state.totalMessages]).toEqual([0, 0]);
      lifecycle.resume();
      expect(notifier.state.kind).toBe('loading');
      // One fetch from `withList`, one that failed and one started by the resume.
      expect(calls.filter((c) => c === 'fetch')).toHaveLength(3);
    });

    it('with the artificial delay, keeps loading 2 s after a fast answer', async () => {
      vi.useFakeTimers();
      const fake = fakeRepository();
      const notifier = new MessageStateNotifier(fake.repository, { getBool: () => false }, lifecycle);
      void notifier.getAllMessagesForUser({ artificialDelay: true });
      // Awaiting here would hang, because the timer inside `answer` is faked too and fires only
      // when the clock moves below. The 2000 ms start at the answer, so 1999 ms still shows
      // loading and one more shows the list.
      const answered = fake.answer('fetch', ok(three));
      await vi.advanceTimersByTimeAsync(1999);
      await answered;
      expect(notifier.state.kind).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
      expect(shown(notifier)).toEqual(['3', '2r', '1']);
    });
  });

  describe('marking read', () => {
    it('shows the change at once and keeps it when the server agrees', async () => {
      const { notifier, answer, calls } = await withList();
      const done = notifier.markMessageAsRead(three[0]);
      // Checked before the server has answered: the list changes before the method's first await.
      expect(shown(notifier)).toEqual(['3r', '2r', '1']);
      expect(notifier.state.unreadMessageCount).toBe(1);
      await answer('read', ok(true));
      await done;
      expect(shown(notifier)).toEqual(['3r', '2r', '1']);
      expect(calls).toContain('read(3)');
    });

    it.each([
      ['fails', failed<boolean>()],
      ['answers false (a 200)', ok(false)],
    ])('when the server %s, undoes only that message and says so', async (_case, result) => {
      const { notifier, answer } = await withList();
      const onError = vi.fn();
      const first = notifier.markMessageAsRead(three[0], onError);
      const second = notifier.markMessageAsRead(three[2]);
      // Answers the older call, the one for message 3. Only that message returns to unread;
      // message 1, marked meanwhile, stays read, which restoring the whole earlier list would have
      // lost.
      await answer('read', result);
      await first;
      expect(onError).toHaveBeenCalledOnce();
      expect(shown(notifier)).toEqual(['3', '2r', '1r']);
      await answer('read', ok(true));
      await second;
      expect(shown(notifier)).toEqual(['3', '2r', '1r']);
    });

    it('sends nothing for a message that is not in the list, or while there is no list', async () => {
      const { notifier, calls } = await withList();
      await notifier.markMessageAsRead(message({ timestamp: 99 }));
      // Puts the state back to loading, so the next call finds no list and returns before sending.
      // The call above ended for another reason: no message equals the one with timestamp 99.
      void notifier.getAllMessagesForUser();
      await notifier.markMessageAsRead(three[0]);
      expect(calls.filter((c) => c.startsWith('read'))).toEqual([]);
    });
  });

  describe('deleting', () => {
    it('keeps the second of two quick deletes when the first fails, and puts the first back in its place', async () => {
      const { notifier, answer } = await withList();
      const onError = vi.fn();
      const first = notifier.deleteMessage(three[0], onError);
      const second = notifier.deleteMessage(three[1], onError);
      expect(shown(notifier)).toEqual(['1']);
      await answer('delete', failed());
      await first;
      // Message 3 was first in the order its delete remembered, and message 1 was third, so 3 goes
      // back in front of 1. Message 2 is not revived, although it was in that remembered order.
      expect(shown(notifier)).toEqual(['3', '1']);
      await answer('delete', ok(true));
      await second;
      expect(shown(notifier)).toEqual(['3', '1']);
      expect(onError).toHaveBeenCalledOnce();
    });

    it('does not overwrite a list that arrived while the delete was on its way', async () => {
      const { notifier, answer } = await withList();
      const onError = vi.fn();
      const deleting = notifier.deleteMessage(three[0], onError);
      void notifier.getAllMessagesForUser();
      // This second list raises the notifier's count of arrived lists, so the failed delete no
      // longer undoes anything. Putting back the old list would lose message 4. The caller is told
      // of the failure all the same.
      await answer('fetch', ok([message({ timestamp: 4 }), ...three]));
      await answer('delete', failed());
      await deleting;
      expect(shown(notifier)).toEqual(['4', '3', '2r', '1']);
      expect(onError).toHaveBeenCalledOnce();
    });

    // Unlike marking as read, a delete does not need the message in the list. With nothing removed
    // there is nothing to put back, so a failure leads only to the callback.
    it('still sends the delete of a message that is not in the list, changing nothing', async () => {
      const { notifier, answer, calls } = await withList();
      const deleting = notifier.deleteMessage(message({ timestamp: 99 }), () => {});
      expect(shown(notifier)).toEqual(['3', '2r', '1']);
      await answer('delete', failed());
      await deleting;
      expect(shown(notifier)).toEqual(['3', '2r', '1']);
      expect(calls).toContain('delete(99)');
    });
  });

  describe('deleting every message', () => {
    // A `false` answer arrives as data, not as a failure, yet has to bring the old list back just
    // the same.
    it.each([
      ['agrees', ok(true), []],
      ['refuses', ok(false), ['3', '2r', '1']],
      ['fails', failed<boolean>(), ['3', '2r', '1']],
    ] as const)('when the server %s, shows %j', async (_case, result, expected) => {
      const { notifier, answer } = await withList();
      const done = notifier.deleteAllMessages();
      expect(notifier.state.kind).toBe('loading');
      await answer('deleteAll', result);
      await done;
      expect(shown(notifier)).toEqual(expected);
    });

    it('does nothing while there is no list', async () => {
      const fake = fakeRepository(ok(false));
      const notifier = new MessageStateNotifier(fake.repository, { getBool: () => false }, lifecycle);
      await notifier.peekMessages();
      // Returns before loading is set, so the due welcome is not replaced by a skeleton that no
      // answer would end.
      await notifier.deleteAllMessages();
      expect(fake.calls).toEqual([]);
      expect(notifier.state.kind).toBe('peeked');
    });
  });
});

describe('MessageCenterRepositoryImpl', () => {
  // Shared by both tests below; only the delete throws, to stand for a lost connection.
  const source = {
    getAllMessagesByUser: vi.fn(async () => three),
    markMessageAsRead: vi.fn(async () => true),
    deleteMessage: vi.fn(async () => {
      throw new Error('offline');
    }),
    deleteAllMessages: vi.fn(async () => true),
  };

  it('records the welcome as seen at the first fetch, whether or not storing it works', async () => {
    const setBool = vi.fn(async () => {
      throw new Error('storage full');
    });
    const repository = new MessageCenterRepositoryImpl({ getBool: async () => null, setBool }, source);
    // Null, meaning nothing stored, reads as not seen and not as a failure.
    expect((await repository.checkUserHasSeenWelcome()).equals(ok(false))).toBe(true);
    const list = await repository.getAllMessagesByUser();
    // Storing the flag rejects here, yet the three messages must still come through; -1 would show
    // that the storage error had spoiled the fetch.
    expect(list.when({ data: (l) => l.length, failure: () => -1 })).toBe(3);
    expect(setBool).toHaveBeenCalledWith('message_center_welcome_seen');
  });

  it('turns what the data source throws into a failure', async () => {
    const repository = new MessageCenterRepositoryImpl(
      { getBool: async () => true, setBool: async () => true },
      source,
    );
    // The thrown error has to come back as a value: a rejected promise would fail the test at this
    // await.
    const result = await repository.deleteMessage(1);
    expect(result.when({ data: () => null, failure: (f) => f })).toBeInstanceOf(GeneralFailure);
  });
});
