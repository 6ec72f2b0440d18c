import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { type AnalyticsEvent, ScreenViewEvent } from '#/utilities/analytics/analytics';
import { Log } from '#/utilities/log/log';
import styles from './wizard.module.css';

/** What a step table says of one step beside its page. */
interface StepEntry {
  /** The app bar's title while the step is shown. */
  readonly title: string;
  /** The screen view tracked when the step becomes current. */
  readonly event?: string;
  /** False leaves the step out of this run: it is never shown, and moves pass over it. */
  readonly when?: boolean;
}

/** The moves of a wizard, always by step name: a page number breaks as soon as a step is added or left out. */
export interface WizardMoves<S extends string> {
  /** To the named step; a move over several steps passes the steps between, as a page view would. */
  moveTo(step: S): void;
  /** One step on; at the last step nothing moves. */
  next(): void;
  /** One step back; at the first step nothing moves. */
  previous(): void;
  /** Back to the first step of this run. */
  toFirst(): void;
  /** The step now, also inside callbacks that closed over an older render. */
  current(): S;
  /** Whether the step now is the first of this run. */
  atFirst(): boolean;
}

/** One step of a wizard: its title and screen view beside its page, which is given the moves. */
export interface WizardStep<S extends string> extends StepEntry {
  readonly page: (moves: WizardMoves<S>) => ReactNode;
}

/**
 * A wizard's steps by name, in the order they are shown: `{ plugIn: { title, event, page }, … }`.
 * A step that exists only sometimes says so with `when`.
 */
export type WizardSteps<S extends string> = { readonly [K in S]: WizardStep<S> };

/** What a screen shows of its wizard in a render. */
export interface WizardView<S extends string> {
  /** The step shown. */
  readonly step: S;
  readonly title: string;
  page(): ReactNode;
}

export type Wizard<S extends string> = WizardView<S> & WizardMoves<S>;

const isPresent = (entry: StepEntry) => entry.when !== false;

/** The steps a move from `from` to `to` arrives at, in order: the present steps between, then `to`. */
function stepsPassed<S extends string>(steps: { readonly [K in S]: StepEntry }, from: S, to: S): S[] {
  const order = Object.keys(steps) as S[];
  const start = order.indexOf(from);
  const end = order.indexOf(to);
  if (start === end) return [];
  const way = start < end ? order.slice(start + 1, end + 1) : order.slice(end, start).reverse();
  return way.filter((step) => isPresent(steps[step]));
}

/** The present step next to `from` in the table's order (`direction` 1 or -1); none at an end. */
function neighbourStep<S extends string>(
  steps: { readonly [K in S]: StepEntry },
  from: S,
  direction: 1 | -1,
): S | undefined {
  const order = Object.keys(steps) as S[];
  const around =
    direction === 1 ? order.slice(order.indexOf(from) + 1) : order.slice(0, order.indexOf(from)).reverse();
  return around.find((step) => isPresent(steps[step]));
}

/** The first present step of the table. */
function firstStep<S extends string>(steps: { readonly [K in S]: StepEntry }): S {
  const first = (Object.keys(steps) as S[]).find((step) => isPresent(steps[step]));
  if (first === undefined) throw new Error('A wizard needs at least one step');
  return first;
}

/** Tracks events through the app's analytics. */
export function useTrack(): (event: AnalyticsEvent) => void {
  const analytics = useWatch(CoreProviders.analytics);
  return useCallback((event: AnalyticsEvent) => analytics.track(event), [analytics]);
}

/** Tracks a step's screen view, but never the same view twice in a row. */
function useScreenViews(): (event: string | undefined) => void {
  const track = useTrack();
  const trackRef = useRef(track);
  trackRef.current = track;
  const last = useRef<string | undefined>(undefined);
  return useCallback((event: string | undefined) => {
    if (event === undefined || event === last.current) return;
    last.current = event;
    trackRef.current(new ScreenViewEvent(event));
  }, []);
}

/**
 * A wizard over a step table: it opens on the first present step (and tracks its view once), and
 * moves by name. The table is read anew on every render, so its titles and pages follow the screen.
 */
export function useWizard<S extends string>(steps: WizardSteps<S>): Wizard<S> {
  const table = useRef(steps);
  table.current = steps;
  const view = useScreenViews();
  const [shown, setShown] = useState<S>(() => firstStep(steps));
  const current = useRef<S>(shown);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first step's view, once
  useEffect(() => view(table.current[current.current].event), []);

  const [moves] = useState<WizardMoves<S>>(() => {
    const moveTo = (to: S) => {
      if (!(to in table.current) || !isPresent(table.current[to])) {
        Log.e(`A wizard was moved to a step it does not show: ${String(to)}`);
        return;
      }
      const passed = stepsPassed(table.current, current.current, to);
      if (passed.length === 0) return;
      for (const step of passed) view(table.current[step].event);
      current.current = to;
      setShown(to);
    };
    const toNeighbour = (direction: 1 | -1) => {
      const to = neighbourStep(table.current, current.current, direction);
      if (to !== undefined) moveTo(to);
    };
    return {
      moveTo,
      next: () => toNeighbour(1),
      previous: () => toNeighbour(-1),
      toFirst: () => moveTo(firstStep(table.current)),
      current: () => current.current,
      atFirst: () => current.current === firstStep(table.current),
    };
  });

  return {
    ...moves,
    step: shown,
    title: steps[shown].title,
    page: () => steps[shown].page(moves),
  };
}

/** One step of a wizard whose step is held elsewhere (a state notifier moves it). */
export interface FollowedStep extends StepEntry {
  readonly page: () => ReactNode;
}

export type FollowedSteps<S extends string> = { readonly [K in S]: FollowedStep };

/**
 * A wizard that shows the step a state notifier holds. Each change of that step tracks the step's
 * view (a step left out of this run is tracked too, and leaves the page where it was).
 */
export function useFollowingWizard<S extends string>(
  steps: FollowedSteps<S>,
  step: NoInfer<S>,
): WizardView<S> {
  const view = useScreenViews();
  const shown = useRef<S>(isPresent(steps[step]) ? step : firstStep(steps));
  if (isPresent(steps[step])) shown.current = step;
  const event = steps[step].event;
  // biome-ignore lint/correctness/useExhaustiveDependencies: tracked on each change of step
  useEffect(() => view(event), [step]);
  const at = shown.current;
  return { step: at, title: steps[at].title, page: () => steps[at].page() };
}

/** The shown step's page, in a box of its own per step (its state starts afresh on each visit). */
export function WizardStepView<S extends string>({
  wizard,
  testKey,
}: {
  wizard: WizardView<S>;
  /** The box's test key is this followed by the step's name. */
  testKey: string;
}) {
  return (
    <div key={wizard.step} data-testid={`${testKey}${wizard.step}`} className={styles.stepView}>
      {wizard.page()}
    </div>
  );
}

/** A card's heading: focus moves to it when the card comes into view. */
export function CardHeading({ children, testKey }: { children: ReactNode; testKey?: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return (
    <h1 ref={ref} tabIndex={-1} className={styles.heading} data-testid={testKey}>
      {children}
    </h1>
  );
}

/** The layout of every wizard card: a scrolling column with its main buttons at the bottom. */
export function WizardCardLayout({
  children,
  actions,
  testKey,
}: {
  children: ReactNode;
  actions?: ReactNode;
  testKey?: string;
}) {
  return (
    <div className={styles.page} data-testid={testKey}>
      {children}
      <div className={styles.spacer} />
      {actions && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
