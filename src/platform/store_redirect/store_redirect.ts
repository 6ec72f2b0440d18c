import { platformRecorder } from '#/platform/recorder';

export interface StoreIds {
  readonly androidAppId: string;
  readonly iOSAppId: string;
}

/** Opens the app's own page in the platform's app store. */
export interface StoreRedirect {
  redirect(ids: StoreIds): Promise<void>;
}

/** The app's page in the store a browser reaches: the Play Store's. */
export const playStorePage = (ids: StoreIds): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidAppId)}`;

/**
 * A browser has no store of its own: the app's store page opens in a new tab, outside the app and
 * without a referrer. The address of the store page is the flavour's.
 */
export class BrowserStoreRedirect implements StoreRedirect {
  constructor(private readonly storePage: (ids: StoreIds) => string = playStorePage) {}

  async redirect(ids: StoreIds): Promise<void> {
    globalThis.open?.(this.storePage(ids), '_blank', 'noopener,noreferrer');
  }
}

/** The local flavour's (and the tests') redirect: records the ids, then opens the page it is given, if any. */
export class RecordingStoreRedirect implements StoreRedirect {
  static readonly name = 'RecordingStoreRedirect';
  readonly calls: StoreIds[] = [];

  constructor(private readonly opens?: StoreRedirect) {}

  async redirect(ids: StoreIds): Promise<void> {
    this.calls.push({ ...ids });
    platformRecorder.record('storeRedirect', 'redirect', ids.androidAppId, ids.iOSAppId);
    await this.opens?.redirect(ids);
  }
}
