/**
 * The GraphQL client facility (Apollo Client over fetch): an HTTP transport with default headers,
 * an in-memory cache, a client with a default fetch policy, a document parser and one query
 * operation whose outcome carries data and error side by side instead of throwing.
 *
 * The transport decodes answers itself, with a JSON parser that keeps every number literal's
 * source text (losslessJson.ts): the store's readers tell 2 from 2.0, which JSON.parse cannot.
 */
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache, ServerError, ServerParseError, gql } from '@apollo/client';
import { fallbackHttpConfig, selectHttpOptionsAndBody } from '@apollo/client/link/http';
import { filterOperationVariables } from '@apollo/client/link/utils';
import type { DocumentNode } from 'graphql';
import { Observable } from 'rxjs';
import { decodeJson, isNumberLiteral } from '@/platform/losslessJson';
import { TimeoutError } from '@/platform/timeout';

export type GraphqlFetchPolicy = 'cache-first' | 'no-cache';

const DEFAULT_TIMEOUT_MS = 30_000;

export interface GraphqlClientOptions {
  readonly uri: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly fetchPolicy: GraphqlFetchPolicy;
  /** The fetch the transport uses; the global fetch when absent. */
  readonly fetch?: typeof fetch;
  /** How long one request may take, answer included, before it fails. */
  readonly timeoutMs?: number;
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
  /** The answer's "data" object; null when the answer has none. */
  readonly data: Record<string, unknown> | null;
  readonly error: GraphqlFailure | null;
}

export interface GraphqlClient {
  readonly link: ApolloLink;
  readonly client: ApolloClient;
  query(document: DocumentNode, variables: Record<string, unknown>): Promise<GraphqlOutcome>;
  /** Drops what the cache holds for one root field with these arguments, so the next query asks again. */
  forget(rootField: string, args: Record<string, unknown>): void;
}

export function parseDocument(text: string): DocumentNode {
  return gql(text);
}

/** An answer that holds neither data nor errors: it is reported as an answer without data. */
class AnswerWithoutData extends Error {
  constructor() {
    super('The answer holds neither data nor errors');
    this.name = 'AnswerWithoutData';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberLiteral(value);
}

function answerOf(response: Response, bodyText: string): Record<string, unknown> {
  const graphqlResponse = /application\/graphql-response\+json/i.test(response.headers.get('content-type') ?? '');
  // A failure status carries a GraphQL answer only in the GraphQL response media type.
  if (response.status >= 300 && !graphqlResponse) {
    throw new ServerError(`Response not successful: Received status code ${response.status}`, { response, bodyText });
  }
  let answer: unknown;
  try {
    answer = decodeJson(bodyText);
  } catch (error) {
    throw new ServerParseError(error, { response, bodyText });
  }
  if (!isObject(answer) || !(answer.data == null || isObject(answer.data))) {
    throw new ServerError('The answer is not a GraphQL answer object', { response, bodyText });
  }
  const hasErrors = Array.isArray(answer.errors) && answer.errors.length > 0;
  // Written to the cache, an answer without data would only raise "missing field" warnings.
  if (answer.data == null && !hasErrors) throw new AnswerWithoutData();
  return answer;
}

/** The HTTP transport: POSTs the operation as JSON, decodes the answer with its number literals kept. */
function jsonTransport(
  uri: string,
  headers: Readonly<Record<string, string>>,
  fetchImpl: typeof fetch | undefined,
  timeoutMs: number,
): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        const { options, body } = selectHttpOptionsAndBody(operation, fallbackHttpConfig, { headers: { ...headers } });
        if (body.variables) body.variables = filterOperationVariables(body.variables, operation.query);
        const controller = new AbortController();
        const timer = setTimeout(
          () => observer.error(new TimeoutError(`The request got no answer within ${timeoutMs} ms`, timeoutMs)),
          timeoutMs,
        );
        const send = fetchImpl ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
        // After the first error or completion the observer takes nothing more, so a late answer is dropped.
        send(uri, { ...options, method: 'POST', body: JSON.stringify(body), signal: controller.signal })
          .then(async (response) => {
            operation.setContext({ response });
            return answerOf(response, await response.text());
          })
          .then(
            (answer) => {
              observer.next(answer as ApolloLink.Result);
              observer.complete();
            },
            (error: unknown) => observer.error(error),
          );
        // Runs on the answer, an error, the time-out or an unsubscribe: the timer and the request end with it.
        return () => {
          clearTimeout(timer);
          controller.abort();
        };
      }),
  );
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
  const link = jsonTransport(options.uri, options.headers, options.fetch, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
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
        if (error instanceof AnswerWithoutData) return { data: null, error: null };
        return { data: null, error: failureOf(error) };
      }
    },
    forget(rootField, args) {
      client.cache.evict({ id: 'ROOT_QUERY', fieldName: rootField, args });
      client.cache.gc();
    },
  };
}
