/*
 * Drives both wizard hooks through small host components and checks two results together: the step
 * on the page and the screen views tracked. The first suite moves a wizard that owns its step,
 * using the wizard object its host hands out on each render or the buttons on the page. The second
 * changes a step held in a parent's state and lets the wizard follow it. Tracked views land in a
 * recording analytics platform that is replaced before each test, so every expected list starts
 * from nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingAnalyticsPlatform } from '#/platform/analytics/recording_analytics_platform';
import { useFollowingWizard, useWizard, type Wizard, WizardStepView } from './wizard';

let analytics: RecordingAnalyticsPlatform;

beforeEach(() => {
  analytics = new RecordingAnalyticsPlatform();
  setPlatform({ analytics });
});

afterEach(() => resetPlatform());

type Step = 'plugIn' | 'surface' | 'enable' | 'scan' | 'connect';

/** A wizard of five steps; the surface step only when asked for, scan and enable share a view. */
function FiveSteps({ surface, seen }: { surface: boolean; seen: (wizard: Wizard<Step>) => void }) {
  // The order of the keys is the order of the steps. The table covers the special cases of
  // tracking: enable and scan name the same event, and connect names none.
  const wizard = useWizard<Step>({
    plugIn: {
      title: 'Plug in',
      event: 'plug_in',
      page: ({ next }) => (
        <button type="button" onClick={next}>
          Next
        </button>
      ),
    },
    surface: { title: 'Surface', event: 'surface', when: surface, page: () => <p>Which floor?</p> },
    enable: { title: 'Setup', event: 'setup', page: () => <p>Press Connect</p> },
    scan: { title: 'Scan', event: 'setup', page: () => <p>Scan the code</p> },
    connect: { title: 'Connect', page: () => <p>Connecting</p> },
  });
  // Called during every render, so the test receives the wizard object of each one.
  seen(wizard);
  return (
    <>
      <h2>{wizard.title}</h2>
      <WizardStepView wizard={wizard} testKey="k_step_" />
    </>
  );
}

/** A wizard whose first step is left out. */
function LateStart() {
  const wizard = useWizard({
    intro: { title: 'Intro', event: 'intro', when: false, page: () => null },
    plugIn: { title: 'Plug in', event: 'plug_in', page: () => null },
    scan: { title: 'Scan', event: 'scan', page: () => null },
  });
  return (
    <>
      <WizardStepView wizard={wizard} testKey="k_late_" />
      <button type="button" onClick={() => wizard.moveTo('scan')}>
        scan
      </button>
      <button type="button" onClick={wizard.toFirst}>
        first
      </button>
    </>
  );
}

type Held = 'choose' | 'kind' | 'done';

/** A wizard that shows the step it is given; the choice step only when asked for. */
function Followed({ step, choose }: { step: Held; choose: boolean }) {
  const wizard = useFollowingWizard(
    {
      choose: { title: 'Choose', event: 'dx_choose', when: choose, page: () => <p>choose</p> },
      kind: { title: 'Kind', event: 'dx_kind', page: () => <p>kind</p> },
      done: { title: 'Done', event: 'dx_done', page: () => <p>done</p> },
    },
    step,
  );
  return (
    <>
      <h2>{wizard.title}</h2>
      <WizardStepView wizard={wizard} testKey="k_held_" />
    </>
  );
}

/** Holds the step, as a state notifier would; `setter` hands its setter out. */
function Holder({
  start,
  choose,
  setter,
}: {
  start: Held;
  choose: boolean;
  setter: (set: (step: Held) => void) => void;
}) {
  const [step, set] = useState<Held>(start);
  // React keeps a state setter the same across renders, so handing it out again each time does no
  // harm.
  setter(set);
  return <Followed step={step} choose={choose} />;
}

async function open(surface = true) {
  let first: Wizard<Step> | undefined;
  let latest: Wizard<Step> | undefined;
  await renderKit(
    <FiveSteps
      surface={surface}
      seen={(wizard) => {
        // Keeps the first render's wizard while the next line follows the newest, so a test can
        // compare a stale object with a fresh one.
        first ??= wizard;
        latest = wizard;
      }}
    />,
  );
  // Reads the step's name from the box's test key: "k_step_plugIn" gives "plugIn".
  const shown = () => screen.getByTestId(/^k_step_/).dataset.testid?.slice('k_step_'.length);
  // Looks up the newest wizard when the move is made, and act applies the state change before the
  // next assertion.
  const move = (go: (wizard: Wizard<Step>) => void) => act(() => go(latest!));
  return { first: () => first!, latest: () => latest!, shown, move };
}

