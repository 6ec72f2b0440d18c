/*
 * Runs the notifier against a repository that gives a fixed result, and compares the whole state
 * after loading with the expected one for both outcomes.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { Tip } from '#/features/_example/data/models/tip';
import type { TipRepository } from '#/features/_example/data/repositories/tip_repository';
import { TipsState } from './tips_state';
import { TipsStateNotifier } from './tips_state_notifier';

const tip = new Tip({ id: '1', text: 'Scoop daily' });

function repositoryGiving(result: Result<Tip[]>): TipRepository {
  return { tips: async () => result };
}

describe('TipsStateNotifier', () => {
  it.each<[string, Result<Tip[]>, TipsState]>([
    ['tips', new ResultData([tip]), new TipsState({ status: 'loaded', tips: [tip] })],
    [
      'a failure',
      new ResultFailure(new GeneralFailure(new Error('offline'))),
      new TipsState({ status: 'failed' }),
    ],
  ])('after loading %s holds the matching state', async (_case, result, expected) => {
    const notifier = new TipsStateNotifier(repositoryGiving(result));
    // A new notifier already reports loading before load is called, so the screen needs no
    // separate idle state.
    expect(notifier.state.status).toBe('loading');
    await notifier.load();
    // Compares by content, since the notifier builds its own state object; the failure row
    // therefore also requires an empty tip list.
    expect(notifier.state.equals(expected)).toBe(true);
  });
});
