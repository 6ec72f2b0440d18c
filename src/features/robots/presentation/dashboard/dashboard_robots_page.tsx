import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { stateProvider, useContainer, useProviderListener, useWatch } from '#/common/providers';
import { ErrorType, errorTypeMessage } from '#/errors/error_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import { type Robot, RobotType } from '#/features/_core/data/models/products/robot';
import { Scaffold } from '#/features/_core/presentation/app_bar';
import { FloatingAddButton } from '#/features/_core/presentation/components/floating_add_button';
import { KeyboardReorderSensor } from '#/features/_core/presentation/components/keyboard_reorder_sensor';
import { LoadingOverlayType } from '#/features/_core/presentation/components/kit_enums';
import { DashboardPageListBuilder } from '#/features/_core/presentation/components/page_layout';
import { Shimmer } from '#/features/_core/presentation/components/shimmer';
import { FabAnimateIn } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { DashboardAppBar } from '#/features/_core/presentation/dashboard_app_bar';
import { DashboardBottomNav } from '#/features/_core/presentation/dashboard_bottom_nav';
import type { DashboardPageProps } from '#/features/_core/presentation/root_dashboard';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import type { DeviceFamilies, DeviceFamily } from '#/features/robots/application/device_family';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { AddRobotPageWidget } from './add_robot_page';
import { ReferAFriendCard } from './refer_a_friend_card';
import styles from './dashboard.module.css';
import { ReorderHandle, useRobotReorderAnnouncements } from './reorder_handle';
import { RobotDashboardCard, RobotsDashboardSkeletonCard } from './robot_dashboard_card';

/** The add button's analytics event. */
export class AddRobotTappedEvent extends CustomEvent {
  private constructor() {
    super('add_robot_tapped', { from: 'fab' });
  }

  static fromFAB(): AddRobotTappedEvent {
    return new AddRobotTappedEvent();
  }
}

/** How long a user without devices sees the loading look, and how long the chooser takes to appear. */
export const REVEAL_DELAY_MS = 5000;
export const REVEAL_DURATION_MS = 1000;
/** A matched deep link opens its device this long after the match. */
export const DEEP_LINK_OPEN_DELAY_MS = 1000;
const REFRESH_WAIT_MS = 1000;

const emptyList: readonly Robot[] = [];

function useOpenRobot(): (robot: Robot) => void {
  const container = useContainer();
  const navigation = useRelativeNavigation();
  return useCallback(
    (robot: Robot) => {
      const robots = RobotsProviders.state.notifierOf(container);
      const family = robots.state.families.of(robot);
      if (family === null) return;
      void robots.onRobotSelected(robot);
      navigation.goRelativeNamed(family.routeName, {
        params: { serial: robot.serial },
        extra: family.routeExtra?.(robot),
      });
    },
    [container, navigation],
  );
}

/**
 * The list as it was shown while it holds the same records in the same order: the fleet keeps the
 * record of every device that did not change, so that the cards redraw only for a device that did.
 */
function useStableRobots(robots: readonly Robot[]): readonly Robot[] {
  const shown = useRef<readonly Robot[]>(emptyList);
  return useMemo(() => {
    const before = shown.current;
    const same = robots.length === before.length && robots.every((r, i) => r === before[i]);
    if (!same) shown.current = robots;
    return shown.current;
  }, [robots]);
}

const SortableRobotCard = memo(function SortableRobotCard({
  robot,
  family,
  count,
  onOpen,
}: {
  robot: Robot;
  family: DeviceFamily;
  count: number;
  onOpen: (robot: Robot) => void;
}) {
  const disabled = count < 2;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: robot.serial, disabled });
  const onTap = useCallback(() => onOpen(robot), [onOpen, robot]);
  const handle = useMemo(
    () =>
      disabled ? undefined : (
        <ReorderHandle
          name={robot.nickname}
          activatorRef={setActivatorNodeRef}
          attributes={attributes}
          listeners={listeners}
        />
      ),
    [disabled, robot.nickname, setActivatorNodeRef, attributes, listeners],
  );
  return (
    <div
      ref={setNodeRef}
      className={styles.slot}
      data-dragging={isDragging || undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <RobotDashboardCard robot={robot} family={family} onTap={onTap} handle={handle} />
    </div>
  );
});

const mouseSensorOptions = { activationConstraint: { distance: 6 } };
// A press and hold, so a swipe over a card still scrolls the list.
const touchSensorOptions = { activationConstraint: { delay: 250, tolerance: 8 } };
const keyboardSensorOptions = { coordinateGetter: sortableKeyboardCoordinates };

