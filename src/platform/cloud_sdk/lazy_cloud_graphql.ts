import { from, type Observable, switchMap } from 'rxjs';
import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
  CloudSubscriptionEvents,
  ConfiguredSdk,
} from './cloud_graphql';
import type { CloudSdk } from './cloud_sdk';

/** The SDK's API category, loaded with its first call: the first screen needs none of it. */
export class LazyCloudGraphqlApi implements CloudGraphqlApi {
  private api?: Promise<CloudGraphqlApi>;

  constructor(private readonly sdk: () => ConfiguredSdk & Pick<CloudSdk, 'whenConfigured'>) {}

  /** The API category, once the SDK is configured (start-up may configure it after the first screen). */
  private async load(): Promise<CloudGraphqlApi> {
    await this.sdk().whenConfigured();
    this.api ??= import('./cloud_graphql').then((m) => new m.AmplifyCloudGraphqlApi(this.sdk));
    // A module that could not be loaded is loaded again on the next call.
    this.api.catch(() => {
      this.api = undefined;
    });
    return this.api;
  }

  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    return (await this.load()).query(request);
  }

  subscribe(
    request: CloudGraphqlRequest,
    events?: CloudSubscriptionEvents,
  ): Observable<CloudGraphqlResponse> {
    return from(this.load()).pipe(switchMap((api) => api.subscribe(request, events)));
  }
}
