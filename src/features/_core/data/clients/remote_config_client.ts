import { Provider } from '../../../../common/providers';

/** Remote feature flags with defaults; values fall back to the defaults until fetched. */
export class RemoteConfigClient {
  private values = new Map<string, string>();

  async init(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.values = new Map(Object.entries(defaults));
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
}

export const remoteConfigClientProvider = new Provider(
  () => new RemoteConfigClient(),
  'remoteConfigClientProvider',
);
