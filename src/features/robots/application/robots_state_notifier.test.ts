/*
 * Exercises the notifier behind the device list by emitting family lists and reading the state
 * that follows. A list is sorted by the saved order, or by the order last dragged here, and
 * published in turn after the lists before it. The tests follow that path through drags,
 * deletions, failed runs and a change of user. The last two groups cover the scoops-saved pop-up,
 * which depends on the clock and a stored marker, and the firmware default. Time is simulated
 * throughout, so a test must settle after an emission before it reads the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResultData, ResultFailure } from '#/common/result';
import { GeneralFailure } from '#/common/failure';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { Robot } from '#/features/_core/data/models/products/robot';
import {
  MemoryPrefs,
  MemoryStore,
  repositoryWith,
  withQuietFakeTimers,
} from '#/features/robots/data/robots.test_support';
import { DEVICE_ORDER_KEY } from '#/features/robots/data/robots_cache_data_source';
import { type FirmwareSettingsRepository, RobotsStateNotifier, sortRobots } from './robots_state_notifier';

const ids = (list: readonly Robot[] | null | undefined) => list?.map((r) => r.cacheIdentifier);
/**
 * Advancing by 0 ms runs the promises between an emission and its published state without letting
 * a timed delay, such as the pop-up's second, pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

withQuietFakeTimers();

/**
 * The saved order goes into the store before the notifier exists, because the notifier reads it
 * once per user, with the first list, and then keeps it.
 */
async function notifierWith({ order, prefs }: { order?: string[]; prefs?: MemoryPrefs } = {}) {
  const store = new MemoryStore();
  if (order) store.docs.set(DEVICE_ORDER_KEY, { orderedIdentifiers: order });
  const setup = repositoryWith(store, prefs);
  const notifier = new RobotsStateNotifier('100001', setup.repository);
  await settle();
  const emit = async (family: 'pv3' | 'pv4' | 'nx1', list: Robot[]) => {
    (setup.families[family] as unknown as { next(l: Robot[]): void }).next(list);
    await settle();
  };
  // A function, not a value, so each call reads the state as it is then.
  return { ...setup, notifier, emit, list: () => ids(notifier.state.list) };
}

describe('sorting', () => {
  it('sorts by name, lower-cased, without a saved order', () => {
    expect(ids(sortRobots([pv3('bob'), pv3('Alice'), pv3('carl')], null))).toEqual([
      'PV3-Alice',
      'PV3-bob',
      'PV3-carl',
    ]);
  });

  it('puts the saved order first, whatever the names, then the rest by name', () => {
    const list = [
      pv3('1', { purrvexNickname: 'a' }),
      pv4('2', { name: 'z' }),
      nx1('3', { name: 'b' }),
      pv3('0', { purrvexNickname: 'c' }),
    ];
    // PV4-2 comes first although its name is "z". PV4-gone matches no device and leaves no gap.
    // The two devices outside the order follow by name, "b" before "c".
    expect(ids(sortRobots(list, ['PV4-2', 'PV3-1', 'PV4-gone']))).toEqual([
      'PV4-2',
      'PV3-1',
      'NX1-3',
      'PV3-0',
    ]);
  });

  it('sorts a Purrvex 4 without a name as "Purrvex 4"', () => {
    expect(ids(sortRobots([pv3('x', { purrvexNickname: 'Zed' }), pv4('y', { name: null })], null))).toEqual([
      'PV4-y',
      'PV3-x',
    ]);
  });
});

