/*
 * Renders an image-only button whose click looks up a route by name, navigates to it and then
 * sends an optional analytics event. The route names, the navigate function and the analytics
 * service are read while rendering, so the click handler only uses what the last render captured.
 */
import { useNavigate } from 'react-router';
import { useWatch } from '#/common/providers';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import type { AnalyticsEvent } from '#/utilities/analytics/analytics';
import { CoreProviders } from '#/features/_core/core_providers';
import styles from './controls.module.css';
import { SvgImage } from './svg_image';

export interface FloatingAddButtonProps {
  routeName: string;
  /**
   * Left out, a tap navigates without tracking anything.
   */
  event?: AnalyticsEvent;
  testKey?: string;
  /** Its name for screen readers, in the user's language. */
  label?: string;
}

/** The orange add button: opens the named route, then tracks the event. */
export function FloatingAddButton({ routeName, event, testKey, label }: FloatingAddButtonProps) {
  const navigate = useNavigate();
  const names = useRouteNames();
  const analytics = useWatch(CoreProviders.analytics);
  return (
    <button
      type="button"
      className={styles.fab}
      data-testid={testKey}
      aria-label={label}
      onClick={() => {
        // `void` discards the result of navigate, so the tracking below does not wait for the
        // navigation to finish.
        void navigate(namedLocationIn(names, routeName));
        if (event) analytics.track(event);
      }}
    >
      <SvgImage asset="assets/images/add_icon.svg" width={22} height={22} />
    </button>
  );
}
