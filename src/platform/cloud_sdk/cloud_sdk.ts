import { platformRecorder } from '../recorder';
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
  /** Settles once no configuration is under way (whether it worked or not). */
  whenConfigured(): Promise<void>;
  /** The value the API plug-in's function provider gives for lambda-authorised calls; null without one. */
  functionAuthToken(): Promise<string | null>;
}

/** Turns the embedded configuration into the SDK's own and hands it over. */
export class AmplifyCloudSdk implements CloudSdk {
  private configured = false;
  private configuring?: Promise<void>;
  private parsed?: CloudConfiguration;
  plugins: readonly CloudSdkPlugin[] = [];

  constructor(
    private readonly apply: (configuration: string, plugins: readonly CloudSdkPlugin[]) => Promise<void>,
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
    return this.configuring ?? Promise.resolve();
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
    await attempt;
    this.configured = true;
    platformRecorder.record('cloudSdk', 'configure');
  }
}
