/*
 * Drives the schedules tab and its two editors through the real routes and providers, with a fake
 * repository at the edge. Tests start in open(), which renders the feeder page, sends the
 * schedules and returns helpers to click, read the path and reach the repository. Data goes in
 * through the repository's subjects, and the outcome is read from the screen and from the recorded
 * calls. After each action the clock has to be advanced, so that promises, dialogs and navigation
 * settle before a check.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { nx1 } from '#/features/_core/data/models/products/products.test_support';
import { appRoute } from '#/features/_core/presentation/app_route';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import {
  FakeNX1Repository,
  failed,
  ok,
} from '#/features/robots/subfeatures/nx1/application/nx1_fakes.test_support';
import {
  type DayOfTheWeek,
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { NX1Providers } from '#/features/robots/subfeatures/nx1/nx1_providers';
import { DeviceRoute } from '#/features/robots/presentation/device_route';
import { renderFeederPage } from '#/features/robots/subfeatures/nx1/presentation/nx1_page.test_support';
import { NX1EditMealView } from './nx1_edit_meal_view';
import { NX1EditScheduleView } from './nx1_edit_schedule_view';
import { SchedulePageRefactor } from './schedule_page_refactor';

withQuietFakeTimers();

const SERIAL = 'NX1S';
const { Mon, Tue, Fri } = DaysOfTheWeek;

/**
 * Shorthand for a meal of two portions: meal(1, 8) is "Meal 1" with id m1, at 8:00 on Monday and
 * Tuesday.
 */
const meal = (n: number, hour: number, minute = 0, days: DayOfTheWeek[] = [Mon, Tue]) =>
  new FeederScheduleMeal({ id: `m${n}`, mealNumber: n, name: `Meal ${n}`, hour, minute, portions: 2, days });

/**
 * The day only sets the creation date in May 2024, which decides the order in the list.
 */
const schedule = (id: string, name: string, meals: FeederScheduleMeal[] = [meal(1, 8)], day = 1) =>
  new FeederSchedule({ id, serial: SERIAL, name, createdAt: DateTime.utc(2024, 5, day), meals });

/** The feeder repository, with schedules the test sends and every save and delete recorded. */
class ScheduleRepository extends FakeNX1Repository {
  /**
   * A Subject keeps no past values, so a list sent before the page subscribes is lost; open()
   * therefore renders first and sends afterwards.
   */
  readonly schedules = new Subject<FeederSchedule[]>();
  /**
   * One short text per request, in order, so a test can check both what was sent and in which
   * sequence.
   */
  readonly calls: string[] = [];
  /**
   * The full schedules behind the "save" entries, for tests that look at their content.
   */
  readonly saved: FeederSchedule[] = [];
  /**
   * Shared by all three requests. A test replaces it before the tap that is to be refused.
   */
  answer: () => Promise<Result<void>> = async () => ok();

  override getSchedules() {
    return this.schedules;
  }
  // Optional, as the base answers without looking at its arguments.
  override setScheduleActive(s?: FeederSchedule) {
    // Recorded before the answer is given, so a refused request shows up in the calls as well.
    this.calls.push(`save ${s?.id}`);
    if (s) this.saved.push(s);
    return this.answer();
  }
  /**
   * Logs the feeder's serial and not a schedule id, as clearing concerns the feeder's active
   * schedule.
   */
  override clearFeederSchedule(serial?: string) {
    this.calls.push(`clear ${serial}`);
    return this.answer();
  }
  override deleteSchedule(s?: FeederSchedule) {
    this.calls.push(`delete ${s?.id}`);
    return this.answer();
  }
}

/** The tab on the feeder's page, which holds the feeder as the page does. */
function Details() {
  return <DeviceRoute kind="nx1" title="Nibblix" page={() => <SchedulePageRefactor />} />;
}

/**
 * With null for the list nothing is sent and the tab stays in its loading state; an empty array is
 * a list that has arrived without schedules.
 */
