import { Provider, StateNotifierProvider } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { TipsStateNotifier } from './application/tips_state_notifier';
import { type TipDataSource, TipDataSourceImpl } from './data/datasources/tip_data_source';
import { type TipRepository, TipRepositoryImpl } from './data/repositories/tip_repository';

const tipDataSource = new Provider<TipDataSource>(
  (ref) =>
    new TipDataSourceImpl(ref.read(CoreProviders.restClient), ref.read(CoreProviders.environment).restApiUrl),
  'tipDataSource',
);

const tipRepository = new Provider<TipRepository>(
  (ref) => new TipRepositoryImpl(ref.read(tipDataSource)),
  'tipRepository',
);

/** The example feature's providers; other features reach it only through this holder. */
export const ExampleProviders = {
  tipDataSource,
  tipRepository,
  /** Lives while the tips screen watches it, so each visit loads afresh. */
  tipsState: new StateNotifierProvider((ref) => new TipsStateNotifier(ref.read(tipRepository)), {
    name: 'tipsState',
    autoDispose: true,
  }),
};
