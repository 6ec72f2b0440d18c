/*
 * Checks the generated pasts of both robot models against a fixed clock, so no result depends on
 * when the tests run. Each past is built twice from equal arguments to prove it repeatable, then
 * checked for counts, order and time limits. The Purrvex 4 cases also cover the weighings and the
 * packed event mode.
 */
import { describe, expect, it } from 'vitest';
import { seededPV3Past } from '../pv3_robots/seeded_history';
import { seededPV4Past } from './seeded_history';

const DAY_MS = 24 * 3600 * 1000;
const now = Date.parse('2026-03-20T15:30:00Z');
const cats = [
  { petId: 'PET1', weight: 9.8 },
  { petId: 'PET2', weight: 12.4 },
];
const dayOf = (at: number) => Math.floor(at / DAY_MS);

describe('a seeded past', () => {
  it('gives a Purrvex 4 120 days of 3 to 6 visits of both cats, the same at every start, none in the future', () => {
    const past = seededPV4Past('PV4D00001', { days: 120 }, cats, now, 7);
    expect(seededPV4Past('PV4D00001', { days: 120 }, cats, now, 7)).toEqual(past);
    expect(seededPV4Past('PV4D00002', { days: 120 }, cats, now, 7)).not.toEqual(past);
    const cycles = past.activity.filter((a) => a.value === 'robotCycleStatusIdle');
    const perDay = new Map<number, number>();
    for (const c of cycles) perDay.set(dayOf(c.at), (perDay.get(dayOf(c.at)) ?? 0) + 1);
    // Even today has a finished cycle: with 3 visits the slice is 8 hours, so the first starts by
    // 06:24 and is idle by 06:33, before 15:30.
    expect(perDay.size).toBe(120);
    // Today ends at now; every whole day has 3 to 6.
    for (const [day, count] of perDay) if (day < dayOf(now)) expect(count).toBeGreaterThanOrEqual(3);
    expect(Math.max(...perDay.values())).toBeLessThanOrEqual(6);
    expect(new Set(past.weighings.map((w) => w.petId))).toEqual(new Set(['PET1', 'PET2']));
    // The jitter is at most 0.3 either way; the extra 0.01 absorbs rounding to hundredths.
    for (const w of past.weighings)
      expect(Math.abs(w.pounds - (w.petId === 'PET1' ? 9.8 : 12.4))).toBeLessThan(0.31);
    expect(past.activity.some((a) => a.value.includes('Fault') || a.value === 'bonnetRemovedYes')).toBe(true);
    expect(Math.max(...past.activity.map((a) => a.at))).toBeLessThanOrEqual(now);
    const times = past.activity.map((a) => a.at);
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('packs a benchmark unit’s events into the last four weeks', () => {
    const past = seededPV4Past('BPV40001', { events: 20_000 }, cats, now, 7);
    // 20,000 / 4 / 26 rounds up to 193 visits a day, at least 20,072 events, and the oldest
    // surplus is cut.
    expect(past.activity).toHaveLength(20_000);
    expect(Math.min(...past.activity.map((a) => a.at))).toBeGreaterThanOrEqual(now - 27 * DAY_MS);
  });

  it('gives a Purrvex 3 cycles and now and then a fault, oldest first', () => {
    const past = seededPV3Past('PV3D00001', { days: 120 }, now, 7);
    expect(seededPV3Past('PV3D00001', { days: 120 }, now, 7)).toEqual(past);
    const done = past.filter((e) => e.status === 'CCC');
    expect(done.length).toBeGreaterThanOrEqual(120 * 3 - 10);
    expect(done.length).toBeLessThanOrEqual(120 * 6);
    expect(past.some((e) => ['PD', 'CSI', 'OTF', 'BR'].includes(e.status))).toBe(true);
    const times = past.map((e) => e.at);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
  });
});
