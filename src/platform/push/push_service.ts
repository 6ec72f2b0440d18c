/** The push-notification service: in-app message triggers and the user's tags. */
export interface PushService {
  addTrigger(key: string, value: string): Promise<void>;
  /** All of the user's tags. */
  getTags(): Promise<Record<string, string>>;
  /** Adds (or replaces) the given tags; completes once the service has taken them. */
  addTags(tags: Readonly<Record<string, string>>): Promise<void>;
  /** Tells the service the user's (new) e-mail address. */
  setUserEmail(email: string): Promise<void>;
}

/** The prod browser build's adapter: no push SDK is reachable from a browser, so triggers and tags are dropped. */
export class DroppingPushService implements PushService {
  async addTrigger(_key: string, _value: string): Promise<void> {}

  async getTags(): Promise<Record<string, string>> {
    return {};
  }

  async addTags(_tags: Readonly<Record<string, string>>): Promise<void> {}

  async setUserEmail(_email: string): Promise<void> {}
}
