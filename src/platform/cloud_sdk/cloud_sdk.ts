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
}

/** Turns the embedded configuration into the SDK's own and hands it over. */
export class AmplifyCloudSdk implements CloudSdk {
  private configured = false;
  plugins: readonly CloudSdkPlugin[] = [];

  constructor(
    private readonly apply: (configuration: string, plugins: readonly CloudSdkPlugin[]) => Promise<void>,
  ) {}

  get isConfigured(): boolean {
    return this.configured;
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
    await this.apply(configuration, this.plugins);
    this.configured = true;
    platformRecorder.record('cloudSdk', 'configure');
  }
}
