import type { ComponentType, ReactNode } from 'react';
import { type NonIndexRouteObject, useOutlet } from 'react-router';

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
): AppRoute {
  const Shown = Screen ?? (() => <PlaceholderScreen name={name} />);
  function RouteScreen() {
    return (
      <PageStack>
        <Shown />
      </PageStack>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return { id: name, path, Component: RouteScreen, handle: { name }, children };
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

/** The page below, with the page of the matched child route above it. */
export function PageStack({ children }: { children: ReactNode }) {
  const outlet = useOutlet();
  return (
    <>
      <div style={{ display: 'contents' }} inert={outlet != null}>
        {children}
      </div>
      {outlet != null && (
        <div style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: 'Canvas' }}>{outlet}</div>
      )}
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
