/*
 * Describes the state of the video record as a union told apart by its kind, with functions to
 * build, compare and print it. The constructors freeze what they return, so a change of state
 * means a new object.
 */
import type { KorvaneVideo } from '#/features/in_app_video_player/data/models/korvane_video';

/** The video record's state: loading, the record, or an error with its message (if any). */
export type InAppVideoPlayerState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly video: KorvaneVideo }
  | { readonly kind: 'error'; readonly message: string | null };

export const InAppVideoPlayerState = {
  loading: (): InAppVideoPlayerState => Object.freeze({ kind: 'loading' }),
  data: (video: KorvaneVideo): InAppVideoPlayerState => Object.freeze({ kind: 'data', video }),
  error: (message: string | null = null): InAppVideoPlayerState => Object.freeze({ kind: 'error', message }),
  equals(a: InAppVideoPlayerState, b: InAppVideoPlayerState): boolean {
    // Two data states are compared by the record's own equals, so separate objects can be equal.
    if (a.kind === 'data' && b.kind === 'data') return a.video.equals(b.video);
    if (a.kind === 'error' && b.kind === 'error') return a.message === b.message;
    // Reached by two loading states, which are equal, and by states of different kinds, which are
    // not.
    return a.kind === b.kind;
  },
  toString(state: InAppVideoPlayerState): string {
    if (state.kind === 'loading') return 'InAppVideoPlayerState.loading()';
    if (state.kind === 'data') return `InAppVideoPlayerState.data(video: ${state.video})`;
    return `InAppVideoPlayerState.error(message: ${state.message ?? 'null'})`;
  },
};
