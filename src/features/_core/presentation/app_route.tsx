import {
  type ComponentType,
  lazy as reactLazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type NonIndexRouteObject, useMatches, useOutlet } from 'react-router';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { StandInPage } from './stand_in_page';

/** A route of the app: a path relative to its parent, a unique name (its id) and its children. */
export interface AppRoute extends NonIndexRouteObject {
  readonly id: string;
  readonly path: string;
  children?: AppRoute[];
}

/**
 * Builds a route whose screen is drawn with its child routes stacked above it,
 * as pages on a phone are: the screen below stays mounted and keeps its state.
 * Without a screen the route shows a placeholder named after it.
 */
export function appRoute(
  path: string,
  name: string,
  Screen?: ComponentType,
  children: AppRoute[] = [],
  options: { dialogPage?: boolean } = {},
): AppRoute {
  const Shown = Screen ?? (() => <PlaceholderScreen name={name} />);
  function RouteScreen() {
    const matches = useMatches();
    const at = matches.findIndex((m) => m.id === name);
    const child = at < 0 ? undefined : matches[at + 1];
    const childIsDialog = (child?.handle as { dialogPage?: boolean } | undefined)?.dialogPage === true;
    // One element for the screen's whole life: a page opened above it (a change of the matches)
    // leaves the screen below as it is, rather than drawing it all again.
    const screen = useMemo(
      () => (
        <Suspense fallback={null}>
          <Shown />
        </Suspense>
      ),
      [],
    );
    return <PageStack childIsDialog={childIsDialog}>{screen}</PageStack>;
  }
  RouteScreen.displayName = `Route(${name})`;
  const handle = options.dialogPage ? { name, dialogPage: true } : { name };
  const preload = preloadOf(Screen);
  if (preload) screenPreloads.set(name, preload);
  return { id: name, path, Component: RouteScreen, handle, children };
}

/** A screen whose code can be fetched before it is first shown, so that it then draws at once. */
export type PreloadableScreen<P extends object = object> = ComponentType<P> & {
  readonly preload: () => Promise<unknown>;
};

const preloadOf = (screen: unknown) => (screen as Partial<PreloadableScreen> | null | undefined)?.preload;

/** The screens whose code can be fetched ahead, by their route's name (or a tab's). */
const screenPreloads = new Map<string, () => Promise<unknown>>();

/** Fetches the code of the named route's screen (or tab's) ahead of its first showing, if it has any. */
export function preloadScreen(name: string): Promise<unknown> {
  return screenPreloads.get(name)?.() ?? Promise.resolve();
}

/**
 * A screen whose code loads when its route is first shown, so that pages a user may never open stay
 * out of the app's first chunk. Once its code is in (fetched ahead with `preload`, or by an earlier
 * showing), it draws in its first render, without a suspended frame. `name` lets `preloadScreen`
 * find a screen that is no route's (a tab's); a route's screen is found by its route's name.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): PreloadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      async (screen) => {
        await preloadOf(screen)?.();
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = reactLazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module is read
  function LazyScreen(props: P) {
    // Chosen once per mount: a screen that began suspended is not remounted when its code lands.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Screen {...props} />;
  }
  if (name) screenPreloads.set(name, preload);
  return Object.assign(LazyScreen, { preload });
}

/**
 * Screens whose code loads as one chunk, with the first of them shown. Once it is in, a screen shown
 * later draws in its first render, without a suspended frame: screens that hand state to one another
 * through a provider that lives only while one of them is shown keep it across the switch.
 */
export function lazyScreenGroup<M>(
  load: () => Promise<M>,
): (pick: (module: M) => ComponentType) => ComponentType {
  const group: ScreenGroup<M> = { loaded: undefined, loading: undefined, load };
  return (pick) => groupScreen(group, pick);
}

interface ScreenGroup<M> {
  loaded: M | undefined;
  loading: Promise<M> | undefined;
  readonly load: () => Promise<M>;
}

function loadGroup<M>(group: ScreenGroup<M>): Promise<M> {
  group.loading ??= group.load().then(
    (module) => {
      group.loaded = module;
      return module;
    },
    (error: unknown) => {
      group.loading = undefined;
      throw error;
    },
  );
  return group.loading;
}

