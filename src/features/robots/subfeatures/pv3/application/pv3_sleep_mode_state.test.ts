/*
 * Checks how a unit's sleep setting is read, edited and saved. Every edit is compared with the
 * values the notifier opened with, so undoing it makes the state clean again. The save callback is
 * passed in by each test, and only the last test records what it receives.
 */
import { describe, expect, it } from 'vitest';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import { PV3SleepModeStateNotifier } from './pv3_sleep_mode_state_notifier';

/**
 * Seconds since the epoch for a local time on 1 January 2024; `getTime` gives milliseconds, hence
 * the division.
 */
const at = (hour: number, minute: number) => Math.floor(new Date(2024, 0, 1, hour, minute).getTime() / 1000);

describe('PV3SleepModeStateNotifier', () => {
  it('reads the unit: active only when the text starts with "1", no time as 00:00', () => {
    const off = new PV3SleepModeStateNotifier(pv3('PV3A', { sleepModeActive: 'UNKNOWN' }), () => {});
    expect(off.state.isActive).toBe(false);
    expect(off.state.sleepTime).toEqual({ hour: 0, minute: 0 });
    const on = new PV3SleepModeStateNotifier(
      pv3('PV3A', { sleepModeActive: '1', sleepModeTime: at(22, 5) }),
      () => {},
    );
    expect(on.state.isActive).toBe(true);
    expect(on.state.sleepTime).toEqual({ hour: 22, minute: 5 });
  });

  it('is clean again after toggling twice or returning to the opening time', () => {
    const n = new PV3SleepModeStateNotifier(pv3('PV3A', { sleepModeTime: at(22, 5) }), () => {});
    n.onSleepModeActiveToggled();
    expect(n.state.isDirty).toBe(true);
    // The second toggle restores the opening value, so the comparison finds no difference.
    n.onSleepModeActiveToggled();
    expect(n.state.isDirty).toBe(false);
    n.onSleepTimeChanged({ hour: 7, minute: 0 });
    expect(n.state.isDirty).toBe(true);
    n.onSleepTimeChanged({ hour: 22, minute: 5 });
    expect(n.state.isDirty).toBe(false);
  });

  it('ignores unit states while edited, and saves the current values even unchanged', () => {
    const saved: unknown[] = [];
    const n = new PV3SleepModeStateNotifier(pv3('PV3A'), (enabled, time) => saved.push([enabled, time]));
    n.onSave();
    // Makes the state dirty, which is why the unit's 09:00 below is not taken over.
    n.onSleepModeActiveToggled();
    n.onRobotStateUpdate(pv3('PV3A', { sleepModeActive: '0', sleepModeTime: at(9, 0) }));
    expect(n.state.sleepTime).toEqual({ hour: 0, minute: 0 });
    // Saved before the toggle, so it holds the opening values: off, at 00:00.
    expect(saved).toEqual([[false, { hour: 0, minute: 0 }]]);
  });
});
