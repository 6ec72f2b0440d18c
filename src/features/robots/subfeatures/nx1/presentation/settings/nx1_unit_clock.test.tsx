import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unitClockText, untilNextMinute, useMinuteClock } from './nx1_unit_clock';

function Clock() {
  const now = useMinuteClock();
  return <span data-testid="now">{now.toISOString()}</span>;
}

describe('the feeder’s clock text', () => {
  // 07:05 in Chicago (CDT, UTC-5) is 12:05 UTC.
  const morning = new Date('2024-06-03T12:05:30Z');

  it.each([
    ['America/Chicago', true, '07:05'],
    ['America/Chicago', false, '7:05 AM'],
    ['Europe/Paris', true, '14:05'],
    ['Not/A_Zone', true, 'NA'],
    ['', false, 'NA'],
  ])('in %s on a 24-hour clock %s reads %s', (zone, h24, expected) => {
    expect(unitClockText(zone, morning, h24, 'en-US').replace(/\u202f/g, ' ')).toBe(expected);
  });
});

describe('the minute timer', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['12:00:59.500', 500],
    ['12:00:00.000', 60_000],
    ['12:00:30.250', 29_750],
  ])('armed at %s waits %i ms', (time, wait) => {
    expect(untilNextMinute(new Date(`2024-06-03T${time}`))).toBe(wait);
  });

  it('armed at 12:00:59.500 redraws half a second later, then at each whole minute, and stops when gone', () => {
    vi.useFakeTimers({ now: new Date('2024-06-03T12:00:59.500Z') });
    const { unmount } = render(<Clock />);
    expect(screen.getByTestId('now').textContent).toBe('2024-06-03T12:00:59.500Z');
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('now').textContent).toBe('2024-06-03T12:00:59.500Z');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('now').textContent).toBe('2024-06-03T12:01:00.000Z');
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('now').textContent).toBe('2024-06-03T12:02:00.000Z');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
