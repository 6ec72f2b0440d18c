// Puts the code a start waits for into a few chunks instead of the many small ones the bundler would
// make: over HTTP/1.1 a page fetches six files at a time, and on a slow network every file costs a
// round trip, so a wave of code in 40 files waits seven round trips where one file waits one.
//
// A start loads its code in waves: the entry, then what the entry imports when it runs (the cloud
// SDK's session read, the devices page with its cards), each wave found only once the one before has
// run. Each wave here is named by the modules it starts from; its chunk holds what they import, all
// the way down, that the entry and the waves before it do not hold. The entry keeps its one chunk:
// its modules are grouped first, as the bundler tells them (it alone knows which of the modules they
// import are used), since a group of any kind would otherwise stop the bundler from merging the
// entry's small shared chunks into it.
import type { Rolldown } from 'vite';

type CodeSplittingGroup = NonNullable<
  Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']
>[number];
type ChunkingContext = Parameters<Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];

export interface StartUpWave {
  /** The chunk's name. */
  readonly name: string;
  /** The modules the wave starts from, by id. */
  readonly from: readonly RegExp[];
}

/** Every module the roots import statically, all the way down, the roots among them, but those taken. */
function closureOf(roots: Iterable<string>, ctx: ChunkingContext, taken: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const queue = [...roots].filter((id) => !taken.has(id));
  for (const id of queue) found.add(id);
  while (queue.length > 0) {
    const info = ctx.getModuleInfo(queue.pop() as string);
    for (const next of info?.importedIds ?? []) {
      if (found.has(next) || taken.has(next)) continue;
      found.add(next);
      queue.push(next);
    }
  }
  return found;
}

/**
 * Which wave's chunk each module goes to: the first wave whose modules import it. The entry's own
 * modules are among them too, but the entry's group, tried first, keeps those.
 */
export function planStartUpChunks(
  ids: readonly string[],
  ctx: ChunkingContext,
  waves: readonly StartUpWave[],
): Map<string, string> {
  const plan = new Map<string, string>();
  for (const wave of waves) {
    const missing = wave.from.filter((pattern) => !ids.some((id) => pattern.test(id)));
    if (missing.length > 0) {
      throw new Error(`The start-up wave "${wave.name}" names modules the build does not have: ${missing}`);
    }
    const roots = ids.filter((id) => wave.from.some((pattern) => pattern.test(id)));
    for (const id of closureOf(roots, ctx, new Set(plan.keys()))) plan.set(id, wave.name);
  }
  return plan;
}

/** The bundler's code-splitting groups that make the chunks: the entry's, then the waves'. */
export function startUpChunks(waves: readonly StartUpWave[]): CodeSplittingGroup[] {
  const ids: string[] = [];
  let plan: Map<string, string> | null = null;
  return [
    // What a page's entry loads before it runs, whatever its chunk is named.
    { name: 'index', tags: ['$initial'], priority: 1 },
    {
      debugName: 'start-up waves',
      // Every module is offered first (which is how the plan learns them all), then named.
      test: (id) => {
        ids.push(id);
        return true;
      },
      name: (id, ctx) => {
        plan ??= planStartUpChunks(ids, ctx, waves);
        return plan.get(id) ?? null;
      },
      // The plan holds each wave's whole closure: nothing more is to be pulled in.
      includeDependenciesRecursively: false,
    },
  ];
}
