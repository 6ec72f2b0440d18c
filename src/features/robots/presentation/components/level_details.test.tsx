/*
 * Checks the small level ring through its SVG attributes and the full gauge through its meter
 * role, pointer events and callback. Fake timers drive the growth animation, so a test renders,
 * advances the clock and then reads the arc. The motion preference is stubbed before each test and
 * has to be set before rendering, because the component reads it once on its first render.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularLevelIndicator, LevelDetails } from './level_details';
import { levelBlue, levelRed } from './level_color_helper';

/**
 * The default size of 20 gives a radius of 10, so the full circle is about 62.83 long and a level
 * of 0.4 draws a dash of about 25.13.
 */
const circumference = 2 * Math.PI * 10;
const ring = () => screen.getByTestId('k_level_ring');
const arc = () => ring().querySelector('[data-part="arc"]');
const track = () => ring().querySelector('[data-part="track"]');
/** The arc's drawn length as a fraction of the circle; 0 when it is not drawn. */
const arcFraction = () => {
  const dashes = arc()?.getAttribute('stroke-dasharray');
  // The first dash number is the drawn length and the second the whole circle, so dividing the
  // first by the circumference gives back the level.
  return dashes ? Number(dashes.split(' ')[0]) / circumference : 0;
};

/** Lets the ring finish growing. */
const grown = () => act(() => vi.advanceTimersByTime(1100));

function reducedMotion(reduce: boolean) {
  // Matches for the exact reduced-motion query alone, so a component asking anything else would be
  // told false.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' })),
  );
}

