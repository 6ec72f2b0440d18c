/*
 * Feeds links and pushes into the app's notifiers and checks where PushNotificationsListener
 * navigates, which dialogs it shows and when it dims the app. renderListener builds a fresh
 * container and a recording LinkNavigation for each call and hands back both notifiers, so a test
 * changes state through them and then reads `went` and `opened`. A notification's shop link passes
 * through both notifiers, which is why the two states are tested together. The last group calls
 * shopLinkTransformer directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer, type ProviderContainer } from '#/common/providers';
import { getIt } from '#/common/service_locator';
import { Environment, flavourEnvironment } from '#/config/environment';
import { AppLocalizations } from '#/gen_l10n/app_localizations';
import { resetPlatform, setPlatform } from '#/platform';
import { FixedBrightness } from '#/platform/brightness/platform_brightness';
import { Locale } from '#/platform/localization/locale';
import { RecordingPushService } from '#/platform/push/recording_push_service';
import { Log } from '#/utilities/log/log';
import { CoreProviders } from '#/features/_core/core_providers';
import { type DeviceDeepLink, PathDeepLink, ShopDeepLink } from '#/features/_core/data/models/deep_link';
import {
  NotificationAdditionalDetails,
  PushNotification,
} from '#/features/_core/data/models/push_notification';
import { FakeDeviceLink } from '#/features/_core/data/models/deep_link.test_support';
import { AppTestScope } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import {
  type LinkNavigation,
  LinkNavigationContext,
  PushNotificationsListener,
  ROBOTS_TAB_LOCATION,
  SHOP_TAB_LOCATION,
  shopLinkTransformer,
} from './push_notifications_listener';

/** The app's pages behind the links: "/messageCenter" and "/pv4/…" open; "/account/delete" does not. */
function fakeNavigation() {
  // Both lists keep call order and are filled by the listener's calls, so an empty list means that
  // nothing was opened.
  const opened: DeviceDeepLink[] = [];
  const went: string[] = [];
  const navigation: LinkNavigation = {
    // Matches a prefix with an optional leading slash, so "/messageCenter?x=1" and "pv4/ABC" both
    // pass.
    routeExists: (location) => /^\/?(messageCenter|pv4\/\w+)/.test(location),
    go: (location) => went.push(location),
    deviceLinkFromPath: (path) => {
      // For "pv4/ABC" the captured group is "ABC", which becomes the device link; a path such as
      // "/messageCenter" gives null and is opened as a plain page.
      const match = /^\/?pv4\/(\w+)/.exec(path);
      return match ? new FakeDeviceLink(match[1]) : null;
    },
    openDeviceLink: (link) => opened.push(link),
  };
  return { navigation, opened, went };
}

let catalogue: AppLocalizations;
beforeAll(async () => {
  catalogue = await AppLocalizations.delegate.load(new Locale('en'));
});

