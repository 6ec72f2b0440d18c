import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkFailure } from '#/common/failure';
import type { Result } from '#/common/result';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { nx1 } from '#/features/_core/data/models/products/products.test_support';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { deferred, failed, ok } from '#/features/robots/subfeatures/nx1/application/nx1_fakes.test_support';
import { MealFeeding } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import {
  DaysOfTheWeek,
  FeederSchedule,
  FeederScheduleMeal,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import { renderFeederPage } from '#/features/robots/subfeatures/nx1/presentation/nx1_page.test_support';

withQuietFakeTimers();

beforeEach(() => {
  // The phone is in Tokyo; the feeder is five hours behind UTC.
  Settings.defaultZone = 'Asia/Tokyo';
  // 07:59 on Monday 2 March for the feeder.
  vi.setSystemTime(DateTime.utc(2026, 3, 2, 12, 59).toJSDate());
});
afterEach(() => {
  Settings.defaultZone = 'system';
  setUnitSystemSource(() => 'imperial');
});

const meal = (
  id: number,
  hour: number,
  over: Partial<ConstructorParameters<typeof FeederScheduleMeal>[0]> = {},
) =>
  new FeederScheduleMeal({
    id: `m${id}`,
    mealNumber: id,
    name: `Meal ${id}`,
    hour,
    minute: 0,
    portions: 3,
    days: [DaysOfTheWeek.values[0]],
    ...over,
  });

// The pictures' own line breaks are no part of what a row says.
const text = (element: Element) => element.textContent?.replace(/\s*\n\s*/g, '') ?? '';

const feeder = (state: Record<string, unknown> = {}, over: Record<string, unknown> = {}) =>
  nx1(
    'NX1A',
    { name: 'Kitchen', timeZone: 'Etc/GMT+5', ...over },
    { online: true, level: 5, activeScheduleId: 's', ...state },
  );

async function open(meals: FeederScheduleMeal[], robot = feeder()) {
  const t = await renderFeederPage({ selected: robot });
  await act(async () => {
    t.repository.activeSchedule.next(new FeederSchedule({ id: 's', meals }));
    await vi.advanceTimersByTimeAsync(0);
  });
  const tab = screen.getByTestId('k_nx1_tab_status');
  const rows = () => within(tab).queryAllByTestId('k_feeder_status_meal_row');
  const texts = () => rows().map(text);
  return { ...t, tab, rows, texts };
}

describe('the status tab', () => {
  it('lists today’s meals by time with their amount and time, and takes Skip away at 08:00 feeder time', async () => {
    const t = await open([meal(2, 18), meal(1, 8), meal(3, 9, { days: [DaysOfTheWeek.values[1]] })]);
    expect(within(t.tab).getByText("Today's Scheduled Feedings")).toBeTruthy();
    expect(t.texts()).toEqual(['3/4 Cups @ 8:00amMeal 1Skip', '3/4 Cups @ 6:00pmMeal 2Skip']);
    await t.advance(60_000);
    expect(t.texts()[0]).toBe('3/4 Cups @ 8:00amMeal 1');
    expect(within(t.rows()[1]).getByTestId('k_feeder_status_skip_btn')).toBeTruthy();
  });

  it('shows the served amount in millilitres, and eighth-cup portions', async () => {
    setUnitSystemSource(() => 'metric');
    const served = new MealFeeding({
      timestamp: DateTime.utc(2026, 3, 2, 12),
      amount: 0.25,
      mealNumber: 1,
      mealName: 'Meal 1',
      mealTotalPortions: 2,
      status: 'Dispensed',
    });
    const robot = feeder({ mealInsertSize: 1 });
    const t = await renderFeederPage({ selected: robot });
    t.repository.mealsAnswer = async () => ok([served]);
    await act(async () => {
      t.repository.activeSchedule.next(new FeederSchedule({ id: 's', meals: [meal(1, 7), meal(2, 18)] }));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The tab asked before the answer was set: a new record of the feeder reloads it.
    await act(async () => {
      t.repository.emitFeeder(feeder({ mealInsertSize: 1 }));
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      t.repository.activeSchedule.next(new FeederSchedule({ id: 's', meals: [meal(1, 7), meal(2, 18)] }));
      await vi.advanceTimersByTimeAsync(0);
    });
    const rows = within(screen.getByTestId('k_nx1_tab_status')).getAllByTestId('k_feeder_status_meal_row');
    expect(text(rows[0])).toBe('120 ml @ 7:00amMeal 1 served');
    expect(within(rows[0]).getByTestId('k_feeder_status_feeding_activity_icons').dataset.asset).toBe(
      'assets/images/feedGreen.svg',
    );
    // 3 eighths: 90 ml.
    expect(text(rows[1])).toBe('90 ml @ 6:00pmMeal 2Skip');
  });

  describe('a meal the feeder gave early', () => {
    // The 09:00 meal was given at 07:30 feeder time, before its own time (as sim/'s run-meals does).
    const givenEarly = new MealFeeding({
      timestamp: DateTime.utc(2026, 3, 2, 12, 30),
      amount: 0.25,
      mealNumber: 1,
      mealName: 'Breakfast',
      mealTotalPortions: 3,
      status: 'dispensed',
    });
    async function openServed(locale: string) {
      const t = await renderFeederPage({ selected: feeder(), locale });
      t.repository.mealsAnswer = async () => ok([givenEarly]);
      await act(async () => {
        t.repository.emitFeeder(feeder());
        await vi.advanceTimersByTimeAsync(0);
      });
      await act(async () => {
        t.repository.activeSchedule.next(
          new FeederSchedule({ id: 's', meals: [meal(1, 9, { name: 'Breakfast' }), meal(2, 18)] }),
        );
        await vi.advanceTimersByTimeAsync(0);
      });
      return within(screen.getByTestId('k_nx1_tab_status')).getAllByTestId('k_feeder_status_meal_row');
    }

    it.each([
      ['en', 'Breakfast served'],
      ['de', 'Breakfast ausgegeben'],
      ['fr', 'Breakfast\u00a0: repas servi'],
      ['ja', 'Breakfast(提供済み)'],
    ])('in %s says it was served in the catalogue’s words and offers no Skip', async (locale, served) => {
      const rows = await openServed(locale);
      expect(within(rows[0]).getByTestId('k_feeder_status_scheduled_feeding_custom_name').textContent).toBe(
        served,
      );
      expect(within(rows[0]).queryByTestId('k_feeder_status_skip_btn')).toBeNull();
      // The meal still to come keeps its Skip.
      expect(within(rows[1]).getByTestId('k_feeder_status_skip_btn')).toBeTruthy();
    });

    it('isolates the meal’s name from the text around it', async () => {
      const rows = await openServed('en');
      const name = within(rows[0]).getByTestId('k_feeder_status_scheduled_feeding_custom_name');
      expect(name.querySelector('bdi')?.textContent).toBe('Breakfast');
    });
  });

  it('skips a meal with a spinner meanwhile, and shows it again when the save fails', async () => {
    const t = await open([meal(1, 8)]);
    const answer = deferred<Result<void>>();
    t.repository.toggleAnswer = () => answer.promise;
    fireEvent.click(within(t.rows()[0]).getByTestId('k_feeder_status_skip_btn'));
    expect(within(t.rows()[0]).getByTestId('k_feeder_status_skip_btn').getAttribute('aria-busy')).toBe(
      'true',
    );
    expect(t.repository.toggles[0]).toMatchObject({ mealId: 'm1', timeZone: 'Etc/GMT+5' });
    await act(async () => answer.resolve(failed()));
    expect(within(t.rows()[0]).getByTestId('k_feeder_status_skip_btn').textContent).toBe('Skip');
  });

  it('shows a skipped meal as Skipped, also after its time, and a paused one as Paused with no control', async () => {
    // The 08:00 meal of the feeder's 2 March is given at 13:00 UTC on 2 March.
    const t = await open([
      meal(1, 8, { skip: DateTime.local(2026, 3, 2) }),
      meal(2, 9, { paused: true, skip: DateTime.local(2026, 3, 2) }),
    ]);
    await t.advance(3_600_000);
    expect(t.texts()).toEqual(['3/4 Cups @ 8:00amMeal 1Skipped', 'PausedMeal 2']);
  });

  it('hides today’s list in gravity mode and keeps the status and mode cards', async () => {
    const t = await open([meal(1, 8)], feeder({ gravity: true }));
    expect(
      t.tab.querySelector('[data-testid="k_feeder_status_todays_feedings"]')?.closest('[hidden]'),
    ).not.toBeNull();
    expect(within(t.tab).getByTestId('k_feeder_mode_title').textContent).toBe('Gravity');
    expect(within(t.tab).getByTestId('k_nx1_status_card')).toBeTruthy();
  });

  it('shows nothing of the list without meals today', async () => {
    const t = await open([meal(3, 9, { days: [DaysOfTheWeek.values[1]] })]);
    expect(within(t.tab).queryByTestId('k_feeder_status_todays_feedings')).toBeNull();
  });

  it('shows the unit schedule figures in unit mode, and goes to the schedules tab', async () => {
    const t = await open([], feeder({ unitPortions: 6, unitMeals: 3, activeScheduleId: '' }));
    expect(within(t.tab).getByTestId('k_feeder_mode_title').textContent).toBe('Unit');
    expect(within(t.tab).getByTestId('k_feeder_unit_schedule_info').textContent).toBe(
      '1.5PortionMeals Per Day3'.replace('Meals Per Day3', '3Meals Per Day'),
    );
    fireEvent.click(within(t.tab).getByTestId('k_feeder_change_schedule_btn'));
    expect(screen.getByTestId('k_nx1_page').querySelector('h1')?.textContent).toBe('Schedule');
  });
});

describe('the snack dialog', () => {
  const openDialog = async () => {
    const t = await renderFeederPage({ selected: feeder() });
    fireEvent.click(within(screen.getByTestId('k_nx1_tab_status')).getByTestId('k_nx_status_snack_btn'));
    await t.advance(300);
    return t;
  };

  it('sends one snack for any number of taps while it is on its way, and closes when the cloud took it', async () => {
    const t = await openDialog();
    expect(screen.getByTestId('k_nx_snack_dialog').textContent).toContain(
      'A snack is a single portion that will be dispensed immediately.',
    );
    const answer = deferred<Result<void>>();
    t.commands.answer = () => answer.promise;
    const give = screen.getByTestId('k_nx_snack_dialog_give_btn');
    fireEvent.click(give);
    fireEvent.click(give);
    fireEvent.click(give);
    expect(within(give).getByRole('status')).toBeTruthy();
    await act(async () => answer.resolve(ok()));
    await t.advance(300);
    expect(t.commands.sent).toEqual([{ command: 'giveSnack', serial: 'NX1A' }]);
    expect(screen.queryByTestId('k_nx_snack_dialog')).toBeNull();
  });

  it('turns into "Dispense Failed" with one OK button, and opens clean the next time', async () => {
    const t = await openDialog();
    t.commands.answer = async () => failed(new NoNetworkFailure());
    fireEvent.click(screen.getByTestId('k_nx_snack_dialog_give_btn'));
    await t.advance(0);
    const failure = screen.getByTestId('k_nx_snack_failure_dialog');
    expect(failure.textContent).toContain('Dispense Failed');
    expect(failure.textContent).toContain("Make sure you're connected to the internet and try again.");
    expect(
      within(failure)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    fireEvent.click(within(failure).getByRole('button'));
    await t.advance(1000);
    fireEvent.click(within(screen.getByTestId('k_nx1_tab_status')).getByTestId('k_nx_status_snack_btn'));
    await t.advance(300);
    expect(screen.getByTestId('k_nx_snack_dialog')).toBeTruthy();
  });
});
