import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import { type DeepLink, PathDeepLink, ShopDeepLink } from '#/features/_core/data/models/deep_link';
import type { DeepLinkRepository } from '#/features/_core/data/repositories/deep_link_repository';
import { DeepLinkState } from './deep_link_state';

/** Keeps the latest link of the deep-link service; each new link replaces the one before, of either kind. */
export class DeepLinkStateNotifier extends StateNotifier<DeepLinkState> {
  private readonly subscription: Subscription;

  constructor(repository: DeepLinkRepository) {
    super(new DeepLinkState());
    this.subscription = repository.deepLinkStream.subscribe((link) => this._handleDeepLink(link));
  }

  /**
   * Resets the state (listeners see the empty state), then holds the link in its field; none leaves
   * the state empty. The app-wide listener hands shop links from pushes and messages in here too.
   */
  _handleDeepLink(link: DeepLink | null): void {
    this.state = new DeepLinkState();
    if (link instanceof PathDeepLink) this.state = new DeepLinkState({ pathDeepLink: link });
    else if (link instanceof ShopDeepLink) this.state = new DeepLinkState({ shopDeepLink: link });
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
