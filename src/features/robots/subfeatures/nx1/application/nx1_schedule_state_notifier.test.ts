/*
 * Drives the schedules tab's notifier against a fake cloud and checks both halves of each change:
 * what shows at once, and what remains after the cloud accepts or refuses. Lists arrive through a
 * subject, while the active schedule and gravity mode are fed in by direct refresh calls. The
 * handlers are started without being awaited, because their promises settle only after the test
 * has answered the recorded calls. Assertions placed before an answer therefore see the optimistic
 * state, and those after it the settled one.
 */
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import type { NX1CommandsRepository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_commands_repository';
import type { NX1Repository } from '#/features/robots/subfeatures/nx1/data/repositories/nx1_repository';
import { NX1ScheduleStateNotifier } from './nx1_schedule_state_notifier';

const SERIAL = 'NX1T00001';
const ok = (): Result<void> => new ResultData<void>(undefined);
const refused = (): Result<void> => new ResultFailure<void>(new ServerFailure());

/**
 * Without a creation date the schedule has nothing to be ordered by, which the sorting test uses.
 */
const schedule = (id: string | undefined, createdAt?: string) =>
  new FeederSchedule({
    id,
    serial: SERIAL,
    name: `Plan ${id}`,
    createdAt: createdAt ? DateTime.fromISO(createdAt) : undefined,
    meals: [],
  });

/** A cloud whose calls are recorded and answered when the test says so. */
class FakeCloud {
  /**
   * A subject delivers synchronously, so the notifier's state has changed by the time next
   * returns.
   */
  readonly schedules = new Subject<FeederSchedule[]>();
  readonly calls: string[] = [];
  private readonly pending: Array<(result: Result<void>) => void> = [];

  /**
   * The call is recorded synchronously and its promise stays open until answer resolves it, so a
   * test can look at the state in between.
   */
  private call(name: string): Promise<Result<void>> {
    this.calls.push(name);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the calls in the order they were made. */
  async answer(...results: Result<void>[]): Promise<void> {
    for (const result of results) this.pending.shift()?.(result);
    // A zero timeout runs after the pending promise callbacks, so the notifier has handled the
    // results when this returns.
    await new Promise((r) => setTimeout(r, 0));
  }

  /**
   * Only the methods the notifier calls are present, hence the cast. Each puts what it was given
   * into the recorded text, so one string comparison checks both the call and its argument.
   */
  readonly repository = {
    getSchedules: () => this.schedules,
    setScheduleActive: (s: FeederSchedule) => this.call(`save ${s.id}`),
    clearFeederSchedule: (serial: string) => this.call(`clear ${serial}`),
    deleteSchedule: (s: FeederSchedule) => this.call(`delete ${s.id ?? '0'}`),
  } as unknown as NX1Repository;

  readonly commands = {
    setGravityMode: (serial: string, on: boolean) => this.call(`gravity ${serial} ${on ? 1 : 0}`),
  } as unknown as NX1CommandsRepository;
}

function setUp() {
  const cloud = new FakeCloud();
  const notifier = new NX1ScheduleStateNotifier(SERIAL, cloud.repository, cloud.commands);
  // Gives the ids in list order, or the bare status when there is no list, so one helper tells
  // loading from empty.
  const ids = () => {
    const { schedules } = notifier.state;
    return schedules.status === 'data' ? schedules.value.map((s) => s.id) : schedules.status;
  };
  return { cloud, notifier, ids };
}

describe('the schedules tab state', () => {
  it('starts loading, then holds each list from the cloud, oldest first', () => {
    const { cloud, ids } = setUp();
    expect(ids()).toBe('loading');
    // Sent out of order on purpose: 1 May comes before 8 May, and the undated schedule goes last.
    cloud.schedules.next([
      schedule('b', '2024-05-08T10:00:00Z'),
      schedule('none'),
      schedule('a', '2024-05-01T10:00:00Z'),
    ]);
    expect(ids()).toEqual(['a', 'b', 'none']);
    // An empty list is data too and must not read as loading.
    cloud.schedules.next([]);
    expect(ids()).toEqual([]);
  });

  it('keeps the last list when the stream fails, and stops listening when disposed', () => {
    const { cloud, notifier, ids } = setUp();
    cloud.schedules.next([schedule('a', '2024-05-01T10:00:00Z')]);
    cloud.schedules.error(new Error('socket closed'));
    expect(ids()).toEqual(['a']);
    // An error ends the subject and drops its observers, so the effect of disposal can only be
    // seen on a second, healthy stream.
    const other = setUp();
    other.notifier.dispose();
    expect(other.cloud.schedules.observed).toBe(false);
    notifier.dispose();
  });

  // Null and a schedule without an id both become the empty text that stands for no active
  // schedule.
  it.each([
    ['a schedule', schedule('s1'), 's1'],
    ['none', null, ''],
    ['a schedule without id', schedule(undefined), ''],
  ])('takes the active schedule (%s) and clears the spinner', (_case, active, id) => {
    const { notifier } = setUp();
    // Nothing is active yet, so this counts as an activation and raises the spinner that the
    // refresh must clear.
    void notifier.onToggleScheduleActive(schedule('s9'));
    expect(notifier.state.saving).toBe(true);
    notifier.refreshActiveSchedule(active);
    expect(notifier.state).toMatchObject({ activeScheduleId: id, saving: false });
  });

  describe('activation', () => {
    it('sends an inactive schedule as the active one and waits for the live data', async () => {
      const { cloud, notifier } = setUp();
      notifier.refreshActiveSchedule(schedule('s1'));
      void notifier.onToggleScheduleActive(schedule('s2'));
      expect(cloud.calls).toEqual(['save s2']);
      expect(notifier.state).toMatchObject({ activeScheduleId: 's1', saving: true });
      // Acceptance alone changes nothing: the old schedule stays active and the spinner stays on
      // until the refresh below reports the new one.
      await cloud.answer(ok());
      expect(notifier.state).toMatchObject({ activeScheduleId: 's1', saving: true, failure: null });
      notifier.refreshActiveSchedule(schedule('s2'));
      expect(notifier.state).toMatchObject({ activeScheduleId: 's2', saving: false });
    });

    it('clears the spinner and keeps the failure when the cloud refuses it', async () => {
      const { cloud, notifier } = setUp();
      notifier.refreshActiveSchedule(schedule('s1'));
      void notifier.onToggleScheduleActive(schedule('s2'));
      await cloud.answer(refused());
      expect(notifier.state).toMatchObject({ activeScheduleId: 's1', saving: false });
      expect(notifier.state.failure).toBeInstanceOf(ServerFailure);
      // The failure outlives the refusal until the screen confirms it, so it cannot vanish before
      // it was shown.
      notifier.onFailureShown();
      expect(notifier.state.failure).toBeNull();
    });

    it.each([
      ['accepted', ok(), '', false],
      ['refused', refused(), 's1', true],
    ])('turns the active schedule off at once, and back on when %s', async (_case, answer, after, failed) => {
      const { cloud, notifier } = setUp();
      notifier.refreshActiveSchedule(schedule('s1'));
      void notifier.onToggleScheduleActive(schedule('s1'));
      // The id equals the active one, so the toggle clears the feeder's schedule instead of
      // saving, and no spinner appears.
      expect(cloud.calls).toEqual([`clear ${SERIAL}`]);
      expect(notifier.state).toMatchObject({ activeScheduleId: '', saving: false });
      await cloud.answer(answer);
      expect(notifier.state.activeScheduleId).toBe(after);
      expect(notifier.state.failure !== null).toBe(failed);
    });
  });

  describe('saving', () => {
    // A match by id replaces the entry where it stands, without sorting again: the saved "a" is
    // dated 3 May yet stays ahead of "b" of 2 May.
    it.each([
      ['a new schedule goes to the end', 'new', ['a', 'b', 'new']],
      ['a changed schedule takes its old place', 'a', ['a', 'b']],
    ])('%s, shown at once and sent as the active schedule', (_case, id, order) => {
      const { cloud, notifier, ids } = setUp();
      cloud.schedules.next([schedule('a', '2024-05-01T10:00:00Z'), schedule('b', '2024-05-02T10:00:00Z')]);
      const saved = schedule(id, '2024-05-03T10:00:00Z');
      void notifier.onSaveSchedule(saved);
      expect(ids()).toEqual(order);
      expect(notifier.state.saving).toBe(true);
      expect(cloud.calls).toEqual([`save ${id}`]);
      const { schedules } = notifier.state;
      expect(schedules.status === 'data' && schedules.value.includes(saved)).toBe(true);
    });

    // While the state is still loading, the current list counts as empty, so the saved schedule
    // becomes its only entry.
    it('saves into an empty list when none has arrived yet', () => {
      const { notifier, ids } = setUp();
      void notifier.onSaveSchedule(schedule('new'));
      expect(ids()).toEqual(['new']);
    });

    it('goes back to the cloud’s list, without spinner, when the save is refused', async () => {
      const { cloud, notifier, ids } = setUp();
      const original = schedule('a', '2024-05-01T10:00:00Z');
      cloud.schedules.next([original]);
      void notifier.onSaveSchedule(schedule('a', '2024-05-01T10:00:00Z'));
      void notifier.onSaveSchedule(schedule('new'));
      // Answers go out in call order: the save of "a" is accepted and the save of "new" refused.
      await cloud.answer(ok(), refused());
      expect(ids()).toEqual(['a']);
      const { schedules } = notifier.state;
      // Identity matters here: the rollback restores the last list the stream delivered, not the
      // list from before the refused save, which already held the edited "a".
      expect(schedules.status === 'data' && schedules.value[0]).toBe(original);
      expect(notifier.state.saving).toBe(false);
      expect(notifier.state.failure).not.toBeNull();
    });
  });

  describe('deleting', () => {
    // The active id is "a". A schedule without an id matches neither that nor a list entry, so
    // nothing leaves the list and no clear is sent.
    it.each([
      ['the active schedule: delete, then clear', 'a', ['delete a', `clear ${SERIAL}`], ''],
      ['another schedule: delete only', 'b', ['delete b'], 'a'],
      ['a schedule without id: delete "0"', undefined, ['delete 0'], 'a'],
    ])('%s', (_case, id, calls, activeAfter) => {
      const { cloud, notifier, ids } = setUp();
      cloud.schedules.next([schedule('a', '2024-05-01T10:00:00Z'), schedule('b', '2024-05-02T10:00:00Z')]);
      notifier.refreshActiveSchedule(schedule('a'));
      void notifier.onDeleteSchedule(schedule(id));
      // Both requests are out before either is answered; the clear does not wait for the delete.
      expect(cloud.calls).toEqual(calls);
      expect(ids()).toEqual(['a', 'b'].filter((s) => s !== id));
      expect(notifier.state.activeScheduleId).toBe(activeAfter);
    });

    // The first answer goes to the delete and the second to the clear. Both are needed, because
    // the notifier waits for the two results together before it rolls back.
    it.each([
      ['the delete', [refused(), ok()]],
      ['the clear', [ok(), refused()]],
    ])('puts the schedule and the active one back when %s is refused', async (_case, answers) => {
      const { cloud, notifier, ids } = setUp();
      cloud.schedules.next([schedule('a', '2024-05-01T10:00:00Z'), schedule('b', '2024-05-02T10:00:00Z')]);
      notifier.refreshActiveSchedule(schedule('a'));
      void notifier.onDeleteSchedule(schedule('a'));
      await cloud.answer(...answers);
      expect(ids()).toEqual(['a', 'b']);
      expect(notifier.state.activeScheduleId).toBe('a');
      expect(notifier.state.failure).not.toBeNull();
    });

    // No schedule is active here, so only the delete is sent and one answer settles it.
    it('keeps the deletion when the cloud accepts it', async () => {
      const { cloud, notifier, ids } = setUp();
      cloud.schedules.next([schedule('a', '2024-05-01T10:00:00Z')]);
      void notifier.onDeleteSchedule(schedule('a'));
      await cloud.answer(ok());
      expect(ids()).toEqual([]);
      expect(notifier.state.failure).toBeNull();
    });
  });

  describe('gravity mode', () => {
    it('follows the feeder and flips at once, sending 1 or 0', async () => {
      const { cloud, notifier } = setUp();
      // The feeder reports on, so the first toggle sends 0 and the second sends 1.
      notifier.refreshGravityMode(true);
      void notifier.onToggleGravityMode();
      expect(notifier.state.gravityMode).toBe(false);
      await cloud.answer(ok());
      void notifier.onToggleGravityMode();
      expect(notifier.state.gravityMode).toBe(true);
      expect(cloud.calls).toEqual([`gravity ${SERIAL} 0`, `gravity ${SERIAL} 1`]);
      await cloud.answer(ok());
      expect(notifier.state).toMatchObject({ gravityMode: true, failure: null });
    });

    // Both cases start at off and toggle to on. With no report in between, the refusal returns the
    // switch to off.
    it.each([
      ['flips back when refused', false, false],
      ['keeps what the feeder said since', true, true],
    ])('%s', async (_case, feederSince, shown) => {
      const { cloud, notifier } = setUp();
      void notifier.onToggleGravityMode();
      // The reports end on the same value the toggle had set, so comparing values alone would flip
      // it back. The count of reports has moved from 0 to 2, which shows that the feeder has
      // spoken since, and its value stays.
      if (feederSince) {
        notifier.refreshGravityMode(false);
        notifier.refreshGravityMode(true);
      }
      await cloud.answer(refused());
      expect(notifier.state.gravityMode).toBe(shown);
      expect(notifier.state.failure).not.toBeNull();
    });
  });

  it('hands the editor the schedule to edit, or none for a new one', () => {
    const { notifier } = setUp();
    const edited = schedule('a');
    notifier.onEditSchedule(edited);
    expect(notifier.state.selectedSchedule).toBe(edited);
    // The earlier selection has to be cleared, or the editor would change that schedule instead of
    // creating one.
    notifier.onAddNewSchedulePressed();
    expect(notifier.state.selectedSchedule).toBeUndefined();
  });
});
