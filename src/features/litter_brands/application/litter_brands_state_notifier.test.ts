/*
 * Drives the notifier against a mocked repository and checks the state it publishes, then checks
 * the sorted option lists the state derives. `repository` builds the mock and records each save,
 * and `loaded` wraps it in a notifier and waits until the load that the constructor starts has
 * settled. Tests then call setters, `save`, `reload` or `seedInitialState` and read
 * `notifier.state` afterwards. Catalogue records are compared by identity in many places, because
 * the lookups are expected to hand back the catalogue's own instances.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralFailure } from '#/common/failure';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import type { LitterBrandsRepository } from '#/features/litter_brands/data/repositories/litter_brands_repository';
import { LitterConfiguration } from '#/features/litter_brands/data/models/litter_configuration';
import {
  LitterBrandOther,
  LitterData,
  LitterFormulationOther,
  LitterType,
  LitterTypeOther,
} from '#/features/litter_brands/data/models/litter_data';
import { LitterBrandDisplayName, LitterBrandsState, sortDisplayName } from './litter_brands_state';
import { LitterBrandsStateNotifier } from './litter_brands_state_notifier';

const SERIAL = 'PV3D00001';
/**
 * Formulation ids are distinct across the brands (11 and 21), so a test can pair a brand with a
 * formulation that exists only under the other one.
 */
const catalogue = LitterData.fromJson({
  brands: [
    { id: 1, name: 'Meadowcat', formulations: [{ id: 11, name: 'Unscented' }], typeIds: [1] },
    { id: 2, name: 'Pinehollow', formulations: [{ id: 21, name: 'Pellets' }], typeIds: [2] },
  ],
  types: [
    { id: 1, name: 'Clay' },
    { id: 2, name: 'Pine' },
  ],
});
const [meadowcat, pinehollow] = catalogue.brands ?? [];
const [clay] = catalogue.types ?? [];

const failure = <T>(): Result<T> => new ResultFailure<T>(new GeneralFailure(new Error('down')));

/** A repository answering with this catalogue and stored set, recording saves. */
function repository(
  stored: Record<string, unknown> | 'unreadable',
  data: Result<LitterData> = new ResultData(catalogue),
) {
  const saves: unknown[][] = [];
  // Read when a save runs, not when the mock is built, so `failSaves` changes the answer of later
  // saves on the same repository.
  let saveResult: Result<boolean> = new ResultData(true);
  const repo: LitterBrandsRepository = {
    fetchLitterData: vi.fn(async () => data),
    fetchLitterConfiguration: vi.fn(async () =>
      stored === 'unreadable'
        ? failure<LitterConfiguration>()
        : new ResultData(LitterConfiguration.fromJson(stored)),
    ),
    setLitterConfiguration: vi.fn(async (...args: unknown[]) => {
      // The arguments are kept as one array in call order: serial, brand, formulation, type, flag
      // for the Other type.
      saves.push(args);
      return saveResult;
    }),
  };
  return { repo, saves, failSaves: () => (saveResult = failure()) };
}

/**
 * Builds a notifier and returns once its first load has ended, in either `initial` or `error`. The
 * two checks before the wait run in the same tick as the constructor, so they see the state from
 * before any repository answer.
 */
async function loaded(stored: Record<string, unknown> | 'unreadable', data?: Result<LitterData>) {
  const bed = repository(stored, data);
  const notifier = new LitterBrandsStateNotifier(SERIAL, bed.repo);
  expect(notifier.state.status).toBe('loading');
  expect(notifier.state.isLitterConfigured).toBe(true);
  await vi.waitFor(() => expect(notifier.state.status).not.toBe('loading'));
  return { notifier, ...bed };
}

/**
 * Reduces a selection to a word the tables can hold: `none` for undefined, `Other` for each of the
 * three Other classes, otherwise the catalogue name. Other is told by class, since a fresh
 * instance is made each time.
 */
const kind = (v: unknown) =>
  v === undefined
    ? 'none'
    : v instanceof LitterBrandOther || v instanceof LitterFormulationOther || v instanceof LitterTypeOther
      ? 'Other'
      : (v as { name: string }).name;

