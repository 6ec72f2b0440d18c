import { type Observable, ReplaySubject } from 'rxjs';

/** The parameters of one link session: the link's keys and values as the link carried them. */
export type DeepLinkSession = Readonly<Record<string, unknown>>;

/** The deep-link service: one session map per link the app is opened with. */
export interface DeepLinkService {
  /** Starts the service; the session of the link that opened the app follows on `sessions`. */
  init(): Promise<void>;
  /** Every session since `init`, each once; a late listener still gets the ones already delivered. */
  readonly sessions: Observable<DeepLinkSession>;
}

/** The query keys that belong to a link (and so leave the address once read). */
export function isLinkParameter(key: string): boolean {
  return key === 'shop_path' || key === '$deeplink_path' || key.startsWith('utm');
}

/** What the address service needs of the page: where it was opened, and a way to tidy that address. */
export interface OpeningAddress {
  readonly href: string;
  replace(href: string): void;
}

function pageAddress(): OpeningAddress | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return {
    href: window.location.href,
    replace: (href) => window.history.replaceState(window.history.state, '', href),
  };
}

/**
 * Links arrive as the address the app is opened with, in a query form of their own:
 * `?$deeplink_path=pv4/SERIAL` for a page of the app, `?shop_path=PATH&utm_source=…` for a shop
 * page. The address is read once, when the service is made (before the app's router reads it), and
 * the link's keys are taken off it there, so a reload does not open the link again. `init` then
 * delivers one session: every query key of the opening address with its text (a key given twice
 * keeps its last value), or an empty session when the address held no link.
 */
export class AddressDeepLinkService implements DeepLinkService {
  private readonly session: DeepLinkSession;
  private readonly subject = new ReplaySubject<DeepLinkSession>();
  private started = false;

  constructor(address: OpeningAddress | null = pageAddress()) {
    this.session = address ? AddressDeepLinkService.read(address) : {};
  }

  private static read(address: OpeningAddress): DeepLinkSession {
    let url: URL;
    try {
      url = new URL(address.href);
    } catch {
      return {};
    }
    const keys = [...url.searchParams.keys()];
    if (!keys.some((k) => k === 'shop_path' || k === '$deeplink_path')) return {};
    const session: Record<string, string> = {};
    for (const [key, value] of url.searchParams) session[key] = value;
    for (const key of keys) if (isLinkParameter(key)) url.searchParams.delete(key);
    try {
      address.replace(url.pathname + url.search + url.hash);
    } catch {
      // An address that cannot be rewritten keeps its link; the session is read all the same.
    }
    return session;
  }

  get sessions(): Observable<DeepLinkSession> {
    return this.subject.asObservable();
  }

  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.subject.next(this.session);
  }
}
