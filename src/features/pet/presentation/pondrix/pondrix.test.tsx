/*
 * Checks the cat profile, the weight page, the module's status and the last seen text. The screen
 * tests go through `openProfile`, which puts one pet and a canned weight result into a fake
 * repository and renders the routes, so a result passes through the real state and cards before it
 * is read by test id. The module and the last seen time are tested as plain functions from tables.
 * Readings are dated back from the current time, while the last seen cases use a fixed one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoNetworkFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { resetPlatform } from '#/platform';
import { setUnitSystemSource } from '#/utilities/unit_system_conversion';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import {
  PetWeightHistoryState,
  WbidDataDisabled,
  WbidDataLoading,
  WbidDataPlotting,
} from '#/features/pet/application/pet_weight_history_state';
import { wbidTiming } from '#/features/pet/application/pet_weight_history_state_notifier';
import { PetWeight } from '#/features/pet/data/models/pet';
import {
  PetWeightCrossoverFailure,
  PetWeightInsufficientDataFailure,
  PetWeightMismatchedDataFailure,
  PoorWeightDataQualityFailure,
  UnknownPetWeightHistoryFailure,
} from '#/features/pet/data/models/pet_failures';
import { FakePetRepository, pet } from '#/features/pet/pet.test_support';
import { renderPets } from '#/features/pet/pet_screens.test_support';
import { setUrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import { pondrixModuleData } from './pets_pondrix_module';
import { lastSeenText } from './pondrix_profile';

const zone = 'America/Chicago';
const hoursAgo = (h: number) =>
  PetWeight.fromJson({ weight: 10, timestamp: new Date(Date.now() - h * 3_600_000).toISOString() });
const reading = (weight: number, h: number) =>
  PetWeight.fromJson({ weight, timestamp: new Date(Date.now() - h * 3_600_000).toISOString() });

// Without the fetch delay the screens settle quickly, and the fixed zone keeps local days and
// clock times the same on any machine.
beforeEach(() => {
  wbidTiming.fetchDelayMs = 0;
  Settings.defaultZone = zone;
});

// These settings live at module level and outlast a test, so each is put back; otherwise the
// metric switch of one test could change the weights in the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  setUnitSystemSource(() => 'imperial');
  wbidTiming.fetchDelayMs = 2000;
  Settings.defaultZone = 'system';
});

const cat = (over: Record<string, unknown> = {}) =>
  pet({
    petId: 'c1',
    name: 'Mochi',
    weightIdFeatureEnabled: true,
    createdAt: '2023-01-01T00:00:00.000Z',
    ...over,
  });

/**
 * By default the cat has three readings, 1, 30 and 50 hours old. The entries form a history of
 * home, profile and, if `page` is given, the page below the profile, which is then the one on
 * screen.
 */
async function openProfile({
  thePet = cat(),
  weights = new ResultData<PetWeight[]>([reading(10, 1), reading(9, 30), reading(12, 50)]) as Result<
    PetWeight[]
  >,
  unitSystem = 'imperial' as 'imperial' | 'metric',
  page = '',
} = {}) {
  const repository = new FakePetRepository();
  repository.pets = new ResultData([thePet]);
  repository.weights[thePet.petId] = weights;
  const tree = await renderPets({
    entries: ['/', `/pet/${thePet.petId}`, ...(page ? [`/pet/${thePet.petId}/${page}`] : [])],
    repository,
    unitSystem,
    robots: [pv4('PV4A', { setupDateTime: '2023-01-01T00:00:00.000Z' })],
  });
  return { tree, repository, user: userEvent.setup() };
}

