import { ComputedProvider, family, Provider, StateNotifierProvider } from '#/common/providers';
import { browserPreferredLocales } from '#/platform/localization/preferred_locales';
import { CoreProviders } from '#/features/_core/core_providers';
import { LitterBrandsStateNotifier } from './application/litter_brands_state_notifier';
import { LitterBrandsDataSourceImpl } from './data/datasources/litter_brands_data_source';
import {
  type LitterBrandsRepository,
  LitterBrandsRepositoryImpl,
} from './data/repositories/litter_brands_repository';

import {
  LitterBrandDisplayName,
  type LitterBrandsState,
  LitterFormulationDisplayName,
} from './application/litter_brands_state';

export type { LitterBrandsState, LitterBrandsStatus } from './application/litter_brands_state';

/** The shown names of the chosen brand and formulation ("Other" for the Other entries), none when unset. */
export function litterDisplayNames(state: LitterBrandsState): { brand?: string; formulation?: string } {
  return {
    brand: state.selectedBrand && LitterBrandDisplayName.displayName(state.selectedBrand),
    formulation:
      state.selectedFormulation && LitterFormulationDisplayName.displayName(state.selectedFormulation),
  };
}
export type { LitterBrandsStateNotifier } from './application/litter_brands_state_notifier';

/** The device's own locale name ("en_US"), which the catalogue's names follow. */
const deviceLocaleName = () => browserPreferredLocales.current()[0]?.toString() ?? 'en';

const litterBrandsRepositoryProvider = new Provider<LitterBrandsRepository>(
  (ref) =>
    new LitterBrandsRepositoryImpl(
      new LitterBrandsDataSourceImpl(
        ref.read(CoreProviders.restClient),
        ref.read(CoreProviders.environment).litterBrandsApiUrl,
        deviceLocaleName,
      ),
    ),
  { name: 'litterBrandsRepositoryProvider', autoDispose: true },
);

/**
 * One litter state per device serial, shared by every screen that watches that serial and dropped
 * when the last one leaves.
 */
const litterBrandsStateNotifierProvider = family(
  (serial: string) =>
    new StateNotifierProvider(
      (ref) => new LitterBrandsStateNotifier(serial, ref.read(litterBrandsRepositoryProvider)),
      { name: `litterBrandsStateNotifierProvider(${serial})`, autoDispose: true },
    ),
);

/** Whether the device has a litter set (true while it loads), for screens that show only that. */
const isLitterConfigured = family(
  (serial: string) =>
    new ComputedProvider(
      (watch) => watch(litterBrandsStateNotifierProvider(serial)).isLitterConfigured,
      `isLitterConfigured(${serial})`,
    ),
);

/** The litter-brands feature's providers; other features reach it only through this holder. */
export const LitterBrandsProviders = {
  litterBrandsRepositoryProvider,
  litterBrandsStateNotifierProvider,
  isLitterConfigured,
};
