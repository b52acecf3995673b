/*
 * Checks both directions of `$JsonSerializableConverter` with one small model: request bodies
 * going out as JSON text, and answer text coming back as the kind of body the caller asked for. An
 * answer test hands `convertResponse` a text and a `BodyType`; for a model, the decoder looks up
 * the reader in the response-type table that `setUp` filled. Failures to read an answer are
 * expected as `JsonReadError`, and a body that is not JSON also reaches the `warn` mock.
 */
import { ApiDateTime } from './ApiDateTime';
import { $CustomJsonDecoder } from './CustomJsonDecoder';
import { defineEnum } from './defineEnum';
import { defineModel } from './defineModel';
import { field } from './field';
import { ResponseTypeTable } from './generatedMapping';
import { JsonReadError } from './JsonReadError';
import type { ConvertibleResponse, ResponseBodyType } from './JsonSerializableConverter';
import { $JsonSerializableConverter, BodyType } from './JsonSerializableConverter';

/**
 * The key and the wire value differ in case on purpose of the tests: a request must carry
 * "MEMBER", while the answer test below also reads "member" into the same key.
 */
const Role = defineEnum('Role', { member: 'MEMBER' });
/**
 * Only `id` is required, so rows can leave the rest out; `at` lets a row hold an unparsable
 * date-time.
 */
const Item = defineModel('Item', {
  id: field.text(),
  role: field.enum(Role).optional(),
  at: field.dateTime().optional(),
});
/**
 * `setUp` never puts this model into the table, so looking up its reader must fail.
 */
const Unregistered = defineModel('Unregistered', { id: field.text() });

/**
 * Each call makes a new table and a new mock, so a reader registered or a warning counted in one
 * test does not show up in another.
 */
function setUp() {
  const table = new ResponseTypeTable();
  table.putIfAbsent(Item, Item.fromJsonFactory);
  const warn = jest.fn();
  const converter = new $JsonSerializableConverter({
    decoder: new $CustomJsonDecoder(table),
    warn,
  });
  return { table, converter, warn };
}

function answer(bodyString: string, headers: Record<string, string> = {}): ConvertibleResponse {
  return { statusCode: 200, headers, bodyString, error: undefined };
}

describe('request conversion', () => {
  const { converter } = setUp();

  it('writes a model body through its writer, as JSON', () => {
    // The body names `role` before `id`, yet the expected text has `id` first, the order in which
    // `Item` declares its fields.
    const request = converter.convertRequest({
      headers: { authorization: 'Bearer t' },
      body: Item.create({ role: 'member', id: 'a' }),
    });
    expect(request.headers).toEqual({
      authorization: 'Bearer t',
      'content-type': 'application/json',
    });
    expect(request.body).toBe('{"id":"a","role":"MEMBER"}');
  });

  // Models are written through their writers at any depth tried here, inside a list or a map, and
  // optional fields that were not given are absent rather than null. A plain text is still JSON,
  // so it gains quotes.
  it.each([
    [
      'a list of models',
      [Item.create({ id: 'a' }), Item.create({ id: 'b' })],
      '[{"id":"a"},{"id":"b"}]',
    ],
    [
      'a map holding a model',
      { first: Item.create({ id: 'a' }), n: 1 },
      '{"first":{"id":"a"},"n":1}',
    ],
    ['a text', 'plain', '"plain"'],
    ['a number', 4.5, '4.5'],
    ['a date-time', ApiDateTime.utc(2024, 3, 7), '"2024-03-07T00:00:00.000Z"'],
  ])('writes %s as JSON', (_, body, text) => {
    expect(converter.convertRequest({ headers: {}, body }).body).toBe(text);
  });

  // `JSON.stringify` would turn the Map into `{}` without complaint; the conversion must throw
  // before such a body can be sent.
  it.each([
    ['a JavaScript Date', new Date(0)],
    ['a Map', new Map([['a', 1]])],
  ])('refuses to write %s, which JSON would lose', (_, body) => {
    expect(() => converter.convertRequest({ headers: {}, body })).toThrow(TypeError);
  });

  it('keeps a content type the request names, in any letter case', () => {
    const request = converter.convertRequest({
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: { a: 1 },
    });
    // `toEqual` compares the whole header object, so a second, lower-case `content-type` added
    // beside the caller's would fail here.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(request.body).toBe('{"a":1}');
  });

  it('leaves a body of another content type as it is', () => {
    const body = { a: 1 };
    const request = converter.convertRequest({ headers: { 'content-type': 'text/plain' }, body });
    // `toBe` asks for the same object, neither a copy nor its JSON text.
    expect(request.body).toBe(body);
  });

  it('sends a request without a body with neither a body nor a content type', () => {
    const request = { headers: {} };
    expect(converter.convertRequest(request)).toBe(request);
  });
});