function RobotCards({
  robots,
  families,
  onOpen,
}: {
  robots: readonly Robot[];
  families: DeviceFamilies;
  onOpen: (robot: Robot) => void;
}) {
  const container = useContainer();
  // Options kept from render to render: new ones would hand every card new drag listeners.
  const sensors = useSensors(
    useSensor(MouseSensor, mouseSensorOptions),
    useSensor(TouchSensor, touchSensorOptions),
    useSensor(KeyboardReorderSensor, keyboardSensorOptions),
  );
  const accessibility = useRobotReorderAnnouncements(robots);
  // The same ids while the order stays, so a device's update does not redraw every sortable card.
  const order = robots.map((r) => r.serial).join('\n');
  const ids = useMemo(() => (order === '' ? [] : order.split('\n')), [order]);
  const onDragEnd = useCallback(
    ({ active, over }: DragEndEvent) => {
      if (!over || active.id === over.id) return;
      const from = ids.indexOf(String(active.id));
      const to = ids.indexOf(String(over.id));
      if (from < 0 || to < 0) return;
      RobotsProviders.state.notifierOf(container).onRobotOrderChanged(from, to);
    },
    [container, ids],
  );
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={accessibility}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className={styles.list} data-testid="k_dashboard_robot_list">
          {robots.map((robot) => {
            const family = families.of(robot);
            return (
              family && (
                <li key={robot.serial}>
                  <SortableRobotCard robot={robot} family={family} count={robots.length} onOpen={onOpen} />
                </li>
              )
            );
          })}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/** The list could not load: say so and offer another try, never "no devices". */
function RobotsListError({ message }: { message: string }) {
  const l = useAppLocalizations();
  const container = useContainer();
  return (
    <div className={styles.error} role="alert" data-testid="k_dashboard_robots_error">
      <p>{message}</p>
      <StyledElevatedButton.primary
        text={l.retry}
        testKey="k_dashboard_robots_retry"
        onPressed={() => RobotsProviders.state.notifierOf(container).retry()}
      />
    </div>
  );
}

function RobotsFab({ show }: { show: boolean }) {
  const l = useAppLocalizations();
  if (!show) return null;
  return (
    <div className={styles.fab}>
      <FabAnimateIn>
        <FloatingAddButton
          routeName="onboard_select_robot"
          event={AddRobotTappedEvent.fromFAB()}
          testKey="k_floating_add_button"
          label={l.addProduct}
        />
      </FabAnimateIn>
    </div>
  );
}

/** The devices tab of the signed-in dashboard: one live card per device, in the saved order. */
export function DashboardRobotsPage({ visible = true }: DashboardPageProps = {}) {
  const container = useContainer();
  // Creating the pop-up state loads whether the pets tutorial is due.
  useWatch(CoreProviders.popUpState);
  const state = useWatch(RobotsProviders.state);
  const robots = useStableRobots(state.robots.status === 'data' ? state.robots.value : emptyList);
  const failure = state.robots.status === 'error' ? state.robots.error : null;
  const open = useOpenRobot();

  // The chooser of a user without devices fades in once, 5 s after the page is first built.
  const [revealStarted, setRevealStarted] = useState(false);
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    const start = setTimeout(() => setRevealStarted(true), REVEAL_DELAY_MS);
    const done = setTimeout(() => setRevealed(true), REVEAL_DELAY_MS + REVEAL_DURATION_MS);
    return () => {
      clearTimeout(start);
      clearTimeout(done);
    };
  }, []);

  const pendingOpen = useRef<ReturnType<typeof setTimeout>>(undefined);
  useProviderListener(RobotsProviders.state, (previous, next) => {
    const match = next.deepLinkMatch;
    if (!match || match === previous.deepLinkMatch) return;
    clearTimeout(pendingOpen.current);
    pendingOpen.current = setTimeout(() => open(match.robot), DEEP_LINK_OPEN_DELAY_MS);
  });
  useEffect(() => () => clearTimeout(pendingOpen.current), []);

  const empty = robots.length === 0;
  const busy = empty && !revealed && failure === null;
  const busyFlag = useMemo(() => stateProvider(false, 'DashboardRobotsPage.busy'), []);
  useEffect(() => container.set(busyFlag, busy), [container, busyFlag, busy]);

  const onRefresh = useCallback(async () => {
    await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
    // The families whose live streams do not keep their lists fresh are asked anew.
    const now = RobotsProviders.state.notifierOf(container).state;
    for (const family of now.families.list) {
      const devices = (now.list ?? []).filter((r) => now.families.of(r) === family);
      family.refreshList?.(container, devices);
    }
  }, [container]);

  let content: React.ReactNode;
  if (failure !== null && empty) content = <RobotsListError message={failureMessage(failure)} />;
  else if (empty)
    content = (
      <div className={styles.crossFade}>
        {!revealStarted && (
          <Shimmer>
            <div data-testid="k_dashboard_skeletons">
              <RobotsDashboardSkeletonCard robotType={RobotType.litter4} />
              <RobotsDashboardSkeletonCard robotType={RobotType.litter} />
              <RobotsDashboardSkeletonCard robotType={RobotType.feeder} />
            </div>
          </Shimmer>
        )}
        {revealStarted && (
          <div
            className={styles.chooser}
            data-revealed={revealed || undefined}
            style={{ animationDuration: `${REVEAL_DURATION_MS}ms` }}
            inert={!revealed || undefined}
          >
            <AddRobotPageWidget />
          </div>
        )}
      </div>
    );
  else content = <RobotCards robots={robots} families={state.families} onOpen={open} />;

  return (
    <Scaffold
      data-testid="k_dashboard_robots"
      appBar={visible ? <DashboardAppBar /> : undefined}
      bottomNavigationBar={visible ? <DashboardBottomNav /> : undefined}
      // The skeletons are only a picture of what is coming: nothing in them to scroll to.
      scrolls={!busy}
    >
      <LoadingOverlay isLoading={busyFlag} type={LoadingOverlayType.spinningArrow}>
        <div className={styles.body} inert={busy || undefined} data-busy={busy || undefined}>
          <DashboardPageListBuilder
            slivers={[<div key="content">{content}</div>, <ReferAFriendCard key="refer" />]}
            onRefresh={onRefresh}
          />
        </div>
      </LoadingOverlay>
      <RobotsFab show={visible && !empty} />
    </Scaffold>
  );
}

function failureMessage(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : errorTypeMessage(ErrorType.defaultError);
}
