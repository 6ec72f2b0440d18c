import type { Subscription } from 'rxjs';
import { StateNotifier } from '#/common/providers';
import { stackOf } from '#/errors/stack_of';
import {
  type DeepLink,
  DeepLinks,
  type DeviceDeepLink,
  PathDeepLink,
  ShopDeepLink,
} from '#/features/_core/data/models/deep_link';
import type { PushNotification } from '#/features/_core/data/models/push_notification';
import type { PushNotificationsRepository } from '#/features/_core/data/repositories/push_notifications_repository';
import {
  ManagedStreamSubscription,
  StandardStreamConfiguration,
} from '#/features/_core/data/streams/managed_stream_subscription';
import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
} from '#/platform/lifecycle/app_lifecycle';
import { Log } from '#/utilities/log/log';
import { NotificationsState } from './notifications_state';

/** How long a pending link waits to be carried out, by its kind, from its first arming. */
export const PATH_LINK_EXPIRY_MS = 5_000;
export const SHOP_LINK_EXPIRY_MS = 2_000;
export const DEVICE_LINK_EXPIRY_MS = 15_000;

/** The signed-in user as push set-up needs them. */
export interface PushUser {
  readonly magentoId: string;
  readonly email: string;
}

function expiryOf(link: DeepLink): number {
  if (link instanceof PathDeepLink) return PATH_LINK_EXPIRY_MS;
  if (link instanceof ShopDeepLink) return SHOP_LINK_EXPIRY_MS;
  return DEVICE_LINK_EXPIRY_MS;
}

/** A text that is a whole number, as the message centre's push time stamps are; else null. */
export function integerOf(text: string | null): number | null {
  if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The app-wide push state: registers the signed-in user for pushes, turns tapped notifications into
 * pending deep links with their expiry, and keeps the foreground notification the app shell shows.
 */
export class NotificationsStateNotifier
  extends StateNotifier<NotificationsState>
  implements AppLifecycleObserver
{
  private readonly foreground: ManagedStreamSubscription<PushNotification>;
  private readonly foregroundOutput: Subscription;
  /** A foreground dialog is on screen. */
  private onScreen = false;
  /** Tapped notifications may dispatch deep links (set once the signed-in dashboard opened). */
  private dispatchEnabled = false;
  private expiryTimer?: ReturnType<typeof setTimeout>;
  private deadline: number | null = null;
  /**
   * Counts the changes of the signed-in user. A set-up whose user is no longer the one signed in
   * (a quick sign-out and sign-in ran another meanwhile) must not set the registered id.
   */
  private userGeneration = 0;

  constructor(
    private readonly repository: PushNotificationsRepository,
    private readonly onNotificationOpened: (notification: PushNotification) => Promise<unknown> | unknown,
    private readonly deviceLinkOf: (notification: PushNotification) => DeviceDeepLink | null,
    private readonly lifecycle: AppLifecycle,
  ) {
    super(new NotificationsState());
    lifecycle.addObserver(this);
    repository.setNotificationOpenedCallback((notification) => this._handleNotificationOpened(notification));
    this.foreground = new ManagedStreamSubscription(
      new StandardStreamConfiguration(
        () => repository.foregroundNotifications(),
        (notification) => this._handleFgNotification(notification),
      ),
      'PushNotifications',
    );
    // The callback does the work; the output is drained so that nothing piles up in it.
    this.foregroundOutput = this.foreground.stream.subscribe();
  }

  /**
   * The signed-in user changed (the first call brings the user at start). Signing out forgets the
   * registered id; a new user is set up, and only the set-up of the user still signed in when it
   * ends may set the id.
   */
  onUserChanged(previous: PushUser | null, next: PushUser | null): void {
    if (next === null) {
      this.userGeneration++;
      if (this.state.deviceId !== null) this.state = this.state.copyWith({ deviceId: null });
      return;
    }
    if (previous !== null && previous.magentoId === next.magentoId) return;
    const generation = ++this.userGeneration;
    void this.repository.setupNotifications(next.magentoId, next.email).then((result) => {
      if (generation !== this.userGeneration || !this.mounted) {
        Log.d('Push set-up of a user no longer signed in: its result is dropped');
        return;
      }
      result.when({
        data: (deviceId) => {
          this.state = this.state.copyWith({ deviceId });
        },
        failure: () => {},
      });
    });
  }

  _handleNotificationOpened(notification: PushNotification): void {
    if (this.state.deviceId !== null) {
      try {
        Promise.resolve(this.onNotificationOpened(notification)).catch((error: unknown) =>
          Log.e('Failed to fire notification opened callback', error, stackOf(error)),
        );
      } catch (error) {
        Log.e('Failed to fire notification opened callback', error, stackOf(error));
      }
    }
    // Before the dashboard has opened a tap is not kept.
    if (!this.dispatchEnabled) return;
    const link = DeepLinks.fromPushNotification(notification, this.deviceLinkOf);
    if (link) {
      this.dispatchDeepLink(link);
      return;
    }
    this.state = this.state.copyWith({ openedNotification: notification });
    this.onDeepLinkingCompleted();
  }

  /** The signed-in dashboard calls it once, when it first opens: from then on taps dispatch links. */
  async checkLaunchNotification(): Promise<void> {
    this.dispatchEnabled = true;
    const launch = await this.repository.getLaunchNotification();
    const notification = launch.when({ data: (n) => n, failure: () => null });
    if (notification) this._handleNotificationOpened(notification);
  }

  /** Holds the link until it is carried out or expires (5 s for a path, 2 s for a shop page, 15 s for a device). */
  dispatchDeepLink(link: DeepLink): void {
    this.state = this.state.copyWith({ deepLink: link });
    this.armExpiry(expiryOf(link));
  }

  /**
   * Arms the expiry of the pending link. The first arming after a completion fixes the deadline; a
   * later one restarts the timer for the time left, and a deadline already passed completes at once.
   */
  private armExpiry(durationMs: number): void {
    if (this.state.deepLink === null) return;
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    if (this.deadline === null) this.deadline = Date.now() + durationMs;
    const left = this.deadline - Date.now();
    if (left <= 0) {
      this.onExpired();
      return;
    }
    this.expiryTimer = setTimeout(() => this.onExpired(), left);
  }

  private onExpired(): void {
    this.expiryTimer = undefined;
    if (this.mounted && this.state.deepLink !== null) this.onDeepLinkingCompleted();
  }

  /** The pending link is done (carried out, or expired): it and the tapped notification are cleared. */
  onDeepLinkingCompleted(): void {
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    this.deadline = null;
    this.state = this.state.copyWith({ openedNotification: null, deepLink: null });
  }

  /** The app shell shows the foreground dialog: until it closes, foreground pushes are dropped. */
  onShowNotification(): void {
    this.onScreen = true;
  }

  onCloseNotification(): void {
    this.onScreen = false;
  }

  _handleFgNotification(notification: PushNotification): void {
    if (this.onScreen) return;
    if (notification.shownInForeground) this.state = this.state.copyWith({ fgNotification: notification });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Back in the foreground: the pending link keeps its deadline; the timer runs for what is left.
    if (state === 'resumed') this.armExpiry(DEVICE_LINK_EXPIRY_MS);
  }

  override dispose(): void {
    this.lifecycle.removeObserver(this);
    clearTimeout(this.expiryTimer);
    this.foregroundOutput.unsubscribe();
    this.foreground.dispose();
    super.dispose();
  }
}
