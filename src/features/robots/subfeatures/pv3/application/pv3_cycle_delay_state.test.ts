/*
 * Checks how a unit's stored cycle delay text becomes minutes, and how an edit moves through the
 * statuses initial, edited and saving. Each notifier test builds a fresh pair from `setUp`, drives
 * it through selections, saves and unit states, and reads the resulting state. The stubbed command
 * repository records the minutes it is sent, so ignored saves can be told from sent ones.
 */
import { describe, expect, it } from 'vitest';
import { ResultData, ResultFailure } from '#/common/result';
import { pv3 } from '#/features/_core/data/models/products/products.test_support';
import type { PV3CommandRepository } from '#/features/robots/subfeatures/pv3/data/repositories/pv3_command_repository';
import { unitWaitTime } from './pv3_cycle_delay_state';
import { PV3CycleDelayStateNotifier } from './pv3_cycle_delay_state_notifier';

function setUp(fail = false, wait = '7') {
  // Filled before the answer is built, so a refused send is recorded as well.
  const sent: number[] = [];
  const commands = {
    setWaitTime: async (_: unknown, minutes: number) => {
      sent.push(minutes);
      return fail ? new ResultFailure({ message: 'x' } as never) : new ResultData(null);
    },
  } as unknown as PV3CommandRepository;
  return {
    sent,
    notifier: new PV3CycleDelayStateNotifier(commands, pv3('PV3A', { cleanCycleWaitTimeMinutes: wait })),
  };
}

describe('unitWaitTime', () => {
  // "5" and "UNKNOWN" match no case and fall to the default of 7.
  it.each([
    ['3', 3],
    ['7', 7],
    ['F', 15],
    ['5', 7],
    ['UNKNOWN', 7],
  ])('%s reads as %i minutes', (text, minutes) => {
    expect(unitWaitTime(pv3('PV3A', { cleanCycleWaitTimeMinutes: text }))).toBe(minutes);
  });
});

describe('PV3CycleDelayStateNotifier', () => {
  it('keeps an unsaved selection across unit states', () => {
    const { notifier } = setUp();
    notifier.onWaitTimeChanged(3);
    notifier.onRobotStateUpdate(pv3('PV3A', { cleanCycleWaitTimeMinutes: 'F' }));
    expect(notifier.state.waitTime).toBe(3);
    expect(notifier.state.isDirty).toBe(true);
  });

  it('locks the selection while saving, and takes the unit value when its next state arrives', async () => {
    const { notifier, sent } = setUp();
    notifier.onWaitTimeChanged(15);
    // Not awaited: the part of `onSave` before its first await has already run, so the pending
    // status can be seen here.
    const save = notifier.onSave();
    expect(notifier.state.status).toBe('saving');
    expect(notifier.state.isDirty).toBe(false);
    notifier.onWaitTimeChanged(3);
    // This second save returns false without sending, which is why `sent` holds a single 15 at the
    // end.
    expect(await notifier.onSave()).toBe(false);
    expect(await save).toBe(true);
    expect(notifier.state.waitTime).toBe(15);
    // "F" reads as 15; its arrival, not the successful send, ends the saving status.
    notifier.onRobotStateUpdate(pv3('PV3A', { cleanCycleWaitTimeMinutes: 'F' }));
    expect(notifier.state.status).toBe('initial');
    expect(sent).toEqual([15]);
  });

  it('sends the shown value again when nothing changed', async () => {
    const { notifier, sent } = setUp(false, '3');
    await notifier.onSave();
    expect(sent).toEqual([3]);
  });

  it('returns to the unsaved edit when the save fails', async () => {
    const { notifier } = setUp(true);
    notifier.onWaitTimeChanged(3);
    expect(await notifier.onSave()).toBe(false);
    expect(notifier.state.status).toBe('edited');
    expect(notifier.state.waitTime).toBe(3);
  });
});
