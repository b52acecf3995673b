import { debugPrint } from '../../core/debugPrint';
import {
  $CustomJsonDecoder,
  $jsonDecoder,
  $JsonSerializableConverter,
  type ResponseBodyType,
} from '../codec';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/** One request on its way through the client. */
export interface RestRequest {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** The path below the base URL, its parameters already inserted and percent-encoded. */
  readonly path: string;
  /** Query values in the order they are sent; null and undefined ones are left out. */
  readonly parameters: readonly (readonly [string, QueryValue])[];
  readonly headers: Readonly<Record<string, string>>;
  /** The request model before conversion, its JSON text after; undefined for no body. */
  readonly body?: unknown;
}

/** What every operation returns. */
export interface RestResponse<B> {
  readonly statusCode: number;
  /** The answer's headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The typed body; absent after a status outside 200 to 299 and for an empty body. */
  readonly body?: B;
  /** The raw body text of an answer whose status is outside 200 to 299. */
  readonly error?: string;
  readonly bodyString: string;
  /** True for a status from 200 to 299. */
  readonly isSuccessful: boolean;
}

/** Runs before each request is sent and after each answer is converted. */
export interface RestInterceptor {
  onRequest?(request: RestRequest): RestRequest | Promise<RestRequest>;
  onResponse?<B>(response: RestResponse<B>): RestResponse<B>;
}

export interface TransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface TransportResponse {
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyString: string;
}

/** Sends one request and reads the whole answer; fails only when there is no answer. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** The transport over the platform's `fetch`. No time-outs are set. */
export function fetchTransport(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Transport {
  return async (request) => {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, bodyString: await response.text() };
  };
}

let defaultTransport: Transport | undefined;

/** The transport clients use unless given one. */
export function restTransport(): Transport {
  defaultTransport ??= fetchTransport();
  return defaultTransport;
}

/** Tests answer requests themselves. Returns the function that restores the previous transport. */
export function setRestTransportForTests(transport: Transport | undefined): () => void {
  const previous = defaultTransport;
  defaultTransport = transport;
  return () => {
    defaultTransport = previous;
  };
}

/**
 * The request URL: the base URL without the trailing "/" of its path, "/", the path without its
 * leading "/", then the query values as percent-encoded key=value pairs joined by "&".
 */
export function requestUrl(request: Pick<RestRequest, 'baseUrl' | 'path' | 'parameters'>): string {
  const base = request.baseUrl.endsWith('/') ? request.baseUrl.slice(0, -1) : request.baseUrl;
  const path = request.path.startsWith('/') ? request.path.slice(1) : request.path;
  const query = request.parameters
    .filter((pair): pair is readonly [string, string | number | boolean] => pair[1] != null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  const url = `${base}/${path}`;
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export interface RestClientOptions {
  readonly baseUrl: string;
  readonly interceptors?: readonly RestInterceptor[];
  /** The platform's `fetch` by default. */
  readonly transport?: Transport;
  /** The decoder holding the response-type table; the app-wide one by default. */
  readonly decoder?: $CustomJsonDecoder;
}

/**
 * The REST client runtime: converts a request's body, runs the request interceptors, sends,
 * converts a successful answer's body and runs the response interceptors. An answer outside
 * 200 to 299 comes back as a response; no answer, or a successful one that cannot be read into
 * its type, fails the call without reaching the response interceptors.
 */
export class RestClient {
  readonly baseUrl: string;
  readonly interceptors: readonly RestInterceptor[];
  readonly decoder: $CustomJsonDecoder;
  private readonly converter: $JsonSerializableConverter;
  private readonly transport?: Transport;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.interceptors = options.interceptors ?? [];
    this.decoder = options.decoder ?? $jsonDecoder;
    this.converter = new $JsonSerializableConverter({
      decoder: this.decoder,
      warn: (message) => debugPrint(message),
    });
    this.transport = options.transport;
  }

  async send<B>(request: RestRequest, bodyType: ResponseBodyType<B>): Promise<RestResponse<B>> {
    let outgoing = request.body == null ? request : this.converter.convertRequest(request);
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) outgoing = await interceptor.onRequest(outgoing);
    }
    const body = outgoing.body;
    if (body != null && typeof body !== 'string') {
      throw new TypeError(`The body of ${outgoing.method} ${outgoing.path} is not JSON text`);
    }
    const transport = this.transport ?? restTransport();
    const answer = await transport({
      method: outgoing.method,
      url: requestUrl(outgoing),
      headers: outgoing.headers,
      body: typeof body === 'string' ? body : undefined,
    });

    let response: RestResponse<B>;
    if (answer.status >= 200 && answer.status <= 299) {
      const converted = this.converter.convertResponse(
        { statusCode: answer.status, headers: answer.headers, bodyString: answer.bodyString },
        bodyType,
      );
      response = {
        statusCode: answer.status,
        headers: answer.headers,
        body: converted.body,
        error: undefined,
        bodyString: answer.bodyString,
        isSuccessful: true,
      };
    } else {
      response = {
        statusCode: answer.status,
        headers: answer.headers,
        body: undefined,
        error: answer.bodyString,
        bodyString: answer.bodyString,
        isSuccessful: false,
      };
    }
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = interceptor.onResponse(response);
    }
    return response;
  }
}
