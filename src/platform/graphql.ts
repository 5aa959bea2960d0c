/**
 * The GraphQL client facility (Apollo Client over fetch): an HTTP transport with default headers,
 * an in-memory cache, a client with a default fetch policy, a document parser and one query
 * operation whose outcome carries data and error side by side instead of throwing.
 */
import { ApolloClient, CombinedGraphQLErrors, HttpLink, InMemoryCache, gql } from '@apollo/client';
import type { DocumentNode } from 'graphql';

export type GraphqlFetchPolicy = 'cache-first' | 'no-cache';

export interface GraphqlClientOptions {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fetchPolicy: GraphqlFetchPolicy;
  /** The fetch the transport uses; the global fetch when absent. */
  readonly fetch?: typeof fetch;
}

export interface GraphqlError {
  readonly message: string;
}

export interface GraphqlFailure {
  /** Set when the request itself failed (no answer, a non-success status, an unreadable body). */
  readonly transport: { readonly cause: unknown } | null;
  readonly graphqlErrors: readonly GraphqlError[];
  /** The client's own text of the error. */
  readonly text: string;
}

export interface GraphqlOutcome {
  readonly data: Record<string, unknown> | null;
  readonly error: GraphqlFailure | null;
}

export interface GraphqlClient {
  readonly link: HttpLink;
  readonly client: ApolloClient;
  query(document: DocumentNode, variables: Record<string, unknown>): Promise<GraphqlOutcome>;
}

export function parseDocument(text: string): DocumentNode {
  return gql(text);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failureOf(error: unknown): GraphqlFailure {
  if (CombinedGraphQLErrors.is(error)) {
    return { transport: null, graphqlErrors: error.errors.map((e) => ({ message: String(e.message) })), text: errorText(error) };
  }
  return { transport: { cause: error }, graphqlErrors: [], text: errorText(error) };
}

export function createGraphqlClient(options: GraphqlClientOptions): GraphqlClient {
  const link = new HttpLink({ uri: options.uri, headers: { ...options.headers }, fetch: options.fetch });
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    defaultOptions: { query: { fetchPolicy: options.fetchPolicy } },
    devtools: { enabled: false },
  });
  return {
    link,
    client,
    async query(document, variables) {
      try {
        const result = await client.query({ query: document, variables });
        const data = (result.data ?? null) as Record<string, unknown> | null;
        return { data, error: result.error ? failureOf(result.error) : null };
      } catch (error) {
        return { data: null, error: failureOf(error) };
      }
    },
  };
}
