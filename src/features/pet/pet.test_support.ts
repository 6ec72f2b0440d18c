import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
} from '#/platform/cloud_sdk/cloud_graphql';
import { Pet } from './data/models/pet';

/** A pet as the list query answers it. */
export function petJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    petId: 'p1',
    userId: '100001',
    name: 'Mochi',
    type: 'CAT',
    gender: 'FEMALE',
    weight: 9.8,
    createdAt: '2024-01-02T03:04:05.000Z',
    ...overrides,
  };
}

export function pet(overrides: Record<string, unknown> = {}): Pet {
  return Pet.decode(petJson(overrides));
}

/** A GraphQL API that answers each request with the next of `replies`, recording what was asked. */
export class ScriptedGraphql implements CloudGraphqlApi {
  readonly requests: CloudGraphqlRequest[] = [];

  constructor(readonly replies: Array<CloudGraphqlResponse | Error> = []) {}

  /** A reply whose data is `data` (JSON text of it), with `errors`. */
  static reply(data: unknown, errors: CloudGraphqlResponse['errors'] = []): CloudGraphqlResponse {
    return { data: data === null ? null : JSON.stringify(data), errors };
  }

  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    this.requests.push(request);
    const next = this.replies.shift();
    if (!next) throw new Error(`No reply scripted for ${request.document.slice(0, 40)}`);
    if (next instanceof Error) throw next;
    return next;
  }

  subscribe(): never {
    throw new Error('The pets API has no subscriptions');
  }
}
