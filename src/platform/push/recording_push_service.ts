import { platformRecorder } from '../recorder';
import type { PushService } from './push_service';

/** Keeps the triggers for the local flavour and tests to read. */
export class RecordingPushService implements PushService {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingPushService';

  readonly triggers = new Map<string, string>();

  async addTrigger(key: string, value: string): Promise<void> {
    this.triggers.set(key, value);
    platformRecorder.record('push', 'addTrigger', key, value);
  }
}
