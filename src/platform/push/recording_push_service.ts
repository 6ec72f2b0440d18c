import { platformRecorder } from '#/platform/recorder';
import type { PushService } from './push_service';

const TAGS_KEY = 'korvane.sim.push_tags';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Keeps the triggers for the local flavour and tests to read; the tags live in the browser's storage,
 * as the real service keeps them across launches.
 */
export class RecordingPushService implements PushService {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingPushService';

  readonly triggers = new Map<string, string>();
  /** Set by tests: the next tag writes fail with it. */
  failTagWrites: Error | null = null;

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
