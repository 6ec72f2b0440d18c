import { ApiClient } from './api_client';

/** The Purrvex 4 GraphQL client. */
export class PV4ApiClient extends ApiClient {}
