import { platformRecorder } from '#/platform/recorder';
import {
  type AnalyticsPlatform,
  type AnalyticsPlatformOptions,
  DuplicateAppError,
} from './analytics_platform';

/** Keeps the calls in memory for the local flavour and tests to read. */
export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
  // Named here: the build does not keep class names, and the prod-bundle check looks for this one.
  static readonly name = 'RecordingAnalyticsPlatform';

  options?: AnalyticsPlatformOptions;
  readonly events: Array<{ name: string; parameters?: Record<string, string | number> }> = [];
  readonly screens: string[] = [];
  readonly userProperties = new Map<string, string>();

  async initializeApp(options: AnalyticsPlatformOptions): Promise<void> {
    if (this.options && JSON.stringify(this.options) !== JSON.stringify(options)) {
      throw new DuplicateAppError('A default app already exists with other options');
    }
    this.options = options;
    platformRecorder.record('analyticsPlatform', 'initializeApp');
  }

  async logEvent(name: string, parameters?: Record<string, string | number>): Promise<void> {
    this.events.push({ name, parameters });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.screens.push(name);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }
}
