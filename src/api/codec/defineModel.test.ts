/*
 * Exercises record models built from field types: decoded JSON goes in through `fromJson`, becomes
 * a record, and goes back out through `toJson`, with checks on values, key order, error paths,
 * equality, hashes and freezing. `read` lays a case's changes over `minimal`, so a case states
 * only what it is about. Records also come from `create`, which takes member names instead of wire
 * values and can leave an optional list out. The last group loads the codec a second time with the
 * development flag off and builds its models from the copy it is handed.
 */
import { ApiDateTime } from './ApiDateTime';
import { defineEnum } from './defineEnum';
import { copyModel, defineModel } from './defineModel';
import { field } from './field';
import * as codecInTests from './index';
import { JsonReadError } from './JsonReadError';

const Kind = defineEnum('Kind', { first: 'FIRST', second: 'SECOND' });

const Inner = defineModel('Inner', {
  id: field.text(),
  label: field.text().optional(),
});

/**
 * The order of these fields matters: the writing tests expect keys in this order, so a field that
 * is moved or added can change their expected lists.
 */
const Sample = defineModel('Sample', {
  name: field.text(),
  count: field.integer(),
  score: field.number(),
  done: field.boolean().withDefault(false),
  at: field.dateTime().optional(),
  day: field.date().optional(),
  kind: field.enum(Kind),
  maybeKind: field.enum(Kind).optional(),
  tags: field.list(field.text()),
  pages: field.list(field.integer()),
  inners: field.list(field.model(Inner)).optional(),
  inner: field.model(Inner).optional(),
  answers: field.map().optional(),
  extra: field.json(),
  note: field.json().optional(),
});

/**
 * `done`, `tags` and `pages` are not optional yet are missing here, because reading fills them
 * with false and empty lists. `kind` holds the wire value, as JSON does.
 */
const minimal = { name: 'n', count: 1, score: 2, kind: 'FIRST', extra: {} };

function read(changes: Record<string, unknown>) {
  // The changes come last so that they win. A change to undefined replaces the value but leaves
  // the key in place, which is how the cases below make a required field absent.
  return Sample.fromJson({ ...minimal, ...changes });
}

