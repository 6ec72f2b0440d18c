/*
 * Holds the full family objects in `deviceFamilies` against the light tables of
 * `device_family_routes`, two lists that are written separately and have to agree. Families are
 * compared with the route list, the link words, the onboarding screen map and the paths of the
 * device pages, so one added in one place and forgotten in another fails here. The other cases pin
 * how a cached device finds its family again, and the orders in which tiles, placeholders and
 * notification tabs appear.
 */
import { describe, expect, it } from 'vitest';
import { nx1Json, pv3Json, pv4Json } from '#/features/_core/data/models/products/products.test_support';
import type { AppRoute } from '#/features/_core/presentation/app_route';
import { RobotPathDeepLink } from '#/features/robots/application/robots_deep_link';
import { deviceFamilies } from './device_families';
import { deviceFamilyLinkWords, deviceFamilyRoutes, deviceSetupScreens } from './device_family_routes';
import { NX1Routes } from './features/robots/subfeatures/nx1/nx1_routes';
import { PV3Routes } from './features/robots/subfeatures/pv3/pv3_routes';
import { PV4Routes } from './features/robots/subfeatures/pv4/pv4_routes';

describe('the app’s device families', () => {
  it('each have a kind, cache key, analytics property and page of their own, the page at "KIND/:serial"', () => {
    const pages = new Map(
      [PV3Routes.details, PV4Routes.details, NX1Routes.details].map((route) => [route.id, route.path]),
    );
    const list = deviceFamilies.list;
    // A set drops duplicates, so two families sharing a value would give a size of 2 against a
    // list of 3. The key is passed as the message to name the property that clashed.
    for (const key of ['kind', 'cacheKey', 'analyticsProperty', 'routeName'] as const)
      expect(new Set(list.map((f) => f[key])).size, key).toBe(list.length);
    for (const family of list) expect(pages.get(family.routeName)).toBe(`${family.kind}/:serial`);
  });

  it.each([
    ['PV3', pv3Json()],
    ['PV4', pv4Json()],
    ['NX1', nx1Json()],
  ])('read a cached %s device back as a record of their own', (key, json) => {
    // The trip has to end where it began: the cache key picks a family, that family decodes the
    // JSON, and `of` must lead from the record back to the same object.
    const family = deviceFamilies.byCacheKey(key)!;
    const robot = family.decode(json);
    expect(deviceFamilies.of(robot)).toBe(family);
  });

  it('are the light route list’s families, in its order, each referring to its own routes', () => {
    expect(deviceFamilies.list.map((f) => f.setup.routes)).toEqual(deviceFamilyRoutes);
    for (const family of deviceFamilies.list) expect(family.kind).toBe(family.setup.routes.kind);
  });

  it('read device links by exactly the words "pv3", "pv4" and "nx1", their kinds', () => {
    expect([...deviceFamilyLinkWords].sort()).toEqual(['nx1', 'pv3', 'pv4']);
    for (const word of ['pv3', 'pv4', 'nx1'])
      expect(RobotPathDeepLink.fromPath(`/${word}/S1`, deviceFamilyLinkWords)?.serial).toBe('S1');
    // The path has the same shape as the accepted ones, so the null comes from the word not being
    // in the set.
    expect(RobotPathDeepLink.fromPath('/pv5/S1', deviceFamilyLinkWords)).toBeNull();
  });

  it('give every set-up and network-change route an onboarding screen, and their tiles open set-up routes', () => {
    // Collects a route tree's ids depth first, so that nested routes are checked as well as the
    // top ones.
    const below = (routes: readonly AppRoute[]): string[] =>
      routes.flatMap((r) => [r.id, ...below(r.children ?? [])]);
    const setupIds = deviceFamilyRoutes.flatMap((f) => below(f.setup));
    // Equality works both ways: a route without a screen fails, and so does a screen whose route
    // is gone. Both sides are sorted because only membership matters.
    expect(Object.keys(deviceSetupScreens).sort()).toEqual(
      [...setupIds, ...deviceFamilyRoutes.map((f) => f.networkChange.id)].sort(),
    );
    for (const family of deviceFamilies.list) {
      const own = below(family.setup.routes.setup);
      for (const tile of family.setup.tiles) expect(own, tile.testKey).toContain(tile.routeName);
    }
  });

  it('give the chooser, the placeholders and the notification tabs their order', () => {
    // Here PV4 comes before PV3 and NX1, unlike the family list, and the hopper has a tile without
    // being a family.
    expect(deviceFamilies.chooserTiles().map((t) => t.testKey)).toEqual([
      'k_add_robot_pv4',
      'k_add_robot_pv3',
      'k_add_hopper',
      'k_add_robot_nx',
    ]);
    expect(deviceFamilies.robotTypesInChooserOrder().map((t) => t.name)).toEqual([
      'litter4',
      'litter',
      'feeder',
    ]);
    expect(deviceFamilies.notificationTabs().map((t) => t.group)).toEqual(['nx1', 'pv3', 'pv4']);
  });
});
