import { platformRecorder } from '../recorder';

/** The push-notification service's in-app messages, shown by the triggers the app sets. */
export interface PushService {
  addTrigger(key: string, value: string): Promise<void>;
}

/** No push SDK is reachable from a browser build: triggers are recorded. */
export class RecordingPushService implements PushService {
  readonly triggers = new Map<string, string>();

  async addTrigger(key: string, value: string): Promise<void> {
    this.triggers.set(key, value);
    platformRecorder.record('push', 'addTrigger', key, value);
  }
}
