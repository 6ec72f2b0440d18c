/*
 * Tests the look-ups of the family list and the loading rules of the catalog. The look-ups run
 * against the loaded families and sample records. The catalog tests pass in loaders that fail once
 * or wait, then check what is kept, what is repeated and what a screen may already see.
 */
import { describe, expect, it, vi } from 'vitest';
import { nx1, pv3, pv4 } from '#/features/_core/data/models/products/products.test_support';
import { loadedFamilies } from '#/features/robots/data/robots.test_support';
import { DeviceFamilies, memberOf } from './device_family';
import { DeviceFamilyCatalog } from './device_family_catalog';

describe('DeviceFamilies', () => {
  it('finds a device’s family by its record, and a family by kind and cache key', () => {
    const [unit, feeder] = [pv4('P'), nx1('F')];
    expect(loadedFamilies.of(unit)?.kind).toBe('pv4');
    expect(loadedFamilies.memberFor(feeder)).toEqual({ family: loadedFamilies.byKind('nx1'), robot: feeder });
    expect(loadedFamilies.byCacheKey('PV3')?.kind).toBe('pv3');
    // Look-ups match exactly: 'PV3' is a cache key but 'pv3' is not, and an unknown kind gives
    // null instead of throwing.
    expect([loadedFamilies.byKind('pv5'), loadedFamilies.byCacheKey('pv3')]).toEqual([null, null]);
    expect(DeviceFamilies.none.of(unit)).toBeNull();
  });

  it('narrows a device to a family’s record only when it is one', () => {
    const family = loadedFamilies.byKind('pv3')!;
    const unit = pv3('A');
    expect(memberOf(family, unit)).toBe(unit);
    // The serial is 'A' here too, so only the record's class can turn this device away.
    expect(memberOf(family, pv4('A'))).toBeNull();
    expect(memberOf(family, null)).toBeNull();
  });
});

describe('DeviceFamilyCatalog', () => {
  it('loads once, and after a failed load tries again at the next call', async () => {
    const loader = vi
      .fn<() => Promise<DeviceFamilies>>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue(loadedFamilies);
    // Three calls make two loads: the first rejects and is forgotten, the second runs the loader
    // again, and the third gets the second's kept promise.
    const catalog = new DeviceFamilyCatalog(loader);
    await expect(catalog.load()).rejects.toThrow('chunk did not arrive');
    expect(await catalog.load()).toBe(loadedFamilies);
    expect(await catalog.load()).toBe(loadedFamilies);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('brings the families alone at once, and with the services (and to screens) only once they are registered', async () => {
    let registered = () => {};
    const services = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          registered = resolve;
        }),
    );
    const catalog = new DeviceFamilyCatalog(async () => loadedFamilies, services);
    let both: DeviceFamilies | null = null;
    void catalog.load().then((families) => {
      both = families;
    });
    expect(await catalog.loadFamilies()).toBe(loadedFamilies);
    // A timer turn lets every pending promise callback run first, so a load that did not wait for
    // the services would have set `both` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(both).toBeNull();
    // A screen that draws with what is at hand waits for the services too: its pages look them up.
    expect(catalog.current()).toBeNull();
    registered();
    expect(await catalog.load()).toBe(loadedFamilies);
    expect(catalog.current()).toBe(loadedFamilies);
    expect(services).toHaveBeenCalledOnce();
  });

  it('tries a registration of the services that failed again at the next load', async () => {
    const services = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk did not arrive'))
      .mockResolvedValue();
    const catalog = new DeviceFamilyCatalog(async () => loadedFamilies, services);
    await expect(catalog.load()).rejects.toThrow('chunk did not arrive');
    // The families' load succeeded and is kept although the joint load failed; only the services
    // are run a second time.
    expect(await catalog.loadFamilies()).toBe(loadedFamilies);
    expect(await catalog.load()).toBe(loadedFamilies);
    expect(services).toHaveBeenCalledTimes(2);
  });
});
