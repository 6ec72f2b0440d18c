import { platformRecorder } from '#/platform/recorder';
import {
  PushListeners,
  type PushService,
  type PushServiceNotification,
  type RemoveListener,
  type WillDisplayEvent,
} from './push_service';

const TAGS_KEY = 'korvane.sim.push_tags';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Keeps what the app asked of the push service (triggers, the user, permission, opt-in); the tags
 * live in the browser's storage, as the real service keeps them across launches. `receive` delivers
 * a notification and `tap` taps one.
 */
export abstract class PushServiceRecorder implements PushService {
  readonly triggers = new Map<string, string>();
  /** Set by tests: the next tag writes fail with it. */
  failTagWrites: Error | null = null;
  /** What the permission request answers; tests change it. */
  permissionAnswer = true;
  appId: string | null = null;
  optedIn = false;
  externalId: string | null = null;
  /** The notifications the service showed in the system's list, oldest first. */
  readonly shown: PushServiceNotification[] = [];
  protected readonly willDisplay = new PushListeners<WillDisplayEvent>();
  protected readonly clicks = new PushListeners<PushServiceNotification>();
  protected readonly errors = new PushListeners<Error>();

  initialize(appId: string): void {
    this.appId = appId;
    platformRecorder.record('push', 'initialize');
  }

  async requestPermission(): Promise<boolean> {
    platformRecorder.record('push', 'requestPermission', this.permissionAnswer);
    return this.permissionAnswer;
  }

  async optIn(): Promise<void> {
    this.optedIn = true;
    platformRecorder.record('push', 'optIn');
  }

  async login(externalId: string): Promise<void> {
    this.externalId = externalId;
    // An id, not a name or an address.
    platformRecorder.record('push', 'login', externalId);
  }

  addForegroundWillDisplayListener(listener: (event: WillDisplayEvent) => void): RemoveListener {
    return this.willDisplay.add(listener);
  }

  addClickListener(listener: (notification: PushServiceNotification) => void): RemoveListener {
    return this.clicks.add(listener);
  }

  addErrorListener(listener: (error: Error) => void): RemoveListener {
    return this.errors.add(listener);
  }

  /**
   * A notification arrives. In the foreground the will-display listeners hear it first and may keep
   * it out of the system's list; in the background it goes straight there.
   */
  receive(notification: PushServiceNotification, foreground = true): void {
    if (foreground) {
      let prevented = false;
      const failures = this.willDisplay.emit({
        notification,
        preventDefault: () => {
          prevented = true;
        },
      });
      for (const failure of failures) this.reportError(asError(failure, 'A foreground listener failed'));
      if (prevented) return;
    }
    this.display(notification);
  }

  /** The user taps a notification of the system's list. */
  tap(notification: PushServiceNotification): void {
    for (const failure of this.clicks.emit(notification))
      this.reportError(asError(failure, 'A tap listener failed'));
  }

  protected display(notification: PushServiceNotification): void {
    this.shown.push(notification);
    platformRecorder.record('push', 'display', notification.notificationId);
  }

  /** Tells the error listeners; with none, the problem is only recorded. */
  reportError(error: Error): void {
    platformRecorder.record('push', 'error', error.message);
    this.errors.emit(error);
  }

  async addTrigger(key: string, value: string): Promise<void> {
    this.triggers.set(key, value);
    platformRecorder.record('push', 'addTrigger', key, value);
  }

  async getTags(): Promise<Record<string, string>> {
    try {
      return JSON.parse(storage()?.getItem(TAGS_KEY) ?? '{}') as Record<string, string>;
    } catch {
      return {};
    }
  }

  async addTags(tags: Readonly<Record<string, string>>): Promise<void> {
    if (this.failTagWrites) throw this.failTagWrites;
    storage()?.setItem(TAGS_KEY, JSON.stringify({ ...(await this.getTags()), ...tags }));
    platformRecorder.record('push', 'addTags', JSON.stringify(tags));
  }

  async setUserEmail(email: string): Promise<void> {
    // The address is personal data: the recorder keeps only that it was set.
    platformRecorder.record('push', 'setUserEmail', email === '' ? 'empty' : 'set');
  }
}

function asError(value: unknown, what: string): Error {
  return new Error(`${what}: ${value instanceof Error ? value.message : String(value)}`);
}

/** The push service of tests: they deliver notifications with `receive` and tap them with `tap`. */
export class RecordingPushService extends PushServiceRecorder {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static override readonly name = 'RecordingPushService';
}
