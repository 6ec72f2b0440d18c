import { Observable } from 'rxjs';

/** The kinds of connection the platform reports; a change lists every active one. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The active kinds now, then after every change. */
  onConnectivityChanged(): Observable<readonly ConnectivityKind[]>;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const byNetworkType: Readonly<Record<string, ConnectivityKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

/**
 * The browser's view: `navigator.onLine` with its online and offline events, and the kind of
 * network where the Network Information API tells it (other browsers report an online page as "other").
 */
export class NavigatorConnectivity implements Connectivity {
  constructor(private readonly page: () => Window | undefined = () => globalThis.window) {}

  private get scope(): Window {
    const page = this.page();
    if (!page) throw new Error('Connectivity needs a browser page');
    return page;
  }

  private current(): readonly ConnectivityKind[] {
    const navigator = this.scope.navigator;
    if (!navigator.onLine) return ['none'];
    const type = (navigator as { connection?: NetworkInformationLike }).connection?.type;
    return [type ? (byNetworkType[type] ?? 'other') : 'other'];
  }

  onConnectivityChanged(): Observable<readonly ConnectivityKind[]> {
    return new Observable((subscriber) => {
      const emit = () => subscriber.next(this.current());
      const connection = (this.scope.navigator as { connection?: NetworkInformationLike }).connection;
      this.scope.addEventListener('online', emit);
      this.scope.addEventListener('offline', emit);
      connection?.addEventListener('change', emit);
      emit();
      return () => {
        this.scope.removeEventListener('online', emit);
        this.scope.removeEventListener('offline', emit);
        connection?.removeEventListener('change', emit);
      };
    });
  }
}
