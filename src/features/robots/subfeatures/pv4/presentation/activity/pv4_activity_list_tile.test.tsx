/*
 * Checks how a history row changes once the pet list has loaded: a weighing that belongs to a
 * known pet gains the pet's picture and name, while other rows keep their icon. Each test renders
 * the real tile with a fake pet list and a simple picture component, then publishes pets and reads
 * the row again. The fake starts without a list, so the state before `publish` can be tested too.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '#/common/async_value';
import { StateNotifier } from '#/common/providers';
import { pv4 } from '#/features/_core/data/models/products/products.test_support';
import { PetsState } from '#/features/pet/application/pets_state';
import type { PetsStateNotifier } from '#/features/pet/application/pets_state_notifier';
import { pet } from '#/features/pet/pet.test_support';
import { PetProviders } from '#/features/pet/pet_providers';
import {
  type PetPictureProps,
  PetPictureSlot,
} from '#/features/robots/presentation/components/pet_picture_slot';
import { withQuietFakeTimers } from '#/features/robots/data/robots.test_support';
import {
  PV4Activity,
  type PV4CatWeightActivity,
} from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { renderPV4 } from '#/features/robots/subfeatures/pv4/presentation/pv4_screens.test_support';
import { PV4ActivityListTile } from './pv4_activity_list_tile';

withQuietFakeTimers();

/** The pet list, driven by the test: loading until `publish`. */
class FakePets extends StateNotifier<PetsState> {
  constructor() {
    super(new PetsState());
  }

  /**
   * Each pair is the pet's id, then its name. A call replaces the whole list rather than adding to
   * it.
   */
  publish(...names: Array<[string, string]>): void {
    this.state = this.state.copyWith({
      pets: AsyncValue.data(names.map(([petId, name]) => pet({ petId, name }))),
    });
  }
}

/**
 * Exposes the props it receives as attributes, so a test can read which pet and which shape the
 * tile passed. It renders at once, so the tile's Suspense fallback does not hide it.
 */
function StandInPicture({ pet: shown, shape }: PetPictureProps) {
  return <img alt={shown.name} data-testid="pet_picture" data-shape={shape} />;
}

/**
 * The weight is text in pounds, as `activityWeight` expects: '9.8' is shown as '9.8 lbs'. The pet
 * id is set by `copyWith` after parsing, and null makes a weighing that belongs to no pet.
 */
const weighing = (petId: string | null, actionValue = '9.8') =>
  (
    PV4Activity.fromJson({
      timestamp: '2024-03-07T14:30:00Z',
      value: 'catWeight',
      measure: '',
      actionValue,
    }) as PV4CatWeightActivity
  ).copyWith({ petId });

async function renderRow(activity: PV4Activity) {
  const pets = new FakePets();
  // Must be in place before the render below, because a weighing with a pet id watches this
  // provider as soon as it is drawn.
  vi.spyOn(PetProviders.dashboardState, 'create').mockReturnValue(pets as unknown as PetsStateNotifier);
  const tree = await renderPV4(
    <PetPictureSlot.Provider value={StandInPicture}>
      <PV4ActivityListTile activity={activity} keyPrefix="row" position={0} />
    </PetPictureSlot.Provider>,
    { robot: pv4('PV4A') },
  );
  // Prefix `row` and position 0 give the test key `row_0`. It is a function so that each call
  // finds the current element.
  const row = () => screen.getByTestId('row_0');
  const publish = (...names: Array<[string, string]>) => act(() => pets.publish(...names));
  /** The detail lines of the row's trailing column, top to bottom. */
  const trailing = () => [...row().querySelectorAll('[class*="details"]')].map((e) => e.textContent);
  return { ...tree, row, publish, trailing };
}

describe('a Purrvex 4 weighing row', () => {
  it('shows the pet’s picture in a circle and its name above the weight once the pet list has it', async () => {
    const t = await renderRow(weighing('PET1'));
    // Until the list arrives the row is a plain weighing.
    expect(t.row().textContent).toMatch(/^Weight Recorded.*9\.8 lbs$/);
    expect(screen.queryByTestId('pet_picture')).toBeNull();
    expect(screen.getByTestId('k_scalable_image_widget').querySelector('[data-asset]')).not.toBeNull();

    // The matching pet comes second, so taking the first pet instead of looking up the id would
    // show Tofu and fail.
    await t.publish(['PET0', 'Tofu'], ['PET1', 'Mochi']);
    const picture = screen.getByTestId('pet_picture');
    expect([picture.getAttribute('alt'), picture.getAttribute('data-shape')]).toEqual(['Mochi', 'circle']);
    expect(screen.getByTestId('k_scalable_image_widget').contains(picture)).toBe(true);
    // The picture replaces the icon rather than being drawn beside it.
    expect(screen.getByTestId('k_scalable_image_widget').querySelector('[data-asset]')).toBeNull();
    expect(t.trailing()).toEqual(['Mochi', '9.8 lbs']);
  });

  it.each<[string, PV4Activity, string[]]>([
    ['a pet id that matches no pet shows the weight only', weighing('PET9'), ['9.8 lbs']],
    ['a weighing without a pet shows the weight only', weighing(null), ['9.8 lbs']],
    [
      'a finished cycle has no trailing column',
      PV4Activity.fromJson({ timestamp: '2024-03-07T14:30:00Z', value: 'robotCycleStatusIdle', measure: '' }),
      [],
    ],
  ])('%s', async (_, activity, trailing) => {
    const t = await renderRow(activity);
    // The list is published even here, so a missing picture comes from the activity itself and not
    // from a list that is still loading. PET9 is looked up and not found; the other two rows never
    // read the list.
    await t.publish(['PET1', 'Mochi']);
    expect(screen.queryByTestId('pet_picture')).toBeNull();
    expect(t.trailing()).toEqual(trailing);
    expect(screen.getByTestId('k_scalable_image_widget').querySelector('[data-asset]')).not.toBeNull();
  });
});
