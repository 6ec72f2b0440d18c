/*
 * Drives the meal editor's notifier through its public edits and checks the state it publishes and
 * the meal it hands to its sink. Most cases build a schedule, open the editor on it, apply edits
 * in order and read the flags. Those flags are recomputed on an edit, not on opening, so a case
 * that expects a clash or a change must edit first. The last case compares two state records
 * without a notifier.
 */
import { describe, expect, it } from 'vitest';
import {
  type DayOfTheWeek,
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { NX1EditMealState } from './nx1_edit_meal_state';
import { NX1EditMealStateNotifier } from './nx1_edit_meal_state_notifier';

const { Mon, Tue, Wed, Fri } = DaysOfTheWeek;

/**
 * Id and name both derive from the number, so two calls with the same number describe the same
 * meal. Portions and pause are left to the model's defaults.
 */
const meal = (mealNumber: number, hour: number, days: DayOfTheWeek[], minute = 0) =>
  new FeederScheduleMeal({
    id: `m${mealNumber}`,
    mealNumber,
    name: `Meal ${mealNumber}`,
    hour,
    minute,
    days,
  });

const scheduleOf = (...meals: FeederScheduleMeal[]) => new FeederSchedule({ id: 's', meals });

/**
 * Leaving out `selected` opens a new meal, whose id is then the fixed 'uuid-1'. The `saved` array
 * is filled by later saves, so read it after `onSave`.
 */
function open(schedule: FeederSchedule, selected?: FeederScheduleMeal) {
  const saved: FeederScheduleMeal[] = [];
  const notifier = new NX1EditMealStateNotifier(
    schedule,
    selected,
    { onSaveMeal: (m) => saved.push(m) },
    () => 'uuid-1',
  );
  return { notifier, saved };
}

describe('the meal editor state', () => {
  it('opens a new meal at midnight, one portion, every day, with the next free number', () => {
    const { notifier } = open(scheduleOf(meal(1, 7, [Mon]), meal(2, 12, [Mon]), meal(3, 18, [Mon])));
    expect(notifier.state).toMatchObject({
      creatingNewMeal: true,
      mealName: '',
      time: { hour: 0, minute: 0 },
      numPortions: 1,
      days: DaysOfTheWeek.values,
      dirty: false,
      mealClashes: false,
    });
    expect(notifier.storedMeal).toMatchObject({
      id: 'uuid-1',
      mealNumber: 4,
      paused: false,
      name: undefined,
    });
    // The stored meal has no days although the editor shows them all, so an untouched selection
    // already differs from it at the first edit.
    expect(notifier.storedMeal.days).toEqual([]);
  });

  // With meals 1 and 3 the next number is 4: neither the gap at 2 nor the meal count plus one,
  // which would repeat 3.
  it.each([
    ['an empty schedule', [], 1],
    ['meals numbered 1 and 3 (one deleted)', [1, 3], 4],
  ])('numbers a new meal in %s so that it differs from every other', (_case, numbers, next) => {
    const { notifier } = open(scheduleOf(...numbers.map((n) => meal(n, n, [Mon]))));
    expect(notifier.storedMeal.mealNumber).toBe(next);
  });

  it('opens an existing meal with its values', () => {
    // The opened meal has 3 portions while its twin in the schedule does not set them: the values
    // must come from the meal passed in.
    const { notifier } = open(
      scheduleOf(meal(1, 8, [Fri, Mon])),
      meal(1, 8, [Fri, Mon]).copy({ portions: 3 }),
    );
    expect(notifier.state).toMatchObject({
      creatingNewMeal: false,
      mealName: 'Meal 1',
      time: { hour: 8, minute: 0 },
      numPortions: 3,
      days: [Fri, Mon],
    });
  });

  describe('the clash check', () => {
    const other = meal(1, 8, [Mon]);
    // The listed days are switched off, since a new meal starts with all of them on. Switching off
    // Tuesday therefore leaves Monday on and clashes with the other meal.
    it.each([
      ['08:00 with Monday among the days clashes', { hour: 8, minute: 0 }, [Tue], true],
      ['08:00 on Tuesday only does not', { hour: 8, minute: 0 }, [Mon, Wed, Fri], false],
      ['08:01 on Monday does not', { hour: 8, minute: 1 }, [Tue], false],
    ])('a new meal at %s', (_case, time, toggled, clashes) => {
      const { notifier } = open(scheduleOf(other));
      notifier.onTimeChanged(time);
      for (const day of toggled) notifier.onDayTapped(day);
      expect(notifier.state.mealClashes).toBe(clashes);
    });

    it('a meal left at its own time never clashes with itself', () => {
      const own = meal(2, 8, [Tue]);
      const { notifier } = open(scheduleOf(other, own), own);
      // Some edit is needed before the flag means anything, because the constructor sets it to
      // false without looking at the schedule.
      notifier.onNameChanged('Brunch');
      expect(notifier.state.mealClashes).toBe(false);
      // The days become Tuesday and Monday, and Monday at 08:00 belongs to meal 1.
      notifier.onDayTapped(Mon);
      expect(notifier.state.mealClashes).toBe(true);
    });

    it('a meal with every day switched off never clashes and still saves', () => {
      const { notifier, saved } = open(scheduleOf(other));
      notifier.onTimeChanged({ hour: 8, minute: 0 });
      for (const day of DaysOfTheWeek.values) notifier.onDayTapped(day);
      expect(notifier.state).toMatchObject({ days: [], mealClashes: false });
      notifier.onNameChanged('Never');
      notifier.onSave();
      expect(saved[0].days).toEqual([]);
    });

    it('sees the meals of the schedule as edited, not only as stored in the cloud', () => {
      const unsaved = meal(5, 19, [Wed]);
      const { notifier } = open(scheduleOf(other, unsaved));
      // The new meal is still on every day, so matching the hour is enough to meet the Wednesday
      // meal.
      notifier.onTimeChanged({ hour: 19, minute: 0 });
      expect(notifier.state.mealClashes).toBe(true);
    });
  });

  describe('what counts as a change', () => {
    const existing = meal(1, 8, [Mon, Tue]);
    // Each edit is measured against the stored meal, not the previous state. Monday off and on
    // gives [Tue, Mon], equal as a set and so unchanged; typing the old name back does not hide
    // the hour that is still 9 instead of 8.
    it.each([
      [
        'a day switched off and on again',
        (n: NX1EditMealStateNotifier) => [n.onDayTapped(Mon), n.onDayTapped(Mon)],
        false,
      ],
      [
        'the time changed and the old name typed back',
        (n: NX1EditMealStateNotifier) => [n.onTimeChanged({ hour: 9, minute: 0 }), n.onNameChanged('Meal 1')],
        true,
      ],
      [
        'the time changed and changed back',
        (n: NX1EditMealStateNotifier) => [
          n.onTimeChanged({ hour: 9, minute: 0 }),
          n.onTimeChanged({ hour: 8, minute: 0 }),
        ],
        false,
      ],
      ['another portion count', (n: NX1EditMealStateNotifier) => [n.onPortionChanged(2)], true],
      ['another name', (n: NX1EditMealStateNotifier) => [n.onNameChanged('Supper')], true],
    ])('%s', (_case, edit, dirty) => {
      const { notifier } = open(scheduleOf(existing), existing);
      edit(notifier);
      expect(notifier.state.dirty).toBe(dirty);
    });

    it('any name of a new meal, even an empty one', () => {
      const { notifier } = open(scheduleOf());
      // The stored name is undefined, which an empty string does not equal.
      notifier.onNameChanged('');
      expect(notifier.state.dirty).toBe(true);
    });
  });

  it('keeps the days in the order they were switched on, and saves them so', () => {
    const existing = meal(1, 8, [Fri, Mon]);
    const { notifier, saved } = open(scheduleOf(existing), existing);
    // The list goes from [Fri, Mon] to [Fri, Mon, Wed], then [Mon, Wed], then [Mon, Wed, Fri].
    // `toEqual` checks the order, which the editor's own day comparison ignores.
    notifier.onDayTapped(Wed);
    notifier.onDayTapped(Fri);
    notifier.onDayTapped(Fri);
    expect(notifier.state.days).toEqual([Mon, Wed, Fri]);
    notifier.onSave();
    expect(saved[0].days).toEqual([Mon, Wed, Fri]);
  });

  it('hands back a copy of the stored meal with the edits, its id, number, pause and skip kept', () => {
    // Paused is true here because a new meal gets false, so a save that built a fresh meal would
    // show up.
    const existing = meal(2, 8, [Mon]).copy({ paused: true });
    const { notifier, saved } = open(scheduleOf(existing), existing);
    notifier.onNameChanged('Supper');
    notifier.onTimeChanged({ hour: 19, minute: 45 });
    notifier.onPortionChanged(4);
    notifier.onSave();
    // Spreading the original's JSON first also pins the fields that were not edited, the days
    // included.
    expect(saved[0].toJson()).toEqual({
      ...existing.toJson(),
      name: 'Supper',
      hour: 19,
      minute: 45,
      portions: 4,
    });
  });

  it('compares its days as a set', () => {
    const base = {
      creatingNewMeal: false,
      mealName: '',
      time: { hour: 0, minute: 0 },
      numPortions: 1,
      dirty: false,
      mealClashes: false,
    };
    const a = new NX1EditMealState({ ...base, days: [Mon, Tue] });
    expect(a.equals(new NX1EditMealState({ ...base, days: [Tue, Mon] }))).toBe(true);
    expect(a.equals(new NX1EditMealState({ ...base, days: [Mon] }))).toBe(false);
  });
});
