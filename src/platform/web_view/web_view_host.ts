import type { ComponentType } from 'react';

/** A navigation the embedded browser is about to make. */
export interface WebViewNavigationRequest {
  /** The address as the browser resolved it; null when the request has none. */
  readonly url: string | null;
}

/** Whether a navigation goes ahead. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** Drives one embedded browser; handed out once the browser exists. */
export interface WebViewController {
  /** The address on screen, or null when the browser cannot tell. */
  getUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /**
   * Opens an address as a new page of the history. `historyUrl`, for an address with a credential,
   * is what the history keeps instead, and the load goes without a referrer.
   */
  loadUrl(url: string, historyUrl?: string): Promise<void>;
  /** The page's HTML, or null when the browser cannot read it (another origin). */
  getHtml(): Promise<string | null>;
  /** How far the page is scrolled down, or null when the browser cannot tell. */
  getScrollY(): Promise<number | null>;
}

export interface WebViewSettings {
  /** Long-press previews of links. */
  readonly allowsLinkPreview: boolean;
  /** Videos play in the page instead of full screen. */
  readonly allowsInlineMediaPlayback: boolean;
}

export interface WebViewProps {
  /** The first page; only read when the browser is created. */
  readonly initialUrl: string;
  /**
   * For a first address that carries a credential (a sign-in hand-off): the address the history
   * keeps and reports for the first page instead, and the first load goes without a referrer.
   */
  readonly historyUrl?: string;
  readonly settings?: WebViewSettings;
  /** The accessible name of the browser area. */
  readonly label?: string;
  onWebViewCreated?(controller: WebViewController): void;
  /** Asked before each navigation the page starts; without it every navigation goes ahead. */
  shouldOverrideUrlLoading?(request: WebViewNavigationRequest): Promise<NavigationActionPolicy>;
  /** A page began to load, with its address when known. */
  onLoadStart?(url: string | null): void;
  /** Loading progress as a whole percentage, 0 to 100. */
  onProgressChanged?(progress: number): void;
  /** The page's title; null when it has none. */
  onTitleChanged?(title: string | null): void;
  /** A page finished loading, with its address when known. */
  onLoadStop?(url: string | null): void;
  /** The page scrolled; its new vertical offset. */
  onScrollChanged?(y: number): void;
}

/**
 * The embedded web browser: a view component and the callbacks it reports
 * through. A phone shell puts its native web view here; the browser build
 * uses an iframe.
 */
export interface WebViewHost {
  readonly View: ComponentType<WebViewProps>;
}
