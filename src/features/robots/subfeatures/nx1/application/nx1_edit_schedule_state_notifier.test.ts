/*
 * Drives the schedule editor's notifier directly and reads back its state and a recording sink.
 * Each test calls `open`, which wires a notifier to its own sink with a fixed clock and a fixed
 * id. Edits replace the notifier's state, while the schedule it was opened with stays the baseline
 * for the dirty flag and for saving. Nothing reaches the sink until `onSave` or `onDelete` runs,
 * so the saving tests make their edits first and then look at what was recorded.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { NX1EditScheduleStateNotifier, type NX1ScheduleSink } from './nx1_edit_schedule_state_notifier';

const SERIAL = 'NX1T00001';
const CREATED = DateTime.fromISO('2024-05-01T10:00:00Z');
const NOW = DateTime.fromISO('2024-05-08T09:30:00');

/**
 * The meal number comes from the digits after the first character of the id, so 'm3' gives 3. An
 * id such as 'mx' would give NaN unless the number is passed.
 */
const meal = (id: string, hour: number, minute = 0, mealNumber = Number(id.slice(1))) =>
  new FeederScheduleMeal({ id, mealNumber, name: `Meal ${id}`, hour, minute, days: [DaysOfTheWeek.Mon] });

/**
 * The meals are out of time order on purpose, 18:00 before 7:00, so a test can tell the stored
 * order from the sorted one. A function gives each test its own instance.
 */
const stored = () =>
  new FeederSchedule({
    id: 'sched-1',
    serial: SERIAL,
    name: 'Weekdays',
    createdAt: CREATED,
    meals: [meal('m1', 18), meal('m2', 7)],
  });

class Sink implements NX1ScheduleSink {
  readonly saved: FeederSchedule[] = [];
  readonly deleted: FeederSchedule[] = [];
  onSaveSchedule(s: FeederSchedule) {
    this.saved.push(s);
  }
  onDeleteSchedule(s: FeederSchedule) {
    this.deleted.push(s);
  }
}

/** Opens the editor on the schedule, or on a new one for null. */
function open(schedule: FeederSchedule | null = stored()) {
  // Undefined would trigger the default parameter and open the stored schedule, so null stands for
  // a new one and becomes undefined for the notifier.
  const sink = new Sink();
  const notifier = new NX1EditScheduleStateNotifier(
    schedule ?? undefined,
    SERIAL,
    sink,
    1,
    () => NOW,
    () => 'new-uuid',
  );
  // Read at call time, because each change replaces the state and a list taken earlier would be
  // stale.
  const mealIds = () => notifier.state.meals.map((m) => m.id);
  return { sink, notifier, mealIds };
}

