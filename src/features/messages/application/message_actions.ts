import {
  type DeepLink,
  PathDeepLink,
  ShopDeepLink,
  UnitDeepLink,
} from '#/features/_core/data/models/deep_links';
import { isAllowedRemoteUrl } from '#/features/_core/data/remote_url_policy';
import type { Message } from '#/features/messages/data/models/message';

const shopPathKey = 'shop_path=';

/**
 * What a tap on a message does, the first rule that applies winning: its link (any text, even
 * empty), else its device, else its celebration (extra values, even empty), else nothing.
 */
export type MessageTapAction =
  | { readonly kind: 'link'; readonly link: DeepLink }
  | { readonly kind: 'celebration' }
  | { readonly kind: 'none' };

export function tapActionOf(message: Message): MessageTapAction {
  const { deepLink, unit, extraData } = message;
  if (deepLink !== null) {
    const at = deepLink.indexOf(shopPathKey);
    if (at >= 0) {
      // The shop path runs to a second "shop_path=", if there is one.
      const rest = deepLink.slice(at + shopPathKey.length);
      const end = rest.indexOf(shopPathKey);
      return { kind: 'link', link: new ShopDeepLink(end < 0 ? rest : rest.slice(0, end)) };
    }
    return { kind: 'link', link: new PathDeepLink(deepLink) };
  }
  if (unit !== null) return { kind: 'link', link: new UnitDeepLink(unit.serial) };
  if (extraData !== null) return { kind: 'celebration' };
  return { kind: 'none' };
}

/** The asset of a message type's icon; an exact, case-sensitive match, else the default. */
const iconByType: Readonly<Record<string, string>> = {
  LowLitter: 'mc_low_litter.svg',
  pets: 'mc_pets.svg',
  DrawerAlmostFull: 'mc_drawer_almost_full.svg',
  DrawerFull: 'mc_drawer_full.svg',
  FUS: 'mc_firmware_update.svg',
  HPE: 'mc_hopper_enabled.svg',
  emptyingdrawer: 'tips_and_tricks.svg',
  sensorcleaning: 'tips_and_tricks.svg',
  deepcleaning: 'tips_and_tricks.svg',
  wastedrawerliners: 'mc_waste_liners.svg',
  inactivityAlert: 'mc_inactivity_alert.svg',
};

export function iconForMessageType(messageType: string): string {
  const file = Object.hasOwn(iconByType, messageType) ? iconByType[messageType] : 'mc_default.svg';
  return `assets/images/message_center/${file}`;
}

/** How a message's web page opens: in the app, in the phone's browser, or not at all. */
export type WebTargetPolicy = 'inApp' | 'external' | 'none';

/**
 * A message's web page opens in the app only when it is https on one of `hosts`; another https page
 * opens in the phone's browser; anything else (another scheme, a text that is no address) opens nothing.
 */
export function webTargetPolicy(target: string, hosts: readonly string[]): WebTargetPolicy {
  if (isAllowedRemoteUrl(target, hosts)) return 'inApp';
  try {
    const url = new URL(target);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? 'external' : 'none';
  } catch {
    return 'none';
  }
}
