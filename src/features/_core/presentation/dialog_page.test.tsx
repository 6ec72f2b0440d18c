/*
 * Tests routed dialogs with a memory router that has a question route nested under a home route,
 * drawn inside the app harness. Each test opens the dialog through one helper, then checks what is
 * drawn or where the router stands. The location shows whether a close request worked, because
 * closing a routed dialog means leaving its route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'react-aria-components';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appRoute } from './app_route';
import { DialogPage, useDialogPageNavigator } from './dialog_page';
import { renderInApp } from './dialogs/dialog_harness.test_support';

function Question() {
  const navigator = useDialogPageNavigator();
  return (
    <Dialog aria-label="question">
      <button type="button" onClick={() => navigator?.pop()}>
        done
      </button>
    </Dialog>
  );
}

/**
 * Without an argument the option stays undefined, and createRoute's default of true makes the
 * dialog dismissible.
 */
async function open(barrierDismissible?: boolean) {
  const routes = [
    appRoute('/', 'home', () => <p>home page</p>, [
      DialogPage.createRoute('question', 'question_dialog', { builder: Question, barrierDismissible }),
    ]),
  ];
  // The home entry lies behind the dialog's, so going back one step lands on the page below.
  const router = createMemoryRouter(routes, { initialEntries: ['/', '/question'], initialIndex: 1 });
  await renderInApp(<RouterProvider router={router} />);
  await screen.findByRole('dialog', { name: 'question' });
  return router;
}

describe('DialogPage.createRoute', () => {
  it('shows the route as a dialog sliding up over the page below, behind a black 54 % barrier', async () => {
    const router = await open();
    expect(screen.getByText('home page')).toBeInTheDocument();
    const barrier = screen.getByTestId('dialog_page_barrier');
    // As an eight-bit alpha, 0.54 × 255 rounds to 138, and 138 / 255 reads back as 0.541.
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.541)');
    expect(screen.getByRole('dialog').closest('[data-transition]')).toHaveAttribute(
      'data-transition',
      'slideUp',
    );
    expect(router.routes[0].children?.[0].handle).toMatchObject({ dialogPage: true });
  });

  it('pops the route from its content and, when dismissible, from the barrier', async () => {
    const router = await open();
    await userEvent.click(screen.getByText('done'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Pushes a fresh history entry, so the second close also goes back one step.
    await act(() => router.navigate('/question'));
    await screen.findByRole('dialog');
    await userEvent.click(screen.getByTestId('dialog_page_barrier'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('stays on a barrier tap and on Escape when not dismissible', async () => {
    const router = await open(false);
    // The barrier and Escape are both tried, since the page switches them off through two separate
    // overlay props.
    await userEvent.click(screen.getByTestId('dialog_page_barrier'));
    await userEvent.keyboard('{Escape}');
    expect(router.state.location.pathname).toBe('/question');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
