/*
 * Tests the status tab and its card through rendered screens, with a fake repository in place of
 * the cloud. Where timing matters, a deferred answer holds a request open, so that the screen can
 * be checked before and after it arrives. Records start from one idle unit and each test overrides
 * just the fields it is about. The push tests cover both ways a link can be carried out: when the
 * first query ends under a mounted card, and when the card is mounted afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Result } from '#/common/result';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import { activityDateLine } from '#/features/_core/presentation/components/activity_history_cards';
import { RobotIdDeepLink, RobotPathDeepLink } from '#/features/robots/application/robots_deep_link';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import { loadDrillDownOpening } from '#/features/robots/presentation/drill_down_later';
import {
  deferred,
  failed,
  fakeRepository,
  ok,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { useWatch } from '#/common/providers';
import { PV4DynamicStatusCard } from './pv4_dynamic_status_card';
import { PV4StatusView } from './pv4_status_view';

withQuietFakeTimers();
// The drill-down dialog's code, which its first opening fetches, is in already as on the unit's page.
beforeAll(() => loadDrillDownOpening());

/**
 * An idle, powered unit whose drawer isn't full. The overrides are spread last and so replace any
 * default, as isDFIFull: true does; they use the field names of the raw record.
 */
const ready = (over: Record<string, unknown> = {}) =>
  pv4('PV4A', {
    name: 'Mochi',
    unitPowerStatus: 'ON',
    robotCycleStatus: 'CYCLE_IDLE',
    isDFIFull: false,
    ...over,
  });
/**
 * Goes through fromJson, so the parsing of the raw timestamp is tested along with the row. Events
 * without a reading leave actionValue undefined.
 */
const event = (value: string, timestamp: string, actionValue?: string) =>
  PV4Activity.fromJson({ timestamp, value, measure: '', actionValue });
/**
 * A function, because the dialog comes and goes during a test; it gives null instead of throwing
 * when there is none.
 */
const dialog = () => screen.queryByTestId('drill_down_dialog');

describe('the recent activity card', () => {
  it('shows its skeleton until the first list, then the events with their time and weight', async () => {
    // Left unresolved until the skeleton has been seen; an immediate answer could replace it
    // before the first check.
    const answer = deferred<Result<PV4Activity[]>>();
    const repository = fakeRepository({ getActivityOnce: vi.fn(() => answer.promise) });
    const t = await renderPV4(<PV4StatusView />, { robot: ready(), repository });
    // The same element is used after the answer too, so the card has to stay mounted while its
    // content changes from skeleton to rows.
    const card = screen.getByTestId('k_pv4_recent_activity');
    expect(within(card).getByTestId('k_activity_history_loading')).toBeTruthy();

    // The two timestamps differ in form on purpose: one has a space, nine decimals and no zone,
    // the other is ISO with a Z. Both have to be read as UTC.
    answer.resolve(
      ok([
        // Times without a zone are the cloud's UTC.
        event('catWeight', '2024-03-07 14:30:00.000000000', '9.8'),
        event('robotCycleStatusIdle', '2024-03-07T13:05:00Z'),
      ]),
    );
    await t.settle();
    expect(repository.getActivityOnce).toHaveBeenCalledWith({ limit: 10 });
    const rows = within(card).getAllByRole('button');
    // The cloud's times are UTC; the rows show them in the phone's zone.
    const local = (iso: string) =>
      activityDateLine(DateTime.fromISO(iso).toLocal(), { localeName: 'en', at: ' at ' });
    // The expected time is built with the rows' own formatter in the local zone, so the test
    // passes in whichever zone it runs. textContent joins title, time and weight without spaces;
    // only the first event has a weight.
    expect(rows.map((r) => r.textContent)).toEqual([
      `Weight Recorded${local('2024-03-07T14:30:00Z')}9.8 lbs`,
      `Clean Cycle Complete${local('2024-03-07T13:05:00Z')}`,
    ]);
    // Only the weekly history's rows have keys.
    expect(card.querySelector('[data-testid^="k_pv4_weekly"]')).toBeNull();

    // The dialog is expected without a settle in between, which works because beforeAll has
    // already loaded its code.
    fireEvent.click(rows[1]);
    expect(dialog()).not.toBeNull();
  });

  it('says there is no recent activity for an empty list', async () => {
    await renderPV4(<PV4StatusView />, { robot: ready() });
    expect(screen.getByTestId('k_pv4_recent_activity').textContent).toContain('No Recent Activity');
  });

  // A failure must not look like an empty list: the card has no text whatsoever, so "No Recent
  // Activity" isn't claimed when nothing is known.
  it('keeps the skeleton when the first query fails', async () => {
    const repository = fakeRepository({ getActivityOnce: vi.fn(async () => failed<PV4Activity[]>()) });
    const t = await renderPV4(<PV4StatusView />, { robot: ready(), repository });
    await t.settle();
    const card = screen.getByTestId('k_pv4_recent_activity');
    expect(within(card).getByTestId('k_activity_history_loading')).toBeTruthy();
    expect(card.textContent).toBe('');
  });
});

