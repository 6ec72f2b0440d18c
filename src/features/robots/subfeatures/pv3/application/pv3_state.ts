import { field, record } from '#/common/record';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';

/** The tabs of the Purrvex 3 page, in the order of the bottom bar. */
export const PV3Tab = { status: 'status', history: 'history', controls: 'controls' } as const;
export type PV3Tab = (typeof PV3Tab)[keyof typeof PV3Tab];
export const PV3_TABS: readonly PV3Tab[] = [PV3Tab.status, PV3Tab.history, PV3Tab.controls];

/** The unit the page shows, the tab, and whether the first refetch or live update is still due. */
export class PV3State extends record('PV3State', {
  tab: field.enumOf(PV3_TABS, undefined, 'PV3Tab').default(PV3Tab.status),
  robot: field.value<PV3Robot>().shownAs((r) => r.cacheIdentifier),
  initialLoad: field.boolean().default(true),
}) {
  get isRobotOffline(): boolean {
    return this.robot.unitStatus.isOffOrOffline;
  }
}
