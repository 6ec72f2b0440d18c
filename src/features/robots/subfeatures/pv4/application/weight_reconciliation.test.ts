/*
 * Pins down which weighing a weight assignment is matched to. The first group checks how a raw
 * record becomes a successful or failed assignment, or is rejected. The second feeds hand-built
 * weighings and assignments to the matcher and compares the pet ids that come out. The helpers
 * build times on 1 March 2024 in UTC unless another day is passed.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Log } from '#/utilities/log/log';
import {
  PV4Activity,
  PV4CatWeightActivity,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import {
  FailedWeightAssignment,
  SuccessfulWeightAssignment,
  WeightAssignment,
} from '#/features/robots/subfeatures/pv4/data/models/weight_assignment';
import { newestFirst, reconcileWeights } from './weight_reconciliation';

const at = (hms: string, day = 1) => DateTime.fromISO(`2024-03-0${day}T${hms}Z`, { setZone: true });
const weighing = (hms: string, weight: string | null, day = 1) =>
  new PV4CatWeightActivity({
    timestamp: at(hms, day),
    value: 'catWeight',
    measure: 'lb',
    actionValue: weight,
  });
const assigned = (hms: string, weight: number, petId = 'PET42', day = 1) =>
  new SuccessfulWeightAssignment(at(hms, day), weight, petId);
/**
 * Marks entries of other kinds with '-', so they cannot be confused with a weighing that got no
 * pet, which shows as null.
 */
const petsOf = (list: readonly PV4Activity[]) =>
  list.map((e) => (e instanceof PV4CatWeightActivity ? e.petId : '-'));

describe('WeightAssignment.fromVantriJson', () => {
  it.each([
    ['PET42_9.8', SuccessfulWeightAssignment, 'PET42'],
    ['CAT42_9.8', FailedWeightAssignment, undefined],
  ])('%s gives %o', (record, kind, petId) => {
    const a = WeightAssignment.fromVantriJson({ record_field_00: record, timestamp: '2024-03-01T10:00:00Z' });
    expect(a).toBeInstanceOf(kind);
    expect((a as SuccessfulWeightAssignment).petId).toBe(petId);
  });

  // Two underscores, no underscore, a weight that is no number, and a value that is no text: these
  // throw, while the well-formed CAT record above gives a failed assignment.
  it.each([['PET42_9_8'], ['PET429.8'], ['PET42_heavy'], [42]])('rejects the record %s', (record) => {
    expect(() =>
      WeightAssignment.fromVantriJson({ record_field_00: record, timestamp: '2024-03-01T10:00:00Z' }),
    ).toThrow();
  });

  it('rejects a time that is no date-time', () => {
    expect(() => WeightAssignment.fromVantriJson({ record_field_00: 'CAT_1', timestamp: 'soon' })).toThrow();
  });
});

describe('reconcileWeights', () => {
  // The event is at 10:02:00 and the window is 300 seconds, closed at the early end and open at
  // the late one: 10:06:59 is 299 seconds after and matches, 10:07:00 is exactly 300 after and
  // does not, 09:57:00 is exactly 300 before and does. Weights are compared as two-decimal text,
  // so 9.804 becomes 9.80 and 9.806 becomes 9.81.
  it.each([
    ['an assignment 2 min before', '10:00:00', 9.8, 'PET42'],
    ['one 4:59 after the event', '10:06:59', 9.8, 'PET42'],
    ['one 5 min after the event', '10:07:00', 9.8, null],
    ['one 5 min before the event', '09:57:00', 9.8, 'PET42'],
    ['one long before the event', '08:00:00', 9.8, null],
    ['9.804 against 9.80', '10:00:00', 9.804, 'PET42'],
    ['9.806 against 9.80', '10:00:00', 9.806, null],
  ])('%s', (_, time, weight, pet) => {
    expect(petsOf(reconcileWeights([weighing('10:02:00', '9.80')], [assigned(time, weight)]))).toEqual([pet]);
  });

  it('does not stamp an assignment made a day before the event', () => {
    // Clock time and weight agree, but the full instants are 24 hours apart.
    expect(petsOf(reconcileWeights([weighing('10:02:00', '9.8', 2)], [assigned('10:02:00', 9.8)]))).toEqual([
      null,
    ]);
  });

  it('gives each assignment one event, the earliest in the list, and lets the newest assignment choose first', () => {
    const events = [weighing('10:01:00', '9.8'), weighing('10:02:00', '9.8')];
    expect(petsOf(reconcileWeights(events, [assigned('10:00:00', 9.8)]))).toEqual(['PET42', null]);
    // PET2's assignment is newer and is tried first; it takes the only weighing, which leaves
    // nothing for PET1.
    const two = newestFirst([assigned('10:00:00', 9.8, 'PET1'), assigned('10:01:00', 9.8, 'PET2')]);
    expect(petsOf(reconcileWeights([weighing('10:02:00', '9.8')], two))).toEqual(['PET2']);
    expect(events.map((e) => e.petId)).toEqual([null, null]);
  });

  it('orders equal times with the later one in the reply first', () => {
    const a = assigned('10:00:00', 1, 'PETA');
    const b = assigned('10:00:00', 1, 'PETB');
    // The ascending sort is stable and keeps a before b, so the reversal puts b first.
    expect(newestFirst([a, b])).toEqual([b, a]);
  });

  it('ignores failed assignments, other kinds and weighings without a weight', () => {
    const other = PV4Activity.fromJson({
      timestamp: '2024-03-01T10:02:00Z',
      value: 'robotCycleStatusIdle',
      measure: '',
    });
    const events = [other, weighing('10:02:00', null), weighing('10:02:00', '9.8')];
    const assignments = [new FailedWeightAssignment(at('10:02:00')), assigned('10:02:00', 9.8)];
    expect(petsOf(reconcileWeights(events, assignments))).toEqual(['-', null, 'PET42']);
  });

  it('skips a weighing whose weight text is not a number and logs it, keeping the rest', () => {
    const logged: unknown[] = [];
    Log.outputs.push({ write: (_, line) => logged.push(line.message) });
    try {
      // The unreadable weighing stands first, so the assignment has to pass over it to reach the
      // second.
      const events = [weighing('10:02:00', 'n/a'), weighing('10:02:00', '9.8')];
      expect(petsOf(reconcileWeights(events, [assigned('10:02:00', 9.8)]))).toEqual([null, 'PET42']);
      expect(logged.some((m) => String(m).includes('not a number'))).toBe(true);
    } finally {
      // Log outputs are shared state, so they are emptied even when an assertion fails.
      Log.outputs.length = 0;
    }
  });
});
