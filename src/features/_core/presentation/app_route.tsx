import { type ComponentType, lazy as reactLazy, type ReactNode, Suspense } from 'react';
import { type NonIndexRouteObject, useMatches, useOutlet } from 'react-router';

/** A route of the app: a path relative to its parent, a unique name (its id) and its children. */
export interface AppRoute extends NonIndexRouteObject {
  readonly id: string;
  readonly path: string;
  children?: AppRoute[];
}

/** The base of a feature's route holder: its named routes and the list the router mounts. */
export interface RoutesGroup {
  readonly routes: AppRoute[];
  readonly [member: string]: AppRoute | AppRoute[];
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
    return (
      <PageStack childIsDialog={childIsDialog}>
        <Suspense fallback={null}>
          <Shown />
        </Suspense>
      </PageStack>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  const handle = options.dialogPage ? { name, dialogPage: true } : { name };
  return { id: name, path, Component: RouteScreen, handle, children };
}

/**
 * A screen whose code loads when its route is first shown, so that pages a user
 * may never open stay out of the app's first chunk.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return reactLazy(async () => ({ default: await load() }));
}

/** Creates a value on first use, as the route holders keep their routes. */
export function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = create();
      made = true;
    }
    return value as T;
  };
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
  return (
    <>
      <div style={{ display: 'contents' }} inert={covered}>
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

/** The least screen of a route whose screen comes later. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main data-testid={`route_${name}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 18 }}>{name}</h1>
    </main>
  );
}
