/*
 * Tests the loading indicators and small animated components: what they draw, how they follow the
 * platform's brightness and when their timed states end. Fake timers step through the delays,
 * while stubs stand in for element measurements and the animation API. renderKit returns handles
 * for the brightness and the router, with which a test changes the theme or a prop on a mounted
 * component. Where a component loads an animation, the test calls settle after rendering and
 * before its assertions, so that the load has finished.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, resetPlatform } from '#/platform';
import { DrawnAnimationPlayer } from '#/platform/animation/animation_player';
import { Shimmer, ShimmerLoading, SkeletonShape, shimmerGradientCss } from './shimmer';
import {
  bounceIn,
  LingeringScrollbar,
  StyledCircularProgressIndicator,
  StyledConditionalBuilder,
} from './small_animations';
import { SpinningArrow } from './spinning_arrow';
import { renderKit } from './render_kit.test_support';
import { YarnProgressBar } from './yarn_progress_bar';

afterEach(() => {
  // Fake timers left in force would stall any later test that waits on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/** Lets the animation player's promise settle under fake timers. */
async function settle() {
  // Fake timers do not hold back promise callbacks, so two awaited microtask turns are enough
  // here, and act applies the state updates they cause.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/** A card that shows two placeholders while it loads, then its content, in one shimmer. */
function Card({ loading }: { loading: boolean }) {
  // The Shimmer stays mounted in both states and only its children change, so a test can tell the
  // end of the placeholders from the end of the Shimmer.
  return (
    <Shimmer>
      {loading ? (
        <>
          <SkeletonShape height={18} width={70} />
          <SkeletonShape height={18} width={120} />
        </>
      ) : (
        <p>Loaded</p>
      )}
    </Shimmer>
  );
}

describe('Shimmer', () => {
  it('makes a ShimmerLoading without a Shimmer above it a programming error', () => {
    // React reports errors thrown while rendering to the console; the empty mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ShimmerLoading>x</ShimmerLoading>)).toThrow(
      'ShimmerLoading needs a Shimmer above it',
    );
  });

  it('places each placeholder by its own offset so neighbours share one sweep', async () => {
    // Both the shimmer and placeholder a start at x 10 and b starts at 90, so the expected offsets
    // are 10 − 10 = 0 and 90 − 10 = 80.
    const rects = new Map<string, DOMRect>([
      ['shimmer', new DOMRect(10, 20, 300, 100)],
      ['a', new DOMRect(10, 20, 70, 18)],
      ['b', new DOMRect(90, 20, 120, 18)],
    ]);
    // jsdom does no layout, so the rectangles must be supplied. A plain function is needed because
    // the stub tells the elements apart by `this`, which an arrow function would not receive.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.hasAttribute('data-shimmer-brightness')) return rects.get('shimmer')!;
      // Placeholder b is recognised by a parent 120 px wide around a measured element whose first
      // child fills it. Everything else but the shimmer gets the rectangle of a.
      const w = (this.firstElementChild as HTMLElement | null)?.style.width;
      return w === '100%' && this.parentElement?.style.width === '120px' ? rects.get('b')! : rects.get('a')!;
    });
    await renderKit(
      <Shimmer>
        <SkeletonShape height={18} width={70} />
        <SkeletonShape height={18} width={120} />
      </Shimmer>,
    );
    const loading = [...document.querySelectorAll<HTMLElement>('[data-shimmer-loading]')];
    expect(loading.map((el) => el.style.getPropertyValue('--offset-x'))).toEqual(['0px', '80px']);
    const root = document.querySelector<HTMLElement>('[data-shimmer-brightness]')!;
    expect(root.style.getPropertyValue('--shimmer-w')).toBe('300px');
  });

  it('changes its colours at once when the platform turns dark', async () => {
    const { brightness } = await renderKit(
      <Shimmer>
        <SkeletonShape height={18} width={70} />
      </Shimmer>,
    );
    const root = document.querySelector<HTMLElement>('[data-shimmer-brightness]')!;
    expect(root.style.getPropertyValue('--shimmer-gradient')).toContain('rgba(244, 244, 244, 0.8)');
    // The root was looked up before the change, so the assertions below also show that the same
    // element is updated and not replaced.
    act(() => brightness.set('dark'));
    expect(root.dataset.shimmerBrightness).toBe('dark');
    expect(root.style.getPropertyValue('--shimmer-gradient')).toContain('rgba(43, 43, 43, 0.314)');
  });

  it('sweeps every placeholder on the compositor in step with one clock, and stops with the placeholders', async () => {
    // One entry for each call of animate, in call order, recording what the component did with the
    // animation it got back.
    const sweeps: { el: Element; frames: Keyframe[]; startTime: number | null; cancelled: boolean }[] = [];
    const animate = vi.fn(function (this: Element, frames: Keyframe[]) {
      const sweep = { el: this, frames, startTime: null as number | null, cancelled: false };
      sweeps.push(sweep);
      return {
        // Only assignment is supported: the setter copies the start time into the record, where
        // the assertions can read it.
        set startTime(t: number) {
          sweep.startTime = t;
        },
        cancel: () => {
          sweep.cancelled = true;
        },
      } as unknown as Animation;
    });
    // jsdom has no Element.animate to spy on, so it is defined here. `configurable` is what allows
    // the delete in the finally block.
    Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true });
    // The spy still calls through; it only counts the frames requested.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      const { rerender } = render(<Card loading />);
      // An empty async act lets pending effects and promise callbacks run before the sweeps are
      // counted.
      await act(async () => {});
      expect(sweeps).toHaveLength(2);
      expect(sweeps[0].frames).toEqual([
        { transform: 'translateX(-50%)' },
        { transform: 'translateX(150%)' },
      ]);
      // Without this check the comparison below would also pass if neither start time had been
      // set, as both would be null.
      expect(sweeps[0].startTime).not.toBeNull();
      expect(sweeps[1].startTime).toBe(sweeps[0].startTime);
      // Swapping the placeholders for content must cancel both sweeps, although the Shimmer itself
      // stays.
      rerender(<Card loading={false} />);
      expect(sweeps.every((s) => s.cancelled)).toBe(true);
      // No clock of its own: nothing runs per frame, with placeholders or without.
      expect(frames).not.toHaveBeenCalled();
    } finally {
      // restoreAllMocks does not undo defineProperty, so the stub is removed here, even when an
      // assertion fails.
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('lays the gradient stops along the (−1, −0.3) to (1, 0.3) line', () => {
    // An empty box gives the line no direction; the expected result is a horizontal gradient with
    // its stops at 10, 30 and 40 %.
    expect(shimmerGradientCss({ width: 0, height: 0 }, 'light')).toBe(
      'linear-gradient(90.000deg, rgba(235, 235, 244, 0.314) 10.000%, rgba(244, 244, 244, 0.8) 30.000%, rgba(235, 235, 244, 0.314) 40.000%)',
    );
    // A wide box: nearly horizontal, the stops close to their own places.
    expect(shimmerGradientCss({ width: 1000, height: 10 }, 'dark')).toMatch(/^linear-gradient\(90\.17\d+deg/);
  });
});

