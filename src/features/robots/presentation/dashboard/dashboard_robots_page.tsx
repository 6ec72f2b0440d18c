import {
  closestCenter,
  DndContext,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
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
import {
  lazy,
  memo,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { read, stateProvider, useContainer, useProviderListener, useWatch } from '#/common/providers';
import { useSelected } from '#/common/providers/use_selected';
import { ErrorType, errorTypeMessage } from '#/errors/error_type';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CustomEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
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
import { useFirstContentShown } from '#/features/_core/presentation/use_first_content_shown';
import type { DashboardPageProps } from '#/features/_core/presentation/root_dashboard';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { useRelativeNavigation } from '#/features/_core/presentation/navigation/relative_navigation';
import type { DeviceFamilies } from '#/features/robots/application/device_family';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { useDeviceFamilies } from '#/features/robots/presentation/use_device_families';
import {
  cardFeedOf,
  familiesOf,
  failureOf,
  listKnownOf,
  NO_CARD,
  orderOf,
  robotWithSerial,
} from './dashboard_selection';
import styles from './dashboard.module.css';
import { ReorderHandle, useRobotReorderAnnouncements } from './reorder_handle';
import { RobotDashboardCard, RobotsDashboardSkeletonCard } from './robot_dashboard_card';

// What the cards do not need comes after them: the product chooser of a user without devices, and
// the referral card at the end of the list.
const loadAddRobotPage = () => import('./add_robot_page');
const AddRobotPageWidget = lazy(() => loadAddRobotPage().then((m) => ({ default: m.AddRobotPageWidget })));
const ReferAFriendCard = lazy(() =>
  import('./refer_a_friend_card').then((m) => ({ default: m.ReferAFriendCard })),
);

/** The referral card, once the start's first content is shown and the card's code is in; nothing meanwhile. */
function ReferAFriendSliver() {
  if (!useFirstContentShown()) return null;
  return (
    <Suspense fallback={null}>
      <ReferAFriendCard />
    </Suspense>
  );
}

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

interface DragGrip {
  readonly activatorRef: (element: HTMLElement | null) => void;
  readonly attributes: DraggableAttributes;
  readonly listeners: DraggableSyntheticListeners;
}

/** A card's content, following its own device: another device's update leaves it as it is. */
const LiveRobotCard = memo(function LiveRobotCard({
  serial,
  families,
  onOpen,
  grip,
}: {
  serial: string;
  families: DeviceFamilies;
  onOpen: (robot: Robot) => void;
  /** The drag grip, when the list can be reordered. */
  grip: DragGrip | null;
}) {
  const container = useContainer();
  const robot = useSyncExternalStore(
    useCallback(
      (onChange: () => void) => cardFeedOf(container).subscribe(serial, onChange),
      [container, serial],
    ),
    useCallback(() => robotWithSerial(RobotsProviders.state.stateOf(container), serial), [container, serial]),
  );
  const onTap = useCallback(() => {
    if (robot !== null) onOpen(robot);
  }, [onOpen, robot]);
  const nickname = robot?.nickname ?? '';
  const handle = useMemo(() => grip && <ReorderHandle name={nickname} {...grip} />, [grip, nickname]);
  const family = robot === null ? null : families.of(robot);
  if (robot === null || family === null) return null;
  return <RobotDashboardCard robot={robot} family={family} onTap={onTap} handle={handle ?? undefined} />;
});

/** A card's place in the sortable list; it redraws for a drag, the card inside for its device. */
const SortableRobotCard = memo(function SortableRobotCard({
  serial,
  families,
  count,
  onOpen,
}: {
  serial: string;
  families: DeviceFamilies;
  count: number;
  onOpen: (robot: Robot) => void;
}) {
  const disabled = count < 2;
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: serial, disabled });
  const grip = useMemo(
    () => (disabled ? null : { activatorRef: setActivatorNodeRef, attributes, listeners }),
    [disabled, setActivatorNodeRef, attributes, listeners],
  );
  return (
    <div
      ref={setNodeRef}
      className={styles.slot}
      data-dragging={isDragging || undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <LiveRobotCard serial={serial} families={families} onOpen={onOpen} grip={grip} />
    </div>
  );
});

const mouseSensorOptions = { activationConstraint: { distance: 6 } };
// A press and hold, so a swipe over a card still scrolls the list.
const touchSensorOptions = { activationConstraint: { delay: 250, tolerance: 8 } };
const keyboardSensorOptions = { coordinateGetter: sortableKeyboardCoordinates };

/** How many cards the first frame draws: those that can fit the screen (cards are at least 200 px high). */
function cardsOnFirstScreen(): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.max(3, Math.ceil(height / 200));
}