describe('device list state', () => {
  it('starts loading, then publishes each emission sorted', async () => {
    const t = await notifierWith({ order: ['PV4-2', 'PV3-1'] });
    expect(t.notifier.state.robots.status).toBe('loading');
    await t.emit('pv3', [pv3('1')]);
    await t.emit('nx1', [nx1('3')]);
    await t.emit('pv4', [pv4('2')]);
    expect(t.list()).toEqual(['PV4-2', 'PV3-1', 'NX1-3']);
  });

  it('says with each list which families have answered, so a page can tell "not yet" from "not the user\'s"', async () => {
    const t = await notifierWith();
    expect(t.notifier.state.hasReported('pv3')).toBe(false);
    await t.emit('pv4', [pv4('2')]);
    // The Purrvex 3 list has not answered: a Purrvex 3 missing from the list may still come.
    expect(t.list()).toEqual(['PV4-2']);
    expect([...t.notifier.state.reportedFamilies]).toEqual(['pv4']);
    // An empty list is an answer too: it marks the family as reported, so a missing Purrvex 3 is
    // now known not to be the user's.
    await t.emit('pv3', []);
    expect(t.notifier.state.hasReported('pv3')).toBe(true);
    expect(t.notifier.state.hasReported('nx1')).toBe(false);
    // Another user's list starts with nothing heard of.
    t.notifier.switchUser('100002');
    // Checked without settling: the reset happens inside switchUser() itself, so no screen sees
    // the old user's families under the new one.
    expect(t.notifier.state.reportedFamilies.size).toBe(0);
  });

  it('keeps the open device current by serial, and keeps it when the list no longer has it', async () => {
    const t = await notifierWith();
    const first = pv4('S');
    await t.emit('pv4', [first]);
    void t.notifier.onRobotSelected(first);
    const fresh = pv4('S', { isOnline: false });
    await t.emit('pv4', [fresh]);
    // toBe compares identity: the selection must be the newly emitted object, found by its serial,
    // and not the stale one that was opened.
    expect(t.notifier.state.selectedRobot).toBe(fresh);
    // With no device of that serial in the list, the last known one stays selected, so an open
    // page keeps its device.
    await t.emit('pv4', []);
    expect(t.notifier.state.selectedRobot).toBe(fresh);
  });

  it('publishes a drag at once and saves every identifier in the new order', async () => {
    const t = await notifierWith();
    await t.emit('pv3', [pv3('a'), pv3('b'), pv3('c')]);
    // The new index counts after the removal: taking "a" from index 0 leaves [b, c], and inserting
    // at 2 puts it last. The state changes before any promise runs, hence the check ahead of
    // settle().
    t.notifier.onRobotOrderChanged(0, 2);
    expect(t.list()).toEqual(['PV3-b', 'PV3-c', 'PV3-a']);
    await settle();
    expect(t.store.docs.get(DEVICE_ORDER_KEY)).toEqual({ orderedIdentifiers: ['PV3-b', 'PV3-c', 'PV3-a'] });
    // By name "0new" would come first. It is not in the chosen order, so it goes behind the
    // devices that are.
    await t.emit('pv3', [pv3('a'), pv3('b'), pv3('c'), pv3('0new')]);
    expect(t.list()).toEqual(['PV3-b', 'PV3-c', 'PV3-a', 'PV3-0new']);
  });

  it('keeps a drag on screen while its order is still being stored', async () => {
    const t = await notifierWith();
    await t.emit('pv3', [pv3('a'), pv3('b')]);
    t.store.hold();
    t.notifier.onRobotOrderChanged(0, 1);
    // A list that arrives meanwhile reads the order stored before the drag.
    await t.emit('pv3', [pv3('a'), pv3('b')]);
    // The notifier keeps the chosen order in memory and prefers it to the stored one, so the drag
    // survives however long the write takes.
    expect(t.list()).toEqual(['PV3-b', 'PV3-a']);
    t.store.release();
    await settle();
    expect(t.store.docs.get(DEVICE_ORDER_KEY)).toEqual({ orderedIdentifiers: ['PV3-b', 'PV3-a'] });
  });

  it('ignores a drag while there is no list', async () => {
    const t = await notifierWith();
    t.notifier.onRobotOrderChanged(0, 1);
    expect(t.notifier.state.robots.status).toBe('loading');
  });

  it('removes a deleted device by serial, and the next emission starts from that list', async () => {
    const t = await notifierWith();
    const gone = pv3('gone');
    await t.emit('pv3', [gone, pv3('kept')]);
    await t.emit('nx1', [nx1('n')]);
    // A serial that is not in the list changes nothing and the promise still resolves.
    await t.notifier.onDeviceRemoved(pv3('nobody'));
    expect(t.list()).toEqual(['PV3-gone', 'PV3-kept', 'NX1-n']);
    // The removal also hands the shortened list back to the repository. Without that, the feeder
    // emission below would be merged with the old Purrvex 3 list and bring the deleted device
    // back.
    await t.notifier.onDeviceRemoved(gone);
    expect(t.list()).toEqual(['PV3-kept', 'NX1-n']);
    await t.emit('nx1', [nx1('n')]);
    expect(t.list()).toEqual(['PV3-kept', 'NX1-n']);
  });

  it('publishes lists in the order they came, even when an order read is slow', async () => {
    const t = await notifierWith();
    // Bound before the spy replaces the method, so the mock can still call the real read.
    const read = t.repository.getPreferredOrder.bind(t.repository);
    let slow = true;
    vi.spyOn(t.repository, 'getPreferredOrder').mockImplementation(async () => {
      if (slow) {
        slow = false;
        await new Promise((r) => setTimeout(r, 100));
      }
      return read();
    });
    // Both lists are emitted without settling in between. The first waits 100 ms for its order,
    // and the second must queue behind it; if it overtook, "old" would be published last and stay
    // on screen.
    t.families.pv3.next([pv3('old')]);
    t.families.pv3.next([pv3('new')]);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.list()).toEqual(['PV3-new']);
  });

  it('shows a run that fails before any list as an error with a retry, never as no devices', async () => {
    const t = await notifierWith();
    t.families.pv4.error(new Error('down'));
    await settle();
    expect(t.notifier.state.robots).toMatchObject({ status: 'error', error: expect.any(GeneralFailure) });
    // A stream that has failed delivers nothing more, so the sources are renewed before retry()
    // subscribes to them.
    t.families.renew();
    t.notifier.retry();
    expect(t.notifier.state.robots.status).toBe('loading');
    await settle();
    await t.emit('pv4', [pv4('back')]);
    expect(t.list()).toEqual(['PV4-back']);
  });

  it('keeps the list it has when a later run fails', async () => {
    const t = await notifierWith();
    await t.emit('pv3', [pv3('a')]);
    // Once there is a list, a failure is not published: devices that may be slightly out of date
    // are kept in place of an error.
    t.families.pv3.error(new Error('down'));
    await settle();
    expect(t.list()).toEqual(['PV3-a']);
  });

  it('counts the families of the list', async () => {
    const t = await notifierWith();
    // Before the first list the state knows neither devices nor families, and the count is 0, not
    // an error.
    expect(['pv3', 'pv4', 'nx1'].map((kind) => t.notifier.state.countOf(kind))).toEqual([0, 0, 0]);
    await t.emit('pv3', [pv3('a'), pv3('b')]);
    await t.emit('nx1', [nx1('c')]);
    expect(['pv3', 'pv4', 'nx1'].map((kind) => t.notifier.state.countOf(kind))).toEqual([2, 0, 1]);
  });

  it('starts afresh for another user', async () => {
    const t = await notifierWith();
    await t.emit('pv3', [pv3('a')]);
    t.notifier.switchUser('200002');
    expect(t.notifier.state.robots.status).toBe('loading');
    await settle();
    // The last id asked for shows that the notifier subscribed again for the new user, and did not
    // merely clear its state.
    expect(t.families.pv3UserIds.at(-1)).toBe('200002');
  });

  it('has a text form that names devices by identifier only', async () => {
    const t = await notifierWith();
    await t.emit('pv4', [pv4('S', { name: 'Secret name' })]);
    const text = String(t.notifier.state);
    expect(text).toContain('robots: AsyncData(value: [PV4-S])');
    expect(text).not.toContain('Secret name');
  });
});