describe('LitterBrandsStateNotifier', () => {
  // Each row gives the stored set, the expected brand, formulation and type, and whether the
  // device counts as configured. A known type or the Other flag turns a missing brand or
  // formulation into Other, as in `{ typeId: 1 }`. Type 77 is not in the catalogue, so that row
  // selects nothing and is not configured. Formulation 21 belongs to brand 2, so under brand 1 it
  // is not found, and with no type to go by it stays `none`, while the brand alone still makes the
  // device configured.
  it.each([
    [{ brandId: 1, formulationId: 11, hasOtherTypeSelected: true }, 'Meadowcat', 'Unscented', 'Other', true],
    [{ brandId: 1, formulationId: 99, hasOtherTypeSelected: true }, 'Meadowcat', 'Other', 'Other', true],
    [{ hasOtherTypeSelected: true }, 'Other', 'Other', 'Other', true],
    [{ brandId: 1, formulationId: 11, typeId: 1 }, 'Meadowcat', 'Unscented', 'Clay', true],
    [{ brandId: 1, typeId: 1 }, 'Meadowcat', 'Other', 'Clay', true],
    [{ typeId: 1 }, 'Other', 'Other', 'Clay', true],
    [{ typeId: 77 }, 'none', 'none', 'none', false],
    [{ brandId: 1, formulationId: 11 }, 'Meadowcat', 'Unscented', 'none', true],
    [{ brandId: 1, formulationId: 21 }, 'Meadowcat', 'none', 'none', true],
    [{}, 'none', 'none', 'none', false],
  ])('seeds %j as %s / %s / %s', async (stored, brand, formulation, type, configured) => {
    const { notifier } = await loaded(stored);
    const s = notifier.state;
    expect(s.status).toBe('initial');
    expect([kind(s.selectedBrand), kind(s.selectedFormulation), kind(s.selectedLitterType)]).toEqual([
      brand,
      formulation,
      type,
    ]);
    expect(s.isLitterConfigured).toBe(configured);
  });

  it('selects no brand when two catalogue brands share the stored id', async () => {
    // The lookup accepts an id only when exactly one entry has it, so two copies of brand 1 give
    // no brand rather than the first. With no type either, nothing is left to count as configured.
    const twice = LitterData.fromJson({ brands: [meadowcat.toJson(), meadowcat.toJson()], types: [] });
    const { notifier } = await loaded({ brandId: 1 }, new ResultData(twice));
    expect(notifier.state.selectedBrand).toBeUndefined();
    expect(notifier.state.isLitterConfigured).toBe(false);
  });

  it('goes to error on a catalogue failure or an unreadable stored set, and reload fetches only the catalogue', async () => {
    // Here the catalogue fails, so the load ends before the stored set is asked for; the next case
    // has a good catalogue and fails on the stored set.
    expect((await loaded({}, failure())).notifier.state.status).toBe('error');
    const { notifier, repo } = await loaded('unreadable');
    expect(notifier.state.status).toBe('error');
    const again = await loaded({ typeId: 1 });
    await again.notifier.reload();
    // One catalogue request comes from the constructor and one from `reload`. The stored set was
    // read the first time and is held in the state, so it is not requested again.
    expect(again.repo.fetchLitterData).toHaveBeenCalledTimes(2);
    expect(again.repo.fetchLitterConfiguration).toHaveBeenCalledTimes(1);
    expect(repo.fetchLitterConfiguration).toHaveBeenCalledTimes(1);
  });

  it('edits brand, formulation and type as the choices ask', async () => {
    // Type 1 without a brand seeds Other, Other and Clay, so the type is already set before the
    // first edit.
    const { notifier } = await loaded({ typeId: 1 });
    await notifier.setLitterBrandValue(new LitterBrandOther());
    expect([kind(notifier.state.selectedBrand), kind(notifier.state.selectedFormulation)]).toEqual([
      'Other',
      'Other',
    ]);
    // Choosing the Other brand fills in the Other formulation but leaves the type alone, unlike
    // choosing a catalogue brand, which clears both.
    expect(notifier.state.selectedLitterType).toBe(clay);
    expect(notifier.state.status).toBe('editing');
    await notifier.setLitterBrandValue(pinehollow);
    expect([
      notifier.state.selectedBrand,
      notifier.state.selectedFormulation,
      notifier.state.selectedLitterType,
    ]).toEqual([pinehollow, undefined, undefined]);
    await notifier.setLitterFormulationValue(pinehollow.formulations[0]);
    // Pinehollow lists only type 2, yet Clay (type 1) is accepted and the brand and formulation
    // stay: the type is not tied to the brand.
    await notifier.setLitterTypeValue(clay);
    expect(notifier.state.selectedBrand).toBe(pinehollow);
    expect(notifier.state.selectedFormulation).toBe(pinehollow.formulations[0]);
    // Discarding returns to the stored set.
    await notifier.seedInitialState();
    expect(notifier.state.status).toBe('initial');
    // The held set is still `{ typeId: 1 }`, so the discard drops Pinehollow and derives the Other
    // brand again.
    expect(kind(notifier.state.selectedBrand)).toBe('Other');
  });

  it('saves catalogue records only, the flag for the Other type, and counts the device configured', async () => {
    // An empty stored set has been read successfully, so saving is allowed even though the device
    // is not configured yet.
    const { notifier, saves, failSaves } = await loaded({});
    expect(notifier.state.isLitterConfigured).toBe(false);
    await notifier.setLitterBrandValue(new LitterBrandOther());
    await notifier.setLitterTypeValue(clay);
    await notifier.save();
    // The Other brand and the Other formulation it brought along both go out as null; only Clay is
    // a catalogue record.
    expect(saves[0]).toEqual([SERIAL, null, null, clay, false]);
    expect(notifier.state.status).toBe('initial');
    expect(notifier.state.isLitterConfigured).toBe(true);
    await notifier.setLitterTypeValue(new LitterTypeOther());
    await notifier.save();
    // The Other type has no record to send, so its slot is null and the last argument carries the
    // choice.
    expect(saves[1]).toEqual([SERIAL, null, null, null, true]);
    failSaves();
    await notifier.setLitterBrandValue(meadowcat);
    await notifier.save();
    // Choosing Meadowcat cleared the formulation and the Other type from the previous save, hence
    // two nulls and a false flag.
    expect(saves[2]).toEqual([SERIAL, meadowcat, null, null, false]);
    expect(notifier.state.status).toBe('error');
  });

  it('after a failed read of the stored set, saves nothing until a retry has read it', async () => {
    const bed = repository('unreadable');
    const notifier = new LitterBrandsStateNotifier(SERIAL, bed.repo);
    await vi.waitFor(() => expect(notifier.state.status).toBe('error'));
    // The flag keeps its default of true, because a failed read says nothing about whether a
    // litter is set.
    expect(notifier.state.isLitterConfigured).toBe(true);
    await notifier.setLitterBrandValue(meadowcat);
    await notifier.save();
    // The edit moved the status to `editing`, so the `error` seen next comes from `save` refusing
    // to send, not from the load.
    expect(bed.saves).toEqual([]);
    expect(notifier.state.status).toBe('error');
    // Replaces the failing answer for later calls, so the retry can read a set naming brand 2.
    vi.mocked(bed.repo.fetchLitterConfiguration).mockResolvedValue(
      new ResultData(LitterConfiguration.fromJson({ brandId: 2 })),
    );
    await notifier.reload();
    // The retry seeds from the stored set, so Pinehollow replaces the Meadowcat chosen while the
    // set was unread.
    expect(notifier.state.selectedBrand).toBe(pinehollow);
    expect(bed.repo.fetchLitterConfiguration).toHaveBeenCalledTimes(2);
  });

  it('holds the saved set after a save, so a later discard goes back to it', async () => {
    const { notifier } = await loaded({ brandId: 2 });
    await notifier.setLitterBrandValue(meadowcat);
    await notifier.setLitterFormulationValue(meadowcat.formulations[0]);
    await notifier.save();
    // The held set is rebuilt from the ids just sent (1 and 11), without reading it back from the
    // repository.
    expect(notifier.state.litterConfiguration?.brandId).toBe(1);
    expect(notifier.state.litterConfiguration?.formulationId).toBe(11);
    await notifier.setLitterBrandValue(pinehollow);
    await notifier.seedInitialState();
    // Without the update on save, this discard would return to Pinehollow, the brand stored when
    // the notifier loaded.
    expect(notifier.state.selectedBrand).toBe(meadowcat);
    expect(notifier.state.selectedFormulation).toBe(meadowcat.formulations[0]);
  });
});

