// Test support: the Purrvex 3 page at its address over a fake device list and fake repositories.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { ResultData, ResultFailure } from '#/common/result';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import { ErrorMessageService, LocalErrorMessageService } from '#/errors/error_message_service';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import { renderShell } from '#/features/_core/presentation/shell.test_support';
import { RobotsState } from '#/features/robots/application/robots_state';
import type { RobotsStateNotifier } from '#/features/robots/application/robots_state_notifier';
import type { DeviceKind } from '#/features/robots/application/device_family';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV3Providers } from '#/features/robots/subfeatures/pv3/pv3_providers';
import { PV3Page } from './pv3_page';
import { type PV3Activity, PV3Insights } from '#/features/robots/subfeatures/pv3/data/models/pv3_activity';
import { DateTime } from 'luxon';
import { stubLitterBrands } from '#/features/litter_brands/litter_brands.test_support';

// jsdom has no canvas: the drawing is checked in Chromium.
beforeEach(() => {
  // With a null context there is no drawing surface, so code under test that asks for one has to
  // cope with null. The hook registers in whichever test file imports this module and sets the spy
  // again before each test, so restoring mocks between tests does not lose it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * Stands in for the notifier behind RobotsProviders.state. It starts with a loaded list and no
 * selected robot, and the methods below move the state on as a test asks. It reaches the provider
 * through a cast, so the compiler does not notice a method that a page needs and this class lacks.
 */
export class FakeRobots extends StateNotifier<RobotsState> {
  /**
   * Counts the calls of onDeepLinkHandled, so a test can tell a link handled once from one handled
   * again.
   */
  handled = 0;
  constructor(list: readonly PV3Robot[], deepLinkTo: PV3Robot | null = null) {
    super(
      new RobotsState({
        robots: AsyncValue.data(list),
        selectedRobot: null,
        deepLinkMatch: deepLinkTo && { robot: deepLinkTo, link: {} },
        families: loadedFamilies,
      }),
    );
  }
  /**
   * A spy that also does the work: tests can check the call, and widgets watching the state see
   * the new selection.
   */
  readonly onRobotSelected = vi.fn(async (robot: Robot) => {
    this.state = this.state.copyWith({ selectedRobot: robot });
  });
  readonly retry = vi.fn();
  /**
   * Both the list and the reported families are replaced, not merged. Leaving out `reported`
   * therefore empties the set, even if an earlier call had filled it.
   */
  publish(list: readonly PV3Robot[], reported: readonly DeviceKind[] = []) {
    this.state = this.state.copyWith({ robots: AsyncValue.data(list), reportedFamilies: new Set(reported) });
  }
  linkTo(robot: PV3Robot) {
    this.state = this.state.copyWith({ deepLinkMatch: { robot, link: {} } });
  }
  callOut() {
    this.state = this.state.copyWith({ showScoopsDialog: true });
  }
  /**
   * Clears the match as well as counting it; a match left in the state would still be there for
   * the page to act on.
   */
  onDeepLinkHandled() {
    this.handled += 1;
    this.state = this.state.copyWith({ deepLinkMatch: null });
  }
}

export const ok = new ResultData(undefined);
/**
 * The cast lets a bare object with nothing but a message pass as the failure's error.
 */
export const down = new ResultFailure({ message: 'down' } as never);

/** Insights of `days` days without cycles, newest first. */
const noInsights = (days: number) =>
  PV3Insights.fromJson({
    totalCycles: 0,
    averageCycles: 0,
    cycleHistory: Array.from({ length: days }, (_, i) => ({
      date: DateTime.now().minus({ days: i }).toISODate(),
      cyclesCompleted: 0,
    })),
  });

export interface Options {
  /**
   * Starts the device list with a deep link that points at the unit.
   */
  readonly deepLink?: boolean;
  /** The first refetch, held until the test lets it answer. */
  readonly holdRefetch?: boolean;
  /**
   * Answers for successive resetScoopsSaved calls, in order. Once they run out, further calls
   * succeed.
   */
  readonly resetAnswers?: ReadonlyArray<typeof ok | typeof down>;
  /** The first device list, when it is not the unit alone. */
  readonly list?: readonly PV3Robot[];
  /** Another page of the unit, at this path below the unit's own. */
  readonly page?: { readonly ui: ReactNode; readonly path: string; readonly ready: string };
  /** The unit's activity, newest first; none by default. */
  readonly activity?: readonly PV3Activity[];
}

/**
 * Renders the unit's page, or the one given in `options.page`, over the fakes. The provider spies
 * have to be in place before renderShell, because the tree creates its notifiers and repositories
 * from them as it renders.
 */
export async function renderUnit(unit: PV3Robot, options: Options = {}) {
  // The service locator outlives a single render, so a second call in the same test file finds the
  // registration already there and skips it.
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  // A page that could not load says why.
  if (!getIt.isRegistered(ErrorMessageService))
    getIt.registerFactory(ErrorMessageService, () => new LocalErrorMessageService());
  // An empty `list` is kept as it is, since `??` falls back to the unit alone when no list is
  // given.
  const robots = new FakeRobots(options.list ?? [unit], options.deepLink ? unit : null);
  vi.spyOn(RobotsProviders.state, 'create').mockReturnValue(robots as unknown as RobotsStateNotifier);
  let answerRefetch: () => void = () => {};
  // The promise runs its callback at once, so answerRefetch is already the real release function
  // on the next line. All getRobot calls share this one promise: they stay pending while it is
  // held, and then they all get the failure `down`.
  const refetch = new Promise<typeof down>((resolve) => (answerRefetch = () => resolve(down)));
  if (!options.holdRefetch) answerRefetch();
  // Copied because the calls below shift answers off the array, which would otherwise empty the
  // caller's own. With [down, ok] the first reset fails, the second succeeds, and a third falls
  // back to ok.
  const resets = [...(options.resetAnswers ?? [ok])];
  const repository = {
    getRobot: vi.fn(() => refetch),
    setSleepMode: vi.fn(async () => ok),
    resetScoopsSaved: vi.fn(async () => resets.shift() ?? ok),
    resetGauge: vi.fn(async () => ok),
    getActivity: vi.fn(async () => new ResultData([...(options.activity ?? [])])),
    getWeekInsights: vi.fn(async () => new ResultData(noInsights(7))),
    getMonthInsights: vi.fn(async () => new ResultData(noInsights(28))),
  };
  vi.spyOn(PV3Providers.pv3Repository, 'create').mockReturnValue(repository as never);
  const sent: unknown[][] = [];
  const command =
    (name: string) =>
    async (...args: unknown[]) => {
      // The first argument is left out of the record. A call of setWaitTime with (x, 7) is stored
      // as ['setWaitTime', 7], in the order the commands were sent.
      sent.push([name, ...args.slice(1)]);
      return ok;
    };
  const commands = {
    setPower: command('setPower'),
    setPanelLockout: command('setPanelLockout'),
    setNightLight: command('setNightLight'),
    manualCycle: command('manualCycle'),
    setWaitTime: command('setWaitTime'),
  };
  vi.spyOn(PV3Providers.commandRepository, 'create').mockReturnValue(commands as never);
  // A unit with a litter set, so the litter prompt stays hidden.
  stubLitterBrands();
  // Goes into both the route pattern and the address, so the two match: a path of 'a' gives the
  // pattern '/pv3/:serial/a'.
  const below = options.page ? `/${options.page.path}` : '';
  const tree = await renderShell(options.page?.ui ?? <PV3Page />, {
    path: `/pv3/:serial${below}`,
    entries: ['/', `/pv3/${unit.purrvexSerial}${below}`],
  });
  // With a list of its own, a test may expect a spinner or the home page instead of the unit, so
  // waiting for the unit's page is left to that test.
  if (!options.list) await screen.findByTestId(options.page?.ready ?? 'k_pv3_page');
  // `robots`, `repository` and `sent` are the live objects the page works with, so later changes
  // and calls show up in them.
  return { ...tree, robots, repository, sent, answerRefetch, user: userEvent.setup() };
}
