import { lazyView } from '#/platform/lazy_view';
import type { WebViewHost } from './web_view_host';

/** The browser adapter (an iframe, `IframeWebViewHost`), its code fetched with the first web page shown. */
export class LazyIframeWebViewHost implements WebViewHost {
  readonly View = lazyView(() => import('./iframe_web_view_host').then((m) => m.IframeWebView));
}
