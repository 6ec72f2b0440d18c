/*
 * Checks the time windows used to read history, and what the repository sends when a meal is
 * skipped or a schedule deleted. The windows are plain functions of a zone and a given moment, so
 * fixed dates suffice. The schedule tests build a repository on a recording data source and a
 * fixed clock, then compare what was recorded. Luxon's default zone plays the phone's zone; it is
 * global, so it is put back after each test.
 */
import { DateTime, Settings } from 'luxon';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ResultData, ResultFailure } from '#/common/result';
import { HttpStatusException } from '#/errors/http_status_exception';
import type { NX1DataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_data_source';
import type { NX1HistoryDataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_history_data_source';
import type { NX1ScheduleDataSource } from '#/features/robots/subfeatures/nx1/data/datasources/nx1_schedule_data_source';
import { HistoryData } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { mealsSinceMidnightWindow, monthHistoryWindow, NX1RepositoryImpl } from './nx1_repository';

const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
/**
 * Converts to UTC first, so that the comparison does not depend on the zone a window is expressed
 * in.
 */
const text = (t: DateTime) => t.toUTC().toISO();

afterEach(() => {
  Settings.defaultZone = 'system';
});

describe('the meals-since-midnight window', () => {
  // In the first row 02:30 UTC on 9 May is 21:30 on 8 May locally, so the window starts at local
  // midnight of 8 May, 05:00 UTC. Each end is 24 hours after now. The sign in Etc names is
  // reversed: Etc/GMT+5 lies five hours behind UTC.
  it.each([
    [
      'UTC-5 at 21:30 on 8 May',
      'Etc/GMT+5',
      '2024-05-09T02:30:00Z',
      '2024-05-08T05:00:00.000Z',
      '2024-05-10T02:30:00.000Z',
    ],
    [
      'UTC+2 at 09:15 on 8 May',
      'Etc/GMT-2',
      '2024-05-08T07:15:00Z',
      '2024-05-07T22:00:00.000Z',
      '2024-05-09T07:15:00.000Z',
    ],
    [
      'UTC+5:30 at 10:00',
      'Asia/Kolkata',
      '2024-05-08T04:30:00Z',
      '2024-05-07T18:30:00.000Z',
      '2024-05-09T04:30:00.000Z',
    ],
    [
      'UTC-3:30 at 01:00',
      'America/St_Johns',
      '2024-01-10T04:30:00Z',
      '2024-01-10T03:30:00.000Z',
      '2024-01-11T04:30:00.000Z',
    ],
    [
      'an unknown zone, as UTC',
      'Nowhere/Land',
      '2024-05-08T07:15:00Z',
      '2024-05-08T00:00:00.000Z',
      '2024-05-09T07:15:00.000Z',
    ],
  ])('%s begins at the zone’s exact midnight', (_case, zone, now, start, end) => {
    const window = mealsSinceMidnightWindow(zone, utc(now));
    expect([text(window.start), text(window.end)]).toEqual([start, end]);
  });
});

describe('the 28-day history window', () => {
  // In the first row it is 10:00 on 8 May for the phone; 27 days earlier is 11 April, whose local
  // midnight is 05:00 UTC. Together with today that makes 28 calendar days.
  it.each([
    ['five hours behind UTC', 'Etc/GMT+5', '2024-05-08T15:00:00Z', '2024-04-11T05:00:00.000Z'],
    ['one hour ahead of UTC', 'Etc/GMT-1', '2024-05-08T15:00:00Z', '2024-04-10T23:00:00.000Z'],
  ])('for a phone %s starts at its local midnight 27 days ago', (_case, zone, now, start) => {
    // monthHistoryWindow takes no zone and goes by luxon's default, so it is set before the call.
    Settings.defaultZone = zone;
    const window = monthHistoryWindow(utc(now));
    expect(text(window.start)).toBe(start);
    expect(text(window.end)).toBe('2024-05-08T15:00:00.000Z');
  });
});

class RecordingSchedules implements NX1ScheduleDataSource {
  saved: Record<string, unknown>[] = [];
  deleted: string[] = [];
  fail = false;
  /**
   * NEVER satisfies the interface without emitting; the tests here do not read schedules.
   */
  getSchedulesForRobot = () => NEVER;
  getActiveScheduleForRobot = () => NEVER;
  async saveSchedule(schedule: FeederSchedule): Promise<void> {
    // Records before throwing, so a failed save still shows what was sent.
    this.saved.push(schedule.toJson());
    if (this.fail) throw new HttpStatusException(500);
  }
  async clearSchedule(): Promise<void> {}
  async deleteSchedule(id: string): Promise<void> {
    this.deleted.push(id);
  }
}

describe('schedule operations', () => {
  const history: NX1HistoryDataSource = { getHistoryData: async () => HistoryData.empty() };
  // An empty object is enough, because the schedule operations tested here do not touch the feeder
  // data source.
  const feeders = {} as NX1DataSource;
  // Builds a new schedule per call, so a change made in one test cannot reach another.
  const schedule = () =>
    FeederSchedule.fromJson({
      id: 's1',
      serial: 'S',
      meals: [
        { id: 'a', mealNumber: 1, hour: 7 },
        { id: 'b', mealNumber: 2, hour: 18 },
      ],
    });
  // 8 May 2024, 23:30 in Chicago: already 9 May in UTC, so the skip date is 9 May.
  const now = () => DateTime.fromISO('2024-05-08T23:30:00', { zone: 'America/Chicago' });

  function setUp() {
    Settings.defaultZone = 'America/Chicago';
    const schedules = new RecordingSchedules();
    return { schedules, repository: new NX1RepositoryImpl(feeders, schedules, history, now) };
  }

  // The first call sets the skip to 9 May, today in UTC. The second finds today already skipped
  // and sends the year 0 instead, and the third finds a date that is not today and skips again.
  it('skips today, then undoes it with the year 0, then skips today again', async () => {
    const { schedules, repository } = setUp();
    let current = schedule();
    const skips: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      expect(await repository.toggleMealSkip(current, 'a')).toBeInstanceOf(ResultData);
      const sent = schedules.saved.at(-1) as { meals: { id: string; skip: unknown }[] };
      // The changed meal is moved to the end, so a, b is sent as b, a; the index 1 below relies on
      // that.
      expect(sent.meals.map((m) => m.id)).toEqual(['b', 'a']);
      skips.push(sent.meals[1].skip);
      // Feeds the sent JSON back in, so the next toggle starts from the skip just saved.
      current = FeederSchedule.fromJson(sent);
    }
    expect(skips).toEqual(['2024-05-09T00:00:00.000', '0000-01-01T00:00:00.000', '2024-05-09T00:00:00.000']);
  });

  // With a zone, the skip is the UTC date of the moment the meal is due on the feeder's own today.
  // Meal a in Chicago therefore gets 8 May, where the test above, without a zone, gets 9 May at
  // the same moment.
  it.each([
    // 23:30 on 8 May in Chicago: the 07:00 meal of the feeder's 8 May is at 12:00 UTC on 8 May, and
    // the 18:00 meal at 23:00 UTC on 8 May.
    ['a', 'America/Chicago', '2024-05-08T00:00:00.000'],
    ['b', 'America/Chicago', '2024-05-08T00:00:00.000'],
    // A feeder in Tokyo is on 9 May already: its 18:00 meal is at 09:00 UTC on 9 May.
    ['b', 'Asia/Tokyo', '2024-05-09T00:00:00.000'],
    // An unknown zone keeps UTC's 9 May.
    ['a', 'Mars/Olympus', '2024-05-09T00:00:00.000'],
  ])('with the feeder’s zone, skips meal %s of the feeder’s today in %s', async (id, zone, skip) => {
    const { schedules, repository } = setUp();
    expect(await repository.toggleMealSkip(schedule(), id, zone)).toBeInstanceOf(ResultData);
    const sent = schedules.saved.at(-1) as { meals: { id: string; skip: unknown }[] };
    expect(sent.meals.find((m) => m.id === id)?.skip).toBe(skip);
  });

  it('leaves the caller’s schedule as it was, also when the save fails', async () => {
    const { schedules, repository } = setUp();
    schedules.fail = true;
    const mine = schedule();
    expect(await repository.toggleMealSkip(mine, 'a')).toBeInstanceOf(ResultFailure);
    // Neither the order nor the skip has changed, so the toggle worked on a copy and a failed save
    // needs no undoing by the caller.
    expect(mine.meals.map((m) => [m.id, m.skip])).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
  });

  it('fails without sending for a meal that is not in the schedule', async () => {
    const { schedules, repository } = setUp();
    expect(await repository.toggleMealSkip(schedule(), 'zzz')).toBeInstanceOf(ResultFailure);
    // The unknown meal is noticed before the save, so the data source is not called at all.
    expect(schedules.saved).toEqual([]);
  });

  it('deletes a schedule without an id as "0"', async () => {
    const { schedules, repository } = setUp();
    await repository.deleteSchedule(new FeederSchedule());
    await repository.deleteSchedule(schedule());
    // A missing id goes out as the text "0" instead of being stopped in the repository; the
    // refusal is left to the service.
    expect(schedules.deleted).toEqual(['0', 's1']);
  });
});
