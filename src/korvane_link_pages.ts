import { matchRoutes, type RouteObject } from 'react-router';

/**
 * The pages a link (from a push, a message or the address the app is opened with) may open, by
 * route name: the dashboard and its tabs, the device pages, the message centre with its page for a
 * message's web page (which shows only the maker's pages inside the app) and the pet pages.
 * Account deletion, the password pages, sign-in, set-up, exports and the signed-in shop pages are
 * not among them: a link that points anywhere else is refused, whichever way it came.
 */
export const LINK_PAGES: ReadonlySet<string> = new Set([
  'home',
  'pv4_details',
  'pv4_settings',
  'pv4_dribbix',
  'pv3_details',
  'pv3_settings',
  'nx1_details',
  'nx1_schedule',
  'nx1_settings',
  'message_center',
  'message_center_webview',
  'pet_profile',
  'pet_add_new',
]);

const base = 'http://app.invalid';

/**
 * A link's path as a location of the app: links may leave out the leading slash ("pv4/SERIAL"). A
 * link to another site (a scheme, "//") or one that does not parse gives none.
 */
export function appLocationOf(path: string): string | null {
  const text = path.trim();
  if (text === '' || text.startsWith('//') || text.includes('\\')) return null;
  const location = text.startsWith('/') ? text : `/${text}`;
  try {
    const url = new URL(location, base);
    if (url.origin !== base) return null;
    decodeURI(url.pathname);
    return url.pathname + url.search;
  } catch {
    return null;
  }
}

/** Whether the location is a page of these routes (the router's, or the app's route tree) that links may open. */
export function isLinkPage(router: { readonly routes: RouteObject[] }, location: string): boolean {
  const at = appLocationOf(location);
  if (at === null) return false;
  const matches = matchRoutes(router.routes, new URL(at, base).pathname);
  const leaf = matches?.[matches.length - 1]?.route.id;
  return leaf !== undefined && LINK_PAGES.has(leaf);
}