beforeEach(() => {
  setPlatform({ brightness: new FixedBrightness('light'), push: new RecordingPushService() });
  // The service locator is shared by the tests and is not reset in afterEach, so the environment
  // is registered just the first time.
  if (!getIt.isRegistered(Environment)) getIt.registerInstance(Environment, flavourEnvironment());
  vi.spyOn(Log, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * With `dialogs` false no DialogHost is mounted, which sends the listener down its branch for
 * pushes that cannot be shown.
 */
function renderListener({ dialogs = true }: { dialogs?: boolean } = {}) {
  const container: ProviderContainer = createContainer();
  const fake = fakeNavigation();
  const page = <div data-testid="page">page</div>;
  render(
    <AppTestScope container={container} catalogue={catalogue}>
      <LinkNavigationContext.Provider value={fake.navigation}>
        <PushNotificationsListener>
          {dialogs ? <DialogHost>{page}</DialogHost> : page}
        </PushNotificationsListener>
      </LinkNavigationContext.Provider>
    </AppTestScope>,
  );
  // Taken from the same container the listener watches, so a call on either notifier reaches it as
  // a state change.
  const notifications = CoreProviders.notificationsState.notifierOf(container);
  const links = CoreProviders.deepLinkState.notifierOf(container);
  return { container, notifications, links, ...fake };
}

const foreground = (title: string | null, body: string | null, type = 'PD') =>
  PushNotification.of(title, body, NotificationAdditionalDetails.fromJson({ type }));

describe('a notification\u2019s pending link', () => {
  it('opens a page that links may open, and dims the app until the link is done', async () => {
    const t = renderListener();
    act(() => t.notifications.dispatchDeepLink(new PathDeepLink({ path: '/messageCenter' })));
    expect(t.went).toEqual(['/messageCenter']);
    // The barrier hangs on the pending link and not on the navigation: it stays after the page was
    // opened, until the link is reported done.
    expect(screen.getByTestId('loading_overlay_barrier')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(catalogue.loadingSemanticLabel);
    act(() => t.notifications.onDeepLinkingCompleted());
    expect(screen.queryByTestId('loading_overlay_barrier')).toBeNull();
  });

  it('refuses a page links may not open, and logs it', () => {
    const errors = vi.spyOn(Log, 'e');
    const t = renderListener();
    act(() => t.notifications.dispatchDeepLink(new PathDeepLink({ path: '/account/delete' })));
    expect(t.went).toEqual([]);
    expect(errors).toHaveBeenCalledWith('A link to a page that links may not open was dropped');
  });

  it('hands a device link to the device list on the devices tab, once for links of equal value', () => {
    const t = renderListener();
    act(() => t.notifications.dispatchDeepLink(new FakeDeviceLink('PV4A')));
    // A new object of equal value: links are compared with equals, so a comparison by identity
    // would navigate a second time.
    act(() => t.notifications.dispatchDeepLink(new FakeDeviceLink('PV4A')));
    expect(t.went).toEqual([ROBOTS_TAB_LOCATION]);
    expect(t.opened).toEqual([new FakeDeviceLink('PV4A')]);
  });

  it('opens a message\u2019s shop page on the shop tab, its query taken as written', () => {
    const t = renderListener();
    // Cut at "/?", the text gives the path "litter/refill" and four pairs: utm_source is set to
    // "a" and then overwritten by "b", "%20x" stays undecoded, and "bare" has no "=" and is
    // skipped.
    act(() =>
      t.notifications.dispatchDeepLink(
        new ShopDeepLink({
          shopPath: 'litter/refill/?utm_source=a&utm_source=b&q=%20x&bare',
          utmParameters: null,
        }),
      ),
    );
    expect(t.links.state.shopDeepLink).toMatchObject({
      shopPath: 'litter/refill',
      utmParameters: { utm_source: 'b', q: '%20x' },
    });
    // Two visits for one link: storing it in the deep-link state fires that state's own listener,
    // which goes to the shop tab, and the notification branch then goes there itself.
    expect(t.went).toEqual([SHOP_TAB_LOCATION, SHOP_TAB_LOCATION]);
  });

  it('drops a message\u2019s shop link that would leave the shop', () => {
    const t = renderListener();
    // The part before "/?" starts with two slashes, which is not a relative shop path. The
    // transformer returns null, so the deep-link state is left alone and no navigation follows.
    act(() =>
      t.notifications.dispatchDeepLink(
        new ShopDeepLink({ shopPath: '//evil.example/?utm_source=a', utmParameters: null }),
      ),
    );
    expect(t.links.state.shopDeepLink).toBeNull();
    expect(t.went).toEqual([]);
  });
});

describe('a link of the deep-link service', () => {
  // Each row holds a name, the path, the expected locations and the expected device links. The
  // device row passes routeExists first and is then recognised as a device, so it leads to the
  // devices tab and not to its own path.
  it.each([
    ['a device page, to the device list', 'pv4/ABC', [ROBOTS_TAB_LOCATION], [new FakeDeviceLink('ABC')]],
    ['another page, to that page', '/messageCenter?x=1', ['/messageCenter?x=1'], []],
    ['a page links may not open, nowhere', '/account/delete', [], []],
  ])('goes for %s', (_case, path, went, opened) => {
    const t = renderListener();
    act(() => t.links._handleDeepLink(new PathDeepLink({ path })));
    expect(t.went).toEqual(went);
    expect(t.opened).toEqual(opened);
  });

  it('goes to the shop tab for a shop link, and nowhere when the state was only reset', () => {
    const t = renderListener();
    act(() => t.links._handleDeepLink(new ShopDeepLink({ shopPath: 'a.html', utmParameters: null })));
    // After a null link the listener has neither a path nor a shop link to follow, so the single
    // visit comes from the line above.
    act(() => t.links._handleDeepLink(null));
    expect(t.went).toEqual([SHOP_TAB_LOCATION]);
  });
});

describe('a push that arrives on screen', () => {
  it('shows one dialog with its texts and OK; the next shows once it closed; an equal one never', async () => {
    const t = renderListener();
    // The tags are part of the title: read as markup they would vanish from the text content, and
    // the assertion on the literal "<b>Drawer</b>" would fail.
    act(() => t.notifications._handleFgNotification(foreground('<b>Drawer</b>', 'Empty it')));
    const dialog = await screen.findByTestId('k_foreground_notification_dialog');
    expect(dialog).toHaveTextContent('<b>Drawer</b>');
    expect(dialog).toHaveTextContent('Empty it');
    // Arrives while the first dialog is open, and must not put a second one on top of it.
    act(() => t.notifications._handleFgNotification(foreground('Second', 'dropped')));
    expect(screen.getAllByTestId('k_foreground_notification_dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: catalogue.ok }));
    await waitFor(() => expect(screen.queryByTestId('k_foreground_notification_dialog')).toBeNull());
    // Equal in value to the first push, so it must not bring the dialog back although that one has
    // closed.
    act(() => t.notifications._handleFgNotification(foreground('<b>Drawer</b>', 'Empty it')));
    expect(screen.queryByTestId('k_foreground_notification_dialog')).toBeNull();
    // Differs from the push before it, so it is shown; the dialog puts an empty string in place of
    // a null title or body.
    act(() => t.notifications._handleFgNotification(foreground(null, null)));
    expect(await screen.findByTestId('k_foreground_notification_dialog')).toBeInTheDocument();
  });

  it('is dropped when no dialog can be shown, and the next one is not held back', async () => {
    const t = renderListener({ dialogs: false });
    act(() => t.notifications._handleFgNotification(foreground('First', 'x')));
    // Without a host the listener reports the first push as closed at once, so the second is
    // accepted and its title is what the state holds.
    act(() => t.notifications._handleFgNotification(foreground('Second', 'y')));
    expect(t.notifications.state.fgNotification?.title).toBe('Second');
  });
});

describe('shopLinkTransformer', () => {
  // The last two rows differ on purpose: without "/?" the parameters are null, while "a/?" has a
  // query whose one empty pair is skipped, leaving an empty object.
  it.each([
    ['a path and a query', 'a/b/?k=v&k2=v2', 'a/b', { k: 'v', k2: 'v2' }],
    ['no query', 'a/b.html', 'a/b.html', null],
    ['an empty query', 'a/?', 'a', {}],
  ])('reads %s', (_case, text, shopPath, utmParameters) => {
    expect(shopLinkTransformer(text)).toMatchObject({ shopPath, utmParameters });
  });

  // In "/?a=b" the separator is at index 0, so the path is empty and is refused before the
  // relative-path check; the other two rows are refused by that check.
  it.each([
    ['an empty path', '/?a=b'],
    ['a scheme', 'javascript:alert(1)/?a=b'],
    ['a step up', '../x/?a=b'],
  ])('refuses %s', (_case, text) => {
    expect(shopLinkTransformer(text)).toBeNull();
  });
});
