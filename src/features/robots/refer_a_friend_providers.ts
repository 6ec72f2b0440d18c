import { StateNotifierProvider } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';
import { ShopProviders } from '#/features/shop/shop_providers';
import { ReferAFriend, regionOf } from './application/refer_a_friend';
import { RobotsProviders } from './robots_providers';

// Apart from the fleet's holder: the card and its rule (with the shop's region and the dates it counts
// in) load after the devices' cards, not with them.

/** Whether the refer-a-friend card shows, from the shop region and the number of the user's devices. */
const referAFriend = new StateNotifierProvider(
  (ref) => {
    const notifier = new ReferAFriend(ref.read(CoreProviders.appPrefsDataSource));
    ref.listen(RobotsProviders.state, (next) => notifier.onDeviceCount(next.list?.length ?? 0));
    ref.listen(
      ShopProviders.shopRegionSelection,
      (next) => void notifier.rebuild({ region: regionOf(next) }),
    );
    void notifier.build(
      regionOf(ref.read(ShopProviders.shopRegionSelection)),
      ref.read(RobotsProviders.state).list?.length ?? 0,
    );
    return notifier;
  },
  { name: 'ReferAFriendProviders.referAFriend', autoDispose: true },
);

/** The refer-a-friend card's providers. */
export const ReferAFriendProviders = { referAFriend };
