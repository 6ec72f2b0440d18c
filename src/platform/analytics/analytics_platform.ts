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

/** The prod browser build's adapter: a browser has no analytics SDK to hand the calls to, so they are dropped. */
export class DroppingAnalyticsPlatform implements AnalyticsPlatform {
  async initializeApp(_options: AnalyticsPlatformOptions): Promise<void> {}

  async logEvent(_name: string, _parameters?: Record<string, string | number>): Promise<void> {}

  async setCurrentScreen(_name: string): Promise<void> {}

  async setUserProperty(_name: string, _value: string): Promise<void> {}
}
