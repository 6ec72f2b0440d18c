import { useLayoutEffect, useRef } from 'react';
import type { WebViewController, WebViewHost, WebViewProps } from './web_view_host';

/**
 * What a page in the frame may do: run scripts, keep its own origin (the session reads a
 * same-origin page's address, title and links), send forms, open windows and dialogs, download.
 * It may not navigate the app's own page away, nor lock or take over the app's tab otherwise.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/**
 * The sandbox for a load the app makes: none for a PDF, which the browser's own viewer shows and
 * which a sandboxed frame cannot show at all; it runs none of the page's scripts.
 */
export function sandboxFor(url: string): string | undefined {
  let path: string;
  try {
    path = new URL(url, 'http://frame').pathname;
  } catch {
    return FRAME_SANDBOX;
  }
  return /\.pdf$/i.test(path) ? undefined : FRAME_SANDBOX;
}

/** Sets the frame's sandbox for its next load. */
function sandboxFrame(frame: HTMLIFrameElement, url: string): void {
  const sandbox = sandboxFor(url);
  if (sandbox === undefined) frame.removeAttribute('sandbox');
  else frame.setAttribute('sandbox', sandbox);
}

/** Progress reported when a load starts and when it ends; an iframe gives nothing in between. */
const startedProgress = 10;
const doneProgress = 100;

type Callbacks = Pick<
  WebViewProps,
  | 'shouldOverrideUrlLoading'
  | 'onLoadStart'
  | 'onProgressChanged'
  | 'onTitleChanged'
  | 'onLoadStop'
  | 'onScrollChanged'
>;

