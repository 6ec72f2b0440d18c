/*
 * Models a device update as a union told apart by kind, with a constant of the same name holding
 * its constructors, two readers and a text form. Only the initial kind carries the trigger's
 * AsyncValue and only inProgress carries a number, so a reader checks kind first.
 */
import { AsyncValue } from '#/common/async_value';

/** The single-device update as the page shows it. */
export type SingleUnitUpdateState =
  | { readonly kind: 'initial'; readonly triggerStatus: AsyncValue<boolean> }
  | { readonly kind: 'inProgress'; readonly progress: number }
  | { readonly kind: 'success' }
  | { readonly kind: 'failure' };

export const SingleUnitUpdateState = {
  // Without an argument the trigger status is settled data, so triggerPending stays false until a
  // caller passes a loading value.
  initial: (triggerStatus: AsyncValue<boolean> = AsyncValue.data(false)): SingleUnitUpdateState => ({
    kind: 'initial',
    triggerStatus,
  }),
  inProgress: (progress: number): SingleUnitUpdateState => ({ kind: 'inProgress', progress }),
  success: (): SingleUnitUpdateState => ({ kind: 'success' }),
  failure: (): SingleUnitUpdateState => ({ kind: 'failure' }),
  /** True between the trigger call and its reply. */
  triggerPending: (state: SingleUnitUpdateState): boolean =>
    state.kind === 'initial' && state.triggerStatus.status === 'loading',
  /** The percentage shown, 0 unless an update runs. */
  progressOf: (state: SingleUnitUpdateState): number => (state.kind === 'inProgress' ? state.progress : 0),
  toText(state: SingleUnitUpdateState): string {
    switch (state.kind) {
      case 'initial':
        return `SingleUnitUpdateState.initial(triggerStatus: ${JSON.stringify(state.triggerStatus)})`;
      case 'inProgress':
        return `SingleUnitUpdateState.inProgress(progress: ${state.progress})`;
      // Success and failure have no fields, so the kind alone completes the text, as in
      // SingleUnitUpdateState.success().
      default:
        return `SingleUnitUpdateState.${state.kind}()`;
    }
  },
};