describe('reading field types', () => {
  // The negative case tells truncation from rounding down: -3.9 must give -3, where a floor would
  // give -4. Elements of an integer list follow the same rule, so 5.5 gives 5.
  it.each([
    ['an integer with a fraction drops it toward zero', { count: 3.9 }, 'count', 3],
    ['a negative integer with a fraction drops it toward zero', { count: -3.9 }, 'count', -3],
    ['an integer written as 8.0', { count: 8.0 }, 'count', 8],
    ['a whole number field value', { score: 7 }, 'score', 7],
    ['a list of integers with fractions', { pages: [3, 4.0, 5.5] }, 'pages', [3, 4, 5]],
    ['an absent list', {}, 'tags', []],
    ['a null list', { tags: null }, 'tags', []],
    ['an absent default-false boolean', {}, 'done', false],
    ['a null default-false boolean', { done: null }, 'done', false],
    ['an absent optional field', {}, 'at', undefined],
    ['a null optional field', { inner: null }, 'inner', undefined],
    ['any JSON value as decoded', { extra: [1, { a: null }] }, 'extra', [1, { a: null }]],
    ['a null optional JSON value', { note: null }, 'note', undefined],
    ['a map with null entries', { answers: { 1: 'x', 2: null } }, 'answers', { 1: 'x', 2: null }],
  ])('%s', (_, changes, key, expected) => {
    expect(read(changes)[key as keyof ReturnType<typeof read>]).toEqual(expected);
  });

  it('reads date-times keeping the zone kind', () => {
    const sample = read({ at: '2024-03-07T10:15:30.123456Z', day: '2024-03-07' });
    // The six fraction digits split into 123 milliseconds and 456 microseconds, so the check fails
    // if reading stops at the millisecond precision of a JavaScript Date.
    expect(sample.at?.equals(ApiDateTime.utc(2024, 3, 7, 10, 15, 30, 123, 456))).toBe(true);
    expect(sample.day?.equals(ApiDateTime.local(2024, 3, 7))).toBe(true);
  });

  // Optional excuses only an absent or null value: a value that is there but of the wrong kind
  // still fails, as the two `at` cases show.
  it.each([
    ['a required text that is null', { name: null }, 'Sample.name'],
    ['a required text that is absent', { name: undefined }, 'Sample.name'],
    ['a required integer that is text', { count: '3' }, 'Sample.count'],
    ['a required number that is null', { score: null }, 'Sample.score'],
    ['a boolean that is text', { done: 'true' }, 'Sample.done'],
    ['an optional date-time that does not parse', { at: '2024-3-7' }, 'Sample.at'],
    ['an optional date-time that is a number', { at: 1709806530 }, 'Sample.at'],
    ['a list that is an object', { tags: { a: 'b' } }, 'Sample.tags'],
    ['a list of text holding null', { tags: ['a', null] }, 'Sample.tags[1]'],
    ['a list of text holding a number', { tags: ['a', 2] }, 'Sample.tags[1]'],
    ['a list of models holding a non-object', { inners: [{ id: 'a' }, 'b'] }, 'Sample.inners[1]'],
    ['a nested model without its required field', { inners: [{}] }, 'Sample.inners[0].id'],
    ['a nested model that is an array', { inner: [] }, 'Sample.inner'],
    ['a map that is an array', { answers: ['a'] }, 'Sample.answers'],
    ['a required JSON value that is null', { extra: null }, 'Sample.extra'],
    ['a required JSON value that is absent', { extra: undefined }, 'Sample.extra'],
  ])('fails on %s, naming where', (_, changes, path) => {
    // The error is caught by hand so that its path can be compared on its own. If nothing is
    // thrown, this stays undefined and the instance check fails.
    let error: unknown;
    try {
      read(changes);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // As the table mixes arrays with other values, Jest passes each entry as the single argument, so
  // the empty array reaches `fromJson` as a value and not as an empty argument list.
  it.each([null, [], 'text', 3])('fails on a top-level %j', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    // value, required field, optional field
    ['SECOND', 'second', 'second'],
    ['second', 'second', 'second'],
    ['THIRD', 'swaggerGeneratedUnknown', undefined],
    ['null', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown'],
    ['NULL', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown'],
    [null, 'swaggerGeneratedUnknown', undefined],
    [undefined, 'swaggerGeneratedUnknown', undefined],
    [3, 'swaggerGeneratedUnknown', undefined],
  ])('reads an enum value %j as %s when required and %s when optional', (value, kind, maybe) => {
    // One value goes into both fields, so a row shows how the required and the optional reading
    // part ways: 'THIRD' gives the unknown member in one and undefined in the other.
    const sample = read({ kind: value, maybeKind: value });
    expect(sample.kind).toBe(kind);
    expect(sample.maybeKind).toBe(maybe);
  });

  it('ignores keys the model does not have', () => {
    expect(Sample.toJson(read({ other: 1 }))).not.toHaveProperty('other');
  });
});

describe('writing', () => {
  it('writes keys in field order, whatever the order read', () => {
    const json = Sample.toJson(
      Sample.fromJson({
        extra: { b: 1 },
        inner: { label: 'l', id: 'i' },
        kind: 'second',
        score: 2.5,
        count: 4,
        name: 'n',
        done: true,
      }),
    );
    // `inners` is listed although the input has none: reading turns an absent optional list into
    // an empty one, which is then written. The absent `at`, `day`, `maybeKind`, `answers` and
    // `note` stay out.
    expect(Object.keys(json)).toEqual([
      'name',
      'count',
      'score',
      'done',
      'kind',
      'tags',
      'pages',
      'inners',
      'inner',
      'extra',
    ]);
    // The text was read as 'second' but is written as declared, since the record holds the member
    // and not the spelling it came from.
    expect(json.kind).toBe('SECOND');
    expect(Object.keys(json.inner as object)).toEqual(['id', 'label']);
  });

  it('leaves out absent optional fields and swaggerGeneratedUnknown, always writes required ones', () => {
    const sample = read({ kind: 'nonsense', maybeKind: 'null' });
    // Both enum fields hold the unknown member here, `kind` through a text without a match and
    // `maybeKind` through the text "null". It has no wire value, so even the required `kind` gets
    // no key.
    expect(Sample.toJson(sample)).toEqual({
      name: 'n',
      count: 1,
      score: 2,
      done: false,
      tags: [],
      pages: [],
      inners: [],
      extra: {},
    });
  });

  it('leaves out an optional list only when the record was built without it', () => {
    // `create` does not fill in an absent optional list as reading does, so undefined and an empty
    // list remain two states that are written differently. The required `tags` still becomes an
    // empty list.
    const built = Sample.create({ name: 'n', count: 1, score: 2, kind: 'first', extra: {} });
    expect(built.tags).toEqual([]);
    expect(built.inners).toBeUndefined();
    expect(Sample.toJson(built)).not.toHaveProperty('inners');
    expect(Sample.toJson(built)).toHaveProperty('tags', []);
    const withList = Sample.create({ ...built, inners: [] });
    expect(Sample.toJson(withList)).toHaveProperty('inners', []);
  });

  it('writes date-times with milliseconds, and dates as the day', () => {
    // The offset is taken off on the way: 10:15:30.5 at +01:00 is written as 09:15:30.500Z. The
    // day is that of the text itself, so 23:30 in UTC must not slip to the next day in a zone
    // further east.
    const sample = read({ at: '2024-03-07T10:15:30.5+01:00', day: '2024-03-07T23:30:00Z' });
    expect(Sample.toJson(sample)).toMatchObject({
      at: '2024-03-07T09:15:30.500Z',
      day: '2024-03-07',
    });
  });

  it('writes JSON values and maps as held', () => {
    const extra = { nested: [1, 'two', null, { deep: true }] };
    const sample = read({ extra, answers: { b: 'x', a: 2 } });
    expect(Sample.toJson(sample).extra).toEqual(extra);
    // Letters serve as keys because JavaScript lists integer-like keys in ascending order whatever
    // the insertion order, which would hide a change of order.
    expect(Object.keys(Sample.toJson(sample).answers as object)).toEqual(['b', 'a']);
  });

  it('keeps a map entry named __proto__ as an entry', () => {
    // The input must come from JSON text: `JSON.parse` makes "__proto__" an own entry, while the
    // same key written plainly in an object literal would set the prototype.
    const sample = Sample.fromJson(
      JSON.parse(
        '{"name":"n","count":1,"score":2,"kind":"FIRST","extra":{},"answers":{"__proto__":"x","a":"y"}}',
      ),
    );
    expect(Object.keys(sample.answers ?? {})).toEqual(['__proto__', 'a']);
    expect(JSON.stringify(Sample.toJson(sample).answers)).toBe('{"__proto__":"x","a":"y"}');
  });

  it('gives its text form as compact JSON of the written object', () => {
    // The quotes inside the label must be escaped once in the text form; the doubled backslashes
    // in the expected string are only its TypeScript spelling.
    const inner = Inner.create({ id: 'a', label: 'b "c"' });
    expect(Inner.textOf(inner)).toBe('{"id":"a","label":"b \\"c\\""}');
  });
});

describe('equality and hash', () => {
  const json = {
    ...minimal,
    at: '2024-03-07T10:00:00Z',
    answers: { 1: 'a', 2: 'b' },
    inners: [{ id: 'x' }],
    extra: { k: [1, 2] },
  };
  const base = Sample.fromJson(json);

  // These variants differ as input but not once read: 1.7 drops to the 1 in `minimal`, and 11:00
  // at +01:00 is the same instant as 10:00Z.
  it.each([
    ['the same JSON', json],
    ['a number written as 2.0', { ...json, score: 2.0 }],
    ['an integer with a fraction dropped to the same value', { ...json, count: 1.7 }],
    ['map entries in another order', { ...json, answers: { 2: 'b', 1: 'a' } }],
    ['the same instant written with an offset', { ...json, at: '2024-03-07T11:00:00+01:00' }],
    ['an absent and a default-false boolean', { ...json, done: false }],
  ])('is equal, with equal hashes, for %s', (_, other) => {
    const copy = Sample.fromJson(other);
    expect(Sample.equals(base, copy)).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss them, so the two checks belong
    // together.
    expect(Sample.hash(base)).toBe(Sample.hash(copy));
  });

  // Two cases are easy to lose: the same clock time without a zone is another value than the UTC
  // one, and a `note` of 0 is present, not absent, although it is falsy.
  it.each([
    ['another text', { ...json, name: 'm' }],
    ['a list in another order', { ...json, pages: [2, 1] }],
    ['a nested model that differs', { ...json, inners: [{ id: 'x', label: 'l' }] }],
    ['another map value', { ...json, answers: { 1: 'a', 2: 'c' } }],
    ['a local instead of a UTC date-time', { ...json, at: '2024-03-07T10:00:00' }],
    ['absent against present', { ...json, note: 0 }],
    ['JSON arrays in another order', { ...json, extra: { k: [2, 1] } }],
  ])('is not equal for %s', (_, other) => {
    // Only equality is checked here, because different records may share a hash without breaking
    // the rule that equal ones must agree.
    expect(Sample.equals(base, Sample.fromJson(other))).toBe(false);
  });

  it('tells apart records of different models with the same fields', () => {
    // Same field names and types as `Inner`, so nothing but the model itself can tell the two
    // records apart.
    const Twin = defineModel('Twin', { id: field.text(), label: field.text().optional() });
    const inner = Inner.create({ id: 'a' });
    const twin = Twin.create({ id: 'a' });
    expect(Inner.equals(inner, twin as never)).toBe(false);
    expect(Inner.hash(inner)).not.toBe(Twin.hash(twin));
  });
});

describe('records', () => {
  it('are immutable, and keep a copy of the lists they were built with', () => {
    const tags = ['a'];
    const sample = Sample.create({ name: 'n', count: 1, score: 2, kind: 'first', extra: {}, tags });
    // The push works only if `create` froze a copy: had it frozen the caller's own array, this
    // line would throw, and had it kept that array unfrozen, 'b' would show up in the record.
    tags.push('b');
    expect(sample.tags).toEqual(['a']);
    expect(Object.isFrozen(sample)).toBe(true);
    expect(Object.isFrozen(sample.tags)).toBe(true);
    expect(Object.isFrozen(read({ tags: ['x'] }).tags)).toBe(true);
  });

  it('know their model', () => {
    const inner = Inner.create({ id: 'a' });
    expect(Inner.is(inner)).toBe(true);
    // Having the right fields is not enough: a plain object counts as a record only after going
    // through the model.
    expect(Inner.is({ id: 'a' })).toBe(false);
    expect(Sample.is(inner)).toBe(false);
  });

  it('hold a field named __proto__ as a key like any other', () => {
    // The computed key makes `__proto__` an own property of the definition; written without
    // brackets it would set the prototype, and the field would be lost.
    const Odd = defineModel('Odd', { ['__proto__']: field.text(), id: field.text().optional() });
    const read = Odd.fromJson(JSON.parse('{"__proto__":"p","id":"i"}'));
    const made = Odd.create({ ['__proto__']: 'p', id: 'i' } as never);
    for (const record of [read, made]) {
      // The descriptor looks at own properties only. Reading `record.__proto__` could fall back to
      // the inherited accessor and give a prototype instead of showing that the field is missing.
      expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe('p');
      expect(Odd.is(record)).toBe(true);
      expect(JSON.stringify(Odd.toJson(record))).toBe('{"__proto__":"p","id":"i"}');
    }
    expect(Odd.equals(read, made)).toBe(true);
    expect(Odd.equals(read, Odd.fromJson(Odd.toJson(read)))).toBe(true);
  });

  it('copy with some fields replaced and the others kept', () => {
    const sample = read({ inner: { id: 'i', label: 'l' }, tags: ['t'] });
    // An undefined change counts as no change, so `inner` is expected to keep its value. An
    // optional field therefore cannot be cleared this way.
    const copy = copyModel(Sample, sample, { name: 'other', inner: undefined });
    expect(copy.name).toBe('other');
    expect(Inner.equals(copy.inner!, sample.inner!)).toBe(true);
    expect(Sample.equals(copy, copyModel(Sample, sample, {}))).toBe(false);
    // Putting the old name back must give a record equal to the first, which shows that no field
    // other than `name` was altered by the copy.
    expect(Sample.equals(copyModel(Sample, copy, { name: 'n' }), sample)).toBe(true);
  });
});

describe('failures deep inside an answer', () => {
  // Three levels of models, with records held directly, in lists and in a map, so that a failing
  // path has to be put together from several steps.
  const Leaf = defineModel('Leaf', { id: field.text(), size: field.integer().optional() });
  const Branch = defineModel('Branch', {
    tags: field.list(field.text()),
    pages: field.list(field.integer()),
    leaf: field.model(Leaf).optional(),
    leaves: field.list(field.model(Leaf)),
    byName: field.map(field.model(Leaf)).optional(),
  });
  const Tree = defineModel('Tree', { branches: field.list(field.model(Branch)) });
  // A valid branch, placed before the faulty one in some cases so that the expected index is not
  // always 0.
  const ok = { tags: ['a'], pages: [1], leaves: [{ id: 'l' }] };

  // List positions appear in brackets and map keys after a dot, like fields: a null id under the
  // key `second` gives `byName.second.id`. The failing element is often not the first, so an index
  // stuck at 0 would be noticed.
  it.each([
    ['text in a list', [ok, { ...ok, tags: ['a', 'b', 7] }], 'Tree.branches[1].tags[2]'],
    ['an integer in a list', [{ ...ok, pages: [1, 'x'] }], 'Tree.branches[0].pages[1]'],
    ['a nested record', [ok, ok, { ...ok, leaf: { size: 1 } }], 'Tree.branches[2].leaf.id'],
    [
      'a record in a list',
      [{ ...ok, leaves: [{ id: 'a' }, { id: 'b', size: '1' }] }],
      'Tree.branches[0].leaves[1].size',
    ],
    [
      'a record in a map',
      [{ ...ok, byName: { first: { id: 'f' }, second: { id: null } } }],
      'Tree.branches[0].byName.second.id',
    ],
    ['a list element that is not an object', [ok, 'branch'], 'Tree.branches[1]'],
  ])('names the exact path of %s', (_, branches, path) => {
    let error: unknown;
    try {
      Tree.fromJson({ branches });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
    // The message repeats the path, so a log that keeps only the message still says where reading
    // failed.
    expect((error as JsonReadError).message.startsWith(`${path}: `)).toBe(true);
  });

  it('starts the path where the caller says the record sits', () => {
    // Given an error object, `toThrow` compares messages, and the message includes the path. The
    // caller's prefix takes the place of the model name, so 'Leaf' does not appear.
    expect(() => Leaf.readAt({ id: 3 }, 'answer.items[4]')).toThrow(
      new JsonReadError('answer.items[4].id', 'expected text, found number 3'),
    );
  });

  it('reads the next answer normally after a failure', () => {
    // The first read breaks off inside a nested list; the second uses the same models, so anything
    // left over from the failure would show in its result.
    expect(() => Tree.fromJson({ branches: [{ tags: [1] }] })).toThrow(JsonReadError);
    expect(Tree.fromJson({ branches: [ok] }).branches[0]?.leaves[0]?.id).toBe('l');
  });
});

describe('freezing', () => {
  /** The codec as a release build loads it (`__DEV__` false). */
  function releaseCodec() {
    // The flag is global and shared with the other tests, so its present value is kept for putting
    // back afterwards.
    const global = globalThis as { __DEV__?: boolean };
    const dev = global.__DEV__;
    // This has to come before the `require` below, since the copy loaded there must see the flag
    // as false while its modules are being evaluated.
    global.__DEV__ = false;
    try {
      let codec!: typeof import('./index');
      // The callback runs at once, so `codec` is set by the time it is returned; the `!` in its
      // declaration tells the compiler so.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy that reads __DEV__ anew
        codec = require('./index');
      });
      return codec;
    } finally {
      // Runs even when loading throws, so a failure here cannot leave the tests that follow with
      // the release setting.
      global.__DEV__ = dev;
    }
  }

  // The models are built from the codec passed in, not from the imports at the top, because the
  // two loaded copies have module state of their own and must not be mixed.
  function sampleOf(codec: typeof import('./index')) {
    const Leaf = codec.defineModel('Leaf', { id: codec.field.text() });
    const Twig = codec.defineModel('Twig', {
      tags: codec.field.list(codec.field.text()),
      leaves: codec.field.list(codec.field.model(Leaf)),
      answers: codec.field.map(),
    });
    const twig = Twig.fromJson({ tags: ['a'], leaves: [{ id: 'l' }], answers: { 1: 'x' } });
    // The order is the record, its text list, its record list, a nested record and its map, and
    // the expected arrays below follow it.
    return { Twig, twig, values: [twig, twig.tags, twig.leaves, twig.leaves[0], twig.answers] };
  }

  it('freezes records, lists and maps during development and tests', () => {
    const { values } = sampleOf(codecInTests);
    expect(values.map((value) => Object.isFrozen(value))).toEqual([true, true, true, true, true]);
  });

  it('leaves them unfrozen in a release build, reading the same values', () => {
    const codec = releaseCodec();
    const { Twig, twig, values } = sampleOf(codec);
    expect(values.map((value) => Object.isFrozen(value))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Without freezing, the record must still be recognised by its model and survive writing and
    // reading again, so these operations may not depend on `Object.isFrozen`.
    expect(Twig.is(twig)).toBe(true);
    expect(Twig.toJson(twig)).toEqual({ tags: ['a'], leaves: [{ id: 'l' }], answers: { 1: 'x' } });
    expect(Twig.equals(twig, Twig.fromJson(Twig.toJson(twig)))).toBe(true);
  });
});
