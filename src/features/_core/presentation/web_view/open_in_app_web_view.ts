import { Log } from '#/utilities/log/log';

/** The navigation chrome of the in-app web view, by member name. */
export type WebViewNavTypeName = 'none' | 'appBarBack' | 'bottomBar';

/** What a caller asks the in-app web view to show. */
export interface InAppWebViewRequest {
  readonly url: string;
  readonly title?: string;
  readonly titleFromPage: boolean;
  readonly popAtInitialPage: boolean;
  readonly navType: WebViewNavTypeName;
}

export type InAppWebViewOpener = (request: InAppWebViewRequest) => void;

/** Until the in-app web view is wired in, pages open in a new browser tab. */
const browserTabOpener: InAppWebViewOpener = (request) => {
  Log.d('No in-app web view is installed: opening the page in a browser tab');
  window.open(request.url, '_blank', 'noopener,noreferrer');
};

let opener: InAppWebViewOpener = browserTabOpener;

/** Pushes a full-screen page with the in-app web view. */
export function openInAppWebView(request: InAppWebViewRequest): void {
  opener(request);
}

/** Installs the opener the app uses (the web view's own, or a test's); returns the previous one. */
export function setInAppWebViewOpener(next: InAppWebViewOpener): InAppWebViewOpener {
  const previous = opener;
  opener = next;
  return previous;
}
