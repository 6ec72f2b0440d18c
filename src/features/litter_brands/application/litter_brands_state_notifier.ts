/*
 * Holds the litter settings of one device as a single state that moves between loading, initial,
 * editing, saving and error. Construction starts the load: the catalogue is fetched first, then
 * the stored set is matched against it by id to give the selections. The setters change only the
 * pending choice in memory, and `save` sends it and makes it the new held set. That held
 * `litterConfiguration` links the methods: it lets `reload` skip a second read, is what a discard
 * returns to, and must exist before anything may be saved.
 */
import { StateNotifier } from '#/common/providers';
import { ResultData, type Result } from '#/common/result';
import type { LitterBrandsRepository } from '#/features/litter_brands/data/repositories/litter_brands_repository';
import { LitterConfiguration } from '#/features/litter_brands/data/models/litter_configuration';
import {
  LitterBrand,
  LitterBrandOther,
  type LitterBrandOption,
  type LitterData,
  LitterFormulation,
  LitterFormulationOther,
  type LitterFormulationOption,
  LitterType,
  LitterTypeOther,
  type LitterTypeOption,
} from '#/features/litter_brands/data/models/litter_data';
import { LitterBrandsState, LitterBrandsStatus, LitterConfigurationHelpers } from './litter_brands_state';

/** The litter settings of one device: loads the catalogue and the stored set, edits and saves the choice. */
export class LitterBrandsStateNotifier extends StateNotifier<LitterBrandsState> {
  constructor(
    readonly serial: string,
    private readonly _litterBrandsRepository: LitterBrandsRepository,
  ) {
    // The loading state has to be in place before the fetch starts, since the fetch builds on
    // `this.state`. The constructor does not wait for it, so a new notifier is seen as loading
    // first.
    super(new LitterBrandsState({ status: LitterBrandsStatus.loading, serial }));
    void this.fetchInitialData();
  }

  async fetchInitialData(): Promise<void> {
    const result = await this._litterBrandsRepository.fetchLitterData();
    // The data branch returns the promise of the seeding, so awaiting it means that callers of
    // `reload` get control back only after the selections are set.
    await result.when<Promise<void>>({
      data: (data) => this.seedInitialState(data),
      failure: async () => {
        this.state = this.state.copyWith({ status: LitterBrandsStatus.error });
      },
    });
  }

  /** Maps the stored set onto the catalogue; without `data`, re-selects from what is held (a discard). */
  async seedInitialState(data?: LitterData): Promise<void> {
    // A set that was read or saved before is used as it is, with no request. Only while none is
    // held, on the first load or after a failed read, is the repository asked.
    const held = this.state.litterConfiguration;
    const result: Result<LitterConfiguration> = held
      ? new ResultData(held)
      : await this._litterBrandsRepository.fetchLitterConfiguration(this.serial);
    // A given catalogue replaces the held one completely: if it has no brands, the result is
    // undefined and not the older list.
    const brands = data ? (data.brands ?? undefined) : this.state.litterBrands;
    const types = data ? (data.types ?? undefined) : this.state.litterTypes;
    result.when({
      failure: () => {
        this.state = this.state.copyWith({ status: LitterBrandsStatus.error });
      },
      data: (configuration) => {
        const brand = LitterConfigurationHelpers.litterBrandById(brands, configuration.brandId);
        // Searched only among the found brand's own formulations, so a formulation id of another
        // brand, or one without a known brand, gives undefined.
        const formulation = brand
          ? LitterConfigurationHelpers.litterFormulationById(brand.formulations, configuration.formulationId)
          : undefined;
        const type = LitterConfigurationHelpers.litterTypeById(types, configuration.typeId);
        const other = configuration.hasOtherTypeSelected ?? false;
        // The Other flag wins over a type id: with both stored, the selection is Other.
        const typeFound = !other && type !== undefined;
        // A known type, or Other, shows that a litter was chosen, so a missing brand or
        // formulation is then read as Other. `{ typeId: 1 }` gives Other, Other and that type,
        // while an unknown type id alone leaves all three unselected.
        const otherOrType = other || typeFound;
        // Built from scratch instead of with `copyWith`, so nothing of a pending choice survives a
        // load or a discard.
        this.state = new LitterBrandsState({
          status: LitterBrandsStatus.initial,
          serial: this.serial,
          litterBrands: brands,
          litterTypes: types,
          selectedBrand: brand ?? (otherOrType ? new LitterBrandOther() : undefined),
          selectedFormulation: formulation ?? (otherOrType ? new LitterFormulationOther() : undefined),
          selectedLitterType: other ? new LitterTypeOther() : type,
          isLitterConfigured: otherOrType || brand !== undefined,
          litterConfiguration: configuration,
        });
      },
    });
  }