describe('a wizard over a step table', () => {
  it('opens on its first step, titled, and tracks that view once', async () => {
    const { shown } = await open();
    expect(shown()).toBe('plugIn');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Plug in');
    expect(analytics.screens).toEqual(['plug_in']);
  });

  it('moves by name; a move over several steps tracks the views between, in order, never one twice in a row', async () => {
    const { shown, move } = await open();
    move((w) => w.moveTo('connect'));
    expect(shown()).toBe('connect');
    // enable and scan share a view: it is tracked once; connect tracks none.
    expect(analytics.screens).toEqual(['plug_in', 'surface', 'setup']);
    // The way back passes scan, enable, surface and plugIn. "setup" is still the last view
    // tracked, since connect has none, so scan and enable add nothing and only "surface" and
    // "plug_in" follow.
    move((w) => w.moveTo('plugIn'));
    expect(analytics.screens).toEqual(['plug_in', 'surface', 'setup', 'surface', 'plug_in']);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Plug in');
  });

  it('a page moves the wizard through the moves it is given', async () => {
    const { shown } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(shown()).toBe('surface');
  });

  it('cannot move past its ends, and a move to the step shown changes nothing', async () => {
    const { shown, move } = await open();
    move((w) => w.previous());
    move((w) => w.moveTo('plugIn'));
    expect([shown(), analytics.screens]).toEqual(['plugIn', ['plug_in']]);
    move((w) => w.moveTo('connect'));
    move((w) => w.next());
    // The three views are "plug_in", "surface" and "setup"; the refused step past connect adds
    // none.
    expect([shown(), analytics.screens.length]).toEqual(['connect', 3]);
  });

  it('gives the step now to callbacks made in an older render', async () => {
    const { first, move } = await open();
    expect(first().atFirst()).toBe(true);
    move((w) => w.next());
    move((w) => w.next());
    // Two steps on from plugIn is enable. The first render's object knows this because its moves
    // read a ref shared by all renders, not the step it was rendered with.
    expect([first().current(), first().atFirst()]).toEqual(['enable', false]);
    // The first render's moves are the wizard's moves.
    act(() => first().previous());
    expect(first().current()).toBe('surface');
  });

  describe('with a step left out', () => {
    it('passes over it one step at a time and over several, tracking nothing of it', async () => {
      const { shown, move } = await open(false);
      move((w) => w.next());
      expect(shown()).toBe('enable');
      move((w) => w.previous());
      move((w) => w.moveTo('scan'));
      move((w) => w.moveTo('plugIn'));
      // Next tracks "setup" and previous "plug_in". The move to scan passes enable, which shares
      // its view, so "setup" comes once; the way back passes enable again and adds only "plug_in".
      expect(analytics.screens).toEqual(['plug_in', 'setup', 'plug_in', 'setup', 'plug_in']);
      expect(analytics.screens).not.toContain('surface');
    });

    it('never shows it: a move to it is refused and the wizard stays', async () => {
      const { shown, move } = await open(false);
      move((w) => w.moveTo('scan'));
      // The refused move returns before any tracking or state change, so the wizard stays on scan.
      move((w) => w.moveTo('surface'));
      expect(shown()).toBe('scan');
    });

    it('starts on the first step that is there, where toFirst returns', async () => {
      await renderKit(<LateStart />);
      expect(screen.getByTestId('k_late_plugIn')).toBeTruthy();
      await userEvent.click(screen.getByRole('button', { name: 'scan' }));
      await userEvent.click(screen.getByRole('button', { name: 'first' }));
      expect(screen.getByTestId('k_late_plugIn')).toBeTruthy();
      // "plug_in" appears a second time because "scan" came between; only an immediate repeat is
      // suppressed.
      expect(analytics.screens).toEqual(['plug_in', 'scan', 'plug_in']);
    });
  });
});

describe('a wizard that follows a step held elsewhere', () => {
  // Each row gives the steps held in turn, whether the choice step is present, the step shown at
  // the end and the views tracked. In the last row the page falls back to kind, yet the view
  // tracked is that of the held step, "dx_choose".
  it.each<[string, Held[], boolean, Held, string[]]>([
    // A jump tracks its target only.
    [
      'each change of the held step, shown',
      ['choose', 'done', 'kind'],
      true,
      'kind',
      ['dx_choose', 'dx_done', 'dx_kind'],
    ],
    [
      'a step left out: tracked, the page stays where it was',
      ['kind', 'choose'],
      false,
      'kind',
      ['dx_kind', 'dx_choose'],
    ],
    ['a start on a step left out: the first step there', ['choose'], false, 'kind', ['dx_choose']],
  ])('tracks and shows %s', async (_name, held, choose, shownLast, views) => {
    // A placeholder until the first render passes in the real setter.
    let setStep: (step: Held) => void = () => {};
    await renderKit(<Holder start={held[0]} choose={choose} setter={(set) => (setStep = set)} />);
    // One act for each step, so that every change renders and runs its tracking effect; batched in
    // a single act, only the last step would be tracked.
    for (const step of held.slice(1)) act(() => setStep(step));
    expect(screen.getByTestId(`k_held_${shownLast}`)).toBeTruthy();
    // The title is fixed because every row ends on the kind step.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Kind');
    expect(analytics.screens).toEqual(views);
  });
});