describe('the litter option lists', () => {
  // The id is just the length of the name, so `beta` and `Zeta` share id 4; sorting looks at names
  // and the Other class, not at ids.
  const named = (name: string) => new LitterType({ id: name.length, name });

  it('puts plain names in code-unit order, then country-prefixed names, then Other', () => {
    const sorted = sortDisplayName([
      new LitterTypeOther(),
      named('beta'),
      named('US - Corn'),
      named('Zeta'),
      named('alpha'),
    ]);
    // Capitals come before lower case in code units, so `Zeta` precedes `alpha`. By code units
    // alone `US - Corn` would lead the list; its prefix moves it behind the plain names.
    expect(sorted.map((t) => (t instanceof LitterTypeOther ? 'Other' : t.name))).toEqual([
      'Zeta',
      'alpha',
      'beta',
      'US - Corn',
      'Other',
    ]);
  });

  // The prefix needs capitals followed by a hyphen with a space on both sides: `US-Corn` lacks the
  // spaces and `Us - Corn` has a small letter.
  it.each([
    ['US-Corn', false],
    ['Us - Corn', false],
    ['US - Corn', true],
  ])('counts %s as country-prefixed: %s', (name, prefixed) => {
    // Each tested name sorts before `zzz` by code units, so `zzz` can come first only when the
    // other name is counted as prefixed.
    const sorted = sortDisplayName([named(name), named('zzz')]);
    expect(sorted[0].name === 'zzz').toBe(prefixed);
  });

  it('offers Other alone without brands, and formulations only of a catalogue brand', () => {
    const empty = new LitterBrandsState({ status: 'initial', serial: SERIAL });
    expect(empty.brandOptions.map(LitterBrandDisplayName.displayName)).toEqual(['Other']);
    // Each read builds a new Other, so an option must be recognised by its class and not by
    // reference.
    expect(empty.brandOptions[0]).not.toBe(empty.brandOptions[0]);
    // The state has no brand list here: formulations come from the selected brand itself. Both
    // types are offered although Meadowcat lists only type 1.
    const chosen = empty.copyWith({ selectedBrand: meadowcat, litterTypes: catalogue.types ?? [] });
    expect(chosen.formulationOptions.map((f) => kind(f))).toEqual(['Unscented', 'Other']);
    expect(chosen.typeOptions.map((t) => kind(t))).toEqual(['Clay', 'Pine', 'Other']);
    expect(String(empty)).toMatch(
      /^LitterBrandsState\(status: LitterBrandsStatus.initial, serial: PV3D00001/,
    );
  });
});
