import { platformRecorder } from '../recorder';

export interface AnalyticsPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export class DuplicateAppError extends Error {
  override name = 'DuplicateAppError';
}

/** The analytics, crash-reporting and remote-configuration platform's app and analytics calls. */
export interface AnalyticsPlatform {
  initializeApp(options: AnalyticsPlatformOptions): Promise<void>;
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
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
