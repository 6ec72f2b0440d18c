import { createContext, type ReactNode, use } from 'react';
import { generatePath } from 'react-router';
import type { AppRoute } from '#/features/_core/presentation/app_route';

/** Route name to full path template ("pv4_details" gives "/pv4/:serial"). */
export type RouteNameTable = ReadonlyMap<string, string>;

function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return parent.endsWith('/') ? `${parent}${path}` : `${parent}/${path}`;
}

/** The name-to-path table of a route tree; two routes of one name are an error. */
export function routeNameTable(routes: readonly AppRoute[]): RouteNameTable {
  const table = new Map<string, string>();
  const visit = (level: readonly AppRoute[], parent: string) => {
    for (const route of level) {
      const path = joinPath(parent, route.path);
      if (table.has(route.id)) throw new Error(`Two routes are named "${route.id}"`);
      table.set(route.id, path);
      visit(route.children ?? [], path);
    }
  };
  visit(routes, '/');
  return table;
}

/** The location of the named route with the path parameters filled in and the query added. */
export function namedLocationIn(
  table: RouteNameTable,
  name: string,
  params: Readonly<Record<string, string | undefined>> = {},
  queryParams: Readonly<Record<string, string>> = {},
): string {
  const template = table.get(name);
  if (template === undefined) throw new Error(`No route is named "${name}"`);
  const path = generatePath(template, params as Record<string, string>);
  const query = new URLSearchParams(queryParams).toString();
  return query ? `${path}?${query}` : path;
}

/** The route's path, "/" and the sub-path, with the given query ("?..." or empty). */
export function relativeLocation(routePath: string, subPath: string, search: string): string {
  return `${routePath.replace(/\/+$/, '')}/${subPath.replace(/^\/+/, '')}${search}`;
}

// Screens navigate by name without importing the router that composes every feature's routes:
// the root hands the table down.
const RouteNamesContext = createContext<RouteNameTable>(new Map());

/** Publishes the app's route names to the screens below; the router's root puts it above every page. */
export function RouteNamesScope({ table, children }: { table: RouteNameTable; children: ReactNode }) {
  return <RouteNamesContext value={table}>{children}</RouteNamesContext>;
}

/** The route-name table in scope (empty outside the app's router). */
export function useRouteNames(): RouteNameTable {
  return use(RouteNamesContext);
}
