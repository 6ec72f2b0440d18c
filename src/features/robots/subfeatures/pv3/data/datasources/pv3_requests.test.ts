/*
 * Checks what the Purrvex 3 REST calls send and how their answers are read. The pure value helpers
 * are tested with fixed times and zones, then the settings and activity data sources run against a
 * fake client whose recorded calls show method, URL and body. For the activity source the fake's
 * answer is set first, since each call parses it straight away.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { NotSignedInException } from '#/errors/not_signed_in_exception';
import { PV3UnitStatus } from '#/features/_core/data/models/products/pv3_codes';
import {
  BASE,
  FakeLitterClient,
  testEnvironment,
} from '#/features/robots/subfeatures/pv3/data/pv3_data.test_support';
import { PV3ActivityDataSourceImpl } from './pv3_activity_data_source';
import {
  insightsDays,
  sleepModeTimeSeconds,
  timestampPostText,
  timezoneOffsetText,
} from './pv3_request_values';
import { PV3SettingsDataSourceImpl } from './pv3_settings_data_source';

describe('computed request values', () => {
  // At UTC-3:30 the offset is -210 minutes: 210 gives 3 hours and 30 minutes, so "330", and the
  // sign goes in front. Only the minutes are padded, which is why UTC gives "000".
  it.each([
    ['UTC+1', '100'],
    ['UTC-5', '-500'],
    ['UTC+5:30', '530'],
    ['UTC-3:30', '-330'],
    ['UTC', '000'],
    ['UTC+14', '1400'],
  ])('the offset at %s is sent as timezoneOffset=%s', (zone, text) => {
    expect(timezoneOffsetText(DateTime.now().setZone(zone))).toBe(text);
  });

  it.each([
    [0, 1],
    [-3, 1],
    [7, 7],
    [28, 28],
  ])('%i days ask for %i', (days, sent) => {
    expect(insightsDays(days)).toBe(sent);
  });

  it('writes the activity start as a local time without zone, with milliseconds', () => {
    const t = DateTime.fromObject({
      year: 2024,
      month: 6,
      day: 1,
      hour: 8,
      minute: 5,
      second: 9,
      millisecond: 250,
    });
    expect(timestampPostText(t)).toBe('2024-06-01T08:05:09.250');
  });

  // Only the time of day is replaced, so 15:01:42 becomes 22:05:00 on the same date. The seconds
  // are turned back into local text because the number itself depends on the machine's zone.
  it("puts the sleep start on today's local date, in whole seconds", () => {
    const now = DateTime.fromObject({ year: 2024, month: 3, day: 9, hour: 15, minute: 1, second: 42 });
    const seconds = sleepModeTimeSeconds({ hour: 22, minute: 5 }, now);
    expect(DateTime.fromSeconds(seconds).toFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-03-09 22:05:00');
  });
});

describe('the settings data source', () => {
  const setUp = (userId = '100001') => {
    const client = new FakeLitterClient();
    return { client, source: new PV3SettingsDataSourceImpl(client.asClient(), testEnvironment, userId) };
  };
  // The slash in the id "r/1" must arrive as %2F, or it would split the path into another segment.
  const unitUrl = `${BASE}/users/100001/robots/r%2F1`;

  it('sends each change to its path with its body', async () => {
    const { client, source } = setUp();
    await source.setNickname('r/1', 'Attic');
    await source.resetGauge('r/1', 0);
    await source.resetGauge('r/1', 24);
    await source.resetScoopsSaved('r/1');
    await source.delete('r/1');
    await source.setSleepMode('r/1', true, { hour: 22, minute: 5 });
    // A capacity of 0 is expected to go out as 36 and 24 as it is; both resets also set the two
    // counters to 0.
    const gauge = (capacity: number) => ({
      cycleCapacity: capacity,
      cycleCount: 0,
      cyclesAfterDrawerFull: 0,
    });
    // The sixth call is checked on its own below, as its body holds a time that changes with
    // today's date.
    expect(client.calls.slice(0, 5)).toEqual([
      { method: 'PATCH', url: unitUrl, body: { purrvexNickname: 'Attic' } },
      { method: 'PATCH', url: unitUrl, body: gauge(36) },
      { method: 'PATCH', url: unitUrl, body: gauge(24) },
      { method: 'PUT', url: `${unitUrl}/reset-scoops`, body: {} },
      { method: 'DELETE', url: unitUrl, body: undefined },
    ]);
    const sleep = client.calls[5].body as { sleepModeTime: number; sleepModeEnable: boolean };
    // Comparing the key list also fixes the order of the two keys and rules out extra ones.
    expect(Object.keys(sleep)).toEqual(['sleepModeTime', 'sleepModeEnable']);
    expect(sleep.sleepModeEnable).toBe(true);
    expect(DateTime.fromSeconds(sleep.sleepModeTime).toFormat('HH:mm')).toBe('22:05');
  });

  it('sends nothing without a signed-in user', async () => {
    const { client, source } = setUp('');
    await expect(source.setNickname('r', 'x')).rejects.toBeInstanceOf(NotSignedInException);
    await expect(source.delete('r')).rejects.toBeInstanceOf(NotSignedInException);
    expect(client.calls).toEqual([]);
  });
});

describe('the activity data source', () => {
  // These timestamps carry no zone. The test below expects them to be read as UTC, so 08:04
  // becomes 08:04Z.
  const entry = (status: string, minute: number) => ({
    timestamp: `2024-06-01 08:${String(minute).padStart(2, '0')}:00.000`,
    unitStatus: status,
    purrvexId: 'r1',
  });

  it('asks with the encoded start and gives the entries newest first, without the ready ones', async () => {
    const client = new FakeLitterClient();
    // The entries run oldest first and one status is in lower case. Reversed and without the ready
    // entry at minute 2, minutes 4, 3 and 1 remain.
    client.answer = { activities: [entry('CST', 1), entry('RDY', 2), entry('ccp', 3), entry('CCC', 4)] };
    const source = new PV3ActivityDataSourceImpl(client.asClient(), testEnvironment);
    const since = DateTime.fromObject({ year: 2024, month: 5, day: 26, hour: 8 });
    const list = await source.getRobotActivity('100001', 'r1', since);
    expect(client.calls[0].url).toBe(
      `${BASE}/users/100001/robots/r1/activity?timestampPost=2024-05-26T08%3A00%3A00.000`,
    );
    expect(list.map((a) => a.unitStatus)).toEqual([
      PV3UnitStatus.cleanCycleCompleted,
      PV3UnitStatus.cleanCycleInProgress,
      PV3UnitStatus.catSensorTiming,
    ]);
    expect(list[0].timestamp.toUTC().toISO()).toBe('2024-06-01T08:04:00.000Z');

    // When each entry is a ready one, in either letter case, the result is an empty list and not
    // an error.
    client.answer = { activities: [entry('RDY', 1), entry('rdy', 2)] };
    expect(await source.getRobotActivity('100001', 'r1', since)).toEqual([]);
  });

  // Two of the bad entries are ready ones, which the filter would drop. They still fail the call
  // because the whole answer is parsed before anything is filtered.
  it.each([
    ['no list', {}],
    ['an entry without its status', { activities: [{ timestamp: '2024-06-01T08:00:00Z', purrvexId: 'r' }] }],
    ['a timestamp that is no time', { activities: [{ ...entry('RDY', 1), timestamp: 'soon' }] }],
    ['an id of another type', { activities: [{ ...entry('RDY', 1), purrvexId: 4 }] }],
  ])('fails the whole answer on %s', async (_case, answer) => {
    const client = new FakeLitterClient();
    client.answer = answer;
    const source = new PV3ActivityDataSourceImpl(client.asClient(), testEnvironment);
    await expect(source.getRobotActivity('100001', 'r1', DateTime.now())).rejects.toThrow();
  });

  it('asks for at least one day of insights, with the zone offset, and reads the answer', async () => {
    const client = new FakeLitterClient();
    client.answer = {
      totalCycles: 3,
      averageCycles: 3,
      cycleHistory: [{ date: '2024-06-01T00:00:00.000Z', cyclesCompleted: 3 }],
    };
    const source = new PV3ActivityDataSourceImpl(client.asClient(), testEnvironment);
    const insights = await source.getInsights('100001', 'r1', 0);
    const url = new URL(client.calls[0].url);
    expect(url.pathname).toBe('/users/100001/robots/r1/insights');
    expect(url.searchParams.get('days')).toBe('1');
    // The expected offset is computed on the spot, so the test passes in whatever zone it runs.
    expect(url.searchParams.get('timezoneOffset')).toBe(timezoneOffsetText());
    expect(insights.totalCycles).toBe(3);
    expect(insights.cycleHistory[0].date.toISOString()).toBe('2024-06-01T00:00:00.000Z');
  });

  it('names the bad key of an insights answer', async () => {
    const client = new FakeLitterClient();
    // The count is the text '2' and not a number; the error must give the full path to it, with
    // the index in the list.
    client.answer = {
      totalCycles: 1,
      averageCycles: 0.5,
      cycleHistory: [{ date: '2024-06-01', cyclesCompleted: '2' }],
    };
    const source = new PV3ActivityDataSourceImpl(client.asClient(), testEnvironment);
    await expect(source.getInsights('100001', 'r1', 7)).rejects.toThrow(
      'PV3Insights: cycleHistory[0].cyclesCompleted: expected an integer',
    );
  });
});
