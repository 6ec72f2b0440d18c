import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Log } from '#/utilities/log/log';
import { AddressDeepLinkService } from '#/platform/deep_links/deep_link_service';
import { DeepLinkStateNotifier } from '#/features/_core/application/deep_link_state_notifier';
import { BranchIoDeepLinkDataSourceImpl } from '#/features/_core/data/datasources/deep_link_data_source';
import { DeepLinkRepositoryImpl } from '#/features/_core/data/repositories/deep_link_repository';
import {
  type DeepLink,
  isRelativeShopPath,
  PathDeepLink,
  pathTransformer,
  shopTransformer,
} from './deep_link';
import { NotificationAdditionalDetails, PushNotification } from './push_notification';

// Puts Log.e back after a case that silenced it, so the spy does not carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('link sessions', () => {
  it('keeps the shop path and the utm parameters with a text, and nothing else', () => {
    // Each dropped key fails a different condition: utm_medium is empty, utm_term is a number and
    // campaign does not start with "utm".
    const link = shopTransformer({
      shop_path: 'litter/refill.html',
      utm_source: 'mail',
      utm_medium: '',
      utm_term: 7,
      campaign: 'x',
    });
    expect(link).toMatchObject({ shopPath: 'litter/refill.html', utmParameters: { utm_source: 'mail' } });
  });

  it.each([
    ['an empty shop path, even beside a path link', { shop_path: '', $deeplink_path: 'pv4/A' }],
    ['a shop path that is no text', { shop_path: 5 }],
    ['a shop path to another site', { shop_path: '//evil.example/login' }],
  ])('gives no shop link for %s', (_case, map) => {
    // Of these cases only the path to another site reaches the log: the empty path returns before
    // the check, and the number 5 raises a TypeError that shopTransformer catches itself.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(shopTransformer(map)).toBeNull();
  });

  it('keeps a path link exactly as sent, query and all; anything but a text is none', () => {
    // The transformer tests the type alone, so "%20" stays escaped and the query stays attached.
    expect(pathTransformer({ $deeplink_path: 'pv4/ABC?tab=history&x=%20' })?.path).toBe(
      'pv4/ABC?tab=history&x=%20',
    );
    expect(pathTransformer({ $deeplink_path: ['pv4'] })).toBeNull();
    expect(pathTransformer({})).toBeNull();
  });

  it.each([
    ['a relative page', 'litter/refill.html', true],
    [
      'a page from the shop root with a query',
      '/subscription-products.html?utm_source=mail&next=https://x',
      true,
    ],
    ['an escaped percent sign in the query', 'sale.html?off=100%25', true],
    ['a scheme', 'javascript:alert(1)', false],
    ['another scheme', 'https://evil.example/', false],
    ['a host', '//evil.example/', false],
    ['a host after a path', 'a//evil.example', false],
    ['a step up', 'a/../../cognito/customer/auth', false],
    ['an escaped step up', 'a/%2e%2e/x', false],
    ['a twice-escaped step up', 'a/%252e%252e/x', false],
    ['a backslash', '\\\\evil.example', false],
    ['a space', 'a b', false],
    ['a line break', 'a%0aSet-Cookie:x', false],
    ['a broken escape', 'a%zz', false],
  ])('takes as a shop path %s: %s', (_case, path, accepted) => {
    // The check looks at the raw text and up to two decodings of it: "%252e%252e" becomes "%2e%2e"
    // and then "..", which is refused. "100%25" decodes to "100%", whose second decoding fails and
    // is ignored, while "a%zz" fails the first decoding and is refused. A colon or "//" in the
    // query passes because the text is cut at "?" first.
    expect(isRelativeShopPath(path)).toBe(accepted);
  });

  it('turns a push target that reads as a URI into a path link, and one that does not into none', () => {
    const push = (target: string) =>
      PushNotification.of('t', 'b', NotificationAdditionalDetails.fromJson({ target }));
    expect(PathDeepLink.fromPushNotification(push('/messageCenter?x=1'))?.path).toBe('/messageCenter?x=1');
    expect(PathDeepLink.fromPushNotification(push('http://[oops'))).toBeNull();
    expect(PathDeepLink.fromPushNotification(push('/bad%zz'))).toBeNull();
  });
});

describe('the deep-link state', () => {
  // Builds the chain around one address. `replaced` collects what the service writes back to the
  // address, and `states` the text of each state the listener receives.
  function harness(href: string) {
    const replaced: string[] = [];
    const service = new AddressDeepLinkService({ href, replace: (h) => replaced.push(h) });
    const dataSource = new BranchIoDeepLinkDataSourceImpl(service, new Subject<DeepLink | null>());
    const notifier = new DeepLinkStateNotifier(new DeepLinkRepositoryImpl(dataSource));
    const states: string[] = [];
    notifier.addListener((s) => states.push(String(s)));
    return { dataSource, notifier, states, replaced };
  }

  it('reads the link the app was opened with once, and takes the link off the address', async () => {
    const { dataSource, notifier, replaced } = harness(
      'https://127.0.0.1:4300/?shop_path=litter.html&utm_source=mail&dashboardTab=shop#x',
    );
    await dataSource.init();
    await dataSource.init();
    // One entry after two init calls shows that the second did not handle the link again. The
    // link's own parameters are gone, while dashboardTab and the fragment stay.
    expect(replaced).toEqual(['/?dashboardTab=shop#x']);
    expect(notifier.state.shopDeepLink).toMatchObject({
      shopPath: 'litter.html',
      utmParameters: { utm_source: 'mail' },
    });
    expect(notifier.state.pathDeepLink).toBeNull();
  });

  it('resets before each link, so a new link of either kind replaces the last, and a session without one empties it', () => {
    const { dataSource, notifier, states } = harness('https://127.0.0.1:4300/');
    dataSource.listener({ $deeplink_path: 'pv4/A' });
    dataSource.listener({ shop_path: 'a.html' });
    dataSource.listener({ other: 'x' });
    // The empty state between the path link and the shop link is the reset; without it the old
    // path would still stand beside the new shop page. The last session has neither key, so the
    // state stays empty.
    expect(states).toEqual([
      'DeepLinkState(pathDeepLink: null, shopDeepLink: null)',
      'DeepLinkState(pathDeepLink: PathDeepLink(path: pv4/A), shopDeepLink: null)',
      'DeepLinkState(pathDeepLink: null, shopDeepLink: null)',
      'DeepLinkState(pathDeepLink: null, shopDeepLink: ShopDeepLink(shopPath: a.html, utmParameters: null))',
      'DeepLinkState(pathDeepLink: null, shopDeepLink: null)',
    ]);
    expect(notifier.state.pathDeepLink).toBeNull();
  });

  it('leaves an address without a link as it is', async () => {
    const { dataSource, notifier, replaced } = harness('https://127.0.0.1:4300/?dashboardTab=pets');
    await dataSource.init();
    expect(replaced).toEqual([]);
    expect(notifier.state.pathDeepLink).toBeNull();
  });
});
