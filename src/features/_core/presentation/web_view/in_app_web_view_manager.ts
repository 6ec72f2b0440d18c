import type { NavigationActionPolicy, WebViewNavigationRequest } from '#/platform/web_view/web_view_host';
import { Log } from '#/utilities/log/log';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import { openInAppWebView } from './open_in_app_web_view';
import { documentViewerBase } from './web_view_sites';

/** Non-web schemes handed to the phone's own apps (mail, telephone, messages); any other is dropped. */
export const externalSchemes: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms']);

/** What the link policy does with one navigation. */
export type UrlLoadingDecision =
  | { readonly action: 'allow' }
  | { readonly action: 'launchExternally'; readonly url: string }
  | { readonly action: 'drop'; readonly scheme: string }
  | { readonly action: 'openDocumentViewer'; readonly viewerUrl: string };

const schemePattern = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The address's scheme in lower case, or null for a relative address. Read the
 * way a browser reads it, so that "JavaScript:" or " javascript:" count as what
 * they are.
 */
export function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol.slice(0, -1).toLowerCase();
  } catch {
    // Relative, or not an address at all.
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a browser skips leading control characters too
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const match = schemePattern.exec(cleaned);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The document viewer's page for a PDF. The PDF's address is encoded as one
 * query value, so that its own "&", "#" or "?" stay part of it.
 */
export function documentViewerUrl(pdfAddress: string, viewerBase: string = documentViewerBase()): string {
  return `${viewerBase}/gview?embedded=true&url=${encodeURIComponent(pdfAddress)}`;
}

/**
 * The link policy: web pages load, PDF files (an address ending in ".pdf",
 * lower case) open in the document viewer, mail, telephone and message links go
 * to the phone, and every other non-web link is dropped.
 */
export function decideUrlLoading(address: string | null, viewerBase: string): UrlLoadingDecision {
  const isPdf = address?.endsWith('.pdf') ?? false;
  const scheme = address === null ? null : schemeOf(address);
  if (address !== null && scheme !== null && scheme !== 'http' && scheme !== 'https') {
    return externalSchemes.has(scheme)
      ? { action: 'launchExternally', url: address }
      : { action: 'drop', scheme };
  }
  if (!isPdf || address === null) return { action: 'allow' };
  return { action: 'openDocumentViewer', viewerUrl: documentViewerUrl(address, viewerBase) };
}

/** Carries out a decision; anything but a plain web page cancels the browser's own navigation. */
export function applyUrlLoadingDecision(decision: UrlLoadingDecision): NavigationActionPolicy {
  switch (decision.action) {
    case 'allow':
      return 'allow';
    case 'launchExternally':
      void tryLaunchUrl(decision.url);
      return 'cancel';
    case 'drop':
      // The scheme only: the rest of a link may carry anything.
      Log.d(`Web view: dropped a link with the scheme "${decision.scheme}"`);
      return 'cancel';
    case 'openDocumentViewer':
      openInAppWebView({
        url: decision.viewerUrl,
        titleFromPage: false,
        popAtInitialPage: false,
        navType: 'appBarBack',
      });
      return 'cancel';
  }
}

/** The link policy of the in-app web view, shared with the shop's web view. */
export const InAppWebViewManager = {
  async shouldOverrideUrlLoading(request: WebViewNavigationRequest): Promise<NavigationActionPolicy> {
    return applyUrlLoadingDecision(decideUrlLoading(request.url, documentViewerBase()));
  },
};
