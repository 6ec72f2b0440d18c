import { field, record } from '#/common/record';
import { Log } from '#/utilities/log/log';
import type { PushNotification } from './push_notification';

/** Whether a text reads as a URI (an address, or a path with a query); never throws. */
export function parsesAsUri(text: string): boolean {
  try {
    new URL(text, 'http://app.invalid/');
    decodeURI(text);
    return true;
  } catch {
    return false;
  }
}

/** Whether the text has a character below `limit`, or the delete character (control characters, a space). */
function hasCharacterBelow(text: string, limit: number): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < limit || code === 0x7f) return true;
  }
  return false;
}

/**
 * Whether a shop path from a link stays inside the web shop: a path relative to the shop's own
 * address (with a query); its path part never has a scheme, a host ("//"), a step up (".."), a
 * backslash or a control character, escaped or not, and the text no space. The signed-in shop hand-off is built from it, so nothing else may pass.
 */
export function isRelativeShopPath(path: string): boolean {
  const texts = [path];
  try {
    texts.push(decodeURIComponent(path));
  } catch {
    return false;
  }
  try {
    // Once more: an escaped escape ("%252e") is as good as an escape to some servers.
    texts.push(decodeURIComponent(texts[1]));
  } catch {
    // A plain percent sign once decoded ("100%25"): the first decoding is the text.
  }
  if (hasCharacterBelow(path, 0x21)) return false;
  for (const text of texts) {
    // The path part decides where the page is; the query only carries values.
    const part = text.split(/[?#]/, 1)[0];
    if (part.includes('//') || part.includes('\\') || /(^|\/)\.\.($|\/)/.test(part)) return false;
    if (hasCharacterBelow(part, 0x20)) return false;
    // A scheme is a colon before the first slash.
    if (/^[^/]*:/.test(part)) return false;
  }
  return true;
}

/** Turns a link session's parameters into a link of one kind, or none. */
export type DeepLinkTransformer<L> = (map: Readonly<Record<string, unknown>>) => L | null;

/** A location inside the app (a path, with a query), as the link gave it. Links compare by identity. */
export class PathDeepLink extends record('PathDeepLink', { path: field.string() }, { equality: 'identity' }) {
  static fromRemoteDeepLink(
    map: Readonly<Record<string, unknown>>,
    transformer: DeepLinkTransformer<PathDeepLink> = pathTransformer,
  ): PathDeepLink | null {
    return transformer(map);
  }

  /** The payload's target, when it reads as a URI: the text unchanged. */
  static fromPushNotification(notification: PushNotification): PathDeepLink | null {
    const target = notification.details.target;
    if (target === null || !parsesAsUri(target)) return null;
    return new PathDeepLink({ path: target });
  }
}

/** A page of the web shop (never an empty path), with the link's utm parameters. Links compare by identity. */
export class ShopDeepLink extends record(
  'ShopDeepLink',
  {
    shopPath: field.string(),
    utmParameters: field.value<Readonly<Record<string, string>>>().nullable(),
  },
  { equality: 'identity' },
) {
  static fromRemoteDeepLink(
    map: Readonly<Record<string, unknown>>,
    transformer: DeepLinkTransformer<ShopDeepLink> = shopTransformer,
  ): ShopDeepLink | null {
    return transformer(map);
  }
}

/**
 * A link to one of the user's devices. The device fleet makes these (from pushes and device paths)
 * and finds the device they name; the app core only carries them, and they compare by value.
 */
export interface DeviceDeepLink {
  equals(other: unknown): boolean;
  toString(): string;
}

/** A navigation target from outside the current screen: a path, a shop page or a device. */
export type DeepLink = PathDeepLink | ShopDeepLink | DeviceDeepLink;

export function isDeviceDeepLink(link: DeepLink): link is DeviceDeepLink {
  return !(link instanceof PathDeepLink) && !(link instanceof ShopDeepLink);
}

/** "$deeplink_path" as a path link when it is a text; anything else gives none. */
export const pathTransformer: DeepLinkTransformer<PathDeepLink> = (map) => {
  try {
    const path = map.$deeplink_path;
    return typeof path === 'string' ? new PathDeepLink({ path }) : null;
  } catch {
    return null;
  }
};

/**
 * "shop_path" as a shop link, with every "utm…" parameter whose value is a non-empty text; a missing
 * or empty path, or one that is not a text, gives none.
 */
export const shopTransformer: DeepLinkTransformer<ShopDeepLink> = (map) => {
  try {
    const shopPath = map.shop_path;
    if (shopPath === undefined || shopPath === null) return null;
    if (typeof shopPath !== 'string') throw new TypeError('shop_path is not a text');
    if (shopPath === '') return null;
    if (!isRelativeShopPath(shopPath)) {
      Log.e('A shop link was refused: its shop path is not a relative path of the shop');
      return null;
    }
    const utm: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) {
      if (key.startsWith('utm') && typeof value === 'string' && value !== '') utm[key] = value;
    }
    return new ShopDeepLink({ shopPath, utmParameters: Object.keys(utm).length > 0 ? utm : null });
  } catch {
    return null;
  }
};

export const DeepLinks = {
  /**
   * The link a tapped push asks for: the device it names first (none for a pet-inactivity push or a
   * payload without a device), else its target as a path link.
   */
  fromPushNotification(
    notification: PushNotification,
    deviceLinkOf: (notification: PushNotification) => DeviceDeepLink | null,
  ): DeepLink | null {
    return deviceLinkOf(notification) ?? PathDeepLink.fromPushNotification(notification);
  },
};