function absolute(url: string, base: string): string {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * One framed browser. The frame's own history would mix with the app's in the
 * tab's session history, so every navigation the app makes replaces the
 * frame's entry, and the back and forward list is kept here instead.
 *
 * A same-origin page is fully visible: its address, title and link clicks. A
 * cross-origin page is not: the browser only tells that it loaded. Its title
 * stays as it was, links inside it load without the link policy, and the
 * history holds only the addresses the app itself loaded.
 */
export class FrameSession {
  private entries: string[];
  private index = 0;
  /** The address of the load the session started, until it arrives. */
  private pending: string | null;
  private detach: (() => void) | undefined;
  private lastTitle: string | null | undefined;
  private disposed = false;

  readonly controller: WebViewController = {
    getUrl: async () => this.readHref() ?? this.entries[this.index] ?? null,
    canGoBack: async () => this.index > 0,
    goBack: async () => {
      if (this.index > 0) this.load(this.entries[--this.index]);
    },
    canGoForward: async () => this.index < this.entries.length - 1,
    goForward: async () => {
      if (this.index < this.entries.length - 1) this.load(this.entries[++this.index]);
    },
    reload: async () => {
      const current = this.entries[this.index];
      if (current !== undefined) this.load(current);
    },
    loadUrl: async (url, historyUrl) => {
      if (this.disposed) return;
      const base = this.frame.ownerDocument.baseURI;
      this.entries = [...this.entries.slice(0, this.index + 1), absolute(historyUrl ?? url, base)];
      this.index = this.entries.length - 1;
      // A credential in the address is handed to no page as a referrer.
      if (historyUrl !== undefined) this.frame.referrerPolicy = 'no-referrer';
      this.load(absolute(url, base));
    },
    getHtml: async () => this.readDocument()?.documentElement?.outerHTML ?? null,
    getScrollY: async () => {
      if (this.readHref() === null) return null;
      return this.frame.contentWindow?.scrollY ?? null;
    },
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: string,
    private readonly callbacks: () => Callbacks,
    /** Kept and reported in place of `initialUrl`, which then never enters the history. */
    historyUrl?: string,
  ) {
    const first = absolute(initialUrl, frame.ownerDocument.baseURI);
    const kept = historyUrl === undefined ? first : absolute(historyUrl, frame.ownerDocument.baseURI);
    this.entries = [kept];
    this.pending = first;
    this.callbacks().onLoadStart?.(kept);
    this.callbacks().onProgressChanged?.(startedProgress);
  }

  /** The frame's address when its page is readable (same origin), else null. */
  private readHref(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  private readDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  /** Loads an address in place of the frame's current entry. */
  private load(url: string): void {
    sandboxFrame(this.frame, url);
    this.pending = url;
    this.callbacks().onLoadStart?.(url);
    this.callbacks().onProgressChanged?.(startedProgress);
    const win = this.frame.contentWindow;
    try {
      // Allowed on a cross-origin frame too; replacing keeps the tab's history clean.
      if (win) win.location.replace(url);
      else this.frame.src = url;
    } catch {
      this.frame.src = url;
    }
  }

  /** A navigation the page asked for (a link): the policy decides, then it goes on the history. */
  async request(url: string): Promise<void> {
    const decide = this.callbacks().shouldOverrideUrlLoading;
    const policy = decide ? await decide({ url }) : 'allow';
    if (policy !== 'allow' || this.disposed) return;
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    this.load(url);
  }

  /** The frame finished loading a document. */
  onLoad(): void {
    if (this.disposed) return;
    const href = this.readHref();
    if (this.pending !== null) {
      // A redirect lands elsewhere than asked: the history keeps where it landed.
      if (href !== null && href !== this.pending) this.entries[this.index] = href;
      this.pending = null;
    } else if (href !== null && href !== this.entries[this.index]) {
      // The page navigated by itself (a script or a form).
      this.entries = [...this.entries.slice(0, this.index + 1), href];
      this.index = this.entries.length - 1;
      this.callbacks().onLoadStart?.(href);
    }
    this.callbacks().onProgressChanged?.(doneProgress);
    this.attach();
    this.callbacks().onLoadStop?.(href ?? this.entries[this.index] ?? null);
  }

  private attach(): void {
    this.detach?.();
    this.detach = undefined;
    const doc = this.readDocument();
    const win = this.frame.contentWindow;
    if (!doc || !win || this.readHref() === null) return;

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as (Element & { href: unknown }) | null;
      if (!anchor || anchor.hasAttribute('download')) return;
      const raw = anchor.href;
      const href = typeof raw === 'string' ? raw : (raw as { baseVal?: string }).baseVal;
      if (!href) return;
      const url = absolute(href, doc.baseURI);
      const here = this.readHref();
      // A jump within the same page only scrolls; the page handles it.
      if (here !== null && url.includes('#') && withoutHash(url) === withoutHash(here)) return;
      event.preventDefault();
      void this.request(url);
    };
    const onLeave = () => {
      if (this.pending === null) this.callbacks().onProgressChanged?.(startedProgress);
    };
    const reportTitle = () => {
      const title = doc.title ? doc.title : null;
      if (title === this.lastTitle) return;
      this.lastTitle = title;
      this.callbacks().onTitleChanged?.(title);
    };
    const onScroll = () => this.callbacks().onScrollChanged?.(win.scrollY);
    doc.addEventListener('click', onClick);
    win.addEventListener('pagehide', onLeave);
    win.addEventListener('scroll', onScroll, { passive: true });
    const observer = new MutationObserver(reportTitle);
    observer.observe(doc.head ?? doc.documentElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    this.lastTitle = undefined;
    reportTitle();
    this.detach = () => {
      observer.disconnect();
      doc.removeEventListener('click', onClick);
      win.removeEventListener('pagehide', onLeave);
      win.removeEventListener('scroll', onScroll);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.detach?.();
    this.detach = undefined;
  }
}

export function IframeWebView({
  initialUrl,
  historyUrl,
  settings,
  label,
  onWebViewCreated,
  ...callbacks
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const session = useRef<FrameSession | null>(null);
  const latest = useRef<Callbacks>(callbacks);
  latest.current = callbacks;
  const created = useRef(onWebViewCreated);
  created.current = onWebViewCreated;
  // The first address only: a later change of the prop does not reload the browser.
  const firstUrl = useRef(initialUrl);
  const firstHistoryUrl = useRef(historyUrl);

  // Before the frame can report its first load.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const s = new FrameSession(element, firstUrl.current, () => latest.current, firstHistoryUrl.current);
    session.current = s;
    created.current?.(s.controller);
    return () => {
      s.dispose();
      session.current = null;
    };
  }, []);

  return (
    <iframe
      ref={frame}
      src={firstUrl.current}
      title={label ?? 'Web page'}
      sandbox={sandboxFor(firstUrl.current)}
      allow={
        settings?.allowsInlineMediaPlayback === false ? undefined : 'autoplay; fullscreen; picture-in-picture'
      }
      // A first address with a credential is not handed on as a referrer.
      referrerPolicy={
        firstHistoryUrl.current === undefined ? 'strict-origin-when-cross-origin' : 'no-referrer'
      }
      data-testid="app_web_view_frame"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'white' }}
      onLoad={() => session.current?.onLoad()}
    />
  );
}

/** The browser adapter: an iframe. */
export class IframeWebViewHost implements WebViewHost {
  readonly View = IframeWebView;
}
