import { record } from '#/common/record';

/** The filter walk-through keeps nothing of its own: its notifier only reaches the command. */
export class PV4ReplaceFilterState extends record('PV4ReplaceFilterState', {}) {}
