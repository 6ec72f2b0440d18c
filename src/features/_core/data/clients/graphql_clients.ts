import { ApolloClient, type DefaultOptions, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { SetContextLink } from '@apollo/client/link/context';
import type { IdTokenSource } from './id_token';

/**
 * Queries are answered from the cache when the same query with the same variables was answered
 * before. Any error in a response makes the whole result an error: that is the client's default
 * error policy ("none"), which its typings let us name only through a global declaration.
 */
export const graphqlDefaultOptions: DefaultOptions = {
  query: { fetchPolicy: 'cache-first' },
  watchQuery: { fetchPolicy: 'cache-first' },
};

/** Adds "Authorization: Bearer <ID token>" to each request; signed out, no header. */
export function bearerAuthLink(authRepository: IdTokenSource): ApolloLink {
  return new SetContextLink(async (previous) => {
    const token = await authRepository.getIdToken();
    if (!token) return {};
    return { headers: { ...(previous.headers ?? {}), Authorization: `Bearer ${token}` } };
  });
}

/** A GraphQL client over HTTP only, behind the bearer link, with an in-memory cache. */
export function httpGraphqlClient(uri: string, authRepository: IdTokenSource): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([bearerAuthLink(authRepository), new HttpLink({ uri })]),
    cache: new InMemoryCache(),
    defaultOptions: graphqlDefaultOptions,
  });
}
