/*
 * Registers one GET handler for /pages that picks an answer by path and keeps no state between
 * requests. The page builders return HTML strings wrapped by one shared shell, and the handler
 * sends them with the common headers. The shop hand-off differs: it writes its own response after
 * asking the user pool about the token, so the pool is needed only when that path is called. PDF
 * documents are built afresh for each request from the name in the path.
 */
import { HttpError, type SimContext, type SimServer } from '../../kit/server';
import { userPoolOf } from '../user_pool/user_pool';

/**
 * The web pages the app opens in its in-app web view, served on sim/'s own
 * origin: the customer-support page, the maker's web site, the web shop, a
 * few PDF documents and the document viewer that shows them.
 */

// The app shows these pages in its web view, a frame of its own origin; no other site may frame them.
export const html = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-cache',
  'content-security-policy': "frame-ancestors 'self'",
};

/**
 * The ampersand must go first: later it would escape the others' output again, turning &lt; into
 * &amp;lt;. Both quote kinds are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Escapes the title but inserts the body as it is. Callers pass a raw title, since an escaped one
 * would be escaped twice, and must escape any request text they put in the body.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: light dark; }
  body { font-family: system-ui, sans-serif; margin: 0; padding: 20px; line-height: 1.5;
         background: #fcfcfc; color: #111; }
  @media (prefers-color-scheme: dark) { body { background: #2b2b2b; color: #f1f1f1; } a { color: #ffae4e; } }
  h1 { font-size: 22px; margin: 0 0 12px; }
  ul { padding-left: 20px; }
  li { margin: 6px 0; }
  .viewer { width: 100%; height: 70vh; border: 1px solid #ccc; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

function links(items: ReadonlyArray<readonly [string, string]>): string {
  return `<ul>${items.map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`).join('')}</ul>`;
}

function supportPage(): string {
  return page(
    'Customer Support',
    `<h1>Customer Support</h1>
<p>We are here to help with your Purrvex, Nibblix and Dribbix.</p>
${links([
  ['/pages/support/faq', 'Frequently asked questions'],
  ['/pages/docs/quick-start-guide.pdf', 'Quick-start guide (PDF)'],
  ['/pages/docs/WARRANTY.PDF', 'Warranty (PDF, opens in the page)'],
  ['mailto:support@korvane.example', 'E-mail us'],
  ['tel:+15555550123', 'Call us'],
  ['sms:+15555550123', 'Text us'],
  ['korvane-legacy://open', 'Open the old app'],
])}`,
  );
}

function faqPage(): string {
  return page(
    'Frequently asked questions',
    `<h1>Frequently asked questions</h1>
<p>How often should I empty the waste drawer? When the app shows it full.</p>
${links([['/pages/support', 'Back to support']])}`,
  );
}

/**
 * Only the last non-empty path segment counts: "ca/sales/order/history" gives "History" and
 * "release-notes.html" gives "Release notes". An empty path, or a name with nothing left after
 * trimming, gives "Home". The result can hold request text, so it still needs escaping.
 */
