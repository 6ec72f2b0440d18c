import { field, record } from '#/common/record';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

/** The tabs of the unit page, in their order. */
export const PV4Tab = ['status', 'history', 'controls'] as const;
export type PV4Tab = (typeof PV4Tab)[number];

/** What the unit page shows: the visible tab, the opened unit, and whether its first query runs. */
export class PV4State extends record('PV4State', {
  tab: field.enumOf(PV4Tab, undefined, 'PV4Tab').default('status'),
  robot: field.value<PV4Robot>().shownAs((r) => r.cacheIdentifier),
  initialLoad: field.boolean().default(true),
}) {}