describe('the schedule editor state', () => {
  it('opens a new schedule empty, with a fresh id and the present time', () => {
    const { notifier } = open(null);
    expect(notifier.state).toMatchObject({
      creatingNewSchedule: true,
      scheduleName: '',
      meals: [],
      mealInsertSize: 1,
      id: 'new-uuid',
      dirty: false,
      canBeSaved: false,
      atMealLimit: false,
    });
    // The same instance, not just an equal time: the clock's value is passed on as it is.
    expect(notifier.state.createdAt).toBe(NOW);
    expect(notifier.storedSchedule).toMatchObject({ id: 'new-uuid', serial: SERIAL, meals: [] });
  });

  it('opens an existing schedule as stored, its meals in their stored order', () => {
    const { notifier, mealIds } = open();
    expect(notifier.state).toMatchObject({
      creatingNewSchedule: false,
      scheduleName: 'Weekdays',
      id: 'sched-1',
    });
    expect(notifier.state.createdAt).toBe(CREATED);
    // Opening doesn't sort: m1 at 18:00 stays ahead of m2 at 7:00.
    expect(mealIds()).toEqual(['m1', 'm2']);
    // The working schedule carries no serial, as the editor state is never given one; the stored
    // schedule holds it, which is why a save copies that one.
    expect(notifier.state.workingSchedule).toMatchObject({
      id: 'sched-1',
      name: 'Weekdays',
      serial: undefined,
    });
  });

  describe('what counts as a change', () => {
    // The flag is worked out afresh from the stored name at each call: 'Weekends' sets it, and
    // 'Weekdays' after it clears it again.
    it.each([
      ['a new name', ['Weekends'], true],
      ['the old name typed back', ['Weekends', 'Weekdays'], false],
      ['an empty name', [''], true],
    ])('renaming an existing schedule: %s', (_case, names, dirty) => {
      const { notifier } = open();
      for (const name of names) notifier.onNameChanged(name);
      expect(notifier.state.dirty).toBe(dirty);
    });

    it('any name of a new schedule, even an empty one', () => {
      // The baseline of a new schedule is built without a name, and that differs from the empty
      // string, so even '' counts as a change.
      const { notifier } = open(null);
      notifier.onNameChanged('');
      expect(notifier.state.dirty).toBe(true);
    });

    it.each([
      ['pausing a meal', (n: NX1EditScheduleStateNotifier) => n.toggleMealPause(n.state.meals[0])],
      ['deleting a meal', (n: NX1EditScheduleStateNotifier) => n.deleteMeal(n.state.meals[0])],
      ['adding a meal', (n: NX1EditScheduleStateNotifier) => n.onSaveMeal(meal('m3', 12))],
    ])('%s, which stays a change when the old name is typed back', (_case, change) => {
      const { notifier } = open();
      change(notifier);
      expect(notifier.state.dirty).toBe(true);
      // Going away from the stored name and back makes the name comparison false, so the flag can
      // only stay set through the remembered meal change.
      notifier.onNameChanged('Other');
      notifier.onNameChanged('Weekdays');
      expect(notifier.state.dirty).toBe(true);
    });
  });

  describe('the meal list', () => {
    it('sorts by time from its first change on', () => {
      const { notifier, mealIds } = open();
      notifier.onSaveMeal(meal('m3', 7, 30));
      expect(mealIds()).toEqual(['m2', 'm3', 'm1']);
      // Same id with a new time: m1 is replaced, then sorted from last place at 18:00 to first at
      // 6:45.
      notifier.onSaveMeal(meal('m1', 6, 45));
      expect(mealIds()).toEqual(['m1', 'm2', 'm3']);
    });

    it('replaces a saved meal with the same id, and appends a new one', () => {
      const { notifier } = open();
      const changed = meal('m1', 18).copy({ portions: 3 });
      notifier.onSaveMeal(changed);
      expect(notifier.state.meals).toHaveLength(2);
      // Looked up by id, since the sort has moved m1 behind the 7:00 meal.
      expect(notifier.state.meals.find((m) => m.id === 'm1')).toBe(changed);
    });

    it('pauses and resumes a meal, and deletes one at once', () => {
      const { notifier, mealIds } = open();
      notifier.toggleMealPause(notifier.state.meals[0]);
      expect(notifier.state.meals.find((m) => m.id === 'm1')?.paused).toBe(true);
      // The pause is flipped on the meal passed in, so the current one must be fetched from the
      // state; the object from before the first call would be paused again.
      notifier.toggleMealPause(notifier.state.meals.find((m) => m.id === 'm1') as FeederScheduleMeal);
      expect(notifier.state.meals.find((m) => m.id === 'm1')?.paused).toBe(false);
      // Deletion matches by `equals`, so a freshly built meal with the same fields is enough. One
      // with a different time would remove nothing.
      notifier.deleteMeal(meal('m2', 7));
      expect(mealIds()).toEqual(['m1']);
    });

    it.each([
      [7, false],
      [8, true],
    ])('with %i meals the limit is reached: %s', (count, atLimit) => {
      const { notifier } = open(null);
      // The ids must differ, or a later meal would replace an earlier one and the count would fall
      // short.
      for (let i = 1; i <= count; i++) notifier.onSaveMeal(meal(`m${i}`, i));
      expect(notifier.state.atMealLimit).toBe(atLimit);
    });

    it('follows the feeder’s portion size', () => {
      const { notifier } = open();
      // The editor opens with 1, so 0 shows both that the value changes and that zero isn't taken
      // for a missing one.
      notifier.onMealInsertSizeChanged(0);
      expect(notifier.state.mealInsertSize).toBe(0);
    });
  });

  describe('saving', () => {
    it('sends the stored schedule whole, with the new name and a copy of the meals', () => {
      const { notifier, sink } = open();
      notifier.onSaveMeal(meal('m3', 12));
      notifier.onNameChanged('Every Day');
      expect(notifier.onSave()).toBe(true);
      const [sent] = sink.saved;
      expect(sent).toMatchObject({ id: 'sched-1', serial: SERIAL, name: 'Every Day' });
      expect(sent.createdAt).toBe(CREATED);
      expect(sent.meals.map((m) => m.id)).toEqual(['m2', 'm3', 'm1']);
      // The sent meals are equal to the editor's but are separate objects.
      expect(sent.meals[0]).not.toBe(notifier.state.meals[0]);
      expect(sent.meals[0].equals(notifier.state.meals[0])).toBe(true);
    });

    it('sends a new schedule under its new id and the feeder’s serial', () => {
      const { notifier, sink } = open(null);
      notifier.onNameChanged('Breakfast Only');
      notifier.onSaveMeal(meal('m1', 7));
      notifier.onSave();
      expect(sink.saved[0]).toMatchObject({ id: 'new-uuid', serial: SERIAL, name: 'Breakfast Only' });
      expect(sink.saved[0].createdAt).toBe(NOW);
    });

    // The first two cases stop at the dirty check. The third adds a meal, so it is dirty and has
    // meals, and only the empty name blocks it.
    it.each([
      ['nothing changed', [] as string[], false],
      ['the old name typed back', ['Weekends', 'Weekdays'], false],
      ['an empty name', [''], true],
    ])('sends nothing when %s', (_case, names, addMeal) => {
      const { notifier, sink } = open();
      for (const name of names) notifier.onNameChanged(name);
      if (addMeal) notifier.onSaveMeal(meal('m3', 12));
      expect(notifier.onSave()).toBe(false);
      expect(sink.saved).toEqual([]);
    });

    it('sends nothing for a named schedule without meals', () => {
      const { notifier, sink } = open(null);
      // The name makes the state dirty, so the refusal comes from the missing meals alone.
      notifier.onNameChanged('Empty');
      expect(notifier.state.canBeSaved).toBe(false);
      expect(notifier.onSave()).toBe(false);
      expect(sink.saved).toEqual([]);
    });
  });

  it('deletes the schedule as edited, by its id', () => {
    const { notifier, sink } = open();
    // Unlike a save, deletion needs no change first.
    notifier.onDelete();
    expect(sink.deleted.map((s) => s.id)).toEqual(['sched-1']);
  });

  it('hands the meal editor the meal to edit, or none for a new one', () => {
    const { notifier } = open();
    const [first] = notifier.state.meals;
    notifier.onEditMeal(first);
    expect(notifier.state.selectedMeal).toBe(first);
    // The selection must be cleared by an explicit undefined in `copyWith`; if that were read as
    // "not given", the previous meal would stay selected.
    notifier.onCreateMeal();
    expect(notifier.state.selectedMeal).toBeUndefined();
  });
});
