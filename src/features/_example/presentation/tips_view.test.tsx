/*
 * Renders the tips screen with only its repository replaced, so the provider's own notifier and
 * state run between the scripted results and what is drawn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { Tip } from '#/features/_example/data/models/tip';
import { ExampleProviders } from '#/features/_example/example_providers';
import { TipsView } from './tips_view';

afterEach(() => vi.restoreAllMocks());

/** The screen over a repository that answers with `answers`, one per load. */
function renderWith(...answers: Result<Tip[]>[]) {
  // Each load takes the next answer, so in the retry test the first load fails and the second
  // brings 'Fresh water'. Past the last answer a load succeeds with an empty list.
  const tips = vi.fn(async () => answers.shift() ?? new ResultData<Tip[]>([]));
  // The spy has to be in place before the render, since the provider calls `create` to build its
  // repository.
  vi.spyOn(ExampleProviders.tipRepository, 'create').mockReturnValue({ tips });
  return renderKit(<TipsView />);
}

describe('TipsView', () => {
  it('shows the tips once loaded', async () => {
    await renderWith(new ResultData([new Tip({ id: '1', text: 'Scoop daily' })]));
    expect(await screen.findByText('Scoop daily')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers Retry after a failure, and Retry loads again', async () => {
    await renderWith(
      new ResultFailure(new GeneralFailure(new Error('offline'))),
      new ResultData([new Tip({ id: '2', text: 'Fresh water' })]),
    );
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Fresh water')).toBeInTheDocument();
  });
});
