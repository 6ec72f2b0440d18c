import { useLayoutEffect, useRef } from 'react';
import type { WebViewController, WebViewHost, WebViewProps } from './web_view_host';

/**
 * One simulated browser: a history of addresses and the page's events, driven
 * by a test. The controller it hands out behaves as a browser's would.
 */
export class ScriptedWebView {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'ScriptedWebView';

  history: string[];
  index = 0;
  readonly controller: WebViewController = {
    getUrl: async () => this.history[this.index] ?? null,
    canGoBack: async () => this.index > 0,
    goBack: async () => {
      if (this.index > 0) this.index--;
    },
    canGoForward: async () => this.index < this.history.length - 1,
    goForward: async () => {
      if (this.index < this.history.length - 1) this.index++;
    },
    reload: async () => {
      this.reloads++;
    },
    loadUrl: async (url, historyUrl) => {
      this.loaded.push(url);
      this.load(historyUrl ?? url);
    },
    getHtml: async () => this.html,
    getScrollY: async () => this.scrollY,
  };
  reloads = 0;
  /** The addresses the app loaded into the page itself, credentials included. */
  readonly loaded: string[] = [];
  /** What the page's HTML reads as; null: the browser cannot read it. */
  html: string | null = null;
  scrollY: number | null = 0;

  constructor(
    readonly initialUrl: string,
    private readonly props: () => WebViewProps,
    /** What the history keeps for the first page in place of `initialUrl`. */
    readonly historyUrl?: string,
  ) {
    this.history = [historyUrl ?? initialUrl];
  }

  get url(): string {
    return this.history[this.index];
  }

  /** Hands the controller over, as a browser does once it is ready. */
  create(): void {
    this.props().onWebViewCreated?.(this.controller);
  }

  /** A link tapped in the page: the policy decides, and an allowed page loads. */
  async tapLink(url: string | null): Promise<'allow' | 'cancel'> {
    const decide = this.props().shouldOverrideUrlLoading;
    const policy = decide ? await decide({ url }) : 'allow';
    if (policy === 'allow' && url !== null) this.load(url);
    return policy;
  }

  /** A page loads: its address goes on the history and the load is reported. */
  load(url: string | null): void {
    if (url !== null) {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    this.props().onLoadStart?.(url);
  }

  /** The page finished loading. */
  loadStop(): void {
    this.props().onLoadStop?.(this.url ?? null);
  }

  /** The page scrolled to `y`. */
  scroll(y: number): void {
    this.scrollY = y;
    this.props().onScrollChanged?.(y);
  }

  progress(percent: number): void {
    this.props().onProgressChanged?.(percent);
  }

  title(title: string | null): void {
    this.props().onTitleChanged?.(title);
  }
}

/** A web view host for tests: it draws a box and lets the test play the page. */
export class ScriptedWebViewHost implements WebViewHost {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'ScriptedWebViewHost';

  readonly views: ScriptedWebView[] = [];

  get last(): ScriptedWebView | undefined {
    return this.views[this.views.length - 1];
  }

  readonly View = (props: WebViewProps) => {
    const latest = useRef(props);
    latest.current = props;
    const view = useRef<ScriptedWebView | null>(null);
    view.current ??= new ScriptedWebView(props.initialUrl, () => latest.current, props.historyUrl);
    useLayoutEffect(() => {
      const v = view.current;
      if (!v) return;
      this.views.push(v);
    }, []);
    return <div data-testid="scripted_web_view" data-url={props.initialUrl} data-label={props.label} />;
  };
}
