/*
 * Checks that `requestUrl` joins base, path and query correctly, and that `RestClient.send` keeps
 * its order of steps: convert the body, run the request interceptors, send, convert the answer,
 * run the response interceptors. Each sending test builds a client over a recording transport,
 * sets the answer it wants and then inspects both what went out and what came back. The answer has
 * to be set before the transport is reached. Failures are checked from two sides: the call
 * rejects, and the response interceptor has seen nothing.
 */
import { $CustomJsonDecoder, BodyType, defineModel, field, ResponseTypeTable } from '../codec';
import {
  RestClient,
  requestUrl,
  type RestInterceptor,
  type RestRequest,
  type RestResponse,
} from './RestClient';
import { recordingTransport } from './testing/recordingTransport';

const Item = defineModel('Item', { id: field.text(), count: field.integer() });
const Payload = defineModel('Payload', { name: field.text(), note: field.text().optional() });

/**
 * Builds a new recorder and a new response-type table on each call, so neither recorded requests
 * nor registered readers carry over from one test to the next.
 */
function client(interceptors: RestInterceptor[] = []) {
  const recorder = recordingTransport();
  const table = new ResponseTypeTable();
  // `callOperation` registers an answer's reader before it sends. These tests call `send`
  // directly, so the reader for `Item` is put in by hand; `Payload` is only ever sent and is left
  // out.
  table.putIfAbsent(Item, Item.fromJsonFactory);
  const rest = new RestClient({
    baseUrl: 'https://api.example.com/api/',
    interceptors,
    transport: recorder.transport,
    decoder: new $CustomJsonDecoder(table),
  });
  return { rest, recorder };
}

function request(overrides: Partial<RestRequest> = {}): RestRequest {
  return {
    method: 'GET',
    baseUrl: 'https://api.example.com/api/',
    path: '/items',
    parameters: [],
    headers: {},
    ...overrides,
  };
}

describe('request URL', () => {
  it.each([
    [
      'https://api.example.com/api/',
      '/daily-challenge/session/',
      'https://api.example.com/api/daily-challenge/session/',
    ],
    [
      'https://api.example.com/api',
      '/daily-challenge/session/',
      'https://api.example.com/api/daily-challenge/session/',
    ],
    [
      'https://api.example.com/api/',
      '/v3/projects/w1/',
      'https://api.example.com/api/v3/projects/w1/',
    ],
    [
      'https://api.example.com/api',
      '/workspaces/my-workspaces',
      'https://api.example.com/api/workspaces/my-workspaces',
    ],
    ['https://api.example.com', 'users/device', 'https://api.example.com/users/device'],
  ])('%s + %s', (baseUrl, path, url) => {
    // The base URL gives the same result with or without its final slash, while a slash at the end
    // of the path is kept. In the last row neither side has a slash and one is inserted.
    expect(requestUrl({ baseUrl, path, parameters: [] })).toBe(url);
  });

  it.each([
    [
      [
        ['offset', 20],
        ['limit', 10],
      ],
      '?offset=20&limit=10',
    ],
    [
      [
        ['limit', 10],
        ['offset', 20],
      ],
      '?limit=10&offset=20',
    ],
    [
      [
        ['offset', null],
        ['limit', 5],
      ],
      '?limit=5',
    ],
    [[['offset', undefined]], ''],
    [[['q', '']], '?q='],
    [[['opened_at', 'document_view']], '?opened_at=document_view'],
    [[['a b', 'x&y=z/é']], '?a%20b=x%26y%3Dz%2F%C3%A9'],
  ] as const)('query %j', (parameters, query) => {
    // Pairs keep the order they are given in. Null and undefined values drop the whole pair, but
    // an empty string stays as `?q=`, and when no pair is left there is no question mark either.
    expect(requestUrl({ baseUrl: 'https://h/api/', path: '/p', parameters })).toBe(
      `https://h/api/p${query}`,
    );
  });
});

