/*
 * Mounts a component that shows only `a` of a two-count state and counts its renders. It then
 * raises `b` and `a` in turn, to tell which change reaches the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from './hooks';
import { createContainer, StateNotifierProvider } from './provider';
import { StateNotifier } from './state_notifier';
import { useSelected } from './use_selected';

class Counts extends StateNotifier<{ readonly a: number; readonly b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }

  bump(key: 'a' | 'b'): void {
    this.state = { ...this.state, [key]: this.state[key] + 1 };
  }
}

const counts = new StateNotifierProvider(() => new Counts(), { name: 'counts', autoDispose: true });
/**
 * Kept at module level so that each render hands `useSelected` the same function and its snapshot
 * callback stays the same.
 */
const aOf = (s: { readonly a: number }) => s.a;
const renders = { count: 0 };

function A() {
  renders.count++;
  return <span data-testid="a">{useSelected(counts, aOf)}</span>;
}

describe('useSelected', () => {
  it('re-renders when its pick changes, not on other changes of the value', () => {
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <A />
      </ProviderScope>,
    );
    const notifier = counts.notifierOf(container);
    // Zeroed after mounting, so the first render is left out of the counts below.
    renders.count = 0;
    act(() => notifier.bump('b'));
    expect(renders.count).toBe(0);
    act(() => notifier.bump('a'));
    expect(renders.count).toBe(1);
    expect(screen.getByTestId('a').textContent).toBe('1');
  });
});
