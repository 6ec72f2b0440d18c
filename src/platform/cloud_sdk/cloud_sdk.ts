import { platformRecorder } from '../recorder';

export class CloudSdkAlreadyConfiguredException extends Error {
  override name = 'AmplifyAlreadyConfiguredException';
}

/** A plug-in handed to the cloud SDK before it is configured. */
export interface CloudSdkPlugin {
  readonly kind: 'auth' | 'api';
  readonly options: Readonly<Record<string, unknown>>;
}

/** The cloud SDK (user pool sign-in and the GraphQL APIs). */
export interface CloudSdk {
  addPlugins(plugins: readonly CloudSdkPlugin[]): Promise<void>;
  /** Configures the SDK from the embedded configuration text; a second call fails. */
  configure(configuration: string): Promise<void>;
  readonly isConfigured: boolean;
  /** Settles once no configuration is under way (whether it worked or not). */
  whenConfigured(): Promise<void>;
}

/** Turns the embedded configuration into the SDK's own and hands it over. */
export class AmplifyCloudSdk implements CloudSdk {
  private configured = false;
  private configuring?: Promise<void>;
  plugins: readonly CloudSdkPlugin[] = [];

  constructor(
    private readonly apply: (configuration: string, plugins: readonly CloudSdkPlugin[]) => Promise<void>,
  ) {}

  get isConfigured(): boolean {
    return this.configured;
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
