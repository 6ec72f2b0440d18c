import { describe, expect, it } from 'vitest';
import { nx1Json, pv3Json, pv4Json } from '#/features/_core/data/models/products/products.test_support';
import { deviceFamilies } from './device_families';
import { NX1Routes } from './features/robots/subfeatures/nx1/nx1_routes';
import { PV3Routes } from './features/robots/subfeatures/pv3/pv3_routes';
import { PV4Routes } from './features/robots/subfeatures/pv4/pv4_routes';

describe('the app’s device families', () => {
  it('each have a kind, cache key, analytics property and page of their own, the page at "KIND/:serial"', () => {
    const pages = new Map(
      [PV3Routes.details, PV4Routes.details, NX1Routes.details].map((route) => [route.id, route.path]),
    );
    const list = deviceFamilies.list;
    for (const key of ['kind', 'cacheKey', 'analyticsProperty', 'routeName'] as const)
      expect(new Set(list.map((f) => f[key])).size, key).toBe(list.length);
    for (const family of list) expect(pages.get(family.routeName)).toBe(`${family.kind}/:serial`);
  });

  it.each([
    ['PV3', pv3Json()],
    ['PV4', pv4Json()],
    ['NX1', nx1Json()],
  ])('read a cached %s device back as a record of their own', (key, json) => {
    const family = deviceFamilies.byCacheKey(key)!;
    const robot = family.decode(json);
    expect(deviceFamilies.of(robot)).toBe(family);
  });
});
