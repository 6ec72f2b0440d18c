import { ApiClient, type RequestOptions } from './api_client';

/** The Purrvex 3 client: the litter API key on every REST call. */
export class LitterApiClient extends ApiClient {
  protected override _getOptions(): Promise<RequestOptions> {
    return this._optionsWithKey(this.environment.litterApiKey);
  }
}