describe('scoops-saved pop-up', () => {
  // A new instance for each call, so a marker stored in one test cannot hide the pop-up in
  // another.
  const beforeCutoff = () => new MemoryPrefs(new Date(2024, 0, 10));

  it('shows once, a second after opening a device set up last year, and stores the marker', async () => {
    // The pop-up needs a setup date before the current time, so the clock is fixed a year after
    // the device's date.
    vi.setSystemTime(new Date(2025, 5, 1));
    const prefs = beforeCutoff();
    const t = await notifierWith({ prefs });
    const unit = pv3('a', { setupDate: '2024-06-01T00:00:00.000Z' });
    await t.emit('pv3', [unit]);
    const shown: boolean[] = [];
    t.notifier.addListener((s) => shown.push(s.showScoopsDialog));
    void t.notifier.onRobotSelected(unit);
    await vi.advanceTimersByTimeAsync(999);
    // The single false comes from the selection itself, which resets the flag before its
    // one-second wait.
    expect(shown).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.notifier.state.showScoopsDialog).toBe(true);
    expect(prefs.bools.get('scoops-popup-seen')).toBe(true);
    // Selecting again clears the flag at once. After the second has passed, the stored marker
    // stops the pop-up from returning.
    void t.notifier.onRobotSelected(unit);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.notifier.state.showScoopsDialog).toBe(false);
  });

  it.each([
    ['a Purrvex 4 whose setupDateTime is no date-time', () => pv4('x', { setupDateTime: 'soon' })],
    ['a feeder, onboarded for all it says now', () => nx1('f')],
    ['a Purrvex 4 without setupDateTime', () => pv4('y')],
  ])('never shows for %s', async (_name, robot) => {
    const t = await notifierWith({ prefs: beforeCutoff() });
    void t.notifier.onRobotSelected(robot());
    // The whole delay passes, so false means the pop-up was withheld and not merely still due.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.notifier.state.showScoopsDialog).toBe(false);
  });
});

describe('firmware auto-update setting', () => {
  // With fails set, the read resolves to a failure result and does not reject, which is the case
  // the notifier has to tell from a missing value.
  const firmware = (autoUpdateFeature: string | null, fails = false) => {
    const update = vi.fn(async () => new ResultData({}));
    const repo: FirmwareSettingsRepository = {
      getUserFunctionalSettings: async () =>
        fails ? new ResultFailure(new GeneralFailure(new Error('x'))) : new ResultData({ autoUpdateFeature }),
      updateUserFunctionalSettings: update,
    };
    return { repo, update };
  };

  // The last column lists the expected update calls, each as its list of arguments. An unreadable
  // setting counts as present: writing "enabled" then could overwrite a choice the user made.
  it.each([
    ['missing', null, false, [[{ autoUpdateFeature: 'enabled' }]]],
    ['present', 'disabled', false, []],
    ['unreadable', null, true, []],
  ])('sets it to enabled only when %s', async (_name, value, fails, calls) => {
    const { repo, update } = firmware(value as string | null, fails as boolean);
    const notifier = new RobotsStateNotifier('1', repositoryWith().repository, repo);
    await notifier.ensureFirmwareAutoUpdateHasValue();
    expect(update.mock.calls).toEqual(calls);
  });
});