/**
 * False for the first frame of the list, true from the frame after it on: the cards that fit the
 * screen are drawn first and answer taps, the rest come in a render that yields to input.
 */
function useRestOfTheList(): boolean {
  const [rest, setRest] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The frame callback runs before that frame's paint; a task queued from it runs after.
      timer = setTimeout(() => startTransition(() => setRest(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return rest;
}

/**
 * The sortable list of cards. It redraws only when the order changes (a device added, removed or
 * moved); each card follows its own device. The cards that fit the screen come first.
 */
const RobotCards = memo(function RobotCards({
  order,
  families,
  onOpen,
}: {
  /** The order's text of `orderOf`. */
  order: string;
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
  const lines = useMemo(() => order.split('\n'), [order]);
  const rest = useRestOfTheList();
  const [firstScreen] = useState(cardsOnFirstScreen);
  const ids = useMemo(() => lines.map((line) => (line.startsWith(NO_CARD) ? line.slice(1) : line)), [lines]);
  // Names are read when announced, so a device renamed since the order last changed is heard by its name.
  const nicknameOf = useCallback(
    (serial: string) => robotWithSerial(RobotsProviders.state.stateOf(container), serial)?.nickname ?? '',
    [container],
  );
  const accessibility = useRobotReorderAnnouncements(ids, nicknameOf);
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
          {(rest ? lines : lines.slice(0, firstScreen)).map((line, i) =>
            line.startsWith(NO_CARD) ? null : (
              <li key={line}>
                <SortableRobotCard
                  serial={ids[i] as string}
                  families={families}
                  count={ids.length}
                  onOpen={onOpen}
                />
              </li>
            ),
          )}
        </ul>
      </SortableContext>
    </DndContext>
  );
});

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
/** One placeholder card per family, in the product chooser's order. */
function SkeletonCards() {
  const families = useDeviceFamilies();
  return families
    ?.robotTypesInChooserOrder()
    .map((type) => <RobotsDashboardSkeletonCard key={type.name} robotType={type} />);
}

export function DashboardRobotsPage({ visible = true }: DashboardPageProps = {}) {
  const container = useContainer();
  // Creating the pop-up state loads whether the pets tutorial is due.
  useWatch(CoreProviders.popUpState);
  // What the page draws of the state: a live update that keeps the order leaves it as it is.
  const order = useSelected(RobotsProviders.state, orderOf);
  const families = useSelected(RobotsProviders.state, familiesOf);
  const failure = useSelected(RobotsProviders.state, failureOf);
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

  const empty = order === '';
  const listKnown = useSelected(RobotsProviders.state, listKnownOf);
  // The start's first content: the cards (the cached ones, on a returning user's start), or the word
  // that there are none or that the list failed. What the start left for after it goes on then.
  useEffect(() => {
    if (!empty || listKnown || failure !== null)
      read(container, CoreProviders.firstContent).markShownAfterPaint();
  }, [container, empty, listKnown, failure]);
  // The chooser's code is fetched while a user without devices waits for it to show (not while a
  // returning user's cards are on their way).
  useEffect(() => {
    if (!empty) return;
    const fetch = setTimeout(() => loadAddRobotPage().catch(() => {}), REVEAL_DELAY_MS / 2);
    return () => clearTimeout(fetch);
  }, [empty]);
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
              {/* The page stands while the families' code arrives. */}
              <Suspense fallback={null}>
                <SkeletonCards />
              </Suspense>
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
            <Suspense fallback={null}>
              <AddRobotPageWidget />
            </Suspense>
          </div>
        )}
      </div>
    );
  else content = <RobotCards order={order} families={families} onOpen={open} />;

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
            slivers={[<div key="content">{content}</div>, <ReferAFriendSliver key="refer" />]}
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
