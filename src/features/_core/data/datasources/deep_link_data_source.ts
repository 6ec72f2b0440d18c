import type { Observable, Subject } from 'rxjs';
import { textOf } from '#/common/result';
import type { DeepLinkService, DeepLinkSession } from '#/platform/deep_links/deep_link_service';
import { Log } from '#/utilities/log/log';
import { type DeepLink, PathDeepLink, ShopDeepLink } from '#/features/_core/data/models/deep_link';

/** The links of the deep-link service. */
export interface DeepLinkDataSource {
  /** Starts the service and listens to its sessions. */
  init(): Promise<void>;
  /** One link (or none) per session, to every listener. */
  readonly deepLinkStream: Observable<DeepLink | null>;
}

/** Over the deep-link service: a session with "shop_path" is a shop link, any other a path link. */
export class BranchIoDeepLinkDataSourceImpl implements DeepLinkDataSource {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'BranchIoDeepLinkDataSourceImpl';

  constructor(
    private readonly service: DeepLinkService,
    private readonly controller: Subject<DeepLink | null>,
  ) {}

  get deepLinkStream(): Observable<DeepLink | null> {
    return this.controller.asObservable();
  }

  async init(): Promise<void> {
    await this.service.init();
    this.service.sessions.subscribe((map) => this.listener(map));
  }

  /** Every session gives one value on the stream, none included (it empties the link state). */
  listener(map: DeepLinkSession): void {
    Log.d(`DEEPLINK ${textOf(map)}`);
    const link = Object.hasOwn(map, 'shop_path')
      ? ShopDeepLink.fromRemoteDeepLink(map)
      : PathDeepLink.fromRemoteDeepLink(map);
    this.controller.next(link);
  }
}