describe('the scoops saved', () => {
  // The second column is the text shown, with null for a count that isn't drawn. A count of 0 is
  // hidden, and 1234 gets its thousands separator.
  it.each([
    [0, null],
    [1234, '1,234'],
  ])('a count of %s reads %s', async (scoopsSavedCount, text) => {
    // A missing element and a null expectation both end up as null here, so one assertion serves
    // both rows.
    await renderPV4(<PV4StatusView />, { robot: ready({ scoopsSavedCount }) });
    expect(screen.queryByTestId('k_pv4_scoops_value')?.textContent ?? null).toBe(text);
  });

  it('explains itself on a tap, and announces the tracker once the device list says it is due', async () => {
    const t = await renderPV4(<PV4StatusView />, { robot: ready() });
    fireEvent.click(screen.getByTestId('k_pv4_scoops_card'));
    await t.settle(300);
    expect(screen.getByTestId('k_scoops_info_dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('k_scoops_info_dialog_ok'));
    await t.settle(300);
    // Closing the explanation must not bring up the announcement by itself; it waits for the
    // device list's signal below.
    expect(screen.queryByTestId('k_scoops_call_out')).toBeNull();
    // The signal comes from outside any user event, so act is needed for the resulting render to
    // be flushed.
    await act(async () => t.robots.showScoopsDialog());
    await t.settle(300);
    expect(screen.getByTestId('k_scoops_call_out')).toBeTruthy();
  });
});

/** The status card drawn only once the unit's first query has ended, as a page drawn late is. */
function LateCard() {
  // By the time the card mounts, initialLoad is already false, so its listener sees no change.
  // Only the check PV4DeepLinkDrillDown makes on mounting can then carry out the link.
  const { initialLoad } = useWatch(PV4Providers.pv4State('PV4A'));
  return initialLoad ? null : <PV4DynamicStatusCard showLevels deepLinkEnabled />;
}

describe('a push about the unit, once its first query has ended', () => {
  const dfi = 'dfi';
  // The columns are the title, the link, the serial of the matched robot, whether the drill-down
  // opens and whether the match is cleared. Opening implies clearing, but not the reverse: the two
  // quiet types and a missing type are cleared silently. An unknown type still opens, since only
  // the quiet ones are listed. Another unit's push, a path link and an id link of another kind are
  // left untouched for whoever handles them.
  it.each([
    ['a serial push of type dfi', RobotIdDeepLink.serial('PV4A', dfi), 'PV4A', true, true],
    ['a serial push of an unknown type', RobotIdDeepLink.serial('PV4A', 'unknown'), 'PV4A', true, true],
    [
      'a drawer-almost-full push',
      RobotIdDeepLink.serial('PV4A', 'wasteDrawerAlmostFull'),
      'PV4A',
      false,
      true,
    ],
    ['a low-litter push', RobotIdDeepLink.serial('PV4A', 'lowLitterLevel'), 'PV4A', false, true],
    ['a push without a type', RobotIdDeepLink.serial('PV4A'), 'PV4A', false, true],
    ['a push about another unit', RobotIdDeepLink.serial('PV4B', dfi), 'PV4B', false, false],
    ['a path link', new RobotPathDeepLink({ serial: 'PV4A' }), 'PV4A', false, false],
    ['a Purrvex 3 id link', RobotIdDeepLink.pv3('PV4A', dfi), 'PV4A', false, false],
  ])('%s: drill-down %s, match cleared %s', async (_, link, matched, opens, cleared) => {
    // Keeps initialLoad true until it is resolved, so the wait for the first query can be
    // observed.
    const answer = deferred<Result<PV4Robot>>();
    const repository = fakeRepository({ queryRobot: vi.fn(() => answer.promise) });
    const t = await renderPV4(<PV4DynamicStatusCard showLevels deepLinkEnabled />, {
      robot: ready(),
      repository,
      match: { robot: pv4(matched), link },
    });
    // A whole second passes with the query still open; the link must neither be cleared nor opened
    // on the record the card began with.
    await t.settle(1000);
    expect(t.robots.onDeepLinkHandled).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();

    // The drill-down is that of the status the queried record shows.
    answer.resolve(ok(ready({ isDFIFull: true })));
    // Leaves room for the zero timeout after which the link is carried out, and for the dialog to
    // appear.
    await t.settle(500);
    expect(t.robots.onDeepLinkHandled).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // The card began with a drawer that wasn't full, so the word "drawer" below can only come from
    // the queried record.
    expect(dialog() !== null).toBe(opens);
    if (opens) expect(dialog()?.textContent).toContain('drawer');
  });

  // Without the check on mounting, this push would stay pending, because the end of the query was
  // over before the line existed.
  it('is carried out by a status line drawn after the first query ended', async () => {
    const t = await renderPV4(<LateCard />, {
      robot: ready({ isDFIFull: true }),
      match: { robot: pv4('PV4A'), link: RobotIdDeepLink.serial('PV4A', 'dfi') },
    });
    await t.settle(500);
    expect(t.robots.onDeepLinkHandled).toHaveBeenCalledOnce();
    expect(dialog()?.textContent).toContain('drawer');
  });

  // A pending cycle gives a status line without a drill-down, so the tap handed to the link
  // handler is null. The match is cleared before the tap is tried, and the push doesn't come back
  // later.
  it('clears the match without a dialog when the status line has no drill-down', async () => {
    const t = await renderPV4(<PV4DynamicStatusCard showLevels deepLinkEnabled />, {
      robot: ready({ robotCycleStatus: 'CYCLE_PENDING' }),
      match: { robot: pv4('PV4A'), link: RobotIdDeepLink.serial('PV4A', 'dfi') },
    });
    await t.settle();
    expect(t.robots.onDeepLinkHandled).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  // deepLinkEnabled defaults to false, which puts null in the context, so the handler isn't
  // mounted at all and the match stays pending for the status tab.
  it('does nothing on a card without deep links, such as the controls tab’s', async () => {
    const t = await renderPV4(<PV4DynamicStatusCard />, {
      robot: ready(),
      match: { robot: pv4('PV4A'), link: RobotIdDeepLink.serial('PV4A', 'dfi') },
    });
    await t.settle(1000);
    expect(t.robots.onDeepLinkHandled).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });
});

describe('the level gauges', () => {
  const drawing = () => screen.getByTestId('k_pv4_dynamic_status_icon_animated');

  // After the record come the waste text and value, then the litter text and value. 40 reads "40%
  // Full" at 40; a full drawer reads "Full" at 100 although no percentage is given; litter at 1.3
  // is capped to 100; a missing litter reading counts as 0. The litter text follows
  // litterLevelState, not the number.
  it.each([
    ['a drawer at 40 %', { DFILevelPercent: 40, litterLevelPercentage: 0.8 }, '40% Full', 40, 'Optimal', 80],
    [
      'a full drawer and overfilled litter',
      { isDFIFull: true, litterLevelPercentage: 1.3, litterLevelState: 'OVERFILL' },
      'Full',
      100,
      'Overfill',
      100,
    ],
    ['no litter reading', { DFILevelPercent: 95, litterLevelState: 'EMPTY' }, '95% Full', 95, 'Empty', 0],
  ])('%s: the gauges read so', async (_, over, waste, wasteNow, litter, litterNow) => {
    await renderPV4(<PV4DynamicStatusCard showLevels />, { robot: ready(over) });
    // The colon belongs to the accessible name, because the card adds it to the label.
    const wasteGauge = screen.getByRole('meter', { name: 'Waste:' });
    expect(wasteGauge).toHaveAttribute('data-testid', 'k_pv4_drawer_level');
    expect(wasteGauge).toHaveAttribute('aria-valuetext', waste);
    expect(wasteGauge).toHaveAttribute('aria-valuenow', String(wasteNow));
    const litterGauge = screen.getByRole('meter', { name: 'Litter:' });
    expect(litterGauge).toHaveAttribute('data-testid', 'k_pv4_litter_level');
    expect(litterGauge).toHaveAttribute('aria-valuetext', litter);
    // Overfilled litter shows a full ring.
    expect(litterGauge).toHaveAttribute('aria-valuenow', String(litterNow));
  });

  it('highlights in the drawing what the held gauge is about, and both again once released', async () => {
    await renderPV4(<PV4DynamicStatusCard showLevels />, { robot: ready({ DFILevelPercent: 40 }) });
    expect(drawing()).toHaveAttribute('data-highlight', 'both');
    // Presses without releasing, so that the highlight can be checked while the gauge is held.
    const hold = (name: string) => fireEvent.pointerDown(screen.getByRole('meter', { name }));
    hold('Litter:');
    expect(drawing()).toHaveAttribute('data-highlight', 'litter');
    fireEvent.pointerUp(screen.getByRole('meter', { name: 'Litter:' }));
    expect(drawing()).toHaveAttribute('data-highlight', 'both');
    hold('Waste:');
    expect(drawing()).toHaveAttribute('data-highlight', 'drawer');
    // A press can also end by being cancelled, for instance when the browser takes the touch over
    // for scrolling. Without handling that, the highlight would stick.
    fireEvent.pointerCancel(screen.getByRole('meter', { name: 'Waste:' }));
    expect(drawing()).toHaveAttribute('data-highlight', 'both');
  });

  it('is left out where the card shows no levels', async () => {
    await renderPV4(<PV4DynamicStatusCard />, { robot: ready() });
    expect(screen.queryByRole('meter')).toBeNull();
  });
});

describe('the Dribbix card', () => {
  // The card navigates by route name, so the names need their path patterns; :serial is filled in
  // to give /pv4/PV4A/hopper.
  const routeNames = new Map([
    ['pv4_details', '/pv4/:serial'],
    ['pv4_dribbix', '/pv4/:serial/hopper'],
  ]);
  const card = () => screen.queryByTestId('k_pv4_hopper_card');

  // The last row sets EMPTY together with isOnline: false and expects "Offline" in grey: being
  // offline outranks the last known status. A status the app doesn't know is shown as an error in
  // red, not hidden.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['enabled', { hopperStatus: 'ENABLED' }, 'Ready', 'rgb(51, 166, 249)'],
    ['empty', { hopperStatus: 'EMPTY' }, 'Refill Soon', 'rgb(219, 63, 63)'],
    ['disabled', { hopperStatus: 'DISABLED' }, 'Disabled', 'rgb(180, 180, 180)'],
    [
      'a jammed motor, without its details here',
      { hopperStatus: 'MOTOR_OT_AMPS' },
      'Error',
      'rgb(219, 63, 63)',
    ],
    ['an unknown status', { hopperStatus: 'SOMETHING_NEW' }, 'Unknown Error', 'rgb(219, 63, 63)'],
    [
      'an offline unit, whatever its Dribbix said',
      { hopperStatus: 'EMPTY', isOnline: false },
      'Offline',
      'rgb(180, 180, 180)',
    ],
  ])('reads %s', async (_, over, text, color) => {
    // isHopperRemoved: false is what makes the card appear; the overrides after it supply the
    // status under test.
    await renderPV4(<PV4StatusView />, { robot: ready({ isHopperRemoved: false, ...over }) });
    const status = within(card()!).getByTestId('k_pv4_hopper_status');
    expect(status.textContent).toBe(text);
    expect(status.style.color).toBe(color);
    expect(card()!.textContent).toContain('Dribbix™');
    expect(card()!.textContent).not.toContain('Motor Jammed');
  });

  // Only an explicit false counts as fitted: a record without the field is treated like one that
  // says removed.
  it('is absent while no Dribbix is fitted, or the record does not say', async () => {
    await renderPV4(<PV4StatusView />, { robot: ready({ isHopperRemoved: true }) });
    expect(card()).toBeNull();
    await renderPV4(<PV4StatusView />, { robot: ready() });
    expect(card()).toBeNull();
  });

  it('opens the Dribbix page while the unit is online', async () => {
    const t = await renderPV4(<PV4StatusView />, {
      robot: ready({ isHopperRemoved: false, hopperStatus: 'ENABLED' }),
      at: '/pv4/PV4A',
      routeNames,
    });
    fireEvent.click(card()!);
    await t.settle();
    expect(t.router.state.location.pathname).toBe('/pv4/PV4A/hopper');
  });

  // The name holds markup on purpose. The tags have to appear literally in the help text and no i
  // element may exist, which shows that the name is escaped before the message is rendered as rich
  // text. The path stays the same, since an offline unit gets the explanation instead of the page.
  it('explains, while the unit is offline, why no status comes; its name shown as text', async () => {
    const t = await renderPV4(<PV4StatusView />, {
      robot: ready({ isHopperRemoved: false, isOnline: false, name: '<i>Mochi</i>' }),
      at: '/pv4/PV4A',
      routeNames,
    });
    fireEvent.click(card()!);
    await t.settle();
    expect(t.router.state.location.pathname).toBe('/pv4/PV4A');
    const help = screen.getByTestId('k_hopper_drill_down');
    expect(help.textContent).toContain('<i>Mochi</i> is offline');
    expect(help.querySelector('i')).toBeNull();
    expect(help.textContent).toContain('Your Dribbix depends on your Purrvex 4');
    fireEvent.click(within(help).getByRole('button', { name: 'Okay' }));
    await t.settle(500);
    expect(screen.queryByTestId('k_hopper_drill_down')).toBeNull();
  });
});

describe('the scoops counter reset', () => {
  it('spins in place of the count while it runs; a failure asks again, and the retry resets once more', async () => {
    // One answer per call, handed out in order by the counter below: the first is failed, the
    // second succeeds on the retry.
    const answers = [deferred<Result<void>>(), deferred<Result<void>>()];
    let call = 0;
    const repository = fakeRepository({ resetScoopsSaved: vi.fn(() => answers[call++].promise) });
    const t = await renderPV4(<PV4StatusView />, { robot: ready({ scoopsSavedCount: 1234 }), repository });
    expect(screen.getByTestId('k_pv4_scoops_value').textContent).toBe('1,234');

    // The promise isn't awaited, because it can't finish before the first answer is resolved; act
    // flushes the busy state so the missing count can be checked next.
    act(() => {
      void PV4Providers.settingsState('PV4A').notifierOf(t.container).onResetScoopsSaved();
    });
    expect(screen.queryByTestId('k_pv4_scoops_value')).toBeNull();
    answers[0].resolve(failed());
    await t.settle();
    // The old count is back, and the failure is said.
    expect(screen.getByTestId('k_pv4_scoops_value').textContent).toBe('1,234');
    // This dialog comes from the failed reset. Its retry runs the reset anew, which brings the
    // repository's calls to two, and it has to be gone once the second answer succeeds.
    const failedDialog = screen.getByRole('dialog');
    fireEvent.click(within(failedDialog).getByRole('button', { name: /retry/i }));
    await t.settle();
    expect(repository.resetScoopsSaved).toHaveBeenCalledTimes(2);
    answers[1].resolve(ok(undefined));
    await t.settle(500);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