describe('the profile of a cat with Pondrix', () => {
  it('shows the weekly weight, the last seen line and the visits, and leaves out the plain weight card', async () => {
    const { tree } = await openProfile();
    // The middle of 9, 10 and 12 is 10.0; a mean would read 10.3, so this tells the two apart. In
    // metric, 10 lbs is 4.54 kg, shown as 4.5.
    expect(await screen.findByTestId('k_pet_profile_weekly_weight')).toHaveTextContent('10.0 lbs');
    expect(screen.getByTestId('k_pet_profile_last_seen')).toHaveTextContent(/^Last Seen: /);
    // Three recent readings over the week: 3/7 visits a day.
    expect(screen.getByTestId('k_pet_profile_visits_avg')).toHaveTextContent('0.4 visits');
    // Absence is checked after an awaited find: before the screen has settled, a missing element
    // would prove nothing.
    expect(screen.queryByTestId('k_pet_profile_view_weight_card')).toBeNull();
    await tree.setUnitSystem('metric');
    expect(screen.getByTestId('k_pet_profile_weekly_weight')).toHaveTextContent('4.5 kg');
  });

  it('shows a dog the plain weight card and no Pondrix', async () => {
    await openProfile({ thePet: cat({ type: 'DOG', weight: 22 }) });
    expect(await screen.findByTestId('k_pet_profile_weight_value')).toHaveTextContent('22.0 lbs');
    expect(screen.queryByTestId('k_pet_profile_view_pondrix_card')).toBeNull();
    expect(screen.queryByTestId('k_pet_profile_last_seen')).toBeNull();
  });

  // Each row holds a name, a factory for the failure, a text the card must contain and the one
  // button expected, or null for none. The factory gives each run a fresh failure. The analysis
  // rows go out of range on purpose: 140 must read as 100% and -10 as 0%.
  it.each<[string, () => unknown, string, string | null]>([
    [
      'a mismatch',
      () => new PetWeightMismatchedDataFailure(),
      'different number of cats',
      'k_pets_profile_wbid_disabled_learn_more',
    ],
    ['a crossover', () => new PetWeightCrossoverFailure(), 'unable to distinguish', null],
    ['an unknown answer', () => new UnknownPetWeightHistoryFailure(), 'unable to distinguish', null],
    ['no recent readings', () => new PoorWeightDataQualityFailure(), 'past week', null],
    ['no network', () => new NoNetworkFailure(), 'Something went wrong', null],
    [
      'an analysis at 140%',
      () => new PetWeightInsufficientDataFailure(140),
      '100% Completed, 2 Days Remaining',
      'k_pets_profile_all_history_btn',
    ],
    [
      'an analysis at -10%',
      () => new PetWeightInsufficientDataFailure(-10),
      '0% Completed, 7 Days Remaining',
      'k_pets_profile_all_history_btn',
    ],
  ])('explains %s', async (_, failure, text, button) => {
    await openProfile({ weights: new ResultFailure(failure() as NoNetworkFailure) });
    const card = await screen.findByTestId('k_pet_weekly_average_card');
    expect(card).toHaveTextContent(text);
    const buttons = within(card)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('data-testid'));
    // The filter drops the card's other buttons, such as the info icon in its header, and the
    // exact comparison also catches a button that should not be there.
    expect(buttons.filter((k) => k?.startsWith('k_pets_profile_'))).toEqual(button ? [button] : []);
    expect(screen.queryByTestId('k_pet_profile_last_seen')).toBeNull();
  });

  it('goes from the mismatch to its explanation, whose link opens the carpet tray in the shop', async () => {
    const launched: string[] = [];
    // The setter returns the launcher it replaces, and `finally` puts that back even when an
    // expectation fails, so the recording one does not leak into later tests.
    const previous = setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
    try {
      const { tree, user } = await openProfile({
        weights: new ResultFailure(new PetWeightMismatchedDataFailure()),
      });
      await user.click(await screen.findByTestId('k_pets_profile_wbid_disabled_learn_more'));
      await waitFor(() => expect(tree.location()).toBe('/pet/c1/wbid-mismatch'));
      const view = await screen.findByTestId('k_pet_wbid_mismatch_view');
      expect(view).toHaveTextContent('carpet');
      await user.click(within(view).getByRole('link'));
      // The local flavour's shop is sim/'s, at the page's own origin: the shop's one address builder.
      await waitFor(() =>
        expect(launched).toEqual([
          `${location.origin}/pages/shop/purrvex/accessories/purrvex-4-carpet-tray.html` +
            '?utm_source=app&utm_medium=pondrix_mismatch&appEmbedded=true',
        ]),
      );
    } finally {
      setUrlLauncher(previous);
    }
  });
});