async function open(
  list: FeederSchedule[] | null,
  { active, gravity = false }: { active?: FeederSchedule; gravity?: boolean } = {},
) {
  const repository = new ScheduleRepository();
  // Nested like the pages themselves, so the relative names resolve and going back from a meal
  // leads to the schedule, and from there to the tab.
  const routes = [
    appRoute('/nx1/:serial', 'nx1_details', Details, [
      appRoute('schedule', 'nx1_schedule', NX1EditScheduleView, [
        appRoute('meal', 'nx1_meal', NX1EditMealView),
      ]),
    ]),
  ];
  // Insert size 0 makes a portion a quarter of a cup; the amounts expected below rest on it.
  const page = await renderFeederPage({
    selected: nx1(SERIAL, { name: 'Kitchen' }, { gravity, mealInsertSize: 0 }),
    routes,
    repository,
  });
  // Both streams are fed after rendering, inside act, so that the state changes they cause are
  // applied before the test goes on.
  await act(async () => {
    if (list) repository.schedules.next(list);
    // Null stands for no active schedule and is sent explicitly, so the tab does not have to wait
    // for that stream.
    repository.activeSchedule.next(active ?? null);
    await page.advance();
  });
  // Advances after the click, so dialogs and page changes it starts are finished when the call
  // returns.
  const click = async (element: Element) => {
    fireEvent.click(element);
    await page.advance();
  };
  // A function, because the location changes during a test. It gives the path alone; the mealId or
  // scheduleId in the query does not show.
  const path = () => page.router.state.location.pathname;
  return { ...page, repository, click, path };
}

/**
 * Looked up again at each use, as an element found before a navigation may no longer be in the
 * page.
 */
const editor = () => screen.getByTestId('k_nx1_edit_schedule_view');
const mealEditor = () => screen.getByTestId('k_nx1_edit_meal_view');
const dialog = () => screen.getByRole('dialog');
/** The switch itself, as a finger taps it. */
const switchOf = (key: string) => within(screen.getByTestId(key)).getByRole('switch');

