/**
 * A local stand-in for a store's Storefront API: HTTPS on 127.0.0.1 with a certificate made at
 * start, every query validated against the real (early) Storefront schema, answers computed from
 * the fixture products. Also serves the fixture pictures.
 */
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import {
  buildClientSchema,
  execute,
  getNullableType,
  isAbstractType,
  isInterfaceType,
  isLeafType,
  isListType,
  isObjectType,
  parse,
  validate,
  GraphQLFloat,
  GraphQLError,
  type GraphQLField,
  type DocumentNode,
  type GraphQLFieldResolver,
  type GraphQLOutputType,
  type GraphQLSchema,
  type IntrospectionQuery,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { generate } from 'selfsigned';
import {
  FIXTURE_IMAGES,
  FIXTURE_RECOMMENDATIONS,
  fixtureImageSvg,
  fixtureProducts,
  productGid,
  type JsonObject,
} from '../fixtures/store/products';

/** The fixture build's store time-out: short, so the tests of a store that never answers wait little. */
export const STORE_TIMEOUT_MS = 4000;

export const STANDIN_API_PATH = '/api/2022-01/graphql.json';
export const INVALID_ID_MESSAGE = 'Variable $productId of type ID! was provided invalid value';

/**
 * One GraphQL request as it arrived. The operation name or the token is null when the client sent
 * none.
 */
export interface StandInRequest {
  readonly operationName: string | null;
  readonly variables: Record<string, unknown>;
  readonly token: string | null;
}

/**
 * A fault the next answers carry instead of the normal answer: an HTML error page, a cut-off JSON
 * text, no answer at all (the connection stays open), a product null, an answer without data or
 * errors, the normal answer sent as text/plain.
 */
export type StandInFault = 'htmlErrorPage' | 'badJson' | 'noAnswer' | 'productNull' | 'emptyAnswer' | 'textPlain' | null;

export interface StorefrontStandIn {
  /** "https://127.0.0.1:<port>/" */
  readonly url: string;
  readonly port: number;
  /** The store domain setting for this stand-in: "127.0.0.1:<port>/". */
  readonly storeDomain: string;
  /** The certificate (PEM) clients must trust. */
  readonly certificate: string;
  /**
   * The live array that the handler appends to, not a copy, so a caller can empty it between
   * tests.
   */
  readonly requests: StandInRequest[];
  /** Sets the fault of the next answers; with `operationName`, only that operation's answers carry it. */
  setFault(fault: StandInFault, operationName?: string): void;
  close(): Promise<void>;
}

let schemaCache: GraphQLSchema | undefined;

function storefrontSchema(): GraphQLSchema {
  if (!schemaCache) {
    const raw = JSON.parse(readFileSync(new URL('../fixtures/store/storefront.schema.json', import.meta.url), 'utf8'));
    // The file may hold the introspection result itself or wrap it in "data"; both forms are
    // accepted.
    schemaCache = buildClientSchema((raw.data ?? raw) as IntrospectionQuery);
  }
  return schemaCache;
}

/** Connections and lists honour their `first` argument, as the store does. */
const fieldResolver: GraphQLFieldResolver<unknown, unknown> = (source, args, context, info) => {
  const value = (source as Record<string, unknown> | null)?.[info.fieldName];
  // The root fields are functions and are called with the query's arguments, while the fields of
  // the fixture products may be plain values.
  const resolved = typeof value === 'function' ? value(args, context, info) : value;
  const first = typeof args.first === 'number' ? args.first : undefined;
  if (first === undefined || resolved == null) return resolved;
  if (Array.isArray(resolved)) return resolved.slice(0, first);
  const edges = (resolved as { edges?: unknown }).edges;
  // The cut is made on a copy, so the fixture keeps all its edges for later queries. With first:
  // 2, three edges become two.
  if (Array.isArray(edges)) return { ...(resolved as object), edges: edges.slice(0, first) };
  return resolved;
};

/** JSON text of an answer in which every Float is written with a decimal point. */
function writeTyped(value: unknown, type: GraphQLOutputType, selections: SelectionSetNode | undefined, schema: GraphQLSchema): string {
  if (value === null || value === undefined) return 'null';
  const inner = getNullableType(type);
  if (isListType(inner)) {
    return `[${(value as unknown[]).map((v) => writeTyped(v, inner.ofType, selections, schema)).join(',')}]`;
  }
  if (isLeafType(inner)) {
    // JSON.stringify would write 49 as "49"; toFixed(1) makes it "49.0". A value such as 38.5 has
    // its point already and is written as it is.
    if (inner === GraphQLFloat && typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
    return JSON.stringify(value);
  }
  const record = value as Record<string, unknown>;
  // For an interface or union, the concrete type is found by the __typename in the answer, so the
  // query has to select it for that type's fields to be known.
  const runtime = isAbstractType(inner) ? (schema.getType(String(record.__typename)) ?? inner) : inner;
  const fields: Record<string, GraphQLField<unknown, unknown>> = isObjectType(runtime) || isInterfaceType(runtime)
    ? runtime.getFields()
    : {};
  const parts: string[] = [];
  for (const selection of selections?.selections ?? []) {
    if (selection.kind !== 'Field') continue;
    // The answer is keyed by the alias, but the schema knows only the field's own name. For
    // "small: image" the key is "small" and the type is that of "image".
    const key = selection.alias?.value ?? selection.name.value;
    if (!(key in record)) continue;
    // __typename is not among a type's own fields, so it has no type here and is written as plain
    // JSON.
    const fieldType = selection.name.value === '__typename' ? undefined : fields[selection.name.value]?.type;
    const text = fieldType ? writeTyped(record[key], fieldType, selection.selectionSet, schema) : JSON.stringify(record[key]);
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

function answerText(schema: GraphQLSchema, document: DocumentNode, result: { data?: unknown; errors?: readonly GraphQLError[] }): string {
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  const members: string[] = [];
  if (result.errors?.length) members.push(`"errors":${JSON.stringify(result.errors.map((e) => e.toJSON()))}`);
  // Undefined data means the query was not executed, and the member is left out. Null data means
  // execution failed and is written as null.
  if (result.data !== undefined) {
    const data = result.data === null ? 'null' : writeTyped(result.data, schema.getQueryType()!, operation?.selectionSet, schema);
    members.push(`"data":${data}`);
  }
  return `{${members.join(',')}}`;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  // The app's page has another origin than this server, so the browser needs these headers to send
  // the token and to read the answer. They go on error answers too.
  res.writeHead(status, {
    'content-type': type,
    'access-control-allow-origin': '*',
    'access-control-allow-headers': 'content-type, accept, x-shopify-storefront-access-token',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
  });
  res.end(body);
}

async function body(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, so a character whose bytes fall into two chunks stays
  // whole.
  return Buffer.concat(chunks).toString('utf8');
}

export async function startStorefrontStandIn(options: { port?: number } = {}): Promise<StorefrontStandIn> {
  const schema = storefrontSchema();
  // Clients compare the host they connect to with the alternative names, so both the address and
  // "localhost" are listed. The key pair is new at each start.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const requests: StandInRequest[] = [];
  let fault: StandInFault = null;
  let faultOperation: string | undefined;
  // Empty until the server listens, because the products are built with its URL and so need the
  // port. The resolvers read the variable at each call and see the later map.
  let products = new Map<string, JsonObject>();

  const rootValue = {
    product: (args: { id?: string }) => products.get(String(args.id)) ?? null,
    productRecommendations: (args: { productId: string }) => {
      const number = Number(/\d+$/.exec(args.productId)?.[0]);
      const list = FIXTURE_RECOMMENDATIONS[number];
      // Each recommended number must have a fixture product; the lookup is not checked, and a
      // missing one would put undefined into the list.
      return list ? list.map((n) => products.get(productGid(n))!) : null;
    },
  };

  async function handleGraphql(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const token = (req.headers['x-shopify-storefront-access-token'] as string | undefined) ?? null;
    let payload: { query?: unknown; variables?: Record<string, unknown>; operationName?: string };
    try {
      payload = JSON.parse(await body(req));
    } catch {
      send(res, 400, 'application/json', '{"errors":[{"message":"Bad request"}]}');
      return;
    }
    const variables = payload.variables ?? {};
    // Recorded before the token check and the faults, so refused and unanswered requests can be
    // counted. A body that is not JSON is answered above and leaves no record.
    requests.push({ operationName: payload.operationName ?? null, variables, token });
    if (!token) {
      send(res, 401, 'application/json', '{"errors":[{"message":"Unauthorized"}]}');
      return;
    }
    // A fault set for ReadProductById leaves ReadProductRecommendations with its normal answer; a
    // fault without an operation applies to both.
    const active = faultOperation === undefined || faultOperation === payload.operationName ? fault : null;
    // Returning without ending the response is what leaves the client waiting.
    if (active === 'noAnswer') return;
    if (active === 'emptyAnswer') {
      send(res, 200, 'application/json', '{}');
      return;
    }
    if (active === 'productNull') {
      send(res, 200, 'application/json', '{"data":{"product":null}}');
      return;
    }
    if (active === 'htmlErrorPage') {
      send(res, 502, 'text/html', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    }
    if (active === 'badJson') {
      // The status is 200, so the client notices the fault only when it parses the text.
      send(res, 200, 'application/json', '{"data": {"product": {"title": "Linen');
      return;
    }
    let document: DocumentNode;
    try {
      document = parse(String(payload.query ?? ''));
    } catch (error) {
      send(res, 200, 'application/json', JSON.stringify({ errors: [{ message: (error as Error).message }] }));
      return;
    }
    // execute does not validate by itself; without this step an unknown field would be dropped
    // silently instead of reported.
    const invalid = validate(schema, document);
    if (invalid.length) {
      send(res, 200, 'application/json', JSON.stringify({ errors: invalid.map((e) => e.toJSON()) }));
      return;
    }
    const id = variables.productId;
    // Each query served here must carry a productId of this form. When it is missing, the error
    // reports null, since JSON would drop an undefined value.
    if (typeof id !== 'string' || !/^gid:\/\/shopify\/Product\/\d+$/.test(id)) {
      send(
        res,
        200,
        'application/json',
        JSON.stringify({
          errors: [
            {
              message: INVALID_ID_MESSAGE,
              locations: [{ line: 1, column: 23 }],
              extensions: { value: id ?? null, problems: [{ path: [], explanation: 'Invalid global id' }] },
            },
          ],
        }),
      );
      return;
    }
    const result = await execute({ schema, document, rootValue, variableValues: variables, fieldResolver });
    send(res, 200, active === 'textPlain' ? 'text/plain; charset=utf-8' : 'application/json', answerText(schema, document, result));
  }

  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    // A browser asks with OPTIONS before it posts with the token header. That question carries no
    // token, so it is answered before the handler that demands one.
    if (req.method === 'OPTIONS') {
      send(res, 204, 'text/plain', '');
      return;
    }
    if (path === STANDIN_API_PATH && req.method === 'POST') {
      // The handler is async and nobody awaits it, so its failure is turned into a 500 here
      // instead of an unhandled rejection.
      handleGraphql(req, res).catch((error: unknown) => send(res, 500, 'text/plain', String(error)));
      return;
    }
    const image = /^\/images\/([a-z0-9-]+)\.svg$/.exec(path);
    // A well-formed name is not enough: it must belong to a fixture picture, or the request ends
    // in the 404 below.
    const known = image && Object.values(FIXTURE_IMAGES).find((i) => i.name === image[1]);
    if (known) {
      send(res, 200, 'image/svg+xml', fixtureImageSvg(known));
      return;
    }
    send(res, 404, 'text/plain', 'Not found');
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; this makes the start reject.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `https://127.0.0.1:${port}/`;
  products = fixtureProducts(url);

  return {
    url,
    port,
    storeDomain: `127.0.0.1:${port}/`,
    certificate: pems.cert,
    requests,
    setFault(next, operationName) {
      fault = next;
      // Both values are replaced at each call, so only one fault is set at a time and an omitted
      // name lifts the former restriction.
      faultOperation = operationName;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, and those held by "noAnswer" would not end by
        // themselves, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
