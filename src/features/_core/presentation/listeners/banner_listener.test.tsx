/*
 * Sends banner requests through buttons inside and outside a BannerListener and follows the queue
 * on a fake clock. A request travels from a Sender through the context to the listener's queue,
 * which shows one banner and holds the rest until its time is up or it is removed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { useSnackBarMessenger } from '#/features/_core/presentation/components/snack_bar_messenger';
import { BannerListener, BannerNotification, bannerDuration, useBannerDispatch } from './banner_listener';

function Sender({ label, notification }: { label: string; notification: BannerNotification }) {
  const dispatch = useBannerDispatch();
  return (
    <button type="button" onClick={() => dispatch(notification)}>
      {label}
    </button>
  );
}

function Dismiss() {
  const messenger = useSnackBarMessenger();
  return (
    <button type="button" onClick={() => messenger.removeCurrentSnackBar()}>
      dismiss
    </button>
  );
}

const saved = new BannerNotification(BannerType.success, 'Saved');
const failed = new BannerNotification(BannerType.error, 'Not saved');

// Installed before rendering, so the timeout the listener starts for a banner runs on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function page() {
  render(
    <>
      <Sender label="outside" notification={saved} />
      <BannerListener>
        <Sender label="save" notification={saved} />
        <Sender label="fail" notification={failed} />
        <Dismiss />
      </BannerListener>
    </>,
  );
  // act applies the queue's change to the screen before the next assertion.
  const tap = (name: string) => act(() => screen.getByText(name).click());
  return { tap, banner: () => screen.queryByTestId('k_banner') };
}

describe('BannerListener', () => {
  it('shows a banner for 3 s, green for success and red for error, one after the other', () => {
    const { tap, banner } = page();
    tap('save');
    tap('fail');
    expect(banner()).toHaveTextContent('Saved');
    expect(banner()).toHaveAttribute('data-type', 'success');

    // At 2999 ms the first banner is still up; one more millisecond makes 3000, and the queued one
    // replaces it.
    act(() => vi.advanceTimersByTime(bannerDuration - 1));
    expect(banner()).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toHaveTextContent('Not saved');
    expect(banner()).toHaveAttribute('data-type', 'error');

    // The second banner's timer started when it appeared, not when it was requested, so it needs a
    // full 3000 ms from here.
    act(() => vi.advanceTimersByTime(bannerDuration));
    expect(banner()).toBeNull();
  });

  it('shows nothing for a request sent from above it', () => {
    const { tap, banner } = page();
    // This Sender is a sibling of the listener and finds no dispatch in its context, so the
    // request is discarded.
    tap('outside');
    expect(banner()).toBeNull();
  });

  it('gives its subtree a messenger that removes the banner on screen', () => {
    const { tap, banner } = page();
    tap('save');
    // The clock has not moved, so the banner goes because of the messenger and not because it
    // expired.
    tap('dismiss');
    expect(banner()).toBeNull();
  });
});