describe('the schedules tab', () => {
  it('shows a spinner until the list comes, then "No Schedules Created", and still opens a new schedule', async () => {
    const t = await open(null);
    const section = screen.getByTestId('k_nx1_schedules_section');
    // Accepts either form of spinner, a progress bar role or a drawn svg.
    expect(section.querySelector('[role="progressbar"], svg')).toBeTruthy();
    await act(async () => {
      t.repository.schedules.next([]);
      await t.advance();
    });
    expect(screen.getByTestId('k_nx1_no_schedules').textContent).toContain('No Schedules Created');
    expect(screen.getByTestId('k_nx1_no_schedules').textContent).toContain('Custom Mode allows you');
    await t.click(screen.getByTestId('k_nx1_new_schedule_btn'));
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
    expect(within(editor()).getByText('Create Schedule')).toBeTruthy();
  });

  it('lists the schedules oldest first, the active one switched on; switching another on sends it whole', async () => {
    // Sent with the newer one first: Weekdays dates from 2 May and Weekend from 1 May. The
    // expected order can thus only come from sorting, not from the list as sent.
    const weekdays = schedule('s1', 'Weekdays', undefined, 2);
    const weekend = schedule('s2', 'Weekend', undefined, 1);
    const t = await open([weekdays, weekend], { active: weekdays });
    // The gravity switch is above the list and is therefore the first of the three.
    const names = screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'));
    expect(names).toEqual(['Gravity Mode', 'Weekend', 'Weekdays']);
    expect(screen.getByTestId('nx1_schedule_custom_switch_1')).toHaveAttribute('data-selected', 'true');
    // Row 0 is Weekend after sorting, although it was second in the list sent.
    await t.click(switchOf('nx1_schedule_custom_switch_0'));
    expect(t.repository.calls).toEqual(['save s2']);
    // Every row waits for the active schedule with a spinner.
    expect(screen.queryByTestId(/^nx1_schedule_custom_switch_/)).toBeNull();
    // Plays the feeder's confirmation. The accepted request alone does not end the wait; the rows
    // come back when the active schedule arrives.
    await act(async () => {
      t.repository.activeSchedule.next(weekend);
      await t.advance();
    });
    expect(screen.getByTestId('nx1_schedule_custom_switch_0')).toHaveAttribute('data-selected', 'true');
  });

  it('puts a refused activation back and says so', async () => {
    const t = await open([schedule('s1', 'Weekdays')]);
    // Replaced after the page has opened and before the tap, so just the activation is refused.
    t.repository.answer = async () => failed();
    await t.click(switchOf('nx1_schedule_custom_switch_0'));
    // No schedule was active before, so putting the change back means that the switch is off
    // again.
    expect(screen.getByTestId('nx1_schedule_custom_switch_0')).not.toHaveAttribute('data-selected', 'true');
    expect(screen.getByTestId('k_nx1_schedule_failure').textContent).toBe('Something went wrong');
  });

  it('in gravity mode greys the rows and shuts them to touch; a new schedule can still be made', async () => {
    const t = await open([schedule('s1', 'Weekdays')], { gravity: true });
    expect(screen.getByTestId('nx1_schedule_gravity_switch')).toHaveAttribute('data-selected', 'true');
    // The attribute sits on the box around the rows, hence the search upwards from the switch.
    expect(screen.getByTestId('nx1_schedule_custom_switch_0').closest('[inert]')).toBeTruthy();
    expect(screen.getByText('Weekdays').closest('[data-gravity]')).toHaveAttribute('data-gravity', 'true');
    await t.click(screen.getByTestId('k_nx1_new_schedule_btn'));
    // The button lies outside the inert box, so the click still opens the editor.
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
  });

  it('flips the gravity switch at once and sends 1; its information opens in a dialog', async () => {
    const t = await open([]);
    await t.click(switchOf('nx1_schedule_gravity_switch'));
    // The test has sent no new feeder state, so the switch can be on only because the tap itself
    // changed the state.
    expect(screen.getByTestId('nx1_schedule_gravity_switch')).toHaveAttribute('data-selected', 'true');
    expect(t.commands.sent).toEqual([{ command: 'setGravityMode', serial: SERIAL, value: true }]);
    await t.click(screen.getByTestId('k_nx1_gravity_info'));
    expect(dialog().textContent).toContain('Gravity Mode, also called free feeding');
    await t.click(within(dialog()).getByText('Okay'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the schedule editor', () => {
  // Opens the editor through the Edit link of the first row, which also prepares its draft; going
  // straight to the address would skip that step.
  async function openEditor(s: FeederSchedule) {
    const t = await open([s]);
    await t.click(screen.getByTestId('nx1_schedule_edit_0'));
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
    return t;
  }
  // Searched inside the editor, so that a back button elsewhere on the page cannot be picked up by
  // mistake.
  const back = () => within(editor()).getByTestId('k_back_arrow_button');
  const nameField = () => within(editor()).getByTestId('k_nx1_input_schedule_name') as HTMLInputElement;
  // Sets the whole text in one change and not letter by letter, so typing an old name back takes a
  // single step.
  const type = (input: HTMLInputElement, text: string) =>
    fireEvent.change(input, { target: { value: text } });

  it('opens a new schedule with "Required Field", "No Meals", no delete and no save', async () => {
    const t = await open([]);
    await t.click(screen.getByTestId('k_nx1_new_schedule_btn'));
    expect(within(editor()).getByTestId('k_nx1_input_schedule_name_error').textContent).toBe(
      'Required Field',
    );
    expect(within(editor()).getByTestId('k_nx1_schedule_meals_message').textContent).toContain(
      'A schedule without meals cannot be saved',
    );
    expect(within(editor()).queryByTestId('k_delete_schedule_key')).toBeNull();
    expect(within(editor()).queryByTestId('k_nx1_save_schedule_btn')).toBeNull();
    // A name alone cannot be saved, so back goes without asking.
    type(nameField(), 'Breakfast');
    // The name has made the draft dirty, but the guard is given dirty only together with at least
    // one meal.
    await t.click(back());
    expect(t.path()).toBe(`/nx1/${SERIAL}`);
  });

  it('with eight meals shows the limit, and Add New Meal opens its dialog with one Yes', async () => {
    // Hours run from 6 to 13 and the ids from m1 to m8, so no two meals clash.
    const eight = Array.from({ length: 8 }, (_, i) => meal(i + 1, i + 6));
    const t = await openEditor(schedule('s1', 'Full', eight));
    expect(within(editor()).getByText('Max Number of Meals')).toBeTruthy();
    await t.click(within(editor()).getByTestId('k_nx1_add_new_meal_btn'));
    expect(dialog().textContent).toContain('You can add up to 8 separate meals');
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes']);
    // The handler returned after the dialog, so the meal page was not opened.
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
  });

  it('shows a meal’s amount, time and days; pausing marks it and is sent only on Save', async () => {
    // Friday is given first to show that the card sorts the days. Two portions of a quarter cup
    // make the "1/2 cups" below.
    const t = await openEditor(schedule('s1', 'Weekdays', [meal(1, 7, 30, [Fri, Mon])]));
    const card = within(editor()).getByTestId('k_nx1_meal_card');
    expect(card.textContent).toContain('1/2 cups at 7:30 am');
    expect(
      within(card)
        .getAllByTestId('k_robot_toggle_option')
        .map((c) => c.textContent),
    ).toEqual(['Mon', 'Fri']);
    await t.click(within(card).getByTestId('k_pause_arrow_key'));
    expect(within(editor()).getByTestId('k_meal_paused_key').textContent).toBe('PAUSED');
    expect(within(editor()).getByTestId('k_play_arrow_key')).toBeTruthy();
    // Pausing has changed the draft on screen, yet the repository has heard nothing.
    expect(t.repository.calls).toEqual([]);
    await t.click(within(editor()).getByTestId('k_nx1_save_schedule_btn'));
    expect(t.repository.calls).toEqual(['save s1']);
    // The saved schedule must carry the pause, not just the id that the calls list shows.
    expect(t.repository.saved[0].meals[0].paused).toBe(true);
    expect(t.path()).toBe(`/nx1/${SERIAL}`);
  });

  it('deletes a meal at once, without a question', async () => {
    const t = await openEditor(schedule('s1', 'Weekdays', [meal(1, 7), meal(2, 18)]));
    await t.click(within(editor()).getAllByTestId('k_delete_meal_key')[0]);
    expect(within(editor()).getAllByTestId('k_nx1_meal_card')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The arrow calls the guard directly, while the browser's back starts a navigation that the
  // guard has to stop. Both must lead to the same question.
  it.each([
    ['the back arrow', () => fireEvent.click(back())],
    ['the browser’s back', (t: Awaited<ReturnType<typeof open>>) => void t.router.navigate(-1)],
  ])(
    'asks on %s after a change: Save Changes with an empty name stays, Discard sends nothing',
    async (_case, goBack) => {
      const t = await openEditor(schedule('s1', 'Weekdays'));
      // Two edits with separate jobs: the pause makes a change worth asking about, and the emptied
      // name makes the draft impossible to save.
      await t.click(within(editor()).getByTestId('k_pause_arrow_key'));
      type(nameField(), '');
      goBack(t);
      await t.advance();
      expect(dialog().textContent).toContain('Changes not saved');
      await t.click(within(dialog()).getByText('Save Changes'));
      // The refused save answered false, so the page that was about to close is still there.
      expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
      expect(within(editor()).getByTestId('k_nx1_input_schedule_name_error').textContent).toBe(
        'Please enter a valid name',
      );
      expect(document.activeElement).toBe(nameField());
      // The edits are still in place after the refused save, so the second attempt asks again.
      goBack(t);
      await t.advance();
      await t.click(within(dialog()).getByText('Discard'));
      expect(t.path()).toBe(`/nx1/${SERIAL}`);
      expect(t.repository.calls).toEqual([]);
    },
  );

  it('leaves nothing to send when the old name is typed back: back and Save close without a word', async () => {
    // Whether a draft is dirty depends on its values and not on having been touched: Weekdays,
    // Weekends, Weekdays ends clean. The first half leaves by the back arrow, the second by Save.
    const t = await openEditor(schedule('s1', 'Weekdays'));
    type(nameField(), 'Weekends');
    type(nameField(), 'Weekdays');
    await t.click(back());
    expect(t.path()).toBe(`/nx1/${SERIAL}`);
    await t.click(screen.getByTestId('nx1_schedule_edit_0'));
    type(nameField(), 'Weekends');
    type(nameField(), 'Weekdays');
    await t.click(within(editor()).getByTestId('k_nx1_save_schedule_btn'));
    expect(t.path()).toBe(`/nx1/${SERIAL}`);
    // Save was pressed in the second half, so this also shows that an unchanged draft is not sent.
    expect(t.repository.calls).toEqual([]);
  });

  it('deletes the schedule after its question, and clears it when it was the active one', async () => {
    const s = schedule('s1', 'Weekdays');
    // Uses open() and not openEditor(), because the schedule must be the active one for the second
    // request to follow.
    const t = await open([s], { active: s });
    await t.click(screen.getByTestId('nx1_schedule_edit_0'));
    await t.click(within(editor()).getByTestId('k_delete_schedule_key'));
    expect(dialog().textContent).toContain('Are you sure you want to delete this schedule?');
    await t.click(within(dialog()).getByText('Yes'));
    // The order counts: the schedule is deleted first and the feeder's active schedule is cleared
    // after it.
    expect(t.repository.calls).toEqual(['delete s1', `clear ${SERIAL}`]);
    expect(t.path()).toBe(`/nx1/${SERIAL}`);
    // The repository has sent no new list, so the row has gone from the tab's own state.
    expect(screen.getByTestId('k_nx1_no_schedules')).toBeTruthy();
  });
});

describe('the meal editor', () => {
  // Goes by way of the schedule editor, since a new meal needs the schedule's draft. The meals
  // passed in are the ones it can clash with.
  async function openNewMeal(meals: FeederScheduleMeal[]) {
    const t = await open([schedule('s1', 'Weekdays', meals)]);
    await t.click(screen.getByTestId('nx1_schedule_edit_0'));
    await t.click(within(editor()).getByTestId('k_nx1_add_new_meal_btn'));
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule/meal`);
    return t;
  }
  // Replaces the text in the picker and confirms with OK; the value has to be "HH:mm" in 24 hours.
  const pickTime = async (t: Awaited<ReturnType<typeof open>>, value: string) => {
    await t.click(within(mealEditor()).getByTestId('k_nx1_meal_time_tile'));
    fireEvent.change(screen.getByTestId('k_nx1_meal_time_input'), { target: { value } });
    await t.click(screen.getByTestId('k_nx1_meal_time_ok'));
  };
  // Limited to the days block, because the portion buttons carry aria-pressed too.
  const selectedDays = () =>
    within(within(mealEditor()).getByTestId('k_nx1_create_meal_days_widget'))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('opens a new meal at 12:00 am, one portion, every day; saving it nameless asks for a name', async () => {
    const t = await openNewMeal([]);
    expect(within(mealEditor()).getByText('Create Meal')).toBeTruthy();
    expect(within(mealEditor()).getByTestId('k_nx1_input_meal_name_error').textContent).toBe(
      'Required Field',
    );
    // A new meal starts at hour 0, which the 12-hour clock shows as 12 am.
    expect(within(mealEditor()).getByTestId('k_nx1_meal_time_tile').textContent).toContain('12:00 am');
    const portions = within(mealEditor()).getByTestId('k_nx1_portion_selector');
    // One portion at insert size 0 is a quarter of a cup, so the first choice is pressed and reads
    // "1/4".
    expect(
      within(portions)
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['1/4', 'true'],
      ['1/2', 'false'],
      ['3/4', 'false'],
      ['1', 'false'],
    ]);
    expect(selectedDays()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    await t.click(within(mealEditor()).getByTestId('k_nx1_create_meal_save_btn'));
    // The message differs from the one at opening: the field is still empty, but a save has now
    // been tried.
    expect(within(mealEditor()).getByTestId('k_nx1_input_meal_name_error').textContent).toBe(
      'Please enter a valid name',
    );
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule/meal`);
  });

  it('warns of a clash with another meal on a shared day, and saves once the days no longer meet', async () => {
    // The existing meal is on Monday alone, while a new meal begins with all seven days, so they
    // share Monday once both are at 8:00.
    const t = await openNewMeal([meal(1, 8, 0, [Mon])]);
    fireEvent.change(within(mealEditor()).getByTestId('k_nx1_input_meal_name'), {
      target: { value: 'Second' },
    });
    await pickTime(t, '08:00');
    expect(within(mealEditor()).getByTestId('k_nx1_meal_time_tile').textContent).toContain('8:00 am');
    await t.click(within(mealEditor()).getByTestId('k_nx1_create_meal_save_btn'));
    expect(dialog().textContent).toContain('Meal Time Collision');
    await t.click(within(dialog()).getByText('Okay'));
    // Each tap switches a selected day off. Six of the seven are tapped, which leaves Tuesday, a
    // day the first meal does not have.
    for (const day of ['Mon', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      await t.click(within(mealEditor()).getByRole('button', { name: day }));
    }
    expect(selectedDays()).toEqual(['Tue']);
    await t.click(within(mealEditor()).getByTestId('k_nx1_create_meal_save_btn'));
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
    const cards = within(editor())
      .getAllByTestId('k_nx1_meal_card')
      .map((c) => c.textContent);
    expect(cards).toHaveLength(2);
    expect(cards[1]).toContain('Second');
    // Read from the provider, as the card does not show the number. The new meal follows number 1
    // as number 2 and keeps the single portion it started with.
    expect(NX1Providers.editScheduleState(SERIAL).stateOf(t.container).meals[1]).toMatchObject({
      mealNumber: 2,
      hour: 8,
      minute: 0,
      portions: 1,
    });
  });

  it('asks on the browser’s back with an unsaved change, and cancelling the time picker changes nothing', async () => {
    const t = await openNewMeal([]);
    // Cancel resolves with null and the time is not set, so the draft stays clean and the first
    // step back goes through without a question.
    await t.click(within(mealEditor()).getByTestId('k_nx1_meal_time_tile'));
    await t.click(within(dialog()).getByText('Cancel'));
    // The router is called directly here; fireEvent brings its own act, a plain call does not.
    await act(async () => {
      void t.router.navigate(-1);
      await t.advance();
    });
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
    await t.click(within(editor()).getByTestId('k_nx1_add_new_meal_btn'));
    // Only the time changes and the name stays empty; that is enough for the question to appear.
    await pickTime(t, '09:15');
    await act(async () => {
      void t.router.navigate(-1);
      await t.advance();
    });
    expect(dialog().textContent).toContain('Changes not saved');
    await t.click(within(dialog()).getByText('Discard'));
    expect(t.path()).toBe(`/nx1/${SERIAL}/schedule`);
    // The discarded meal must not have reached the schedule's draft.
    expect(within(editor()).queryAllByTestId('k_nx1_meal_card')).toHaveLength(0);
  });

  it('saves nothing when its question goes unanswered because the pop-up layer went away', async () => {
    const t = await openNewMeal([]);
    // With a name and no other meal to clash with, a save would go through if it were tried.
    // Without the name, trySave would stop by itself and the check at the end would prove nothing.
    fireEvent.change(within(mealEditor()).getByTestId('k_nx1_input_meal_name'), {
      target: { value: 'Supper' },
    });
    await act(async () => {
      void t.router.navigate(-1);
      await t.advance();
    });
    expect(dialog().textContent).toContain('Changes not saved');
    // Placed on the notifier in this page's container, and before the unmount, so a save set off
    // by closing the dialog would be caught.
    const save = vi.spyOn(NX1Providers.editMealState(SERIAL).notifierOf(t.container), 'onSave');
    // Unmounts the whole tree, pop-up layer included, while the question is still open.
    cleanup();
    // Gives the pending question time to settle; checking at once could pass before decide had
    // gone on.
    await t.advance();
    expect(save).not.toHaveBeenCalled();
  });
});
