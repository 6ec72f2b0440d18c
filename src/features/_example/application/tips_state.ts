import { field, record } from '#/common/record';
import { Tip } from '#/features/_example/data/models/tip';

export const TipsStatus = { values: ['loading', 'loaded', 'failed'] } as const;

/** The tips screen's state: immutable, changed through `copyWith`. */
export class TipsState extends record('TipsState', {
  status: field.enumOf(TipsStatus.values, 'loading').default('loading'),
  tips: field.list(field.record(Tip)).default([]),
}) {}
