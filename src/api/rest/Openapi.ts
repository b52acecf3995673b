import type { $CustomJsonDecoder, AnyModelType, ModelType, ModelValue } from '../codec';
import { buildPath, type PathParameterNames } from './buildPath';
import { openapiOperations, type OperationSpec, type QueryName } from './operations';
import {
  RestClient,
  type QueryValue,
  type RestInterceptor,
  type RestResponse,
  type Transport,
} from './RestClient';

type BodyArgument<M> =
  M extends ModelType<infer Name, infer Fields>
    ? { readonly body: ModelValue<Name, Fields> }
    : unknown;

/** The named arguments of an operation: path parameters, query values and the request body. */
export type OperationArguments<S> =
  S extends OperationSpec<infer P, infer M, unknown, infer Q>
    ? { readonly [K in PathParameterNames<P>]: string } & {
        readonly [K in Q]?: number | null;
      } & BodyArgument<M>
    : never;

/** What an operation's response body holds. */
export type OperationAnswer<S> =
  S extends OperationSpec<string, AnyModelType | undefined, infer A> ? A : never;

// An operation whose arguments are all optional may be called without any.
type OperationMethod<S> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends OperationArguments<S>
    ? (args?: OperationArguments<S>) => Promise<RestResponse<OperationAnswer<S>>>
    : (args: OperationArguments<S>) => Promise<RestResponse<OperationAnswer<S>>>;

type Operations = typeof openapiOperations;

/** The typed REST service: one method per operation of `openapiOperations`. */
export type Openapi = { readonly [K in keyof Operations]: OperationMethod<Operations[K]> } & {
  /** The REST client the service is bound to. */
  readonly client: RestClient;
};

export interface OpenapiOptions {
  /** The platform's `fetch` by default. */
  readonly transport?: Transport;
  /** The decoder holding the response-type table; the app-wide one by default. */
  readonly decoder?: $CustomJsonDecoder;
}

/** Runs one operation: registers its answer's reader, builds the request and sends it. */
async function callOperation(
  client: RestClient,
  name: string,
  spec: OperationSpec,
  args: Readonly<Record<string, unknown>>,
): Promise<RestResponse<unknown>> {
  const { answer } = spec;
  if ((answer.kind === 'model' || answer.kind === 'list') && typeof answer.item !== 'string') {
    const item = answer.item as AnyModelType & { fromJsonFactory?: (json: unknown) => unknown };
    client.decoder.table.putIfAbsent(item, item.fromJsonFactory ?? item.fromJson);
  }
  const path = buildPath(spec.path, args as Readonly<Record<string, string>>);
  let body: unknown;
  if (spec.body) {
    body = args.body;
    if (!spec.body.is(body)) throw new TypeError(`${name} takes a ${spec.body.modelName} body`);
  }
  const parameters: (readonly [string, QueryValue])[] = [...spec.fixedQuery];
  for (const key of spec.query as readonly QueryName[]) {
    parameters.push([key, args[key] as QueryValue]);
  }
  return client.send(
    { method: spec.method, baseUrl: client.baseUrl, path, parameters, headers: {}, body },
    answer,
  );
}

/** The implementation of `Openapi`, bound to one REST client. */
class _$Openapi {
  constructor(readonly client: RestClient) {
    for (const [name, spec] of Object.entries(openapiOperations) as [string, OperationSpec][]) {
      Object.defineProperty(this, name, {
        value: (args: Readonly<Record<string, unknown>> = {}) =>
          callOperation(client, name, spec, args),
        enumerable: true,
      });
    }
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the service type and its factory
export const Openapi = {
  /**
   * The service over a new REST client with this base URL, the JSON body converter and these
   * interceptors; no time-outs of its own.
   */
  create(
    baseUrl: string,
    interceptors: readonly RestInterceptor[] = [],
    options: OpenapiOptions = {},
  ): Openapi {
    const client = new RestClient({ baseUrl, interceptors, ...options });
    return new _$Openapi(client) as unknown as Openapi;
  },
};
