/*
 * Renders AppReviewListener over a fake repository and a hand-driven lifecycle, pushes device
 * lists into the provider container, and watches the dialogs and the call counts. The lifecycle,
 * the scripted answers and the counters are module variables that beforeEach builds anew, so
 * counts from one test don't reach the next. dashboard must run before a test changes the list: it
 * renders Grab, which lifts the container out of the tree, and returns the setter that writes
 * through it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ProviderContainer, useContainer } from '#/common/providers';
import { resetPlatform, setPlatform } from '#/platform';
import { ManualAppLifecycle } from '#/platform/lifecycle/app_lifecycle';
import { appReviewDevicesProvider } from '#/features/_core/application/app_review_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import type { AppRepository, AppReviewRepository } from '#/features/_core/data/repositories/app_repository';
import { renderInApp } from '#/features/_core/presentation/dialogs/dialog_harness.test_support';
import { AppReviewListener } from './app_review_listener';

let lifecycle: ManualAppLifecycle;
/**
 * The scripted results of the review check, taken from the front, one per check.
 */
let answers: boolean[];
let repository: AppReviewRepository & { checks: number; reviews: number };

beforeEach(() => {
  lifecycle = new ManualAppLifecycle('resumed');
  setPlatform({ lifecycle });
  answers = [true];
  repository = {
    checks: 0,
    reviews: 0,
    async checkAppReview() {
      this.checks++;
      // Past the end of the script the check says false, so an extra check shows up in the count
      // and not as a dialog.
      return answers.shift() ?? false;
    },
    async tryInAppReview() {
      this.reviews++;
    },
  };
  vi.spyOn(CoreProviders.appRepository, 'create').mockImplementation(
    () => repository as unknown as AppRepository,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

let container: ProviderContainer;

function Grab({ devices }: { devices: readonly unknown[] }) {
  const c = useContainer();
  container = c;
  // Before the listener first renders, as a device list loaded earlier would be.
  useState(() => c.set(appReviewDevicesProvider, devices));
  return null;
}

async function dashboard(devices: readonly unknown[] = []) {
  await renderInApp(
    <>
      <Grab devices={devices} />
      <AppReviewListener>
        <p>dashboard</p>
      </AppReviewListener>
    </>,
  );
  // The setter reads `container` when called, after Grab has assigned it; act lets React finish
  // the resulting updates before the test goes on.
  return (list: readonly unknown[]) => act(() => container.set(appReviewDevicesProvider, list));
}

const prompt = () => screen.findByRole('dialog', { name: 'Feedback' });

describe('AppReviewListener', () => {
  it('asks once the device list turns non-empty; yes closes and asks for the review sheet', async () => {
    const setDevices = await dashboard();
    expect(screen.queryByRole('dialog')).toBeNull();
    setDevices(['PV4-1']);
    // The wait is needed because the dialog's module is imported when the prompt is first allowed.
    expect((await prompt()).textContent).toContain('Are you enjoying the app?');
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(repository.reviews).toBe(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says thank you after a no', async () => {
    const setDevices = await dashboard();
    setDevices(['PV4-1']);
    await prompt();
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    const thanks = await screen.findByRole('dialog', { name: 'Thank You!' });
    expect(thanks.textContent).toContain('Thank you for your feedback.');
    expect(repository.reviews).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('does not arm the check for a list that was already there, only after it went empty and back', async () => {
    const setDevices = await dashboard(['PV4-1']);
    // One device becomes two: the previous list was not empty, so the listener's condition fails.
    setDevices(['PV4-1', 'NX1-2']);
    // A turn of the timer queue lets pending promise callbacks run first, so a check they lead to
    // is counted before the assertion.
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.checks).toBe(0);
    // The list must pass through empty: the second change then goes from 0 devices to 1, which the
    // listener acts on.
    setDevices([]);
    setDevices(['PV4-1']);
    await prompt();
    expect(repository.checks).toBe(1);
  });

  it('checks once per run, and again on each resume until the answer is yes', async () => {
    // First check false, first resume false, second resume true and the dialog opens; the third
    // resume must leave the count at 3.
    answers = [false, false, true];
    const setDevices = await dashboard();
    setDevices(['PV4-1']);
    await waitFor(() => expect(repository.checks).toBe(1));
    // This 0 to 1 step makes the listener call checkReview again, so the limit of one check per
    // run lies behind that call and not in the listener.
    setDevices([]);
    setDevices(['PV4-1']);
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.checks).toBe(1);

    act(() => lifecycle.resume());
    await waitFor(() => expect(repository.checks).toBe(2));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => lifecycle.resume());
    await prompt();
    act(() => lifecycle.resume());
    await new Promise((r) => setTimeout(r, 0));
    expect(repository.checks).toBe(3);
  });
});
