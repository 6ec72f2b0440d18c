import { matchRoutes } from 'react-router';
import type { AppRoute } from './features/_core/presentation/app_route';
import { KitRoutes } from './features/_core/presentation/dialogs/kit/kit_routes';
import { AccountRoutes, AccountSignInRoutes } from './features/account/account_routes';
import { AuthRoutes } from './features/auth/auth_routes';
import { DeviceKitRoutes } from './features/robots/presentation/kit/kit_devices_routes';

/** What the redirect decides by; the first three are the router's watched inputs. */
export interface RedirectInputs {
  readonly isAuthenticated: boolean;
  readonly coldLaunch: boolean;
  readonly registerOnColdLaunch: boolean;
  /** The account-creation state's submission status is success. */
  readonly accountJustCreated: boolean;
}

/** The router's own routes the redirect places users on; the router builds them and hands them in. */
export interface RedirectRoutes {
  /** Where a signed-out cold launch starts. */
  readonly landing: AppRoute;
  /** The page that only a new account sees. */
  readonly newAccountSuccess: AppRoute;
  /** The signed-in tree, the only pages a turned-away user may come back to. */
  readonly home: AppRoute;
}

/** Where the user may go, by the sign-in state and the launch flags. */
export interface RedirectPolicy {
  /**
   * Where a navigation to `target` (a path with an optional query) must go instead,
   * or null to let it through. A redirect to the target itself counts as none, so
   * that a redirected navigation settles.
   */
  redirectFor(target: string, inputs: RedirectInputs): string | null;
  /**
   * Whether a location a signed-out user was turned away from may be opened once they have signed
   * in: a page of the app's own route tree under home, other than the account deletion page and
   * the page that only a new account sees. The home page itself without a query is where sign-in
   * goes anyway. Anything else (another site, an unknown path, the sign-in pages) is never
   * returned to.
   */
  returnableAfterSignIn(location: string): boolean;
}

function splitLocation(location: string): { path: string; query: string } {
  const withoutHash = location.split('#', 1)[0];
  const at = withoutHash.indexOf('?');
  return at < 0
    ? { path: withoutHash, query: '' }
    : { path: withoutHash.slice(0, at), query: withoutHash.slice(at + 1) };
}

/** The component gallery's pages are open to everyone and never returned to. */
const galleryOwns = (path: string) => KitRoutes.owns(path) || DeviceKitRoutes.owns(path);

/** The redirect policy over the router's own routes. */
export function redirectPolicy({ landing, newAccountSuccess, home }: RedirectRoutes): RedirectPolicy {
  // Pages a user who opened them signed out does not continue to after signing in.
  const neverReturnedTo: ReadonlySet<string> = new Set([AccountRoutes.delete.id, newAccountSuccess.id]);
  return {
    redirectFor(target, inputs) {
      const { path, query } = splitLocation(target);
      if (galleryOwns(path)) return null;
      const loggingIn = path === landing.path || path.startsWith(AuthRoutes.login.path);
      let to: string | null = null;
      if (inputs.isAuthenticated || inputs.accountJustCreated) {
        if (inputs.accountJustCreated) to = `/${newAccountSuccess.path}`;
        else if (loggingIn) to = '/';
      } else if (inputs.coldLaunch && !inputs.registerOnColdLaunch) {
        to = query ? `${landing.path}?${query}` : landing.path;
      } else if (!loggingIn) {
        to = inputs.registerOnColdLaunch
          ? `${AuthRoutes.login.path}/${AccountSignInRoutes.createAccount.path}`
          : AuthRoutes.login.path;
      }
      const here = query ? `${path}?${query}` : path;
      return to === here ? null : to;
    },

    returnableAfterSignIn(location) {
      if (!location.startsWith('/') || location.startsWith('//')) return false;
      const { path, query } = splitLocation(location);
      if (path === '/' && query === '') return false;
      if (galleryOwns(path)) return false;
      let matches: ReturnType<typeof matchRoutes>;
      try {
        matches = matchRoutes([home], path);
      } catch {
        return false;
      }
      if (!matches || matches.length === 0) return false;
      return !matches.some((match) => neverReturnedTo.has(match.route.id ?? ''));
    },
  };
}

/**
 * Where a rebuilt router starts. While the user stays signed in (the launch flags
 * were reset by the home screen) it keeps the current location, so a page opened
 * on a deep path is not lost. Otherwise it starts at "/" and the redirect places
 * the user: from the landing page to the login form, from the login form home.
 */
export function startLocationAfterRebuild(
  wasAuthenticated: boolean,
  isAuthenticated: boolean,
  currentLocation: string,
): string {
  return wasAuthenticated && isAuthenticated ? currentLocation : '/';
}
