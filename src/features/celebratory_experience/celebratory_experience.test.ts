/*
 * Checks the celebration feature layer by layer with no network: how messages decode, how the
 * stream treats bad events, which celebrations the notifier accepts and how long the provider
 * keeps one. Live events enter through a Subject standing in for the cloud API and pass through
 * the real data source and repository into the notifier's state. Log lines are gathered in one
 * shared array, emptied after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer, read } from '#/common/providers';
import type { CloudGraphqlResponse } from '#/platform/cloud_sdk/cloud_graphql';
import { Log, type LogLine } from '#/utilities/log/log';
import { ResultData } from '#/common/result';
import { message } from '#/features/messages/data/messages.test_support';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { CelebratoryExperienceStateNotifier } from './application/celebratory_experience_state_notifier';
import {
  CelebratoryExperienceDataSourceImpl,
  onCreateMessageDocument,
} from './data/datasources/celebratory_experience_data_source';
import { PopUpMessage } from './data/models/pop_up_message';
import { CelebratoryExperienceRepositoryImpl } from './data/repositories/celebratory_experience_repository';
import { CelebratoryExperienceProviders } from './celebratory_experience_providers';

let logged: string[] = [];
// The closure looks up the variable on each write, so the fresh array assigned after a test is the
// one the next test fills.
Log.outputs.push({ write: (lines: readonly string[], _l: LogLine) => logged.push(...lines) });
afterEach(() => {
  logged = [];
  vi.restoreAllMocks();
});

/**
 * Builds an event in its live wire form, where extraData is JSON text. A string is passed through
 * untouched, which lets a test send text that is not JSON; anything else is stringified.
 */
const live = (type: string, extraData: unknown, messageId: unknown = 'm-1') => ({
  userId: '5001',
  messageId,
  messageType: type,
  extraData: typeof extraData === 'string' ? extraData : JSON.stringify(extraData),
});

describe('PopUpMessage', () => {
  it.each([
    ['a birthday', live('PET_BIRTHDAY', { petName: 'Tom', petType: 'CAT', petAge: 3 }), 'petBirthday'],
    ['a milestone', live('SCOOPS_SAVED', { robotName: 'Kitchen', numberScoop: 500 }), 'scoopsSaved'],
    ['an anniversary', live('KORVANE_ANNIVERSARY', { scoopYears: null }), 'korvaneAnniversary'],
  ])('reads %s by its type alone', (_case, json, kind) => {
    const m = PopUpMessage.fromJson(json);
    expect(m.messageType).toBe(kind);
    expect(m.messageId).toBe('m-1');
    // Only the start of the text is matched, because the fields after messageType differ by kind.
    expect(PopUpMessage.toString(m)).toMatch(
      new RegExp(`^PopUpMessage\\.${kind}\\(messageId: m-1, messageType: MessageType\\.${kind}`),
    );
  });

  it.each([
    ['a pet type it does not know', { petType: 'HAMSTER' }, 'Unknown'],
    ['a dog', { petType: 'DOG' }, 'Dog'],
  ])('reads %s as %s', (_case, payload, petType) => {
    expect(PopUpMessage.fromJson(live('PET_BIRTHDAY', payload))).toMatchObject({ petType });
  });

  // Each case pairs a bad event with a part of the expected error text. The kind is read before
  // the payload, so the first case fails on its type whatever its extraData holds, and the numeric
  // id is reached only because its kind and payload are good.
  it.each([
    ['a message-centre type', live('inactivityAlert', {}), 'Invalid MessageType value: inactivityAlert'],
    ['a birthday without its pet type', live('PET_BIRTHDAY', { petName: 'Tom' }), '"petType"'],
    ['an age with a fraction', live('PET_BIRTHDAY', { petType: 'CAT', petAge: 2.5 }), '"petAge"'],
    ['extra values that are no JSON', live('SCOOPS_SAVED', '{not json'), 'not JSON text'],
    ['an id that is no text', live('SCOOPS_SAVED', {}, 7), '"messageId"'],
  ])('refuses %s', (_case, json, text) => {
    expect(() => PopUpMessage.fromJson(json)).toThrow(text);
  });

  it('reads a message-centre message with its timestamp as the id, for every kind', () => {
    // The number 42 becomes the id '42'. Written out again, the id stays text, the kind returns to
    // its wire value and no timestamp appears.
    const m = message({ messageType: 'KORVANE_ANNIVERSARY', extraData: { scoopYears: 2 }, timestamp: 42 });
    expect(PopUpMessage.fromMCJson(m.toJson())).toEqual({
      messageId: '42',
      messageType: 'korvaneAnniversary',
      scoopYears: 2,
    });
    expect(PopUpMessage.toJson(PopUpMessage.fromMCJson(m.toJson()))).toEqual({
      messageId: '42',
      messageType: 'KORVANE_ANNIVERSARY',
      extraData: { scoopYears: 2 },
    });
  });
});

/**
 * The Subject delivers synchronously and keeps nothing, so a test must subscribe before it calls
 * event, and can check the outcome on the next line.
 */
function liveApi() {
  const events = new Subject<CloudGraphqlResponse>();
  const api = { query: vi.fn(), subscribe: vi.fn(() => events.asObservable()) };
  const event = (onCreateMessage: unknown) =>
    events.next({ data: JSON.stringify({ onCreateMessage }), errors: [] });
  return { api, events, event };
}

