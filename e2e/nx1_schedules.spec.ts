import { expect, type Page, test } from './fixtures';
import { DateTime } from 'luxon';
import { loadAppSetting } from '../sim/kit/auth';
import { plain, signInDemo, startSignedIn } from './demo_session';

// The demo account's Nibblix, shared by both colour projects and by other specs: only the light run
// changes it (a schedule saved, switched, dispensed and deleted); the dark run looks and leaves.
const SERIAL = 'NX1D00001';
const ZONE = 'America/Chicago';

interface GivenMeal {
  readonly mealNumber: number;
  readonly name: string;
  readonly at: string;
  readonly status: string;
}

/** Runs the feeder's meals ahead; the dashboard's test may hold it offline for a moment. */
async function runMeals(baseURL: string, minutes: number): Promise<GivenMeal[]> {
  let meals: GivenMeal[] = [];
  await expect(async () => {
    const res = await fetch(`${plain(baseURL)}/__sim/api/feeders/${SERIAL}/run-meals`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minutes }),
    });
    expect(res.status, await res.clone().text()).toBe(200);
    meals = (await res.json()).meals;
  }).toPass({ timeout: 15_000 });
  return meals;
}

async function openSchedulesTab(page: Page, baseURL: string): Promise<void> {
  await startSignedIn(page, baseURL);
  await page.goto('/');
  const card = page.getByTestId(`k_dashboard_robot_card_${SERIAL}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.getByRole('button', { name: /, Nibblix$/ }).click();
  await page.getByTestId('k_schedule_nav_bar_icon').click();
  await expect(page.getByRole('heading', { name: 'Schedule', exact: true })).toBeVisible();
  await expect(page.getByTestId('k_nx1_schedules_section')).toBeVisible();
}

const hhmm = (t: DateTime) => t.toFormat('HH:mm');

/** Adds a meal in the meal editor: name, time (typed into the time field) and the default days. */
async function addMeal(page: Page, name: string, time: DateTime): Promise<void> {
  await page.getByTestId('k_nx1_add_new_meal_btn').click();
  const editor = page.getByTestId('k_nx1_edit_meal_view');
  await expect(editor.getByRole('heading', { name: 'Create Meal' })).toBeVisible();
  await editor.getByTestId('k_nx1_input_meal_name').fill(name);
  await editor.getByTestId('k_nx1_meal_time_tile').click();
  await page.getByTestId('k_nx1_meal_time_input').fill(hhmm(time));
  await page.getByTestId('k_nx1_meal_time_ok').click();
  await editor.getByTestId('k_nx1_create_meal_save_btn').click();
  await expect(editor).toBeHidden();
}

test.describe('the Nibblix schedules', () => {
  let madeSchedule = false;

  test.afterEach(async ({ baseURL }) => {
    if (!madeSchedule) return;
    // A failed run must not leave the shared feeder on this test's schedule.
    const tokens = await signInDemo(baseURL!);
    await fetch(`${plain(baseURL!)}/rest/prod/feeder/schedule/clear`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-api-key': loadAppSetting('VITE_REST_API_KEY'),
        authorization: `Bearer ${tokens.IdToken}`,
      },
      body: JSON.stringify({ serial: SERIAL }),
    });
  });

  test('shows the tab and both editors, with a way back from each', async ({ page, baseURL }) => {
    await openSchedulesTab(page, baseURL!);
    await expect(page.getByTestId('nx1_schedule_gravity_switch')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('nx1-schedules.png') });

    await page.getByTestId('k_nx1_new_schedule_btn').click();
    const editor = page.getByTestId('k_nx1_edit_schedule_view');
    await expect(editor.getByRole('heading', { name: 'Create Schedule' })).toBeVisible();
    await expect(editor.getByTestId('k_nx1_input_schedule_name_error')).toHaveText('Required Field');
    await expect(editor.getByTestId('k_nx1_schedule_meals_message')).toContainText('No Meals');
    await page.screenshot({ path: test.info().outputPath('nx1-schedule-editor.png') });
    // Reloaded at its address, the editor waits for the page below to find the feeder.
    await page.reload();
    await expect(editor.getByRole('heading', { name: 'Create Schedule' })).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('k_nx1_add_new_meal_btn').click();
    const mealEditor = page.getByTestId('k_nx1_edit_meal_view');
    await expect(mealEditor.getByTestId('k_nx1_meal_time_tile')).toContainText('12:00 am');
    await page.screenshot({ path: test.info().outputPath('nx1-meal-editor.png') });

    // Nothing was changed: both ways back leave at once, the system's and the arrow.
    await page.goBack();
    await expect(mealEditor).toBeHidden();
    await editor.getByTestId('k_back_arrow_button').click();
    await expect(editor).toBeHidden();
    // The reload opened the feeder's page anew, on its first tab.
    await expect(page.getByRole('heading', { name: 'Nibblix', exact: true })).toBeVisible();
  });

  test('a new schedule of two meals is saved, switched off and on, dispensed on time, and deleted', async ({
    page,
    baseURL,
  }) => {
    test.skip(test.info().project.name !== 'light', 'the demo feeder is changed in the light run only');
    await openSchedulesTab(page, baseURL!);
    const name = `Test Plan ${Date.now() % 100000}`;
    await page.getByTestId('k_nx1_new_schedule_btn').click();
    const editor = page.getByTestId('k_nx1_edit_schedule_view');
    await editor.getByTestId('k_nx1_input_schedule_name').fill(name);

    // Two meals a few minutes ahead on the feeder's clock, every day.
    const now = DateTime.now().setZone(ZONE).startOf('minute');
    const breakfast = now.plus({ minutes: 5 });
    const brunch = now.plus({ minutes: 6 });
    await addMeal(page, 'Breakfast', breakfast);
    await addMeal(page, 'Brunch', brunch);
    await expect(editor.getByTestId('k_nx1_meal_card')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('nx1-schedule-meals.png'), fullPage: true });

    // The browser's back asks first; staying keeps the edits.
    await page.goBack();
    const unsaved = page.getByRole('dialog');
    await expect(unsaved).toContainText('Changes not saved');
    await page.screenshot({ path: test.info().outputPath('nx1-unsaved.png') });
    await unsaved.getByRole('button', { name: 'Save Changes' }).click();
    madeSchedule = true;
    await expect(editor).toBeHidden();

    // Saved means active: its switch turns on once the feeder says so.
    const row = page.getByTestId('k_nx1_schedules_section').getByText(name);
    await expect(row).toBeVisible({ timeout: 15_000 });
    const mine = page.getByRole('switch', { name, exact: true });
    await expect(mine).toBeChecked({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('nx1-schedule-active.png') });
    await mine.click({ force: true });
    await expect(mine).not.toBeChecked();
    await mine.click({ force: true });
    await expect(mine).toBeChecked({ timeout: 15_000 });

    // The feeder's clock runs ten minutes ahead: both meals come, each at its own time.
    const given = await runMeals(baseURL!, 10);
    expect(given.map((m) => [m.name, m.status, m.at])).toEqual([
      ['Breakfast', 'dispensed', breakfast.toUTC().toISO()],
      ['Brunch', 'dispensed', brunch.toUTC().toISO()],
    ]);

    // Deleting it (after its question) clears the feeder's active schedule.
    await page.getByRole('button', { name: `Edit ${name}`, exact: true }).click();
    await expect(editor.getByRole('heading', { name: 'Edit Schedule' })).toBeVisible();
    await editor.getByTestId('k_delete_schedule_key').click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Are you sure you want to delete this schedule?');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(editor).toBeHidden();
    await expect(page.getByTestId('k_nx1_schedules_section').getByText(name)).toBeHidden();
    madeSchedule = false;
  });
});
