import { ApiDateTime } from './ApiDateTime';
import type { ItemType } from './CustomJsonDecoder';
import { $CustomJsonDecoder, $jsonDecoder } from './CustomJsonDecoder';
import type { AnyModelType } from './defineModel';
import { modelTag } from './defineModel';
import { JsonReadError } from './JsonReadError';
import type { JsonValue } from './JsonValue';
import { describeJsonKind, putEntry } from './JsonValue';
import { sealed } from './reading';

/** What the converter needs of a request. */
export interface ConvertibleRequest {
  readonly headers: Readonly<Record<string, string>>;
  /** A model, a list, a map or a scalar; undefined (or null) for a request without a body. */
  readonly body?: unknown;
}

/** What the converter needs of an answer with a status from 200 to 299. */
export interface ConvertibleResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text as the HTTP client decoded it. */
  readonly bodyString: string;
  /** The body's bytes, when the HTTP client kept them (decoded as UTF-8 for JSON content types). */
  readonly bodyBytes?: Uint8Array;
  readonly body?: unknown;
  readonly error?: unknown;
}

/** What an operation answers: a model, a list of a model, any JSON value, text or a date-time. */
export interface ResponseBodyType<B> {
  readonly kind: 'model' | 'list' | 'json' | 'text' | 'dateTime';
  /** The model (the list's element for a list), or what a JSON answer is left as. */
  readonly item: ItemType;
  /** Only carries the body's type. */
  readonly _body?: B;
}

/** A model whose records the converter can produce. */
type ReadableModel<V> = AnyModelType & { fromJson(json: unknown): V };

export const BodyType = {
  /** One record of `model`. */
  model: <V>(model: ReadableModel<V>): ResponseBodyType<V> => ({ kind: 'model', item: model }),
  /** A list of records of `model`. */
  listOf: <V>(model: ReadableModel<V>): ResponseBodyType<readonly V[]> => ({
    kind: 'list',
    item: model,
  }),
  /** No model: the decoded JSON value (or the text itself when it is not JSON). */
  json: { kind: 'json', item: 'any' } as ResponseBodyType<unknown>,
  /** The body text itself. */
  text: { kind: 'text', item: 'any' } as ResponseBodyType<string>,
  /** The body text, double quotes removed, read as an ISO 8601 date-time. */
  dateTime: { kind: 'dateTime', item: 'any' } as ResponseBodyType<ApiDateTime>,
};

export type ConvertedResponse<R, B> = Omit<R, 'body'> & { readonly body?: B };

export interface ConverterOptions {
  /** The decoder with the response-type table; the app-wide one by default. */
  readonly decoder?: $CustomJsonDecoder;
  /** Where the warning about a body that is not JSON goes. */
  readonly warn?: (message: string) => void;
}

/**
 * The REST service's body converter: writes request bodies as JSON and reads the bodies of
 * successful answers into models.
 */
export class $JsonSerializableConverter {
  private readonly decoder: $CustomJsonDecoder;
  private readonly warn: (message: string) => void;

  constructor(options: ConverterOptions = {}) {
    this.decoder = options.decoder ?? $jsonDecoder;
    this.warn = options.warn ?? ((message) => console.warn(message));
  }

  /**
   * Gives a request with a body "content-type: application/json" unless it names a content
   * type, and, when its content type is JSON, its body as JSON text. A request without a
   * body is returned as it is.
   */
  convertRequest<R extends ConvertibleRequest>(request: R): R {
    if (request.body === undefined || request.body === null) return request;
    let headers = request.headers;
    if (findHeader(headers, 'content-type') === undefined) {
      headers = { ...headers, 'content-type': 'application/json' };
    }
    const contentType = findHeader(headers, 'content-type') ?? '';
    if (!contentType.includes('application/json')) return { ...request, headers };
    return { ...request, headers, body: JSON.stringify(encodeJsonBody(request.body)) };
  }

