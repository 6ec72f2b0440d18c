import { platformRecorder } from '#/platform/recorder';
import type { SecureStorage } from '#/platform/secure_storage/secure_storage';
import type { CloudConfiguration } from './cloud_configuration';

export class CloudSdkAlreadyConfiguredException extends Error {
  override name = 'AmplifyAlreadyConfiguredException';
}

/** A plug-in handed to the cloud SDK before it is configured. */
export interface CloudSdkPlugin {
  readonly kind: 'auth' | 'api';
  readonly options: Readonly<Record<string, unknown>>;
}

/**
 * The API plug-in's token provider for function (lambda) authorisation. The app hands down how to
 * get the Authorization value, so the SDK layer knows nothing of sign-in.
 */
export class FunctionAuthProvider {
  readonly type = 'function';

  constructor(private readonly authorization: () => Promise<string | null>) {}

  /** The Authorization value of the next call, or null when nobody is signed in. */
  getLatestAuthToken(): Promise<string | null> {
    return this.authorization();
  }
}

/** The cloud SDK (user pool sign-in and the GraphQL APIs). */
export interface CloudSdk {
  addPlugins(plugins: readonly CloudSdkPlugin[]): Promise<void>;
  /** Configures the SDK from the embedded configuration text; a second call fails. */
  configure(configuration: string): Promise<void>;
  readonly isConfigured: boolean;
  /** The configuration handed to `configure`; undefined before. */
  readonly configuration: CloudConfiguration | undefined;
  /**
   * Settles once no configuration is under way (whether it worked or not). After
   * `expectConfiguration` it waits for the configuration that is to come.
   */
  whenConfigured(): Promise<void>;
  /**
   * Start-up will configure the SDK with this configuration, now or after the first screen is
   * drawn: until then `whenConfigured` waits, and `hasStoredSession` can look for its user's tokens.
   */
  expectConfiguration(configuration: string): void;
  /**
   * Whether sign-in tokens of the expected configuration's user pool are stored; true when that
   * cannot be told (no configuration expected, no storage), so callers fall back to asking the SDK.
   */
  hasStoredSession(): Promise<boolean>;
  /** The value the API plug-in's function provider gives for lambda-authorised calls; null without one. */
  functionAuthToken(): Promise<string | null>;
}

/** Turns the embedded configuration into the SDK's own and hands it over. */
export class AmplifyCloudSdk implements CloudSdk {
  private configured = false;
  private configuring?: Promise<void>;
  private expected?: { readonly configuration: string; readonly settled: Promise<void>; settle(): void };
  private parsed?: CloudConfiguration;
  plugins: readonly CloudSdkPlugin[] = [];

  constructor(
    private readonly apply: (configuration: string, plugins: readonly CloudSdkPlugin[]) => Promise<void>,
    private readonly storage?: () => SecureStorage,
  ) {}

  get isConfigured(): boolean {
    return this.configured;
  }

  get configuration(): CloudConfiguration | undefined {
    return this.parsed;
  }

  async functionAuthToken(): Promise<string | null> {
    for (const plugin of this.plugins) {
      const providers = plugin.kind === 'api' ? plugin.options.authProviders : undefined;
      if (!Array.isArray(providers)) continue;
      const provider = providers.find((p): p is FunctionAuthProvider => p instanceof FunctionAuthProvider);
      if (provider) return provider.getLatestAuthToken();
    }
    return null;
  }

  whenConfigured(): Promise<void> {
    return this.configuring ?? this.expected?.settled ?? Promise.resolve();
  }

  expectConfiguration(configuration: string): void {
    if (this.configured || this.configuring || this.expected) return;
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.expected = { configuration, settled, settle };
  }

  async hasStoredSession(): Promise<boolean> {
    const storage = this.storage?.();
    const text = this.expected?.configuration;
    if (!storage || text === undefined) return true;
    try {
      const parsed = JSON.parse(text) as CloudConfiguration;
      const clientId = parsed.auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default.AppClientId;
      // The key the SDK's token store writes first when it keeps a session, and removes last.
      return (await storage.getItem(`CognitoIdentityServiceProvider.${clientId}.LastAuthUser`)) !== null;
    } catch {
      return true;
    }
  }

  async addPlugins(plugins: readonly CloudSdkPlugin[]): Promise<void> {
    this.plugins = plugins;
    platformRecorder.record(
      'cloudSdk',
      'addPlugins',
      plugins.map((p) => p.kind),
    );
  }

  async configure(configuration: string): Promise<void> {
    if (this.configured) {
      throw new CloudSdkAlreadyConfiguredException('Amplify has already been configured');
    }
    // Kept even when applying it fails: the API category still addresses the APIs by it.
    this.parsed = JSON.parse(configuration) as CloudConfiguration;
    const attempt = this.apply(configuration, this.plugins);
    this.configuring = attempt.then(
      () => undefined,
      () => undefined,
    );
    const expected = this.expected;
    if (expected) void this.configuring.then(() => expected.settle());
    await attempt;
    this.configured = true;
    platformRecorder.record('cloudSdk', 'configure');
  }
}