describe('the weight page', () => {
  it('lists every fetched reading, older ones too, and charts the days of the week', async () => {
    // The second reading is 24 * 20 = 480 hours old, which is 20 days. It must appear in the list
    // as row 1, counted from 0, but add no spot to the chart.
    await openProfile({ page: 'weight', weights: new ResultData([reading(10, 1), reading(11, 24 * 20)]) });
    const view = await screen.findByTestId('k_pet_weight_view');
    await waitFor(() => expect(within(view).getAllByTestId(/^k_pet_weight_row_/)).toHaveLength(2));
    expect(within(view).getByTestId('k_pet_weight_row_1')).toHaveTextContent('11.0 lbs');
    expect(within(view).getAllByTestId(/^k_line_chart_spot_/)).toHaveLength(1);
  });

  it('shows an analysis with its progress, the explanation and three example rows, without a title', async () => {
    // A successful fetch without readings counts as an analysis at its start, not as an error: 0%
    // with all seven days left.
    await openProfile({ page: 'weight', weights: new ResultData<PetWeight[]>([]) });
    const empty = await screen.findByTestId('k_pet_weight_empty');
    expect(empty).toHaveTextContent('0% Completed, 7 Days Remaining');
    expect(within(empty).getAllByText('??')).toHaveLength(3);
    expect(screen.queryByText('Recent Weight History')).toBeNull();
    expect(
      within(screen.getByTestId('k_pet_weight_view')).queryByTestId('k_pet_profile_weekly_weight'),
    ).toBeNull();
  });
});

describe('the module of the status tab', () => {
  const a = pet({ petId: 'a' });
  const b = pet({ petId: 'b' });
  // The cast lets one helper build a state around whichever data class a case needs.
  const state = (data: unknown) => new PetWeightHistoryState({ wbidData: data as WbidDataLoading });
  const plotting = state(new WbidDataPlotting([hoursAgo(1)]));
  const off = state(new WbidDataDisabled('crossover'));

  // The middle item is the argument list of `pondrixModuleData`: the pet list, the cats and their
  // states in the same order. The mixed cases matter most: loading wins over data, and data wins
  // over off.
  it.each<[string, Parameters<typeof pondrixModuleData>, string]>([
    ['a loading pet list', [{ status: 'loading' }, [], []], 'loading'],
    ['a failed pet list', [{ status: 'error' }, [], []], 'fallback'],
    ['no cats', [{ status: 'data', value: [] }, [], []], 'fallback'],
    [
      'a cat still loading beside one with data',
      [{ status: 'data', value: [a, b] }, [a, b], [plotting, state(new WbidDataLoading())]],
      'loading',
    ],
    ['every cat off', [{ status: 'data', value: [a, b] }, [a, b], [off, off]], 'fallback'],
    ['one cat off and one with data', [{ status: 'data', value: [a, b] }, [a, b], [plotting, off]], 'data'],
  ])('%s: %s', (_, args, status) => {
    expect(pondrixModuleData(...args).status).toBe(status);
  });
});

describe('the last seen time', () => {
  // The zone is given here because a describe body runs while tests are collected, before
  // `beforeEach` sets the default one. The `fromISO` call inside the test runs later and does get
  // that default.
  const now = DateTime.fromISO('2024-03-10T09:00:00', { zone });
  // Daylight saving time begins in Chicago on this very day, so the rows span two offsets: 06:30Z
  // is 00:30 at six hours behind UTC, while 14:05Z is 09:05 at five. The boolean picks the 24-hour
  // clock.
  it.each<[string, string, boolean, string]>([
    ['a reading of today', '2024-03-10T14:05:00Z', true, '09:05'],
    // 00:30 in Chicago is still the day before in UTC: it is today here.
    ['a reading just after local midnight', '2024-03-10T06:30:00Z', true, '00:30'],
    ['a reading of an earlier day', '2024-03-09T20:05:00Z', true, '3/9/2024 14:05'],
    ['a reading of today on a 12-hour clock', '2024-03-10T14:05:00Z', false, '9:05 AM'],
  ])('%s', (_, at, twentyFour, text) => {
    // Some versions of the locale data put a narrow no-break space before AM and PM; it becomes a
    // plain space so that the expected text matches either way.
    expect(lastSeenText(DateTime.fromISO(at), 'en', now, twentyFour).replace(/\u202f/g, ' ')).toBe(text);
  });
});
