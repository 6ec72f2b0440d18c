/*
 * Exercises the path from a scripted GraphQL reply to decoded activity, insights, weeks and weight
 * assignments, along with the time texts sent in requests. The decoding and time tests call plain
 * functions; the last group drives a data source on an API that hands out queued answers in order
 * and records queries and subscriptions. Answers must therefore be queued in the order the code
 * will ask for them. Log outputs, luxon's default zone and the platform are shared state, so the
 * groups that change them put them back.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import { InlineJsonParser } from '#/platform/background_json/background_json';
import type { CloudGraphqlResponse } from '#/platform/cloud_sdk/cloud_graphql';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { Log, type LogLine } from '#/utilities/log/log';
import type { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  reply,
  ScriptedCloudApi,
} from '#/features/robots/subfeatures/pv4/data/scripted_cloud_api.test_support';
import { AmplifyPV4ActivityDataSourceImpl, decodeActivityList } from './pv4_activity_data_source';
import { insightsStartText, pv4TimeText, timezoneOffsetSeconds } from './pv4_time_text';

const record = (value: string, timestamp: string, actionValue?: string) => ({
  value,
  timestamp,
  measure: '',
  ...(actionValue === undefined ? {} : { actionValue }),
});
const activity = (...records: unknown[]) => reply({ getPurrvex4Activity: records });
const kinds = (events: readonly PV4Activity[]) => events.map((e) => e.kind);

describe('activity decoding', () => {
  const logged: LogLine[] = [];
  beforeEach(() => {
    Log.outputs.push({ write: (_, line) => logged.push(line) });
  });
  // The array is emptied in place, since the outputs pushed before each test write to this same
  // one.
  afterEach(() => {
    Log.outputs.length = 0;
    logged.length = 0;
  });

  it('keeps the first of one kind in one minute, and events of other kinds or minutes', () => {
    // The idle events at 10:00:05, 10:00:40 and 10:00:59 share one key, so only the first stays;
    // the weighing between them has another kind, and 10:01:00 starts a new minute.
    const events = decodeActivityList([
      record('robotCycleStatusIdle', '2024-03-01T10:00:05Z'),
      record('robotCycleStatusIdle', '2024-03-01T10:00:40Z'),
      record('catWeight', '2024-03-01T10:00:41Z', '9.8'),
      record('robotCycleStatusIdle', '2024-03-01T10:00:59Z'),
      record('robotCycleStatusIdle', '2024-03-01T10:01:00Z'),
    ]);
    expect(events.map((e) => `${e.kind} ${e.timestamp.toUTC().toFormat('HH:mm:ss')}`)).toEqual([
      'cycleCompleted 10:00:05',
      'catWeight 10:00:41',
      'cycleCompleted 10:01:00',
    ]);
  });

  it('drops the unknown kind, and skips an unreadable record with a log line, keeping the rest', () => {
    expect(decodeActivityList([record('mystery', '2024-03-01T10:00:00Z')])).toEqual([]);
    // Three of the four are unreadable in different ways: a bad time, no time at all, and no
    // object. The fourth must still come through.
    const events = decodeActivityList([
      record('bonnetRemovedYes', 'not a time'),
      { value: 'catWeight' },
      null,
      record('bonnetRemovedYes', '2024-03-01T10:00:00Z'),
    ]);
    expect(kinds(events)).toEqual(['bonnetRemoved']);
    // The count also covers the mystery record above: an unknown kind is dropped without this
    // message.
    expect(logged.filter((l) => String(l.message).includes('skipped a record'))).toHaveLength(3);
  });

  it('reads a null list as empty', () => {
    expect(decodeActivityList(null)).toEqual([]);
    expect(() => decodeActivityList({})).toThrow();
  });
});

describe('time texts', () => {
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  it('writes UTC with nine fraction digits', () => {
    // Two hours of offset come off, 16:05 to 14:05, and the 250 milliseconds are padded to nine
    // digits.
    const t = DateTime.fromISO('2024-05-03T16:05:09.250+02:00', { setZone: true });
    expect(pv4TimeText(t)).toBe('2024-05-03 14:05:09.250000000');
  });

  it.each([
    [7, '2024-05-04 00:00:00.000'],
    [28, '2024-04-13 00:00:00.000'],
  ])('starts the %i-day insights at local midnight: %s', (days, start) => {
    // Today counts as one of the days: from 10 May, seven days reach back six, to 4 May, and 28
    // reach back 27, to 13 April. The three hours tried below show that the time of day has no
    // effect.
    Settings.defaultZone = 'America/Chicago';
    for (const hour of [0, 12, 23]) {
      expect(insightsStartText(days, DateTime.local(2024, 5, 10, hour, 30))).toBe(start);
    }
  });

  it.each([
    ['America/Chicago', DateTime.fromISO('2024-01-10T12:00', { zone: 'America/Chicago' }), -21600],
    ['Asia/Kolkata', DateTime.fromISO('2024-01-10T12:00', { zone: 'Asia/Kolkata' }), 19800],
  ])('gives the %s offset in seconds', (_, now, seconds) => {
    // Six hours behind UTC is -6 * 3600 = -21600; five and a half hours ahead is 19800.
    expect(timezoneOffsetSeconds(now)).toBe(seconds);
  });
});

describe('AmplifyPV4ActivityDataSourceImpl', () => {
  let api: ScriptedCloudApi;
  let source: AmplifyPV4ActivityDataSourceImpl;

  beforeEach(() => {
    setPlatform({ lifecycle: new ManualAppLifecycle() });
    api = new ScriptedCloudApi();
    source = new AmplifyPV4ActivityDataSourceImpl(api, new InlineJsonParser());
  });

  afterEach(() => {
    source.dispose();
    resetPlatform();
  });

  const start = DateTime.fromISO('2024-03-01T00:00:00Z');
  const end = DateTime.fromISO('2024-03-01T23:59:59Z');

  it.each([
    [
      'a whole range',
      { start, end },
      { startTimestamp: '2024-03-01 00:00:00.000000000', endTimestamp: '2024-03-01 23:59:59.000000000' },
    ],
    ['only a start', { start }, {}],
    ['only an end', { end }, {}],
    [
      'a limit and types',
      { limit: 10, activityTypes: ['dribbixDispensed'] },
      { limit: 10, activityTypes: ['dribbixDispensed'] },
    ],
    ['an empty type list', { activityTypes: [] }, {}],
  ])('asks with %s', async (_, query, extra) => {
    await source.getHistoryOnce('S1', query);
    // toStrictEqual also fails on a key present with the value undefined, so this proves that a
    // lone bound or an empty type list adds no variable at all.
    expect(api.queries[0].variables).toStrictEqual({ serial: 'S1', consumer: 'app', ...extra });
  });

  it('reads absent data as no events', async () => {
    // Null data is read as '{}', which has no activity key, and a missing list decodes to an empty
    // one.
    api.answer(reply(null));
    expect(await source.getHistoryOnce('S1')).toEqual([]);
  });

  it('re-runs the live query for each live event, emits no list of its own, and drops a stale answer', async () => {
    let answerSlowly!: (r: CloudGraphqlResponse) => void;
    // Answers go out in query order: the first at once, the second held back until answerSlowly is
    // called, the third at once. This lets the third overtake the second.
    api.answer(
      activity(record('robotCycleStatusIdle', '2024-03-01T10:00:00Z')),
      new Promise<CloudGraphqlResponse>((resolve) => {
        answerSlowly = resolve;
      }),
      activity(record('bonnetRemovedYes', '2024-03-01T11:00:00Z')),
    );
    const lists: string[][] = [];
    source.getHistory('S1').subscribe((l) => lists.push(kinds(l)));
    await expect.poll(() => lists).toEqual([['cycleCompleted']]);
    await expect.poll(() => api.subscriptions.length).toBe(1);
    expect(api.subscriptions[0].request.variables).toEqual({ serial: 'S1', consumer: 'app' });
    const event = reply({
      purrvex4ActivitySubscriptionBySerial: record('bonnetRemovedYes', '2024-03-01T11:00:00Z'),
    });
    // The two live events cause queries two and three, of which only the third has its answer yet.
    api.live.next(event);
    api.live.next(event);
    await expect.poll(() => lists).toEqual([['cycleCompleted'], ['bonnetRemoved']]);
    answerSlowly(activity(record('robotCycleStatusIdle', '2024-03-01T10:00:00Z')));
    // Query two's answer arrives after query three's was shown. Nothing signals a dropped answer,
    // so the test waits a moment and checks that the lists have not changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lists).toEqual([['cycleCompleted'], ['bonnetRemoved']]);
    expect(api.queries).toHaveLength(3);
  });

  it('reads insights, failing without them', async () => {
    api.answer(
      reply({
        getPurrvex4Insights: {
          totalCycles: 3,
          totalCatDetections: 2,
          cycleHistory: [{ date: '2024-03-01', numberOfCycles: 3 }],
        },
      }),
    );
    const insights = await source.getCycleInsights('S1', 7);
    expect([insights.totalCycles, insights.cycleHistory[0].numberOfCycles]).toEqual([3, 3]);
    expect(Object.keys(api.queries[0].variables ?? {})).toEqual([
      'serial',
      'startTimestamp',
      'timezoneOffset',
    ]);
    // One reply for each pass of the loop: null data, no insights key, and a total that is text.
    api.answer(
      reply(null),
      reply({}),
      reply({ getPurrvex4Insights: { totalCycles: 'many', totalCatDetections: 0, cycleHistory: [] } }),
    );
    for (let i = 0; i < 3; i++) await expect(source.getCycleInsights('S1', 28)).rejects.toThrow();
  });

  it('reads the weeks in reply order; no weeks key is no weeks, no data a failure', async () => {
    api.answer(
      reply({ getPurrvex4Summary: [{ numberOfCycles: 1, maxWeight: 10 }, { numberOfCycles: 2 }] }),
      reply({}),
      reply(null),
    );
    // A week without maxWeight reads as null, not as zero.
    expect((await source.getMonthData('S1')).map((w) => [w.numberOfCycles, w.maxWeight])).toEqual([
      [1, 10],
      [2, null],
    ]);
    expect(await source.getMonthData('S1')).toEqual([]);
    await expect(source.getMonthData('S1')).rejects.toThrow();
  });

  it('reads the weight assignments with the user pool, skipping unreadable ones; no list is a failure', async () => {
    // The second record has one underscore too many and is left out, while the CAT record is
    // readable and counts as a failed assignment, so three records give two results.
    api.answer(
      reply({
        weightHistory: [
          { record_field_00: 'PET1_9.8', timestamp: '2024-03-01T10:00:00Z' },
          { record_field_00: 'PET1_9_8', timestamp: '2024-03-01T10:00:00Z' },
          { record_field_00: 'CAT_9.8', timestamp: '2024-03-01T10:00:00Z' },
        ],
      }),
      reply(null),
      reply({ weightHistory: null }),
    );
    const assignments = await source.getWeightAssignments('S1');
    expect(assignments.map((a) => a.constructor.name)).toEqual([
      'SuccessfulWeightAssignment',
      'FailedWeightAssignment',
    ]);
    expect(api.queries[0].authMode).toBe('userPool');
    expect(Object.keys(api.queries[0].variables ?? {})).toEqual(['serial', 'startDate']);
    // Null data gives an empty list, but data whose weightHistory is null throws.
    expect(await source.getWeightAssignments('S1')).toEqual([]);
    await expect(source.getWeightAssignments('S1')).rejects.toThrow();
  });
});
