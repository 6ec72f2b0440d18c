import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStateDelayed } from './use_state_delayed';

function Probe() {
  const visible = useStateDelayed();
  return <span data-testid="probe">{String(visible)}</span>;
}

describe('useStateDelayed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is true for the first 3 s, then false', () => {
    render(<Probe />);
    act(() => vi.advanceTimersByTime(2_999));
    expect(screen.getByTestId('probe').textContent).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('probe').textContent).toBe('false');
  });

  it('leaves no timer behind once unmounted', () => {
    const { unmount } = render(<Probe />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
