import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import { wireEnum } from '#/features/_core/data/models/products/wire_enum';
import type { FeederEvent } from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type { FeedingSum } from '#/features/robots/subfeatures/nx1/data/models/feeding_sum';

export const NX1HistoryTab = wireEnum('NX1HistoryTab', ['week', 'month']);
export type NX1HistoryTab = (typeof NX1HistoryTab.values)[number];

/** The feeder's history tab: the sums of both views and their event lists. */
export class NX1HistoryState extends record('NX1HistoryState', {
  tab: field.value<NX1HistoryTab>().default(NX1HistoryTab.week).shownAs(String),
  /** Seven daily sums, oldest first. */
  weekFeedings: field.value<readonly FeedingSum[]>().default([]),
  /** Four weekly sums, oldest first. */
  monthFeedings: field.value<readonly FeedingSum[]>().default([]),
  weekEvents: field.value<AsyncValue<readonly FeederEvent[]>>().default(AsyncValue.loading()),
  monthEvents: field.value<AsyncValue<readonly FeederEvent[]>>().default(AsyncValue.loading()),
}) {}
