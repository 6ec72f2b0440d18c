import { type RefObject, useEffect, useRef } from 'react';
import { read, useContainer, useProviderListener } from '#/common/providers';
import type { PushNotificationTypeName } from '#/features/_core/data/models/push_notification_type';
import { RobotIdDeepLink } from '#/features/robots/application/robots_deep_link';
import { RobotsProviders } from '#/features/robots/robots_providers';
import { PV4Providers } from '#/features/robots/subfeatures/pv4/pv4_providers';

// Pushes about the litter and the drawer's level say all there is to say; any other opens the drill-down.
const quietPushes: readonly PushNotificationTypeName[] = ['lowLitterLevel', 'wasteDrawerAlmostFull'];

/**
 * When the unit's first query ends and a push about this unit (by serial) is pending, clears it and,
 * for a push that asks for it, opens the drill-down of the status line as it then stands.
 */
export function PV4DeepLinkDrillDown({
  serial,
  tap,
}: {
  serial: string;
  tap: RefObject<(() => void) | null>;
}) {
  const container = useContainer();
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  const carryOut = () => {
    const match = read(container, RobotsProviders.state).deepLinkMatch;
    if (!match || match.robot.serial !== serial) return;
    const link = match.link;
    if (!(link instanceof RobotIdDeepLink) || link.kind !== 'serial') return;
    const type = link.notificationType;
    const wanted = type !== null && !quietPushes.includes(type);
    clearTimeout(pending.current);
    // After the frame, so the line has been built from the queried record.
    pending.current = setTimeout(() => {
      RobotsProviders.state.notifierOf(container).onDeepLinkHandled();
      if (wanted) tap.current?.();
    }, 0);
  };
  useProviderListener(PV4Providers.pv4State(serial), (previous, next) => {
    if (previous.initialLoad === next.initialLoad || next.initialLoad) return;
    carryOut();
  });
  // The unit's first query may have ended before this line was built (a page drawn late, a state
  // kept from a moment ago): the link is carried out then as well.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the state the line was built with
  useEffect(() => {
    if (!read(container, PV4Providers.pv4State(serial)).initialLoad) carryOut();
  }, []);
  return null;
}
