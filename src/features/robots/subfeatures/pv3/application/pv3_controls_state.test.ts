/*
 * Tests the notifier against fake repositories whose answers wait until the test releases them,
 * which makes the loading phase between send and answer observable. The usual order is a unit
 * state, a tap, the release, then the await of the tap. The second group checks pv3Gate as a table
 * of unit statuses against controls.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { ResultData, ResultFailure } from '#/common/result';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import type { PV3Repository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_repository';
import { type PV3Control, pv3Gate } from './pv3_controls_state';
import { PV3ControlsStateNotifier } from './pv3_controls_state_notifier';

/**
 * With fail set, each released command answers with a failure, otherwise with empty data.
 */
function setUp(fail = false) {
  const sent: unknown[][] = [];
  let release: () => void = () => {};
  const answer = () =>
    new Promise((resolve) => {
      // Each command replaces this function, so a release settles only the latest one.
      release = () => resolve(fail ? new ResultFailure({ message: 'down' } as never) : new ResultData(null));
    });
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Drops the first argument, the unit or its id, so the expected lists hold just the name and
      // the values sent.
      sent.push([name, ...args.slice(1)]);
      return answer();
    };
  const commands = {
    setPower: record('setPower'),
    setPanelLockout: record('setPanelLockout'),
    setNightLight: record('setNightLight'),
    manualCycle: record('manualCycle'),
  } as unknown as PV3CommandRepository;
  const repository = { setSleepMode: record('setSleepMode') } as unknown as PV3Repository;
  const notifier = new PV3ControlsStateNotifier(commands, repository);
  // Wrapped because release is reassigned later: returning the variable itself would hand out the
  // initial function that does nothing.
  return { notifier, sent, release: () => release() };
}

describe('PV3ControlsStateNotifier', () => {
  it('sends the opposite of the shown value and stays loading until the next unit state', async () => {
    const { notifier, sent, release } = setUp();
    notifier.onRobotStateUpdate(pv3('PV3A', { powerStatus: 'AC', nightLightActive: 0 }));
    const pending = notifier.onPowerTap();
    expect(notifier.state.powerStatus).toEqual(AsyncValue.loading());
    release();
    await pending;
    // The command has succeeded, yet the switch still loads: only a unit state may settle it.
    expect(notifier.state.powerStatus.status).toBe('loading');
    notifier.onRobotStateUpdate(pv3('PV3A', { powerStatus: 'AC', unitStatus: 'OFF' }));
    expect(notifier.state.powerStatus).toEqual(AsyncValue.data(false));
    expect(sent).toEqual([['setPower', false]]);
  });

  it('ignores a tap on a control that is loading', async () => {
    const { notifier, sent, release } = setUp();
    notifier.onRobotStateUpdate(pv3('PV3A', { panelLockActive: 1 }));
    const first = notifier.onPanelLockoutTap();
    // Returns at once because the first tap is loading. Had it sent a command, this await would
    // hang, as nothing has been released yet.
    await notifier.onPanelLockoutTap();
    release();
    await first;
    expect(sent).toEqual([['setPanelLockout', false]]);
  });

  it('on a failure puts the unit value back and keeps the failure until shown', async () => {
    const { notifier, release } = setUp(true);
    notifier.onRobotStateUpdate(pv3('PV3A', { nightLightActive: 1 }));
    const pending = notifier.onLightModePress();
    release();
    await pending;
    // The tap asked for off; the failure brings back the unit's own value, on.
    expect(notifier.state.nightLightStatus).toEqual(AsyncValue.data(true));
    expect(notifier.state.failure?.message).toBe('down');
    notifier.onFailureShown();
    expect(notifier.state.failure).toBeNull();
  });

  it('sends the sleep setting and the clean cycle', async () => {
    const { notifier, sent, release } = setUp();
    notifier.onRobotStateUpdate(pv3('PV3A', { purrvexId: 'r9' }));
    const sleep = notifier.onSleepModeChanged(true, { hour: 22, minute: 5 });
    expect(notifier.state.sleepModeStatus.status).toBe('loading');
    release();
    await sleep;
    // The first release settled only the sleep command, so the cycle needs a release of its own.
    const cycle = notifier.onStartCycle();
    release();
    await cycle;
    expect(sent).toEqual([['setSleepMode', true, { hour: 22, minute: 5 }], ['manualCycle']]);
  });
});

describe('pv3Gate', () => {
  // This order is the column order of the rows below; both must change together.
  const controls: PV3Control[] = [
    'power',
    'panelLockout',
    'nightLight',
    'sleepMode',
    'manualCycle',
    'cycleDelay',
    'resetGauge',
  ];
  // OFF still sends the three button commands but blocks the rest; CCP, a running clean cycle,
  // changes only power and panel lockout.
  const rows: Record<string, string[]> = {
    OFF: ['send', 'send', 'send', 'offline', 'offline', 'offline', 'offline'],
    OFFLINE: ['offline', 'offline', 'offline', 'offline', 'offline', 'offline', 'offline'],
    CCP: ['powerDown', 'busy', 'send', 'open', 'startCycle', 'open', 'open'],
    RDY: ['send', 'send', 'send', 'open', 'startCycle', 'open', 'open'],
  };
  it.each(Object.entries(rows))('a unit with status %s', (status, expected) => {
    // A cycle count other than 0 is needed for resetGauge to give 'open'.
    const unit = pv3('PV3A', { unitStatus: status, cycleCount: 4 });
    expect(controls.map((c) => pv3Gate(c, unit))).toEqual(expected);
  });

  it('the reset-gauge card does nothing at a cycle count of 0', () => {
    expect(pv3Gate('resetGauge', pv3('PV3A', { cycleCount: 0 }))).toBe('nothing');
  });
});
