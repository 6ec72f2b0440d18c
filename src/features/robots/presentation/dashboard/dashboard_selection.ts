import type { Robot } from '#/features/_core/data/models/products/robot';
import type { RobotsState } from '#/features/robots/application/robots_state';

const bySerial = new WeakMap<readonly Robot[], ReadonlyMap<string, Robot>>();

/** The list's device with this serial, looked up through an index made once per list. */
export function robotWithSerial(state: RobotsState, serial: string): Robot | null {
  const list = state.list;
  if (list === null) return null;
  let index = bySerial.get(list);
  if (index === undefined) {
    index = new Map(list.map((r) => [r.serial, r] as const));
    bySerial.set(list, index);
  }
  return index.get(serial) ?? null;
}

/** Marks a device that no family of the state draws: it keeps its place in the order, but no card. */
export const NO_CARD = '!';

/**
 * The list's order as one text, a line per device (its serial, marked when it has no card): it stays
 * the same while a live update changes a device but not the order, so the list is left as it is.
 */
export function orderOf(state: RobotsState): string {
  const list = state.list;
  if (list === null) return '';
  return list.map((r) => (state.families.of(r) === null ? NO_CARD : '') + r.serial).join('\n');
}

export const familiesOf = (state: RobotsState) => state.families;

export const failureOf = (state: RobotsState): unknown =>
  state.robots.status === 'error' ? state.robots.error : null;
