/*
 * Checks the planning of start-up chunks on a small hand-written import graph, so no bundler runs.
 * The graph supplies the module ids and a minimal chunking context, which go first straight to the
 * planner and then through the groups meant for the bundler. Through the groups, order matters:
 * ids must be offered to `test` before `name` is asked, because the plan is built from the ids
 * collected by then.
 */
import { describe, expect, it } from 'vitest';
import { planStartUpChunks, startUpChunks } from './start_up_chunks';

/** A module graph by static imports, as the bundler's chunking context tells it. */
function graph(imports: Record<string, string[]>) {
  const ids = Object.keys(imports);
  const ctx = {
    // The planner reads only `importedIds`, so the cast lets this partial object pass; an id
    // outside the graph gives null, which ends the walk there.
    getModuleInfo: (id: string) => (id in imports ? ({ importedIds: imports[id] } as never) : null),
  };
  return { ids, ctx };
}

const modules = graph({
  '/index.html': ['/src/main.ts'],
  '/src/main.ts': ['/node_modules/react/index.js'],
  '/node_modules/react/index.js': [],
  '/node_modules/sdk/index.mjs': ['/node_modules/sdk/core.mjs', '/node_modules/react/index.js'],
  '/node_modules/sdk/core.mjs': ['/src/shared.ts'],
  '/src/devices_page.tsx': ['/src/card.tsx', '/src/shared.ts', '/node_modules/react/index.js'],
  '/src/card.tsx': [],
  '/src/shared.ts': [],
  '/src/pets_page.tsx': ['/src/shared.ts'],
});

describe('the start-up waves as chunks', () => {
  it('gives each wave what its modules import all the way down, a module shared to the first wave', () => {
    // The session wave is planned first and takes sdk/index, sdk/core, shared and react; the
    // devices wave then skips those and keeps only its page and card.
    const plan = planStartUpChunks(modules.ids, modules.ctx, [
      { name: 'session', from: [/\/sdk\/index\.mjs$/] },
      { name: 'devices', from: [/devices_page\.tsx$/] },
    ]);
    expect(Object.fromEntries(plan)).toEqual({
      '/node_modules/sdk/index.mjs': 'session',
      '/node_modules/sdk/core.mjs': 'session',
      '/src/shared.ts': 'session',
      // The entry's group, tried first, keeps what the entry loads.
      '/node_modules/react/index.js': 'session',
      '/src/devices_page.tsx': 'devices',
      '/src/card.tsx': 'devices',
    });
    // What no wave reaches is left to the bundler.
    expect(plan.has('/src/pets_page.tsx')).toBe(false);
  });

  it('fails the build when a wave names a module the build does not have', () => {
    expect(() =>
      planStartUpChunks(modules.ids, modules.ctx, [
        { name: 'devices', from: [/devices_page\.tsx$/, /gone\.ts$/] },
      ]),
    ).toThrow('The start-up wave "devices" names modules the build does not have: /gone\\.ts$/');
  });

  it('groups the entry’s own modules first, as the bundler tells them, then names the waves', () => {
    const [entry, waves] = startUpChunks([{ name: 'devices', from: [/devices_page\.tsx$/] }]);
    expect(entry).toMatchObject({ tags: ['$initial'], priority: 1 });
    expect(waves.priority ?? 0).toBeLessThan(entry.priority ?? 0);
    const test = waves.test as (id: string) => boolean;
    const name = waves.name as (id: string, ctx: typeof modules.ctx) => string | null;
    // More than an assertion: each call records the id. Without this loop the first `name` call
    // would throw, as no recorded module would match devices_page.
    for (const id of modules.ids) expect(test(id)).toBe(true);
    expect(name('/src/card.tsx', modules.ctx)).toBe('devices');
    expect(name('/src/pets_page.tsx', modules.ctx)).toBeNull();
  });
});
