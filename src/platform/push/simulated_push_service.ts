import type { WebSocketChannel, WebSocketConnector } from '#/platform/websocket/websocket_channel';
import type { PushServiceNotification } from './push_service';
import { PushServiceRecorder } from './recording_push_service';

/** The system's notification list, as far as the adapter uses it. */
export interface SystemNotifications {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** Shows one notification; `onClick` runs when the user taps it. */
  show(title: string, options: { body?: string; tag: string }, onClick: () => void): void;
}

/** The browser's Notification API, or null where the browser has none. */
export function browserNotifications(): SystemNotifications | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show(title, options, onClick) {
      const shown = new Notification(title, options);
      shown.onclick = () => {
        // A tap brings the app to the front, as a phone does.
        globalThis.focus?.();
        shown.close();
        onClick();
      };
    },
  };
}

export interface SimulatedPushOptions {
  /** The origin of sim/, which serves the push channel. */
  readonly origin: () => string;
  readonly webSockets: () => WebSocketConnector;
  /** The Authorization value of the signed-in user ("Bearer " and the ID token), or null. */
  readonly authorization: () => Promise<string | null>;
  readonly notifications?: SystemNotifications | null;
  /** Whether the app is on screen now. */
  readonly isVisible?: () => boolean;
}

/** Where sim/'s push channel lives, below its origin. */
export const PUSH_CHANNEL_PATH = '/push/v1/live';
const FIRST_RETRY_MS = 1_000;
const LAST_RETRY_MS = 30_000;

function channelUrl(origin: string): string {
  return origin.replace(/^http(s?):/i, 'ws$1:') + PUSH_CHANNEL_PATH;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The local flavour's push service: sim/ is the push service and delivers over a live channel of its
 * own (the same Host rules and token check as sim/'s other sockets). Once the subscription is opted
 * in and tied to a user, the channel is opened and kept open (it is opened again after a drop, a
 * little later each time). A notification that arrives while the app is hidden goes to the system's
 * list through the Notification API; on screen the app's listeners hear it first. Frames are:
 * from the app {"type":"subscribe","externalId":ID}; from sim/ {"type":"subscribed"},
 * {"type":"notification","notification":{id,title,body,data}} and {"type":"error","message":TEXT}.
 */
export class SimulatedPushService extends PushServiceRecorder {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static override readonly name = 'SimulatedPushService';

  private channel?: WebSocketChannel;
  private opening = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retryMs = FIRST_RETRY_MS;
  private received = 0;
  private readonly notifications: SystemNotifications | null;
  private readonly isVisible: () => boolean;

  constructor(private readonly options: SimulatedPushOptions) {
    super();
    this.notifications = options.notifications === undefined ? browserNotifications() : options.notifications;
    this.isVisible =
      options.isVisible ?? (() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  }

  /** Whether the channel to sim/ is open or opening. */
  get connected(): boolean {
    return this.channel !== undefined;
  }

  override async requestPermission(): Promise<boolean> {
    const api = this.notifications;
    if (!api) return false;
    let permission = api.permission();
    if (permission === 'default') {
      try {
        permission = await api.requestPermission();
      } catch {
        permission = 'denied';
      }
    }
    return permission === 'granted';
  }

  override async optIn(): Promise<void> {
    await super.optIn();
    this.ensureChannel();
  }

  override async login(externalId: string): Promise<void> {
    const changed = externalId !== this.externalId;
    await super.login(externalId);
    if (changed) this.closeChannel();
    this.ensureChannel();
  }

  protected override display(notification: PushServiceNotification): void {
    super.display(notification);
    const api = this.notifications;
    if (!api) return;
    if (api.permission() !== 'granted') return;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    try {
      api.show(
        text(notification.title) ?? '',
        { body: text(notification.body), tag: notification.notificationId },
        () => this.tap(notification),
      );
    } catch (error) {
      this.reportError(new Error(`The notification could not be shown: ${String(error)}`));
    }
  }

  private ensureChannel(): void {
    if (!this.optedIn || this.externalId === null || this.channel || this.opening) return;
    if (this.retryTimer !== undefined) return;
    this.opening = true;
    void this.open(this.externalId).finally(() => {
      this.opening = false;
    });
  }

  private async open(externalId: string): Promise<void> {
    let authorization: string | null = null;
    try {
      authorization = await this.options.authorization();
    } catch {
      authorization = null;
    }
    if (externalId !== this.externalId) {
      // Another user logged in meanwhile; that user's channel is opened instead.
      queueMicrotask(() => this.ensureChannel());
      return;
    }
    if (!authorization) {
      // Nobody is signed in now: the channel waits for a token.
      this.retryLater(LAST_RETRY_MS);
      return;
    }
    const channel = this.options
      .webSockets()
      .connect(channelUrl(this.options.origin()), { headers: { Authorization: authorization } });
    this.channel = channel;
    channel.sink.add(JSON.stringify({ type: 'subscribe', externalId }));
    channel.stream.subscribe({
      next: (frame) => this.onFrame(frame),
      error: (error: unknown) => this.onLost(channel, error),
      complete: () => this.onLost(channel),
    });
  }

  private onFrame(frame: string): void {
    let message: unknown;
    try {
      message = JSON.parse(frame);
    } catch {
      this.reportError(new Error('The push channel sent a message that is not JSON; it was dropped'));
      return;
    }
    if (!isObject(message)) {
      this.reportError(new Error('The push channel sent a message that is not an object; it was dropped'));
      return;
    }
    switch (message.type) {
      case 'subscribed':
        this.retryMs = FIRST_RETRY_MS;
        return;
      case 'error':
        this.reportError(
          new Error(
            `The push channel refused: ${typeof message.message === 'string' ? message.message : 'no reason given'}`,
          ),
        );
        return;
      case 'notification': {
        const notification = message.notification;
        if (!isObject(notification)) {
          this.reportError(
            new Error('The push channel sent a notification without its record; it was dropped'),
          );
          return;
        }
        this.received++;
        this.receive(
          {
            notificationId:
              typeof notification.id === 'string' && notification.id !== ''
                ? notification.id
                : `sim-${this.received}`,
            title: notification.title,
            body: notification.body,
            additionalData: notification.data ?? null,
          },
          this.isVisible(),
        );
        return;
      }
      default:
        this.reportError(new Error('The push channel sent a message of an unknown type; it was dropped'));
    }
  }

  private onLost(channel: WebSocketChannel, error?: unknown): void {
    if (this.channel !== channel) return;
    this.channel = undefined;
    const why =
      channel.closeCode !== null
        ? `closed (${channel.closeCode}${channel.closeReason ? `: ${channel.closeReason}` : ''})`
        : error instanceof Error
          ? error.message
          : 'ended';
    this.reportError(new Error(`The push channel was lost: ${why}; it is opened again`));
    this.retryLater(this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private retryLater(ms: number): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.ensureChannel();
    }, ms);
  }

  private closeChannel(): void {
    const channel = this.channel;
    this.channel = undefined;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = FIRST_RETRY_MS;
    channel?.sink.close(1000, 'another user');
  }
}