  /**
   * Reads the body of an answer whose status is 200 to 299 into `bodyType`. An empty body
   * gives no body. Throws when the body cannot be read into the model, or is not of the body
   * type (JSON null or plain text where a model or a list is expected).
   */
  convertResponse<R extends ConvertibleResponse, B>(
    response: R,
    bodyType: ResponseBodyType<B>,
  ): ConvertedResponse<R, B> {
    const empty =
      response.bodyBytes !== undefined
        ? response.bodyBytes.length === 0
        : response.bodyString === '';
    if (empty) return { ...response, body: undefined };
    if (bodyType.kind === 'text') return { ...response, body: response.bodyString as B };
    if (bodyType.kind === 'dateTime') {
      const body = ApiDateTime.parse(response.bodyString.replace(/"/g, ''));
      return { ...response, body: body as B };
    }

    const text = bodyText(response);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      this.warn(`Answer body is not JSON; keeping it as text (${text.length} characters)`);
      decoded = text;
    }
    const { kind, item } = bodyType;
    let body: unknown;
    if (kind === 'list' && typeof item !== 'string' && Array.isArray(decoded)) {
      // One pass: each element is decoded and checked to be a record of the model. The decoded
      // JSON is this call's alone, so its arrays become the records' lists.
      const records = this.decoder.decodeRecords(decoded, item, true);
      if (records === undefined) throw wrongBody(bodyType, decoded);
      body = sealed(records);
    } else {
      body = this.decoder.decode(decoded, item);
      if (!isOfBodyType(body, bodyType)) throw wrongBody(bodyType, body);
      if (Array.isArray(body)) body = sealed(body);
    }
    return { ...response, body: body as B };
  }
}

function isOfBodyType(body: unknown, bodyType: ResponseBodyType<unknown>): boolean {
  const { kind, item } = bodyType;
  if (kind === 'json' || typeof item === 'string') return true;
  if (kind === 'model') return item.is(body);
  return Array.isArray(body) && body.every((element) => item.is(element));
}

function wrongBody(bodyType: ResponseBodyType<unknown>, body: unknown): JsonReadError {
  const { kind, item } = bodyType;
  const name = typeof item === 'string' ? item : item.modelName;
  const expected = kind === 'list' ? `a list of ${name}` : `a ${name}`;
  return new JsonReadError('', `expected ${expected} answer, found ${describeJsonKind(body)}`);
}

function bodyText(response: ConvertibleResponse): string {
  const contentType = findHeader(response.headers, 'content-type');
  const isJsonType =
    contentType === 'application/json' || contentType === 'application/vnd.api+json';
  if (isJsonType && response.bodyBytes !== undefined && typeof TextDecoder !== 'undefined') {
    return new TextDecoder('utf-8').decode(response.bodyBytes);
  }
  return response.bodyString;
}

function findHeader(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  const key = Object.keys(headers).find((k) => k.toLowerCase() === wanted);
  return key === undefined ? undefined : headers[key];
}

/** The JSON form of a request body: models through their writers, date-times as ISO text. */
export function encodeJsonBody(body: unknown): JsonValue {
  if (body === null || body === undefined) return null;
  if (typeof body === 'string' || typeof body === 'number' || typeof body === 'boolean') {
    return body;
  }
  if (body instanceof ApiDateTime) return body.toIso8601String();
  if (Array.isArray(body)) return body.map(encodeJsonBody);
  if (typeof body === 'object') {
    const tag = (body as { [modelTag]?: AnyModelType })[modelTag];
    if (tag !== undefined) return tag.toJson(body as never);
    const prototype: unknown = Object.getPrototypeOf(body);
    if (prototype === Object.prototype || prototype === null) {
      const out: Record<string, JsonValue> = {};
      for (const [key, value] of Object.entries(body)) {
        if (value !== undefined) putEntry(out, key, encodeJsonBody(value));
      }
      return out;
    }
  }
  // A Date, a class instance or a function would be written wrongly or not at all.
  throw new TypeError(`Cannot write ${describeBody(body)} as a JSON request body`);
}

function describeBody(body: unknown): string {
  if (typeof body !== 'object' || body === null) return `a ${typeof body}`;
  return `an instance of ${(body as { constructor?: { name?: string } }).constructor?.name ?? 'a class'}`;
}