describe('SpinningArrow', () => {
  it('sets "isDarkMode" on load and again 300 ms after a brightness change', async () => {
    // Fake timers come before rendering, so that the component's delay is set on the fake clock.
    vi.useFakeTimers();
    const { brightness } = await renderKit(<SpinningArrow />, { brightness: 'dark' });
    await settle();
    const arrow = screen.getByRole('progressbar');
    expect(arrow).toHaveAttribute('data-is-dark-mode', 'true');
    act(() => brightness.set('light'));
    // The shadow follows at once, the drawing 300 ms later.
    expect(arrow).not.toHaveAttribute('data-dark');
    // At 299 ms the drawing still has the old value; the single millisecond after that completes
    // the delay.
    act(() => vi.advanceTimersByTime(299));
    expect(arrow).toHaveAttribute('data-is-dark-mode', 'true');
    act(() => vi.advanceTimersByTime(1));
    expect(arrow).toHaveAttribute('data-is-dark-mode', 'false');
  });

  it('skips the input when the state machine is missing', async () => {
    const { setPlatform } = await import('#/platform');
    // The animation file is known to this player but has no state machines, so the load can
    // succeed while the input has nothing to be set on.
    setPlatform({
      animation: new DrawnAnimationPlayer({ 'assets/rive/loading.riv': { stateMachines: {} } }),
    });
    // Spied on only after setPlatform, because the spy has to sit on the replaced player.
    const load = vi.spyOn(platform().animation, 'load');
    await renderKit(<SpinningArrow />);
    await settle();
    expect(load).toHaveBeenCalledWith('assets/rive/loading.riv');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-is-dark-mode', 'false');
  });
});

describe('YarnProgressBar', () => {
  it('spins for 500 ms after a change, and ignores a value above 100', async () => {
    vi.useFakeTimers();
    const { router } = await renderKit(<YarnProgressBar progress={40} />);
    await settle();
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '40');
    expect(bar).not.toHaveAttribute('data-spinning');

    // Swaps the route's element and navigates to the same path, which passes the new value to the
    // bar. The first render at 40 does not spin, so spinning depends on a change from an earlier
    // value.
    const rerender = async (progress: number) => {
      await act(async () => {
        router.routes[0]!.element = <YarnProgressBar progress={progress} />;
        await router.navigate('/', { replace: true });
      });
    };
    await rerender(45);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-spinning');
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-spinning');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('data-spinning');

    // 120 is ignored rather than clamped to 100: the bar keeps 45, the last accepted value, and
    // does not start to spin.
    await rerender(120);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('data-spinning');
  });
});

describe('small components', () => {
  // The last row has neither a true condition nor a fallback, and must render no text.
  it.each([
    { condition: true, fallback: true, shown: 'built' },
    { condition: false, fallback: true, shown: 'fallback' },
    { condition: false, fallback: false, shown: '' },
  ])('StyledConditionalBuilder($condition, fallback $fallback)', ({ condition, fallback, shown }) => {
    const { container } = render(
      <StyledConditionalBuilder
        condition={condition}
        builder={() => 'built'}
        fallback={fallback ? () => 'fallback' : undefined}
      />,
    );
    expect(container.textContent).toBe(shown);
  });

  it('keeps the scrollbar thumb forced visible for 3 s only', () => {
    vi.useFakeTimers();
    render(
      <LingeringScrollbar>
        <div>rows</div>
      </LingeringScrollbar>,
    );
    // The rows are a direct child of the scrolling element, so their parent is the element that
    // carries the attribute.
    const scroller = screen.getByText('rows').parentElement!;
    expect(scroller).toHaveAttribute('data-lingering');
    act(() => vi.advanceTimersByTime(3000));
    expect(scroller).not.toHaveAttribute('data-lingering');
  });

  it('draws the spinner in its colour and box, and eases the add button in with bounce-in', () => {
    render(<StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner.style.width).toBe('18px');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke', '#FFFFFF');
    expect(bounceIn(0)).toBe(0);
    expect(bounceIn(1)).toBeCloseTo(1);
    // The standard bounce-out curve at 0.5 is 7.5625 × (0.5 − 1.5 / 2.75)² + 0.75 = 0.765625;
    // bounce-in is 1 minus that, 0.234375.
    expect(bounceIn(0.5)).toBeCloseTo(0.234375);
  });
});
