/** A notification as the push service hands it over: its texts and its data payload, as sent. */
export interface PushServiceNotification {
  /** The service's own id of this notification. */
  readonly notificationId: string;
  /** Whatever the sender put there; the app reads only texts. */
  readonly title?: unknown;
  readonly body?: unknown;
  /** The data payload as sent: a JSON object, or anything else (null when the push carried none). */
  readonly additionalData: unknown;
}

/** A notification about to be shown while the app is in the foreground. */
export interface WillDisplayEvent {
  readonly notification: PushServiceNotification;
  /** Keeps the service from showing it in the system's notification list. */
  preventDefault(): void;
}

/** Removes the listener it was given for. */
export type RemoveListener = () => void;

/**
 * The push-notification service: permission, the push subscription and its user (external id,
 * e-mail, tags), in-app message triggers, and the notifications it delivers.
 */
export interface PushService {
  /** Starts the service for the app's push app id; the other calls come after it. */
  initialize(appId: string): void;
  /** Asks the user for permission to show notifications (once; later calls answer as before). */
  requestPermission(): Promise<boolean>;
  /** Opts the push subscription in, so that notifications reach this device. */
  optIn(): Promise<void>;
  /** Ties the push subscription to the app's user id (the service's "external id"). */
  login(externalId: string): Promise<void>;
  /** Hears every notification that arrives while the app is in the foreground, before it is shown. */
  addForegroundWillDisplayListener(listener: (event: WillDisplayEvent) => void): RemoveListener;
  /** Hears every notification the user taps. */
  addClickListener(listener: (notification: PushServiceNotification) => void): RemoveListener;
  /** Hears what went wrong on the service's side (a lost channel, a message it could not read). */
  addErrorListener(listener: (error: Error) => void): RemoveListener;
  addTrigger(key: string, value: string): Promise<void>;
  /** All of the user's tags. */
  getTags(): Promise<Record<string, string>>;
  /** Adds (or replaces) the given tags; completes once the service has taken them. */
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
  /** Tells the service the user's (new) e-mail address. */
  setUserEmail(email: string): Promise<void>;
}

/** A set of listeners that one failing listener cannot break for the others. */
export class PushListeners<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): RemoveListener {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls every listener; gives the errors they threw. */
  emit(value: T): unknown[] {
    const errors: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        errors.push(error);
      }
    }
    return errors;
  }
}

/**
 * The prod browser build's adapter: no push service is reachable from a browser, so nothing is
 * delivered; permission reads as refused without asking the user for a permission that would bring
 * nothing, and triggers and tags are dropped.
 */
export class DroppingPushService implements PushService {
  initialize(_appId: string): void {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async optIn(): Promise<void> {}

  async login(_externalId: string): Promise<void> {}

  addForegroundWillDisplayListener(_listener: (event: WillDisplayEvent) => void): RemoveListener {
    return () => {};
  }

  addClickListener(_listener: (notification: PushServiceNotification) => void): RemoveListener {
    return () => {};
  }

  addErrorListener(_listener: (error: Error) => void): RemoveListener {
    return () => {};
  }

  async addTrigger(_key: string, _value: string): Promise<void> {}

  async getTags(): Promise<Record<string, string>> {
    return {};
  }

  async addTags(_tags: Readonly<Record<string, string>>): Promise<void> {}

  async setUserEmail(_email: string): Promise<void> {}
}
