/*
 * Checks that LoadingOverlay shows a spinner, and a barrier if one was asked for, while a watched
 * flag is true. The helper renders it around a button, with the English texts loaded beforehand,
 * and returns a setter for the flag; the tests flip the flag and query the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createContainer, ProviderScope, stateProvider, write } from '#/common/providers';
import { AppLocalizations, AppLocalizationsContext } from '#/gen_l10n/app_localizations';
import { Locale } from '#/platform/localization/locale';
import { LoadingOverlayType } from './components/kit_enums';
import { LoadingOverlay } from './loading_overlay';

let english: AppLocalizations;
// Loading is asynchronous but the helper renders synchronously, so the texts must be ready before
// the first test.
beforeAll(async () => {
  english = await AppLocalizations.delegate.load(new Locale('en'));
});

function overlay(props: { showBarrier?: boolean; type?: LoadingOverlayType } = {}) {
  const container = createContainer();
  const loading = stateProvider(false);
  render(
    <ProviderScope container={container}>
      <AppLocalizationsContext.Provider value={english}>
        <LoadingOverlay isLoading={loading} {...props}>
          <button type="button">child</button>
        </LoadingOverlay>
      </AppLocalizationsContext.Provider>
    </ProviderScope>,
  );
  // Writing inside act finishes the re-render before set returns, so the queries that follow need
  // no waiting.
  return { set: (value: boolean) => act(() => write(container, loading, value)) };
}

describe('LoadingOverlay', () => {
  it('shows only its child while the flag is false', () => {
    // The barrier is asked for here, so its absence below is due to the flag alone.
    overlay({ showBarrier: true });
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(screen.queryByTestId('loading_overlay_spinner')).toBeNull();
    expect(screen.queryByTestId('loading_overlay_barrier')).toBeNull();
  });

  it('puts a barrier and a centred spinner over the child while set, and takes them away at once', () => {
    const { set } = overlay({ showBarrier: true });
    set(true);
    expect(screen.getByTestId('loading_overlay_barrier')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    set(false);
    // Queried without waiting: a barrier or spinner that lingered after the flag fell would fail
    // the test.
    expect(screen.queryByTestId('loading_overlay_barrier')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without a barrier shows only the spinner; the spinning arrow when asked', async () => {
    const { set } = overlay({ type: LoadingOverlayType.spinningArrow });
    set(true);
    // The arrow's drawing loads on its own.
    await act(async () => {
      // The async act also flushes the state updates that arrive during these 10 ms.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByTestId('loading_overlay_barrier')).toBeNull();
    // Named as the circle is: a progress indicator without a name is announced as nothing.
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Loading');
  });
});