beforeEach(() => {
  // Installed before any render, so that the animation frames follow the advanced clock instead of
  // real time.
  vi.useFakeTimers();
  reducedMotion(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the level ring', () => {
  it.each([
    [0, 0],
    [0.4, 0.4],
    [1, 1],
    // Outside values are drawn at the nearest end.
    [-0.2, 0],
    [1.3, 1],
  ])('level %s draws the pale circle and %s of the arc, from the top clockwise', async (level, fraction) => {
    render(<CircularLevelIndicator label="Waste:" level={level} color={levelRed} />);
    await grown();
    // The track is the level colour at 20 % opacity: 0xffdb3f3f has the channels 219, 63 and 63.
    expect(track()).toHaveAttribute('stroke', 'rgba(219, 63, 63, 0.2)');
    expect(track()).toHaveAttribute('stroke-width', '2.38');
    expect(track()).toHaveAttribute('r', '10');
    // A level of 0 draws no arc at all: round caps would leave a dot.
    expect(arc() === null).toBe(fraction === 0);
    expect(arcFraction()).toBeCloseTo(fraction, 6);
    if (fraction > 0) {
      expect(arc()).toHaveAttribute('stroke', '#DB3F3F');
      expect(arc()).toHaveAttribute('stroke-linecap', 'round');
      // An SVG circle's stroke starts at three o'clock; a quarter turn back about the centre moves
      // the start to the top.
      expect(arc()).toHaveAttribute('transform', 'rotate(-90 10 10)');
    }
    expect(ring()).toHaveAttribute('width', '20');
    expect(ring().parentElement).toHaveTextContent('Waste:');
  });

  it('grows from empty over its first second, and shows later levels at once', async () => {
    const { rerender } = render(<CircularLevelIndicator label="Food:" level={0.8} color={levelBlue} />);
    expect(arc()).toBeNull();
    // Halfway through the 1000 ms the arc is near 0.8 × 0.5 = 0.4. The bounds are wide because the
    // growth counts from the first frame, not from the render.
    await act(() => vi.advanceTimersByTime(500));
    expect(arcFraction()).toBeGreaterThan(0.2);
    expect(arcFraction()).toBeLessThan(0.6);
    await grown();
    expect(arcFraction()).toBeCloseTo(0.8, 6);
    // No time is advanced here: the growth factor stays at 1 after the first appearance, so the
    // new level is drawn in the same render.
    rerender(<CircularLevelIndicator label="Food:" level={0.3} color={levelBlue} />);
    expect(arcFraction()).toBeCloseTo(0.3, 6);
  });

  it('is grown from the start for a user who asked for less motion', () => {
    reducedMotion(true);
    render(<CircularLevelIndicator label="Food:" level={0.8} color={levelBlue} />);
    // Reduced motion passes a duration of 0, which starts the growth factor at 1, so the arc is
    // full length without advancing the timers.
    expect(arcFraction()).toBeCloseTo(0.8, 6);
  });
});

describe('the level details', () => {
  const gauge = () => screen.getByRole('meter', { name: 'Waste:' });
  const value = () => screen.getByText('40% Full');
  /** A press as a browser sends it (the test DOM has no pointer events of its own to carry these). */
  const press = (init: { isPrimary?: boolean; button?: number } = {}) => {
    // The event is created first and sent afterwards, so that the gauge's handler finds the fields
    // defined in between; by default they describe a primary press with the main button.
    const event = createEvent.pointerDown(gauge());
    for (const [key, value] of Object.entries({ isPrimary: true, button: 0, ...init }))
      Object.defineProperty(event, key, { value });
    fireEvent(gauge(), event);
  };
  const end = (type: 'pointerUp' | 'pointerCancel' | 'pointerLeave') => fireEvent[type](gauge());

  it('reads as its caption and reading, the reading in the secondary colour', () => {
    render(<LevelDetails label="Waste:" value="40% Full" level={0.4} color={levelBlue} testKey="k_gauge" />);
    expect(gauge()).toHaveAttribute('aria-valuetext', '40% Full');
    expect(gauge()).toHaveAttribute('aria-valuenow', '40');
    // The caption comes from the ring and the reading from the span after it, hence no space
    // between them.
    expect(screen.getByTestId('k_gauge')).toHaveTextContent('Waste:40% Full');
    expect(value().style.color).toBe('');
  });

  it.each([
    ['a release', 'pointerUp'],
    ['a cancelled press', 'pointerCancel'],
    ['a finger sliding off', 'pointerLeave'],
  ] as const)('reports a press and its end by %s, the reading in the level colour meanwhile', (_, ending) => {
    const onPressedChanged = vi.fn();
    render(
      <LevelDetails
        label="Waste:"
        value="40% Full"
        level={0.4}
        color={levelRed}
        onPressedChanged={onPressedChanged}
      />,
    );
    press();
    expect(onPressedChanged.mock.calls).toEqual([[true]]);
    expect(value().style.color).toBe('rgb(219, 63, 63)');
    end(ending);
    expect(onPressedChanged.mock.calls).toEqual([[true], [false]]);
    expect(value().style.color).toBe('');
    // Nothing more to end once released.
    end('pointerUp');
    end('pointerLeave');
    // The gauge remembers whether it is held and ignores a change to the same state. Browsers send
    // a leave after a touch release, which would otherwise report the end twice.
    expect(onPressedChanged).toHaveBeenCalledTimes(2);
  });

  it('ignores a second finger and other mouse buttons', () => {
    const onPressedChanged = vi.fn();
    render(
      <LevelDetails
        label="Waste:"
        value="40% Full"
        level={0.4}
        color={levelRed}
        onPressedChanged={onPressedChanged}
      />,
    );
    press({ isPrimary: false });
    // Button 2 is the right mouse button; the gauge rejects any button above 0.
    press({ button: 2 });
    expect(onPressedChanged).not.toHaveBeenCalled();
    expect(value().style.color).toBe('');
  });

  // The callback is optional, and the highlight comes from the gauge's own state, so it must work
  // without one.
  it('works without a callback', () => {
    render(<LevelDetails label="Waste:" value="40% Full" level={0.4} color={levelRed} />);
    press();
    expect(value().style.color).toBe('rgb(219, 63, 63)');
    end('pointerUp');
    expect(value().style.color).toBe('');
  });
});
