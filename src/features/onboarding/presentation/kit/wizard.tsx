import { createContext, type ReactNode, use, useCallback, useEffect, useRef, useState } from 'react';
import { useWatch } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import type { EspressifOnboardingBloc } from '#/features/onboarding/application/onboarding_bloc';
import { type AnalyticsEvent, ScreenViewEvent } from '#/utilities/analytics/analytics';
import styles from './onboarding.module.css';

/** The controller of the flow a card is shown in (the cards look it up, as they would by type). */
export const OnboardingBlocContext = createContext<EspressifOnboardingBloc | null>(null);

export function useOnboardingBloc<T extends EspressifOnboardingBloc>(): T {
  const bloc = use(OnboardingBlocContext);
  if (!bloc) throw new Error('No onboarding controller above this card');
  return bloc as T;
}

/** One page of a wizard: its app-bar title and the screen view tracked when it becomes current. */
export interface WizardPage {
  readonly title: string;
  readonly event?: string;
}

/** Tracks events through the app's analytics. */
export function useTrack(): (event: AnalyticsEvent) => void {
  const analytics = useWatch(CoreProviders.analytics);
  return useCallback((event: AnalyticsEvent) => analytics.track(event), [analytics]);
}

/**
 * The page index of a wizard, its title and its screen views. A move over several pages passes
 * the pages between, as the page view's animation would: their views are tracked in order, and a
 * view is never tracked twice in a row.
 */
export function useWizardPages(pages: readonly WizardPage[]) {
  const [index, setIndex] = useState(0);
  const track = useTrack();
  const last = useRef<string | undefined>(undefined);
  const current = useRef(0);
  const pagesRef = useRef(pages);
  pagesRef.current = pages;

  const arrive = useCallback(
    (at: number) => {
      const event = pagesRef.current[at]?.event;
      if (event !== undefined && event !== last.current) {
        last.current = event;
        track(new ScreenViewEvent(event));
      }
    },
    [track],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page's view, once
  useEffect(() => arrive(0), []);

  const moveTo = useCallback(
    (target: number) => {
      // A page view cannot move past its ends.
      const to = Math.max(0, Math.min(target, pagesRef.current.length - 1));
      const from = current.current;
      if (to === from) return;
      const step = to > from ? 1 : -1;
      for (let i = from + step; i !== to + step; i += step) arrive(i);
      current.current = to;
      setIndex(to);
    },
    [arrive],
  );

  return {
    index,
    title: pages[index]?.title ?? '',
    moveTo,
    next: () => moveTo(current.current + 1),
    previous: () => moveTo(current.current - 1),
    /** The index now, also inside callbacks that closed over an older render. */
    currentIndex: () => current.current,
  };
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

/** The layout of every onboarding card: a scrolling column with its main buttons at the bottom. */
export function OnboardingCardLayout({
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
