/*
 * Checks how one history record of a PV4 becomes an event of the right kind, and which events the
 * activity filters let through. JSON records with a chosen value text are decoded by
 * `PV4Activity.fromJson`, where that text selects the class. The resulting events are examined for
 * kind, fields, equality, time and dispatch. The second half passes such events to the weight,
 * cycle, fault and date range filters.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PV4Activity,
  PV4CatWeightActivity,
  type PV4ActivityKindName,
  pv4ActivityValueTable,
} from './pv4_activity';
import {
  PV4ActivityDateRangeFilter,
  PV4CycleActivityFilter,
  PV4FaultActivityFilter,
  PV4WeightActivityFilter,
} from './pv4_activity_filters';
import { pv4ActivityKinds } from './pv4_activity_kind';

/**
 * `extra` is spread last, so it can replace the defaults as well as add "actionValue".
 */
const record = (value: string, extra: Record<string, unknown> = {}) => ({
  timestamp: '2024-03-01T10:00:00Z',
  value,
  measure: 'm',
  ...extra,
});

describe('PV4Activity.fromJson', () => {
  // Makes one case per text of the table. As the first row holding a text wins, a text entered in
  // two rows would fail here for the later one.
  it.each(pv4ActivityValueTable.flatMap(([kind, values]) => values.map((v) => [v, kind] as const)))(
    '"%s" decodes to %s',
    (value, kind) => {
      expect(PV4Activity.fromJson(record(value)).kind).toBe(kind);
    },
  );

  // Matching is exact, including case: both spellings of the stuck laser are in the table, the
  // all-lower-case one is not and falls to unknown.
  it.each<[string, PV4ActivityKindName]>([
    ['robotCycleStatusAbort', 'cycleAborted'],
    ['catdetectstucklaser', 'unknown'],
    ['CatDetectStuckLaser', 'catSensorFault'],
    ['catDetectStuckLaser', 'catSensorFault'],
    ['somethingNew', 'unknown'],
  ])('edge value "%s" gives %s', (value, kind) => {
    expect(PV4Activity.fromJson(record(value)).kind).toBe(kind);
  });

  it("keeps a weighing's weight text and leaves its pet absent", () => {
    const event = PV4Activity.fromJson(record('catWeight', { actionValue: '10.25' }));
    expect(event).toBeInstanceOf(PV4CatWeightActivity);
    expect(event.actionValue).toBe('10.25');
    // The pet is not part of the decoded record; it starts as null and is filled in later.
    expect((event as PV4CatWeightActivity).petId).toBeNull();
    // `petId` stands last because the weighing class adds it to the inherited fields, and the "Z"
    // shows that the time came with a zone.
    expect(String(event)).toBe(
      'PV4Activity.catWeight(timestamp: 2024-03-01 10:00:00.000Z, value: catWeight, measure: m, actionValue: 10.25, petId: null)',
    );
  });

  it('drops the action value of a Dribbix dispensing, so two that differ only there are equal', () => {
    const a = PV4Activity.fromJson(record('dribbixDispensed', { actionValue: 'x' }));
    const b = PV4Activity.fromJson(record('dribbixDispensed', { actionValue: 'y' }));
    // The constructor of this kind replaces whatever action value it is given by null, so 'x' and
    // 'y' leave no trace in equality or hash code.
    expect(a.actionValue).toBeNull();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('tells kinds apart even with equal fields', () => {
    const fields = { timestamp: DateTime.utc(2024, 3, 1), value: 'v', measure: 'm' };
    // `copyWith` keeps the class. The value 'v' names no kind, so if the kind were chosen again,
    // both copies would be unknown and therefore equal.
    const a = PV4Activity.fromJson(record('robotCycleStatusIdle')).copyWith(fields);
    const b = PV4Activity.fromJson(record('bonnetRemovedYes')).copyWith(fields);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  describe('times', () => {
    // luxon's default zone is global, so it is put back after each case to keep the other tests on
    // the machine's own zone.
    const zone = Settings.defaultZone;
    afterEach(() => {
      Settings.defaultZone = zone;
    });

    it('reads a zoned time as UTC and an unzoned one as local; the two are never equal', () => {
      // A phone set to UTC: its zone is a named one, not the fixed UTC of a zoned time.
      Settings.defaultZone = 'Etc/UTC';
      const zoned = PV4Activity.fromJson(record('catWeight', { timestamp: '2024-03-01T10:00:00Z' }));
      const local = PV4Activity.fromJson(record('catWeight', { timestamp: '2024-03-01 10:00:00' }));
      expect(zoned.timestamp.toMillis()).toBe(local.timestamp.toMillis());
      // Same instant, yet unequal: equality also asks whether the time is held as UTC or as local.
      expect(zoned.equals(local)).toBe(false);
      Settings.defaultZone = 'America/Chicago';
      // Chicago is six hours behind UTC on this date, so 10:00 local is 16:00 UTC.
      const chicago = PV4Activity.fromJson(record('catWeight', { timestamp: '2024-03-01 10:00:00' }));
      expect(chicago.timestamp.toMillis()).not.toBe(zoned.timestamp.toMillis());
    });

    // A zone in the text shifts the time to UTC: 14:05 at +02:00 becomes 12:05, and at -0530 it
    // becomes 19:35. Fraction digits beyond milliseconds are cut, so .1234567 reads as .123.
    it.each([
      ['2024-05-03 14:05:09.250000000', '2024-05-03T14:05:09.250'],
      ['2024-05-03T14:05:09+02:00', '2024-05-03T12:05:09.000Z'],
      ['2024-05-03T14:05:09.1234567-0530', '2024-05-03T19:35:09.123Z'],
      ['2024-05-03', '2024-05-03T00:00:00.000'],
    ])('parses %s', (text, iso) => {
      // With UTC as the default zone, the expected texts do not depend on the machine running the
      // test.
      Settings.defaultZone = 'Etc/UTC';
      expect(
        PV4Activity.fromJson(record('x', { timestamp: text })).timestamp.toISO({ includeOffset: false }),
      ).toBe(iso.replace('Z', ''));
    });
  });

  it.each([
    ['a missing timestamp', { timestamp: undefined }],
    ['a value that is no text', { value: 3 }],
    ['a missing measure', { measure: undefined }],
    ['an action value that is no text', { actionValue: 9.5 }],
    ['a time that is no date-time', { timestamp: 'yesterday' }],
    ['a date that does not exist', { timestamp: '2024-13-01' }],
  ])('fails for %s', (_, change) => {
    // The change comes last and wins; an undefined in it stands for a missing key.
    const json = { ...record('catWeight'), ...change };
    expect(() => PV4Activity.fromJson(json)).toThrow();
  });

  it('dispatches with map and maybeMap', () => {
    const event = PV4Activity.fromJson(record('powerTypeDC'));
    // `map` needs a handler for each kind. Here each returns its own kind's name, so the result
    // tells which one was called.
    const handlers = Object.fromEntries(pv4ActivityKinds.map((k) => [k, () => k])) as Record<
      PV4ActivityKindName,
      () => string
    >;
    expect(event.map(handlers)).toBe('dcPower');
    // Without a handler for this kind, `maybeMap` falls back to `orElse`; the next line shows that
    // a matching handler takes precedence and receives the event.
    expect(event.maybeMap({ catWeight: () => 'w', orElse: () => 'other' })).toBe('other');
    expect(event.maybeMap({ dcPower: (e) => e.value, orElse: () => 'other' })).toBe('powerTypeDC');
  });
});

describe('PV4 activity filters', () => {
  // Reads the text in the local zone, as `event` does with its unzoned times, so range and events
  // are comparable on any machine.
  const at = (iso: string) => DateTime.fromISO(iso);
  const event = (value: string, iso = '2024-03-01T12:00:00') =>
    PV4Activity.fromJson({ timestamp: iso, value, measure: '' });

  // No row meets more than one filter. A stuck cat counts as a fault although its text begins like
  // the cycle ones, and the last four rows, a full drawer among them, meet none.
  it.each<[string, boolean, boolean, boolean]>([
    // value, weight, cycle, fault
    ['catWeight', true, false, false],
    ['robotStatusCatDetect', false, true, false],
    ['robotCycleStateCatDetect', false, true, false],
    ['robotCycleStatusAbort', false, true, false],
    ['robotCycleStatusIdle', false, true, false],
    ['robotCycleStatusDump', false, true, false],
    ['robotCycleStatusEmpty', false, true, false],
    ['robotCycleStatusCatRelease', false, false, true],
    ['bonnetRemovedYes', false, false, true],
    ['catDetectStuckWeight', false, false, true],
    ['pinchStatusSwitch1', false, false, true],
    ['globeMotorFaultStatusFaultDisconnect', false, false, true],
    ['globeMotorFaultStatusFaultTimeOut', false, false, true],
    ['DFIFullFlagOn', false, false, false],
    ['powerTypeDC', false, false, false],
    ['dribbixDispensed', false, false, false],
    ['whatever', false, false, false],
  ])('%s: weight %s, cycle %s, fault %s', (value, weight, cycle, fault) => {
    const e = event(value);
    expect([
      new PV4WeightActivityFilter().meets(e),
      new PV4CycleActivityFilter().meets(e),
      new PV4FaultActivityFilter().meets(e),
    ]).toEqual([weight, cycle, fault]);
  });

  it('accepts a weighing whatever its pet', () => {
    // A decoded weighing has no pet, which the table above covers; this one has a pet assigned.
    const e = (event('catWeight') as PV4CatWeightActivity).copyWith({ petId: 'PET1' });
    expect(new PV4WeightActivityFilter().meets(e)).toBe(true);
  });

  it('takes a one-day range from 00:00 to 23:59 of that day', () => {
    // The start is later in the day than the end on purpose: the range goes by calendar day and
    // ignores both times.
    const filter = new PV4ActivityDateRangeFilter({
      start: at('2024-03-01T15:00'),
      end: at('2024-03-01T09:00'),
    });
    // Two pairs of events, each one second apart across a midnight, test both edges: 00:00:00 on
    // the day is in, 00:00:00 on the next is out.
    const events = [
      '2024-02-29T23:59:59',
      '2024-03-01T00:00:00',
      '2024-03-01T23:59:59',
      '2024-03-02T00:00:00',
    ].map((t) => event('catWeight', t));
    expect([...filter.apply(events)].map((e) => e.timestamp.toISO({ includeOffset: false }))).toEqual([
      '2024-03-01T00:00:00.000',
      '2024-03-01T23:59:59.000',
    ]);
  });
});
