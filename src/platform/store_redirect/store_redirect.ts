import { platformRecorder } from '#/platform/recorder';

/** Opens the app's own page in the platform's app store. */
export interface StoreRedirect {
  redirect(ids: { readonly androidAppId: string; readonly iOSAppId: string }): Promise<void>;
}

/** A browser has no store of its own: the app's store page opens in a new tab, without a referrer. */
export class BrowserStoreRedirect implements StoreRedirect {
  async redirect({ androidAppId }: { androidAppId: string; iOSAppId: string }): Promise<void> {
    const page = `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
    globalThis.open?.(page, '_blank', 'noopener,noreferrer');
  }
}

/** The local flavour's (and the tests') redirect: records the ids, opens nothing. */
export class RecordingStoreRedirect implements StoreRedirect {
  static readonly name = 'RecordingStoreRedirect';
  readonly calls: Array<{ androidAppId: string; iOSAppId: string }> = [];

  async redirect(ids: { androidAppId: string; iOSAppId: string }): Promise<void> {
    this.calls.push({ ...ids });
    platformRecorder.record('storeRedirect', 'redirect', ids.androidAppId, ids.iOSAppId);
  }
}
