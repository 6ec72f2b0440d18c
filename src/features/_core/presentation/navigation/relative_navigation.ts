import { useMemo } from 'react';
import { useLocation, useNavigate, useParams, useResolvedPath } from 'react-router';
import { namedLocationIn, relativeLocation, useRouteNames } from './route_names';

export const NavRelativeMethod = { go: 0, push: 1 } as const;
export type NavRelativeMethod = (typeof NavRelativeMethod)[keyof typeof NavRelativeMethod];

export interface GoRelativeNamedOptions {
  readonly extra?: unknown;
  readonly params?: Readonly<Record<string, string>>;
  readonly queryParams?: Readonly<Record<string, string>>;
}

/** Navigation relative to the route of the screen that calls it. */
export interface RelativeNavigation {
  /** To this route's path + "/" + `subPath`, keeping the current query. */
  goRelative(subPath: string): void;
  /** To the named route with this route's path parameters overlaid by `params`; `extra` goes to the target. */
  goRelativeNamed(name: string, options?: GoRelativeNamedOptions): void;
  /** The same, pushed, with this route's path parameters only. */
  pushRelativeNamed(name: string, extra?: unknown): void;
}

export function useRelativeNavigation(): RelativeNavigation {
  const navigate = useNavigate();
  const { search } = useLocation();
  const { pathname } = useResolvedPath('.');
  const params = useParams();
  const names = useRouteNames();
  return useMemo(() => {
    // In a browser both go and push add a history entry; the target's place in the
    // route tree decides which pages show below it.
    const toNamed = (
      _method: NavRelativeMethod,
      name: string,
      extra: unknown,
      overlay: Readonly<Record<string, string>>,
      queryParams: Readonly<Record<string, string>>,
    ) =>
      void navigate(namedLocationIn(names, name, { ...params, ...overlay }, queryParams), { state: extra });
    return {
      goRelative: (subPath) => void navigate(relativeLocation(pathname, subPath, search)),
      goRelativeNamed: (name, { extra, params: overlay = {}, queryParams = {} } = {}) =>
        toNamed(NavRelativeMethod.go, name, extra, overlay, queryParams),
      pushRelativeNamed: (name, extra) => toNamed(NavRelativeMethod.push, name, extra, {}, {}),
    };
  }, [navigate, search, pathname, params, names]);
}
