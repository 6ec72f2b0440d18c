/** The cookie store of the in-app web view (the shop pages run there). */
export interface WebViewCookies {
  /** Deletes every cookie the web view holds; never fails. */
  deleteAll(): Promise<void>;
}

/**
 * In a browser the web view is an iframe that shares the page's cookies. A page
 * can only expire the cookies it can see: those of its own origin that are not
 * HttpOnly. Each is expired for the current path and every parent path.
 */
export class DocumentCookies implements WebViewCookies {
  async deleteAll(): Promise<void> {
    if (typeof document === 'undefined') return;
    let raw: string;
    try {
      raw = document.cookie;
    } catch {
      return;
    }
    const names = raw
      .split(';')
      .map((part) => part.split('=')[0]?.trim())
      .filter((name): name is string => !!name);
    const segments = (globalThis.location?.pathname ?? '/').split('/').filter(Boolean);
    const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
    for (const name of names) {
      for (const path of paths) {
        // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from some browsers the app runs in
        document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
      }
    }
  }
}