export function titleFromPath(rest: string): string {
  const last = rest.split('/').filter(Boolean).pop() ?? 'Home';
  const words = last
    .replace(/\.html$/, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  return words ? words[0].toUpperCase() + words.slice(1) : 'Home';
}

function sitePage(rest: string): string {
  const title = titleFromPath(rest);
  return page(
    `Korvane - ${title}`,
    `<h1>${escapeHtml(title)}</h1>
<p>A page of the maker's web site.</p>
${links([
  ['/pages/site/legal.html', 'Legal'],
  ['/pages/site/releases.html', 'Release notes'],
  ['/pages/support', 'Customer support'],
])}`,
  );
}

function shopPage(rest: string): string {
  const title = titleFromPath(rest);
  return page(
    `${title} | Tidolane by Korvane`,
    `<h1>${escapeHtml(title)}</h1>
<p>Litter, filters and accessories, delivered.</p>
${links([
  ['/pages/shop/subscription-products.html', 'Subscription products'],
  ['/pages/shop/litter.html', 'Litter'],
  ['/pages/shop/filters.html', 'Filters'],
  ['/pages/support', 'Customer support'],
])}`,
  );
}

/**
 * Lies under /pages/shop/ itself, so it has to be told apart from ordinary shop pages both in the
 * routing and in the check of the redirect target.
 */
export const SHOP_HAND_OFF_PATH = '/pages/shop/cognito/customer/auth';

/**
 * The shop's sign-in hand-off: "?token=" a live session's refresh token and "redirect=" the shop page
 * to open (full-address percent-encoded). A good token answers a redirect to that page, so the
 * address with the token never becomes a page (nor a referrer, nor a history entry); a redirect off
 * the shop, or a token of no live session, is refused.
 */
function shopHandOff(ctx: SimContext, sim: SimServer): void {
  // The later keys win in the spread, so no-store replaces the no-cache of the common headers.
  const headers = { ...html, 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' };
  const token = ctx.url.searchParams.get('token') ?? '';
  let target: URL | undefined;
  try {
    // searchParams has already removed one layer of percent-encoding and decodeURI removes the
    // second. An empty or relative address makes the URL constructor throw, which ends in the 400
    // below.
    target = new URL(decodeURI(ctx.url.searchParams.get('redirect') ?? ''));
  } catch {
    target = undefined;
  }
  const host = ctx.req.headers.host ?? '';
  // The path is compared after URL parsing, which resolves dot segments: /pages/shop/../site/x
  // counts as /pages/site/x and is refused. The hand-off's own path is refused too, so it cannot
  // redirect to itself.
  if (
    !target ||
    target.host !== host ||
    !target.pathname.startsWith('/pages/shop/') ||
    target.pathname === SHOP_HAND_OFF_PATH
  ) {
    ctx.send(
      400,
      page('Sign-in failed', '<h1>Sign-in failed</h1><p>The page to open is not part of the shop.</p>'),
      headers,
    );
    return;
  }
  let signedIn = false;
  try {
    // An empty token never reaches the pool, and an error thrown by the lookup counts as not
    // signed in, so both answer 401.
    signedIn = token !== '' && userPoolOf(sim).userOfRefreshToken(token) !== undefined;
  } catch {
    signedIn = false;
  }
  if (!signedIn) {
    ctx.send(
      401,
      page('Sign-in failed', '<h1>Sign-in failed</h1><p>Please sign in to the app again.</p>'),
      headers,
    );
    return;
  }
  // Only path and query are sent, which keeps the browser on the origin it called and leaves the
  // token out of the new address.
  ctx.send(303, '', { ...headers, location: `${target.pathname}${target.search}` });
}

/** A one-page PDF with one line of text, its cross-reference offsets computed. */
export function minimalPdf(text: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes within it, so all three need a
  // backslash in front.
  const safe = text.replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // Position sets the object number: the first entry is object 1. References such as "4 0 R"
  // depend on this order, so moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte. The header line is
    // 9 bytes long, which makes the first offset 9.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The table starts with the free entry 0, so five objects give a count of 6, and the trailer's
  // Size is the same number.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, so the zero padding and the space before the
  // line break are both required.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The document viewer's page. It shows documents of this origin only: the
 * stand-in fetches nothing from elsewhere.
 */
function viewerPage(ctx: SimContext): string {
  const address = ctx.url.searchParams.get('url') ?? '';
  let document: URL | undefined;
  try {
    document = new URL(address);
  } catch {
    document = undefined;
  }
  const host = ctx.req.headers.host ?? '';
  // Host includes any non-default port, so another port on the same machine does not count as
  // local. An unparsable address leaves this undefined and leads to the "not available" page.
  const local =
    document && (document.protocol === 'http:' || document.protocol === 'https:') && document.host === host;
  let name = '';
  try {
    // Decoding throws on an escape such as %zz, which is answered with a 400. The name is also
    // worked out for a document that is not local, and then appears in the page title only.
    name = document ? decodeURIComponent(document.pathname.split('/').pop() ?? '') : '';
  } catch {
    throw new HttpError(400, 'The document address holds a malformed %-escape');
  }
  const body =
    local && document
      ? `<h1>${escapeHtml(name)}</h1>
<object class="viewer" data="${escapeHtml(document.href)}" type="application/pdf">
  <p><a href="${escapeHtml(document.href)}">${escapeHtml(name)}</a></p>
</object>`
      : '<h1>Document not available</h1><p>The local stand-in shows only its own documents.</p>';
  return page(name ? `${name} - Document viewer` : 'Document viewer', body);
}

export function installPages(sim: SimServer): void {
  sim.http('GET', '/pages', (ctx) => {
    const path = ctx.url.pathname;
    const rest = (prefix: string) => path.slice(prefix.length);
    if (path === '/pages/support' || path === '/pages/support/') return ctx.send(200, supportPage(), html);
    if (path === '/pages/support/faq') return ctx.send(200, faqPage(), html);
    if (path.startsWith('/pages/site/')) return ctx.send(200, sitePage(rest('/pages/site/')), html);
    // Must come before the general shop prefix below, which would otherwise answer this path with
    // an ordinary shop page.
    if (path === SHOP_HAND_OFF_PATH) return shopHandOff(ctx, sim);
    if (path.startsWith('/pages/shop/')) return ctx.send(200, shopPage(rest('/pages/shop/')), html);
    if (path === '/pages/viewer/gview') return ctx.send(200, viewerPage(ctx), html);
    // The name may hold only ASCII letters, digits, "_" and "-", so each character is one byte and
    // the lengths and offsets computed for the PDF hold. The extension matches as pdf or PDF, not
    // in mixed case.
    const doc = /^\/pages\/docs\/([A-Za-z0-9_-]+)\.(pdf|PDF)$/.exec(path);
    if (doc) {
      return ctx.send(200, minimalPdf(titleFromPath(doc[1])), {
        'content-type': 'application/pdf',
        'cache-control': 'no-cache',
        'content-security-policy': html['content-security-policy'],
      });
    }
    ctx.send(404, page('Not found', '<h1>Page not found</h1>'), html);
  });
}
