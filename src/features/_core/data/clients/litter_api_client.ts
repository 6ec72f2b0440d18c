import { ApiClient } from './api_client';

/** The Purrvex 3 REST client. */
export class LitterApiClient extends ApiClient {}