describe('CelebratoryExperienceDataSourceImpl', () => {
  it('subscribes for the user, and skips an event that does not read while the stream lives on', () => {
    const { api, event } = liveApi();
    const got: string[] = [];
    const errors: unknown[] = [];
    new CelebratoryExperienceDataSourceImpl(api).onCreateMessage('5001').subscribe({
      next: (m) => got.push(m.messageId),
      error: (e) => errors.push(e),
    });
    // The id is a newly generated UUID, so only its shape of 36 hex digits and hyphens can be
    // checked.
    expect(api.subscribe).toHaveBeenCalledWith(
      expect.objectContaining({
        apiName: 'popup-messaging-service-api',
        document: onCreateMessageDocument,
        variables: { userId: '5001' },
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      }),
    );
    // Of four events, 'b' fails on its kind and the bare string fails for not being an object.
    // That leaves 'a' and 'c', two log lines and no stream error.
    event(live('SCOOPS_SAVED', { numberScoop: 1 }, 'a'));
    event(live('inactivityAlert', {}, 'b'));
    event('not an object');
    event(live('SCOOPS_SAVED', { numberScoop: 2 }, 'c'));
    expect(got).toEqual(['a', 'c']);
    expect(errors).toEqual([]);
    expect(logged.filter((l) => l.includes('A celebration event was skipped'))).toHaveLength(2);
  });
});

describe('CelebratoryExperienceStateNotifier', () => {
  // Builds a notifier for user 5001 over the real repository and data source. A kind left out of
  // the map counts as switched off.
  function notifierWith(enabled: Record<string, boolean> = {}) {
    const { api, event } = liveApi();
    const repository = new CelebratoryExperienceRepositoryImpl(new CelebratoryExperienceDataSourceImpl(api));
    const notifier = new CelebratoryExperienceStateNotifier(repository, (k) => enabled[k] ?? false, '5001');
    return { notifier, event, api };
  }

  it('takes a live celebration only while its kind is switched on', () => {
    const off = notifierWith();
    off.event(live('SCOOPS_SAVED', { numberScoop: 9 }));
    // There is no await between the event and this check, so the live path has to update the state
    // synchronously.
    expect(off.notifier.state.message).toBeNull();
    const on = notifierWith({ scoopsSaved: true });
    on.event(live('SCOOPS_SAVED', { numberScoop: 9 }, 'sent-id'));
    expect(on.notifier.state.message).toMatchObject({ messageId: 'sent-id', numberScoop: 9 });
  });

  it('looks only at the list’s first celebration, and only when it is unread', async () => {
    const { notifier } = notifierWith({ petBirthday: true, scoopsSaved: true });
    // LowLitter is no celebration, so the first one in the list is the milestone with timestamp 2.
    // It has been read, and the unread birthday behind it must not be taken in its place. Slicing
    // off two entries leaves the birthday first, and then it is accepted.
    const readFirst = [
      message({ timestamp: 3, messageType: 'LowLitter' }),
      message({ timestamp: 2, messageType: 'SCOOPS_SAVED', isRead: true, extraData: { numberScoop: 1 } }),
      message({ timestamp: 1, messageType: 'PET_BIRTHDAY', extraData: { petType: 'CAT' } }),
    ];
    await notifier.handleMessageCenterUpdate(readFirst);
    expect(notifier.state.message).toBeNull();
    await notifier.handleMessageCenterUpdate(readFirst.slice(2));
    expect(notifier.state.message).toMatchObject({ messageId: '1', messageType: 'petBirthday' });
  });

  it('seeds a tapped celebration whatever its switch; a message that is no celebration changes nothing', async () => {
    const { notifier } = notifierWith();
    // Every switch is off and the message is already read, yet it is accepted: a tap goes past
    // both checks that the list update applies.
    await notifier.seedMessageCenterMessage(
      message({ timestamp: 5, messageType: 'SCOOPS_SAVED', isRead: true, extraData: { numberScoop: 3 } }),
    );
    expect(notifier.state.message).toMatchObject({ messageId: '5', numberScoop: 3 });
    await notifier.seedMessageCenterMessage(message({ messageType: 'pets', extraData: {} }));
    // Id 5 is still there, so the 'pets' message neither replaced nor cleared the celebration.
    expect(notifier.state.message).toMatchObject({ messageId: '5' });
  });
});

describe('celebratoryExperienceStateNotifierProvider', () => {
  it('keeps a seeded celebration after its one user lets go', async () => {
    // Fake timers go on before the container exists, so that timers started from here on run when
    // the clock is advanced below.
    vi.useFakeTimers();
    const { api } = liveApi();
    // Both create functions are replaced before anything reads the providers, so the container
    // builds its notifier from these fakes instead of the platform's API.
    vi.spyOn(
      CelebratoryExperienceProviders.celebratoryExperienceRepositoryProvider,
      'create',
    ).mockReturnValue(new CelebratoryExperienceRepositoryImpl(new CelebratoryExperienceDataSourceImpl(api)));
    vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue({
      checkUserHasSeenWelcome: async () => new ResultData(false),
    } as never);
    const container = createContainer();
    const provider = CelebratoryExperienceProviders.celebratoryExperienceStateNotifierProvider;
    const unmount = container.sub(provider.atom, () => {});
    await provider
      .notifierOf(container)
      .seedMessageCenterMessage(message({ messageType: 'PET_BIRTHDAY', extraData: { petType: 'DOG' } }));
    // The only subscriber leaves here. Ten simulated seconds then give an automatic disposal time
    // to happen.
    unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    // A notifier built anew would hold no message and fail this match, so passing means the seeded
    // one survived.
    expect(read(container, provider).message).toMatchObject({ petType: 'Dog' });
    vi.useRealTimers();
  });
});