describe('answer conversion', () => {
  const expecting: [string, ResponseBodyType<unknown>][] = [
    ['a model', BodyType.model(Item)],
    ['a list', BodyType.listOf(Item)],
    ['any JSON', BodyType.json],
  ];

  // An empty body means no body at all, even for a model or a list. The literal `null` is
  // different: it is a JSON value, and further down it fails where a model or list is expected.
  it.each(expecting)('gives no body for an empty 2xx body where %s is expected', (_, bodyType) => {
    const { converter } = setUp();
    const response = converter.convertResponse({ ...answer(''), statusCode: 204 }, bodyType);
    expect(response.body).toBeUndefined();
    expect(response.statusCode).toBe(204);
  });

  it('reads a model, keeping status and headers', () => {
    const { converter } = setUp();
    const response = converter.convertResponse(
      { ...answer('{"id":"a","role":"member"}', { 'x-a': '1' }), statusCode: 201 },
      BodyType.model(Item),
    );
    expect(response.body).toEqual(Item.create({ id: 'a', role: 'member' }));
    expect(response.statusCode).toBe(201);
    expect(response.headers).toEqual({ 'x-a': '1' });
  });

  it('drops the nulls of an array answer', () => {
    const { converter } = setUp();
    const response = converter.convertResponse(
      answer('[null, {"id":"a"}, null]'),
      BodyType.listOf(Item),
    );
    expect(response.body).toEqual([Item.create({ id: 'a' })]);
  });

  // The first element is valid, but no partial list may come back; the message must name the field
  // that failed, `Item.id`.
  it('fails the whole list when one element lacks a required field', () => {
    const { converter } = setUp();
    expect(() =>
      converter.convertResponse(answer('[{"id":"a"}, {"id":null}]'), BodyType.listOf(Item)),
    ).toThrow(/Item\.id/);
  });

  // Both are widened to `unknown` so that rows expecting a model and rows expecting a list fit one
  // table.
  const model: ResponseBodyType<unknown> = BodyType.model(Item);
  const list: ResponseBodyType<unknown> = BodyType.listOf(Item);
  // The shape must match exactly: an array is not unwrapped for a model, an object is not wrapped
  // for a list, and an inner array does not count as a record. Plain text must surface as
  // `JsonReadError` too, not as the `SyntaxError` of `JSON.parse`.
  it.each([
    ['the literal null', 'null', 'a model', model],
    ['the literal null', 'null', 'a list', list],
    ['plain text', 'OK', 'a model', model],
    ['plain text', 'OK', 'a list', list],
    ['an array', '[{"id":"a"}]', 'a model', model],
    ['an object', '{"id":"a"}', 'a list', list],
    ['a number', '3', 'a model', model],
    ['nested arrays', '[[{"id":"a"}]]', 'a list', list],
    ['an unparsable date-time', '{"id":"a","at":"soon"}', 'a model', model],
  ])('fails on %s (%s) where %s is expected', (_, text, __, bodyType) => {
    const { converter } = setUp();
    expect(() => converter.convertResponse(answer(text), bodyType)).toThrow(JsonReadError);
  });

  // "OK" and `null`, which fail above where a model is expected, are accepted here because
  // `BodyType.json` demands no shape.
  it.each([
    ['plain text', 'OK', 'OK'],
    ['the literal null', 'null', null],
    ['an object', '{"shareLink":"https://x"}', { shareLink: 'https://x' }],
    ['a number', '12', 12],
  ])('gives the decoded value of %s for an operation without a model', (_, text, body) => {
    const { converter } = setUp();
    expect(converter.convertResponse(answer(text), BodyType.json).body).toEqual(body);
  });

  it('logs a warning for a body that is not JSON', () => {
    const { converter, warn } = setUp();
    converter.convertResponse(answer('OK'), BodyType.json);
    expect(warn).toHaveBeenCalledTimes(1);
    converter.convertResponse(answer('{}'), BodyType.json);
    // The count covers both conversions, so staying at 1 shows that valid JSON added no warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The body would suit the model; what fails is the table lookup in the decoder's `_readerOf`.
  // That error has an empty path, so the message starts without a prefix.
  it('fails with the missing-reader text for a model that was never registered', () => {
    const { converter } = setUp();
    expect(() =>
      converter.convertResponse(answer('{"id":"a"}'), BodyType.model(Unregistered)),
    ).toThrow(
      "Could not find factory for type Unregistered. Is 'Unregistered: Unregistered.fromJsonFactory' included in the CustomJsonDecoder instance creation in bootstrapper?",
    );
  });

  it('keeps the first reader registered for a model', () => {
    const { table, converter } = setUp();
    const second = jest.fn();
    table.putIfAbsent(Item, second);
    // Identity matters beyond this test: the decoder reads in place only while the registered
    // reader is the model's own `fromJsonFactory`.
    expect(table.lookUp(Item)).toBe(Item.fromJsonFactory);
    converter.convertResponse(answer('{"id":"a"}'), BodyType.model(Item));
    expect(second).not.toHaveBeenCalled();
  });

  // In UTF-8 "é" is the two bytes C3 A9, which latin1 reads as "Ã©". `bodyString` already holds
  // that misreading, so the first two rows pass only if the text is decoded from `bodyBytes` as
  // UTF-8 when no charset is named. With latin1 named, the two characters stay.
  it.each([
    ['application/json', 'é'],
    ['application/vnd.api+json', 'é'],
    ['application/json; charset=latin1', 'Ã©'],
  ])('with content type %s reads the body text as %s', (contentType, name) => {
    const { converter } = setUp();
    const response = converter.convertResponse(
      {
        statusCode: 200,
        headers: { 'Content-Type': contentType },
        bodyString: '{"id":"Ã©"}',
        bodyBytes: new TextEncoder().encode('{"id":"é"}'),
      },
      BodyType.model(Item),
    );
    expect(response.body?.id).toBe(name);
  });

  it('gives the body text itself, or a date-time, for those body types', () => {
    const { converter } = setUp();
    // The text "[1]" comes back unparsed, not as an array.
    expect(converter.convertResponse(answer('[1]'), BodyType.text).body).toBe('[1]');
    const at = converter.convertResponse(answer('"2024-03-07T10:00:00Z"'), BodyType.dateTime).body;
    // If no body came back, `at?.equals` would give undefined and fail `toBe(true)`.
    expect(at?.equals(ApiDateTime.utc(2024, 3, 7, 10))).toBe(true);
  });
});
