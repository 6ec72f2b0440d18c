/*
 * Renders small components under a `ProviderScope` and checks how the hooks tie a provider to what
 * is on screen. `Screen` watches, listens to and writes one auto-dispose provider, while
 * `EarlyWriter` changes it before the listener has subscribed. The `tabs` provider is shared, but
 * each test makes its own container, so neither sees the other's instance. Fake timers let a test
 * decide when a pending disposal runs.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope, useNotifier, useProviderListener, useWatch } from './hooks';
import { createContainer, StateNotifierProvider } from './provider';
import { StateNotifier } from './state_notifier';

class Tab extends StateNotifier<string> {
  constructor() {
    super('robots');
  }

  select(tab: string): void {
    this.state = tab;
  }
}

const tabs = new StateNotifierProvider(() => new Tab(), { name: 'tab', autoDispose: true });

/**
 * Of the three hooks here, `useWatch` and `useProviderListener` subscribe and so keep the instance
 * alive; `useNotifier` only fetches it.
 */
function Screen({ onChange }: { onChange: (previous: string, next: string) => void }) {
  const tab = useWatch(tabs);
  const notifier = useNotifier(tabs);
  useProviderListener(tabs, onChange);
  return (
    <button type="button" onClick={() => notifier.select('pets')}>
      {tab}
    </button>
  );
}

/** Writes in a layout effect, which runs before the listener's own (passive) effect subscribes. */
function EarlyWriter() {
  const notifier = useNotifier(tabs);
  useLayoutEffect(() => notifier.select('devices'), [notifier]);
  return null;
}

describe('provider hooks', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('re-render on changes, tell the listener the previous and next value, and keep the provider while shown', () => {
    const container = createContainer();
    const onChange = vi.fn();
    const view = render(
      <ProviderScope container={container}>
        <Screen onChange={onChange} />
      </ProviderScope>,
    );
    const notifier = tabs.notifierOf(container);
    // The listener compares once right after subscribing; the value is still "robots", so nothing
    // is delivered.
    expect(onChange).not.toHaveBeenCalled();
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('pets');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('robots', 'pets');

    // While the screen is shown the atom is mounted and no disposal is pending, so running every
    // timer leaves the notifier alive.
    act(() => vi.runAllTimers());
    expect(notifier.mounted).toBe(true);
    view.unmount();
    // Unmounting only schedules the disposal, with a delay of 0 ms; the notifier goes when that
    // timer runs.
    act(() => vi.runAllTimers());
    expect(notifier.mounted).toBe(false);
  });

  it('the listener hears a change made after the first render but before it subscribed', () => {
    const container = createContainer();
    const onChange = vi.fn();
    render(
      <ProviderScope container={container}>
        <Screen onChange={onChange} />
        <EarlyWriter />
      </ProviderScope>,
    );
    expect(onChange).toHaveBeenCalledExactlyOnceWith('robots', 'devices');
    // The early change moved the listener's remembered value on to "devices", so this one reports
    // "devices" as previous, not "robots".
    act(() => screen.getByRole('button').click());
    expect(onChange).toHaveBeenLastCalledWith('devices', 'pets');
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