function groupScreen<M>(group: ScreenGroup<M>, pick: (module: M) => ComponentType): PreloadableScreen {
  // The picked screen's own code (a group within the group) comes in with it.
  const preload = () => loadGroup(group).then(async (module) => preloadOf(pick(module))?.());
  const Lazy = reactLazy(async () => {
    await preload();
    return { default: pick(group.loaded as M) };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the route table is built
  function GroupScreen() {
    // Chosen once per mount: a screen that began suspended is not remounted when the chunk lands.
    const [Screen] = useState(() => (group.loaded === undefined ? Lazy : pick(group.loaded)));
    return <Screen />;
  }
  return Object.assign(GroupScreen, { preload });
}

/** One named route of a feature's table: its path below its parent, its screen and its children. */
export interface RouteSpec<Key extends string = string> {
  readonly path: string;
  /** The route's unique name (its id), by which screens navigate. */
  readonly name: string;
  /** None: a placeholder named after the route, until its screen lands. */
  readonly screen?: ComponentType;
  /** Members of the same table that hang below this route, in order. */
  readonly children?: readonly Key[];
  /** Shown as a dialog over the page below rather than as a page of its own. */
  readonly dialogPage?: boolean;
}

/** A feature's route holder: a route per table member, and `routes`, the list the router mounts. */
export type RouteHolder<Key extends string> = { readonly [K in Key]: AppRoute } & {
  readonly routes: AppRoute[];
};

/**
 * Turns a feature's table of named routes into its route holder. `routes` lists, in table order,
 * the members that are no other member's child.
 */
export function routeTable<const T extends Readonly<Record<string, RouteSpec<Extract<keyof T, string>>>>>(
  table: T,
): RouteHolder<Extract<keyof T, string>> {
  type Key = Extract<keyof T, string>;
  const built = new Map<Key, AppRoute>();
  const building = new Set<Key>();
  const build = (key: Key): AppRoute => {
    const done = built.get(key);
    if (done) return done;
    const entry = table[key];
    if (!entry) throw new Error(`No route "${key}" in the table`);
    if (building.has(key)) throw new Error(`Route "${key}" hangs below itself`);
    building.add(key);
    const children = (entry.children ?? []).map(build);
    const route = appRoute(entry.path, entry.name, entry.screen, children, { dialogPage: entry.dialogPage });
    built.set(key, route);
    return route;
  };
  const keys = Object.keys(table) as Key[];
  const childKeys = new Set(keys.flatMap((key) => table[key].children ?? []));
  const holder: Record<string, AppRoute | AppRoute[]> = {};
  for (const key of keys) holder[key] = build(key);
  holder.routes = keys.filter((key) => !childKeys.has(key)).map(build);
  return Object.freeze(holder) as RouteHolder<Key>;
}

/** The route with more routes below it, after its own children: for the app's router to compose features. */
export function withChildren(route: AppRoute, extra: readonly AppRoute[]): AppRoute {
  return { ...route, children: [...(route.children ?? []), ...extra] };
}

/**
 * The routes with the screens of the named routes put in: for the app's router, when a feature's
 * route table names routes whose screens another feature brings.
 */
export function withScreens(
  routes: readonly AppRoute[],
  screens: Readonly<Record<string, ComponentType>>,
): AppRoute[] {
  return routes.map((route) => {
    const own = route.children ?? [];
    const children = withScreens(own, screens);
    const screen = screens[route.id];
    if (screen) {
      const dialogPage = (route.handle as { dialogPage?: boolean } | undefined)?.dialogPage;
      return appRoute(route.path, route.id, screen, children, { dialogPage });
    }
    // Untouched subtrees stay the same objects.
    return children.every((child, i) => child === own[i]) ? route : { ...route, children };
  });
}

/**
 * Keeps the element inert while `inert` holds, whoever takes the attribute off: a pop-up that hides
 * the rest of the page from screen readers while it is open (a combo box's menu) takes `inert` off
 * everything it hid when it closes, whatever that had before.
 */
function useKeptInert(ref: RefObject<HTMLElement | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !inert) return;
    const keep = () => {
      if (!element.hasAttribute('inert')) element.setAttribute('inert', '');
    };
    keep();
    const observer = new MutationObserver(keep);
    observer.observe(element, { attributes: true, attributeFilter: ['inert'] });
    return () => observer.disconnect();
  }, [ref, inert]);
}

/**
 * The page below, with the page of the matched child route above it. A child
 * shown as a dialog draws its own barrier, so the page stays visible under it.
 */
export function PageStack({
  children,
  childIsDialog = false,
}: {
  children: ReactNode;
  childIsDialog?: boolean;
}) {
  const outlet = useOutlet();
  const covered = outlet != null && !childIsDialog;
  const below = useRef<HTMLDivElement>(null);
  useKeptInert(below, covered);
  return (
    <>
      <div ref={below} style={{ display: 'contents' }} inert={covered}>
        {children}
      </div>
      {covered && (
        // Above everything of the page below, its sticky app bars included.
        <div style={{ position: 'fixed', inset: 0, zIndex: 10, overflowY: 'auto', background: 'Canvas' }}>
          {outlet}
        </div>
      )}
      {outlet != null && childIsDialog && outlet}
    </>
  );
}

/** The screen of a route whose screen comes later: the app bar with its way back, and a line that says so. */
export function PlaceholderScreen({ name }: { name: string }) {
  return <StandInPage testId={`route_${name}`} text={useAppLocalizations().pageNotAvailableYet} />;
}
