/*
 * Checks which action a tapped message leads to, which icon file a message type gets and how a web
 * address opens. The tables pair one input with its expected result. Links are compared by their
 * string form, so the expected texts also fix what the link classes print.
 */
import { describe, expect, it } from 'vitest';
import { message } from '#/features/messages/data/messages.test_support';
import { iconForMessageType, tapActionOf, webTargetPolicy } from './message_actions';

describe('tapActionOf', () => {
  it.each([
    [
      'a link and a unit: the link',
      { deepLink: '/pets', unit: { serial: 'S', name: 'N' } },
      'PathDeepLink(deepLink: /pets)',
    ],
    ['an empty link', { deepLink: '' }, 'PathDeepLink(deepLink: )'],
    [
      'a shop link',
      { deepLink: 'https://x.test/?shop_path=abc' },
      'ShopDeepLink(shopPath: abc, utmParameters: null)',
    ],
    [
      'two shop paths: the text between them',
      { deepLink: 'shop_path=litter/?utm_source=mc&shop_path=filters' },
      'ShopDeepLink(shopPath: litter/?utm_source=mc&, utmParameters: null)',
    ],
    ['a unit', { unit: { serial: 'PV3D00001', name: 'Hall' } }, 'UnitDeepLink(serial: PV3D00001)'],
  ])('follows %s', (_case, overrides, link) => {
    const action = tapActionOf(message(overrides));
    // An action of another kind makes the left side `false`, which never equals the expected text,
    // so a wrong kind fails here too.
    expect(action.kind === 'link' && String(action.link)).toBe(link);
  });

  it.each([
    ['empty extra values', { extraData: {} }, 'celebration'],
    ['nothing', {}, 'none'],
  ])('with %s, is %s', (_case, overrides, kind) => {
    expect(tapActionOf(message(overrides)).kind).toBe(kind);
  });
});

describe('iconForMessageType', () => {
  // `lowlitter` misses the key `LowLitter` by case alone. `toString` exists on every plain object,
  // so a lookup without the own-property check would find a function and not the default icon.
  it.each([
    ['DrawerFull', 'mc_drawer_full.svg'],
    ['deepcleaning', 'tips_and_tricks.svg'],
    ['lowlitter', 'mc_default.svg'],
    ['PET_BIRTHDAY', 'mc_default.svg'],
    ['toString', 'mc_default.svg'],
  ])('%s has %s', (type, file) => {
    expect(iconForMessageType(type)).toBe(`assets/images/message_center/${file}`);
  });
});

describe('webTargetPolicy', () => {
  const hosts = ['shop.test', 'www.maker.test'];
  // The `user:pw` row names a listed host and still opens nothing: credentials rule out both ways
  // of opening.
  it.each([
    ['https://shop.test/mapp/litter.html', 'inApp'],
    ['https://WWW.MAKER.TEST/guide', 'inApp'],
    ['https://elsewhere.test/page', 'external'],
    ['http://shop.test/mapp/', 'none'],
    ['https://user:pw@shop.test/', 'none'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['file:///etc/passwd', 'none'],
    ['intent://scan/#Intent;scheme=zxing;end', 'none'],
    ['not an address', 'none'],
    ['', 'none'],
  ])('%s opens %s', (target, policy) => {
    expect(webTargetPolicy(target, hosts)).toBe(policy);
  });
});