  async reload(): Promise<void> {
    // `copyWith` keeps the held set, so after a successful first read only the catalogue is
    // fetched again. Once that succeeds, the seeding replaces any unsaved choice.
    this.state = this.state.copyWith({ status: LitterBrandsStatus.loading });
    await this.fetchInitialData();
  }

  async setLitterBrandValue(brand?: LitterBrandOption): Promise<void> {
    // Other brings its own formulation, Other, and keeps the chosen type. A catalogue brand, or
    // undefined, clears formulation and type, because passing undefined to `copyWith` empties the
    // field.
    this.state =
      brand instanceof LitterBrandOther
        ? this.state.copyWith({
            status: LitterBrandsStatus.editing,
            selectedBrand: new LitterBrandOther(),
            selectedFormulation: new LitterFormulationOther(),
          })
        : this.state.copyWith({
            status: LitterBrandsStatus.editing,
            selectedBrand: brand,
            selectedFormulation: undefined,
            selectedLitterType: undefined,
          });
  }

  async setLitterFormulationValue(formulation?: LitterFormulationOption): Promise<void> {
    this.state = this.state.copyWith({
      status: LitterBrandsStatus.editing,
      selectedFormulation: formulation,
    });
  }

  async setLitterTypeValue(type?: LitterTypeOption): Promise<void> {
    this.state = this.state.copyWith({ status: LitterBrandsStatus.editing, selectedLitterType: type });
  }

  /**
   * Stores the choice. Nothing is sent while the stored set has not been read: a choice made over
   * an unread set would overwrite what the device really has.
   */
  async save(): Promise<void> {
    // An empty stored set still passes, because it is held as an object; only a set that was not
    // read stops here.
    if (!this.state.litterConfiguration) {
      this.state = this.state.copyWith({ status: LitterBrandsStatus.error });
      return;
    }
    this.state = this.state.copyWith({ status: LitterBrandsStatus.saving });
    const { selectedBrand, selectedFormulation, selectedLitterType } = this.state;
    // Other and no selection both become null. For the brand and formulation that loses nothing
    // when a type is stored, because seeding turns a missing one back into Other; the Other type
    // needs the separate flag below.
    const brand = selectedBrand instanceof LitterBrand ? selectedBrand : null;
    const formulation = selectedFormulation instanceof LitterFormulation ? selectedFormulation : null;
    const type = selectedLitterType instanceof LitterType ? selectedLitterType : null;
    const other = selectedLitterType instanceof LitterTypeOther;
    const result = await this._litterBrandsRepository.setLitterConfiguration(
      this.serial,
      brand,
      formulation,
      type,
      other,
    );
    result.when({
      data: () => {
        // What was just stored is the set a later discard goes back to.
        this.state = this.state.copyWith({
          status: LitterBrandsStatus.initial,
          isLitterConfigured: true,
          litterConfiguration: new LitterConfiguration({
            brandId: brand?.id ?? null,
            formulationId: formulation?.id ?? null,
            typeId: type?.id ?? null,
            hasOtherTypeSelected: other,
          }),
        });
      },
      // The held set and the pending choice stay as they were, so the user can save again or
      // discard back to the last stored set.
      failure: () => {
        this.state = this.state.copyWith({ status: LitterBrandsStatus.error });
      },
    });
  }
}
