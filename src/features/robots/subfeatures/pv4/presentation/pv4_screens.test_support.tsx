// Test support: the unit page's screens over a hand-driven device list and repositories.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import { ErrorMessageService, LocalErrorMessageService } from '#/errors/error_message_service';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import type { RouteNameTable } from '#/features/_core/presentation/navigation/route_names';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { type RobotsDeepLinkMatch, RobotsState } from '#/features/robots/application/robots_state';
import type { RobotsStateNotifier } from '#/features/robots/application/robots_state_notifier';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import { DeviceSerialScope } from '#/features/robots/presentation/device_route';
import { RobotsProviders } from '#/features/robots/robots_providers';
import {
  fakeCommands,
  fakeRepository,
} from '#/features/robots/subfeatures/pv4/application/pv4_application.test_support';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';
import { stubLitterBrands } from '#/features/litter_brands/litter_brands.test_support';

/** The device list (by default the one unit, selected); a pending deep-link match when given. */
export class FakeRobots extends StateNotifier<RobotsState> {
  readonly onDeepLinkHandled = vi.fn(() => {
    this.state = this.state.copyWith({ deepLinkMatch: null });
  });

  readonly onRobotSelected = vi.fn(async (robot: Robot) => {
    this.state = this.state.copyWith({ selectedRobot: robot });
  });

  constructor(
    robot: PV4Robot,
    deepLinkMatch: RobotsDeepLinkMatch | null,
    list: readonly Robot[] = [robot],
    selected: Robot | null = robot,
  ) {
    super(
      new RobotsState({
        robots: AsyncValue.data(list),
        selectedRobot: selected,
        deepLinkMatch,
        families: loadedFamilies,
      }),
    );
  }

  readonly retry = vi.fn();

  /** The scoops-saved pop-up is due. */
  showScoopsDialog(): void {
    this.state = this.state.copyWith({ showScoopsDialog: true });
  }

  /** A new list, with the families that have answered. */
  publishList(list: readonly Robot[], reported: readonly string[]): void {
    this.state = this.state.copyWith({ robots: AsyncValue.data(list), reportedFamilies: new Set(reported) });
  }

  /** A new record of the unit on the live list. */
  publish(robot: PV4Robot): void {
    this.state = this.state.copyWith({ robots: AsyncValue.data([robot]), selectedRobot: robot });
  }
}

export async function renderPV4(
  ui: ReactNode,
  {
    robot,
    repository = fakeRepository(),
    commands = fakeCommands(),
    match = null,
    brightness = 'light',
    list = [robot],
    selected = robot,
    at,
    routeNames,
  }: {
    robot: PV4Robot;
    repository?: ReturnType<typeof fakeRepository>;
    commands?: ReturnType<typeof fakeCommands>;
    match?: RobotsDeepLinkMatch | null;
    brightness?: 'light' | 'dark';
    /** The device list and the selection, when not the unit alone and selected. */
    list?: readonly Robot[];
    selected?: Robot | null;
    /** Renders `ui` as the screen of "/pv4/:serial", opened at this address (else at "/", the unit's page). */
    at?: string;
    /** For a screen that navigates by name; its pages below the unit's address are stand-ins. */
    routeNames?: RouteNameTable;
  },
) {
  // The drill-downs link to the maker's sites.
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  // A failed command says why.
  if (!getIt.isRegistered(ErrorMessageService))
    getIt.registerFactory(ErrorMessageService, () => new LocalErrorMessageService());
  const robots = new FakeRobots(robot, match, list, selected);
  vi.spyOn(RobotsProviders.state, 'create').mockReturnValue(robots as unknown as RobotsStateNotifier);
  vi.spyOn(PV4Providers.pv4Repository(robot.serial), 'compute').mockReturnValue(repository);
  vi.spyOn(PV4Providers.commandsRepository(robot.serial), 'compute').mockReturnValue(commands);
  // A unit with a litter set, so the litter prompt stays hidden.
  stubLitterBrands();
  // No weight assignments: weighings show without pets.
  vi.spyOn(PV4Providers.activityDataSource, 'create').mockReturnValue({
    getWeightAssignments: async () => [],
    dispose: () => {},
  } as never);
  // jsdom draws nothing: the drawing is checked in the browser.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The unit's first query starts with the first render and may answer at once.
  const screen = <DialogHost>{ui}</DialogHost>;
  const tree = await act(async () => {
    if (at === undefined)
      return renderKit(<DeviceSerialScope serial={robot.serial}>{screen}</DeviceSerialScope>, { brightness });
    const home = await renderKit(<div data-testid="home" />, {
      brightness,
      routeNames,
      extraRoutes: [
        { path: '/pv4/:serial', element: screen },
        { path: '/pv4/:serial/*', element: <div data-testid="pv4_child_page" /> },
      ],
    });
    await home.router.navigate(at);
    return home;
  });
  const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...tree, robots, repository, commands, settle };
}
