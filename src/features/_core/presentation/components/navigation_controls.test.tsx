/*
 * Clicks BackArrow and FloatingAddButton in a tree built by `renderKit`, then reads the memory
 * router's path to see where each click led. `renderKit` mounts the component at the last of
 * `entries`, so two entries leave a page to pop and the default single entry leaves none. Snack
 * bar calls are seen through a context value, and analytics calls through a spy on the `Analytics`
 * prototype.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '#/platform';
import { Analytics, CustomEvent } from '#/utilities/analytics/analytics';
import { BackArrow } from './back_arrow';
import { FloatingAddButton } from './floating_add_button';
import { SnackBarMessengerContext } from './snack_bar_messenger';
import { renderKit } from './render_kit.test_support';

/** The one named route the add button opens here. */
const routeNames = new Map([['create_account_success', '/success']]);

// The prototype spy and the platform set by `renderKit` are shared by the whole module, so they
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

function withMessenger(remove: () => void, ui: React.ReactNode) {
  return (
    <SnackBarMessengerContext.Provider value={{ removeCurrentSnackBar: remove }}>
      {ui}
    </SnackBarMessengerContext.Provider>
  );
}

describe('BackArrow', () => {
  it('calls its own callback instead of popping', async () => {
    const onPressed = vi.fn();
    const remove = vi.fn();
    const { router } = await renderKit(withMessenger(remove, <BackArrow onPressed={onPressed} />), {
      entries: ['/', '/page'],
    });
    fireEvent.click(screen.getByTestId('k_back_arrow_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/page');
  });

  it('removes the snack bar and pops the page', async () => {
    const remove = vi.fn();
    const { router } = await renderKit(withMessenger(remove, <BackArrow />), { entries: ['/', '/page'] });
    // The async `act` lets the router's state updates settle before the path is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Go to previous page' }));
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/');
  });

  it('on the first page only removes the snack bar', async () => {
    const remove = vi.fn();
    const { router } = await renderKit(withMessenger(remove, <BackArrow />));
    await act(async () => {
      fireEvent.click(screen.getByTestId('k_back_arrow_button'));
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/');
  });
});

describe('FloatingAddButton', () => {
  it('opens the named route, then tracks the event', async () => {
    const seen: string[] = [];
    // The spy has to exist before rendering, but the router comes only from `renderKit`; an event
    // tracked during the render would be recorded with the path "undefined".
    let routerRef: { state: { location: { pathname: string } } } | undefined;
    vi.spyOn(Analytics.prototype, 'track').mockImplementation((event) => {
      seen.push(`${routerRef?.state.location.pathname} ${String(event)}`);
    });
    const { router } = await renderKit(
      <FloatingAddButton
        routeName="create_account_success"
        event={new CustomEvent('add_tapped')}
        testKey="k_fab"
      />,
      { routeNames },
    );
    routerRef = router;
    await act(async () => {
      fireEvent.click(screen.getByTestId('k_fab'));
    });
    expect(router.state.location.pathname).toBe('/success');
    // The recorded path proves the order: tracking before navigating would give "/ CustomEvent…".
    // "/success" has no route of its own here, so the catch-all route takes it.
    expect(seen).toEqual(['/success CustomEvent{name: add_tapped, parameters: null}']);
  });

  it('tracks nothing without an event', async () => {
    const track = vi.spyOn(Analytics.prototype, 'track');
    await renderKit(<FloatingAddButton routeName="create_account_success" testKey="k_fab" />, { routeNames });
    await act(async () => {
      fireEvent.click(screen.getByTestId('k_fab'));
    });
    expect(track).not.toHaveBeenCalled();
  });
});
