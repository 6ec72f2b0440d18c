import { v4 as uuidv4 } from 'uuid';
import type { CloudGraphqlRequest } from '#/platform/cloud_sdk/cloud_graphql';
import { PV4_API_NAME } from '#/features/robots/subfeatures/pv4/data/pv4_documents';

/** A request to the managed Purrvex 4 API: a new id each time, the API's default authorisation. */
export interface PV4ManagedRequest extends CloudGraphqlRequest {
  readonly id: string;
  readonly apiName: string;
  readonly variables: Readonly<Record<string, unknown>>;
}

export function pv4Request(
  document: string,
  variables: Readonly<Record<string, unknown>>,
): PV4ManagedRequest {
  return { id: uuidv4(), document, apiName: PV4_API_NAME, variables };
}

/** The reply's data text as JSON; absent data counts as "{}". */
export function dataOf(data: string | null | undefined): Record<string, unknown> {
  const parsed: unknown = JSON.parse(data ?? '{}');
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('The reply data is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}
