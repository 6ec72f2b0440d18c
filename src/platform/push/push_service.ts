/** The push-notification service's in-app messages, shown by the triggers the app sets. */
export interface PushService {
  addTrigger(key: string, value: string): Promise<void>;
}

/** The prod browser build's adapter: no push SDK is reachable from a browser, so triggers are dropped. */
export class DroppingPushService implements PushService {
  async addTrigger(_key: string, _value: string): Promise<void> {}
}
