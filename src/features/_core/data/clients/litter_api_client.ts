import { NotSignedInException } from '#/errors/not_signed_in_exception';
import { ApiClient, type RequestOptions } from './api_client';

/** The Purrvex 3 client: the litter API key on every REST call. */
export class LitterApiClient extends ApiClient {
  protected override _getOptions(): Promise<RequestOptions> {
    return this._optionsWithKey(this.environment.litterApiKey);
  }
}

/*
 * Every path segment and query value of the litter API is URL-encoded: ids come from the cloud and
 * the sign-in, and must not be able to change the path.
 */

/**
 * The base + "/users/{u}/robots" + each further segment, every segment encoded. Without a user id
 * it throws before anything is sent: no call may go to "/users//robots".
 */
export function litterRobotsUrl(
  base: string,
  userId: string | null | undefined,
  ...segments: string[]
): string {
  if (!userId) throw new NotSignedInException('A Purrvex 3 call');
  return [base, ...['users', userId, 'robots', ...segments].map(encodeURIComponent)].join('/');
}

/** The URL with the query, each name and value encoded, in the given order. */
export function withQuery(url: string, query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `${url}?${pairs.join('&')}` : url;
}
