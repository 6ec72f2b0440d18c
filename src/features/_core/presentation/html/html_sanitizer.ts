import DOMPurify from 'dompurify';

/** The HTML elements the catalogue's texts use. */
export const standardHtmlTags: readonly string[] = ['p', 'ul', 'ol', 'li', 'br', 'div', 'a'];

/** The only attribute kept: a link's target (DOMPurify drops unsafe schemes such as javascript:). */
export const allowedHtmlAttributes: readonly string[] = ['href'];

/**
 * The HTML reduced to the allow-list: the standard tags above plus `customTags`,
 * and `href` on links (with `webLinksOnly`, only an http(s) or empty one). Any other element is removed (its text stays, except for
 * script-like elements, which go whole); every other attribute is dropped.
 */
export function sanitizeHtml(
  html: string,
  customTags: readonly string[] = [],
  { webLinksOnly = false }: { webLinksOnly?: boolean } = {},
): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...standardHtmlTags, ...customTags],
    ALLOWED_ATTR: [...allowedHtmlAttributes],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // A text whose links lead out of the app keeps only web addresses (and an empty target).
    ...(webLinksOnly ? { ALLOWED_URI_REGEXP: /^(?:https?:\/\/|$)/i } : {}),
  });
}
