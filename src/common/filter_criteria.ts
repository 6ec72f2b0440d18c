import type { DateTime } from 'luxon';

/** A predicate over items, composable with `AndCriteria` and `OrCritieria`. */
export abstract class FilterCriteria<T> {
  abstract meets(item: T): boolean;

  /** The items that meet the criterion, in their order; each pass over the result tests them again. */
  apply(items: Iterable<T>): Iterable<T> {
    const self = this;
    return {
      *[Symbol.iterator]() {
        for (const item of items) if (self.meets(item)) yield item;
      },
    };
  }
}

/** Every criterion, in list order, stopping at the first that fails; no criteria keep every item. */
export class AndCriteria<T> extends FilterCriteria<T> {
  constructor(readonly criteria: readonly FilterCriteria<T>[]) {
    super();
  }

  meets(item: T): boolean {
    return this.criteria.every((c) => c.meets(item));
  }
}

/** At least one criterion, stopping at the first that meets the item; no criteria keep none. */
export class OrCritieria<T> extends FilterCriteria<T> {
  /** The criteria may be produced on demand (from the user's selection); each test walks them afresh. */
  constructor(readonly criteria: Iterable<FilterCriteria<T>>) {
    super();
  }

  meets(item: T): boolean {
    for (const c of this.criteria) if (c.meets(item)) return true;
    return false;
  }
}

export interface DateTimeRange {
  readonly start: DateTime;
  readonly end: DateTime;
}