describe('sending', () => {
  it('converts the body before the request interceptor sees it, and awaits the interceptor', async () => {
    const seen: RestRequest[] = [];
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { rest, recorder } = client([
      {
        async onRequest(outgoing) {
          seen.push(outgoing);
          await gate;
          return { ...outgoing, headers: { ...outgoing.headers, 'x-added': 'yes' } };
        },
      },
    ]);
    const sending = rest.send(
      request({ method: 'POST', body: Payload.create({ name: 'n' }) }),
      BodyType.model(Item),
    );
    // Lets every pending promise step run first. A client that did not await the interceptor would
    // have sent its request by now, which gives the zero below its meaning.
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorder.requests).toHaveLength(0);
    release();
    // Releasing the gate only schedules the interceptor's continuation. This line still runs in
    // the same synchronous stretch, so the answer is in place before the transport is called.
    recorder.answerWith({ bodyString: '{"id":"a","count":1}' });
    await sending;
    expect(seen[0]?.body).toBe('{"name":"n"}');
    expect(seen[0]?.headers).toEqual({ 'content-type': 'application/json' });
    expect(recorder.requests[0]).toEqual({
      method: 'POST',
      url: 'https://api.example.com/api/items',
      headers: { 'content-type': 'application/json', 'x-added': 'yes' },
      body: '{"name":"n"}',
    });
  });

  // With no body `send` skips `convertRequest`, so the empty headers pass through unchanged, even
  // for a POST.
  it.each(['GET', 'DELETE', 'PUT', 'POST'] as const)(
    'sends a %s without a body with neither body nor content type',
    async (method) => {
      const { rest, recorder } = client();
      await rest.send(request({ method }), BodyType.json);
      expect(recorder.requests[0]?.body).toBeUndefined();
      expect(Object.keys(recorder.requests[0]?.headers ?? {})).toEqual([]);
    },
  );
});

describe('answers', () => {
  function observed() {
    const responses: RestResponse<unknown>[] = [];
    const interceptor: RestInterceptor = {
      onResponse(response) {
        responses.push(response);
        // `send` replaces its response with whatever the interceptor returns, so the observer must
        // hand the same object back.
        return response;
      },
    };
    return { responses, interceptor };
  }

  it('converts a successful body before the response interceptor sees it', async () => {
    const { responses, interceptor } = observed();
    const { rest, recorder } = client([interceptor]);
    recorder.answerWith({ bodyString: '{"id":"a","count":3.9}' });
    const response = await rest.send(request(), BodyType.model(Item));
    expect(Item.is(responses[0]?.body)).toBe(true);
    // The integer field cuts 3.9 down to 3 instead of rounding it to 4, while `bodyString` keeps
    // the original text.
    expect(response.body).toEqual(Item.create({ id: 'a', count: 3 }));
    expect([response.isSuccessful, response.error, response.bodyString]).toEqual([
      true,
      undefined,
      '{"id":"a","count":3.9}',
    ]);
  });

  // The 302 row carries JSON that would be a valid `Item`, which proves that the status alone
  // decides whether a body is converted.
  it.each([
    [404, '{"detail":"Not Found"}'],
    [422, 'plain words'],
    [500, ''],
    [302, '{"id":"a","count":1}'],
  ])(
    'returns a %i normally, with the raw text as error and no body, after the interceptor',
    async (status, text) => {
      const { responses, interceptor } = observed();
      const { rest, recorder } = client([interceptor]);
      recorder.answerWith({ status, bodyString: text });
      const response = await rest.send(request(), BodyType.model(Item));
      expect(response).toMatchObject({
        statusCode: status,
        error: text,
        bodyString: text,
        isSuccessful: false,
      });
      expect(response.body).toBeUndefined();
      expect(responses).toEqual([response]);
    },
  );

  it.each([
    ['a required field missing', '{"id":"a"}'],
    ['the JSON literal null', 'null'],
    ['text that is not JSON', 'OK'],
    ['an array where one model is expected', '[{"id":"a","count":1}]'],
  ])('fails a 2xx answer holding %s, without the response interceptor', async (_name, text) => {
    const { responses, interceptor } = observed();
    const { rest, recorder } = client([interceptor]);
    recorder.answerWith({ bodyString: text });
    await expect(rest.send(request(), BodyType.model(Item))).rejects.toThrow();
    expect(responses).toEqual([]);
  });

  it.each([200, 204])('gives no body and no failure for an empty %i answer', async (status) => {
    const { rest, recorder } = client();
    recorder.answerWith({ status, bodyString: '' });
    // An empty body yields undefined even where a list is expected, not an empty array.
    const response = await rest.send(request(), BodyType.listOf(Item));
    expect([response.statusCode, response.body, response.isSuccessful]).toEqual([
      status,
      undefined,
      true,
    ]);
  });

  it('drops nulls of a list answer', async () => {
    const { rest, recorder } = client();
    recorder.answerWith({ bodyString: '[null,{"id":"b","count":2},null]' });
    const response = await rest.send(request(), BodyType.listOf(Item));
    expect(response.body).toEqual([Item.create({ id: 'b', count: 2 })]);
  });

  it('fails without the response interceptor when there is no answer', async () => {
    const { responses, interceptor } = observed();
    // Built without `client()` because the transport itself has to reject. No decoder is needed,
    // since no answer ever gets as far as conversion.
    const rest = new RestClient({
      baseUrl: 'https://h/',
      interceptors: [interceptor],
      transport: async () => {
        throw new TypeError('Network request failed');
      },
    });
    await expect(rest.send(request(), BodyType.json)).rejects.toThrow('Network request failed');
    expect(responses).toEqual([]);
  });
});
