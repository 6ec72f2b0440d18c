import { field, record } from '#/common/record';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { RobotsDeepLinkMatch } from '#/features/robots/application/robots_state';

/** The tabs of the feeder page, in the order of its bottom bar. */
export const NX1Tab = ['status', 'schedule', 'history', 'controls'] as const;
export type NX1Tab = (typeof NX1Tab)[number];

/** The push kinds that open the feeder page on its history tab; every other kind opens the status tab. */
const HISTORY_NOTIFICATIONS: ReadonlySet<string> = new Set([
  'feederMealDispensed',
  'feederSnackDispensed',
  'feederSnackRejected',
]);

/** A deep link waits this long after the page opened before its tab and drill-down show. */
export const DEEP_LINK_DELAY_MS = 300;

/** The tab a push of this kind opens. */
export function deepLinkTab(notificationType: string): NX1Tab {
  return HISTORY_NOTIFICATIONS.has(notificationType) ? 'history' : 'status';
}

/** A device link by id carries the kind of the push that made it. */
interface RobotIdDeepLinkLike {
  readonly notificationType: string;
}

function isRobotIdDeepLink(link: unknown): link is RobotIdDeepLinkLike {
  return (
    typeof link === 'object' &&
    link !== null &&
    typeof (link as { notificationType?: unknown }).notificationType === 'string'
  );
}

/**
 * The push kind of the device list's pending link when it is a link by id to this feeder; none
 * otherwise (a link to another device stays pending for that device's page).
 */
export function pendingFeederDeepLink(match: RobotsDeepLinkMatch | null, feeder: NX1Robot): string | null {
  if (match === null || !(match.robot instanceof NX1Robot)) return null;
  if (match.robot.serial !== feeder.serial || !isRobotIdDeepLink(match.link)) return null;
  return match.link.notificationType;
}

/** The feeder page: the feeder, the shown tab, and the push kind whose drill-down is still to show. */
export class NX1State extends record('NX1State', {
  robot: field.value<NX1Robot>().shownAs((r) => r.cacheIdentifier),
  tab: field.enumOf(NX1Tab, undefined, 'NX1Tab').default('status'),
  deepLinkedNotificationType: field.string().nullable(),
}) {}
