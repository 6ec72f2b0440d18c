/*
 * Tests the stream that loads a family's data source on demand and then follows its provider. The
 * sources carry a name so that emissions can be told apart, and a counter records how often the
 * loader ran.
 */
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { createContainer, stateProvider, write } from '#/common/providers';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import type { DeviceFamily, FamilyDataSource } from './device_family';
import { familySourceOf } from './family_source';

type Named = FamilyDataSource<Robot> & { name: string };
const source = (name: string): Named => ({ name, robots: () => of([]) });
const nameOf = (value: unknown) => (value as Named).name;

/** The Purrvex 4 family, its data source loaded by `load`. */
function familyLoading(load: DeviceFamily['loadDataSource']): DeviceFamily {
  // A copy with one member replaced, so the shared family stays as it was for other tests.
  return { ...loadedFamilies.byKind('pv4')!, loadDataSource: load };
}

describe('a family’s data source, loaded with its code', () => {
  it('is asked for only once followed, then follows the provider as it is rebuilt', async () => {
    const container = createContainer();
    const provider = stateProvider<FamilyDataSource<Robot>>(source('first'));
    let loads = 0;
    const family = familyLoading(async () => {
      loads++;
      return provider;
    });
    const sources = familySourceOf(container, family);
    // Building the stream loads nothing; the loader runs on subscription.
    expect(loads).toBe(0);
    const seen: string[] = [];
    const subscription = sources.subscribe((s) => seen.push(nameOf(s)));
    // The loader answers through a promise, so these turns let 'first' be emitted before the write
    // replaces it.
    await Promise.resolve();
    await Promise.resolve();
    write(container, provider, source('second'));
    // Unsubscribing must also stop following the provider, which is why 'third' is absent from the
    // list below.
    subscription.unsubscribe();
    write(container, provider, source('third'));
    expect(seen).toEqual(['first', 'second']);
    expect(loads).toBe(1);
  });

  it('fails the stream when its code does not arrive, and loads again when followed again', async () => {
    const container = createContainer();
    const provider = stateProvider<FamilyDataSource<Robot>>(source('late'));
    let loads = 0;
    const family = familyLoading(async () => {
      // The counter rises before the check, so the first call throws and the second returns the
      // provider.
      if (++loads === 1) throw new Error('chunk did not arrive');
      return provider;
    });
    // Only the error callback settles this promise, so a stream that never failed would leave the
    // test to time out.
    const failure = await new Promise((resolve) =>
      familySourceOf(container, family).subscribe({ error: resolve }),
    );
    expect(String(failure)).toContain('chunk did not arrive');
    const next = await new Promise((resolve) => familySourceOf(container, family).subscribe(resolve));
    expect(nameOf(next)).toBe('late');
    expect(loads).toBe(2);
  });
});
