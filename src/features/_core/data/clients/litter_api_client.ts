import { ApiClient, type RequestOptions } from './api_client';

/** The Purrvex 3 client: the litter API key on every REST call. */
export class LitterApiClient extends ApiClient {
  protected override async _getOptions(): Promise<RequestOptions> {
    const token = (await this.authRepository.getIdToken()) ?? '';
    return {
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'x-api-key': this.environment.litterApiKey,
      },
      contentType: 'application/json',
      sendTimeoutMs: 15_000,
      receiveTimeoutMs: 15_000,
    };
  }
}
