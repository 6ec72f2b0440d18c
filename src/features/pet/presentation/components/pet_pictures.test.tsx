/*
 * Checks how NetworkPicture swaps between its fallback and its image by firing load and error
 * events by hand, since the tests fetch no real picture. The cases cover a normal load, a load
 * during the commit, a changed address and repeated failures.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkPicture } from './pet_pictures';

const picture = () => screen.getByTestId('k_picture') as HTMLImageElement;
/**
 * Queries rather than gets, because getByTestId would throw when the fallback is absent.
 */
const fallbackShown = () => screen.queryByTestId('k_fallback') !== null;

/**
 * Fires the picture's load event in the commit that draws it, before the effects that follow it: as
 * a picture the browser has at hand can load between the page's commit and its effects.
 */
function LoadedInCommit({ children }: { children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  // Layout effects run before passive ones, so a reset of the loaded state in a useEffect would
  // come after this event and hide the picture again.
  useLayoutEffect(() => {
    box.current?.querySelector('img')?.dispatchEvent(new Event('load'));
  }, []);
  return <span ref={box}>{children}</span>;
}

describe('a picture from an address', () => {
  const draw = (url: string | null) => (
    <NetworkPicture url={url} alt="Mochi" testId="k_picture" fallback={<span data-testid="k_fallback" />} />
  );

  it('shows its fallback until the picture has loaded, then the picture alone', () => {
    render(draw('/a.svg'));
    expect(fallbackShown()).toBe(true);
    expect(picture().style.visibility).toBe('hidden');
    fireEvent.load(picture());
    expect(fallbackShown()).toBe(false);
    expect(picture().style.visibility).toBe('visible');
  });

  it('shows a picture that loaded the moment it was drawn', () => {
    render(<LoadedInCommit>{draw('/a.svg')}</LoadedInCommit>);
    expect(fallbackShown()).toBe(false);
    expect(picture().style.visibility).toBe('visible');
  });

  it('starts over at a new address, and shows its picture once loaded', () => {
    const { rerender } = render(draw('/a.svg'));
    fireEvent.load(picture());
    // Rerendering keeps the same component instance, so the loaded state from the first address
    // must be cleared by the component itself.
    rerender(draw('/b.svg'));
    expect(fallbackShown()).toBe(true);
    expect(picture().getAttribute('src')).toBe('/b.svg');
    fireEvent.load(picture());
    expect(fallbackShown()).toBe(false);
  });

  it('asks again after a failure, three times, then keeps the fallback', async () => {
    vi.useFakeTimers();
    try {
      render(draw('/a.svg'));
      // Four errors: attempt 0 is the first request and 1 to 3 are the retries; the last error
      // raises attempt to 4, which removes the image.
      for (let attempt = 0; attempt <= 3; attempt++) {
        fireEvent.error(picture());
        // Matches the 100 ms retry delay; act applies the new attempt, whose changed key mounts a
        // fresh image for the next round.
        await act(() => vi.advanceTimersByTimeAsync(100));
      }
      expect(screen.queryByTestId('k_picture')).toBeNull();
      expect(fallbackShown()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
