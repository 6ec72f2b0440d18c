/*
 * Follows an account deletion request from the profile page to its outcome, with scripted replies
 * in place of the account service. `openFromProfile` sets up a profile and a queue of replies,
 * then reaches the deletion page through its link. The tests tick the box, press the button and
 * check the banner, the location and the number of requests sent. The failure cases also check
 * that the page stays usable for another try.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { resetPlatform } from '#/platform';
import { demoUser, renderAccountApp } from '#/features/account/account_app.test_support';
import { Gate } from '#/features/account/account_doubles.test_support';
import { AccountDeletionResponse } from '#/features/account/data/models/account_deletion';
import { CognitoUser } from '#/features/account/data/models/cognito_user';
import { setUrlLauncher } from '#/features/_core/presentation/html/url_launcher';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Builds a reply that arrived, whatever it says: with `success` false it is still a `ResultData`,
 * unlike the `ResultFailure` of a request that failed.
 */
const reply = (success: boolean): Result<AccountDeletionResponse> =>
  new ResultData(
    new AccountDeletionResponse({
      csid: 'Requested from Korvane app',
      email: demoUser.email,
      name: 'Demo Owner',
      debugInfo: '',
      success,
    }),
    'AccountDeletionResponse',
  );

/**
 * Looked up afresh on each call, so a test does not hold on to an element from an earlier visit to
 * the page.
 */
const checkbox = () => screen.getByTestId('k_delete_account_checkbox') as HTMLInputElement;
const button = () => screen.getByTestId('k_delete_account_button');

/** The deletion page opened from the profile page, as a person gets there. */
async function openFromProfile(replies: Array<Result<AccountDeletionResponse>> = []) {
  const app = await renderAccountApp('/account', { signedInAs: demoUser });
  app.accounts.profile = new CognitoUser({
    firstName: 'Demo',
    lastName: 'Owner',
    email: demoUser.email,
    id: '100001',
  });
  // Replies are used in order, one for each request, so a test lists the outcome of its first try
  // first.
  app.accounts.deletionReplies = replies;
  // The page may have asked for the profile before the test gave one: then it offers a retry.
  const first = await screen.findByTestId(/^(account_delete_link|k_account_retry)$/, {}, { timeout: 10_000 });
  // Either element may turn up first. The retry makes the page ask again, now that the profile is
  // set, and the delete link is awaited after that in both cases.
  if (first.dataset.testid === 'k_account_retry') fireEvent.click(first);
  fireEvent.click(await screen.findByTestId('account_delete_link'));
  await screen.findByTestId('k_delete_account_view');
  expect(app.location()).toBe('/account/delete');
  // The page's state is made as the page settles in; a tap comes after that.
  await act(() => new Promise((settled) => setTimeout(settled, 50)));
  return app;
}

describe('DeleteAccountView', () => {
  it('explains the request and keeps the button off until the box is ticked, and again once unticked', async () => {
    const app = await openFromProfile();
    expect(screen.getByTestId('k_delete_account_details')).toHaveTextContent('up to 60 days');
    expect(screen.getByRole('heading', { name: 'Delete Account' })).toBeInTheDocument();
    expect(button()).toHaveTextContent('DELETE ACCOUNT');
    expect(button()).toBeDisabled();
    fireEvent.click(checkbox());
    expect(checkbox().checked).toBe(true);
    expect(button()).toBeEnabled();
    fireEvent.click(checkbox());
    expect(button()).toBeDisabled();
    // Ticking and unticking must send nothing; a request needs the button.
    expect(app.accounts.deletionRequests).toBe(0);
  });

  it("opens the maker's home page in the browser from any link of the text", async () => {
    const launched: string[] = [];
    // The setter returns the launcher it replaces. That one is put back in `finally`, so a failed
    // expectation cannot leave this fake in place for later tests.
    const previous = setUrlLauncher({ canLaunch: async () => true, launch: (url) => launched.push(url) });
    try {
      await openFromProfile();
      const links = within(screen.getByTestId('k_delete_account_details')).getAllByRole('link');
      // Guards the index below: without a link, `links[0]` would be undefined and the click would
      // fail with a less telling error.
      expect(links.length).toBeGreaterThan(0);
      fireEvent.click(links[0]);
      await waitFor(() => expect(launched).toEqual([makerWebSite()]));
    } finally {
      setUrlLauncher(previous);
    }
  });

  it('blocks the page while the request runs, then closes to the profile page with the success banner', async () => {
    const app = await openFromProfile([reply(true)]);
    const gate = new Gate();
    // Set before the click, so the request is held and the barrier can be seen; opening the gate
    // lets the reply through.
    app.accounts.gate = gate;
    fireEvent.click(checkbox());
    fireEvent.click(button());
    expect(await screen.findByTestId('loading_overlay_barrier')).toBeInTheDocument();
    await act(async () => gate.open());
    await waitFor(() => expect(app.location()).toBe('/account'));
    expect(await screen.findByText('We received the request to delete your Korvane account.')).toBeVisible();
    // Still signed in, on the profile.
    expect(screen.getByTestId('k_account_details_view')).toBeInTheDocument();
    expect(app.accounts.deletionRequests).toBe(1);
  });

  it.each<[string, Result<AccountDeletionResponse>]>([
    ['the request fails', new ResultFailure(new GeneralFailure(new Error('Deletion request failed')))],
    ['the reply does not say success', reply(false)],
  ])(
    'when %s, shows the failure banner and leaves the box ticked for another try',
    async (_case, outcome) => {
      // The second reply is for the retry: the first try fails in one of the two ways, and the
      // next one succeeds.
      const app = await openFromProfile([outcome, reply(true)]);
      fireEvent.click(checkbox());
      fireEvent.click(button());
      expect(await screen.findByText('Failed to send the request. Please try again later.')).toBeVisible();
      expect(screen.queryByTestId('loading_overlay_barrier')).toBeNull();
      expect(app.location()).toBe('/account/delete');
      expect(checkbox().checked).toBe(true);
      expect(button()).toBeEnabled();

      // Pressed again without touching the box, which shows that the acknowledgement outlasts a
      // failure. The total is then two requests.
      fireEvent.click(button());
      await waitFor(() => expect(app.location()).toBe('/account'));
      expect(app.accounts.deletionRequests).toBe(2);
    },
  );

  it('after a failure, a tap on the ticked box unticks it and turns the button off', async () => {
    await openFromProfile([reply(false)]);
    fireEvent.click(checkbox());
    fireEvent.click(button());
    await screen.findByText('Failed to send the request. Please try again later.');
    // After a failure the box still counts as ticked, so one click must clear it, not tick it
    // anew.
    fireEvent.click(checkbox());
    expect(checkbox().checked).toBe(false);
    expect(button()).toBeDisabled();
  });

  it('starts unticked on every visit', async () => {
    const app = await openFromProfile();
    fireEvent.click(checkbox());
    // More than one back arrow can match, so the last in document order is taken as the one of the
    // page on top.
    fireEvent.click(screen.getAllByTestId('k_back_arrow_button').at(-1)!);
    await waitFor(() => expect(app.location()).toBe('/account'));
    fireEvent.click(await screen.findByTestId('account_delete_link'));
    await screen.findByTestId('k_delete_account_view');
    // The tick from the first visit must not come back. The check is retried, since the page can
    // appear before its state has settled.
    await waitFor(() => expect(checkbox().checked).toBe(false));
  });
});
