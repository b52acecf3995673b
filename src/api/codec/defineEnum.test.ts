/*
 * Exercises enumerations built by `defineEnum` from the outside: texts go in through `fromJson`
 * and `fromJsonOptional`, member names come out, and `toJson` turns them back into wire values.
 * The two readers share one lookup and differ in what they give when nothing matches, so the main
 * table states both results for the same input. An enumeration remembers spellings between reads,
 * so one test repeats its texts after many others to show that earlier reads leave later results
 * alone.
 */
import { defineEnum, memberNameOfWireValue } from './defineEnum';

const Role = defineEnum('Role', { member: 'MEMBER', readOnly: 'READ_ONLY' });

describe('defineEnum', () => {
  it('puts swaggerGeneratedUnknown first, then the members in order, each its own name', () => {
    expect(Role.values).toEqual(['swaggerGeneratedUnknown', 'member', 'readOnly']);
    expect(Role.member).toBe('member');
    expect(Role.swaggerGeneratedUnknown).toBe('swaggerGeneratedUnknown');
  });

  // Matching goes by wire value, not member name: 'member' is found because 'MEMBER' in lower case
  // is the same text, while 'readOnly' becomes 'readonly', which is not 'read_only'.
  it.each([
    // value, required reading, optional reading
    ['MEMBER', 'member', 'member'],
    ['member', 'member', 'member'],
    ['Read_Only', 'readOnly', 'readOnly'],
    ['readOnly', 'swaggerGeneratedUnknown', undefined],
    ['OWNER', 'swaggerGeneratedUnknown', undefined],
    ['', 'swaggerGeneratedUnknown', undefined],
    ['null', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown'],
    ['NuLL', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown'],
    [null, 'swaggerGeneratedUnknown', undefined],
    [undefined, 'swaggerGeneratedUnknown', undefined],
    [7, 'swaggerGeneratedUnknown', undefined],
    [{ value: 'MEMBER' }, 'swaggerGeneratedUnknown', undefined],
  ])('reads %j as %s when required and %s when optional', (value, required, optional) => {
    expect(Role.fromJson(value)).toBe(required);
    expect(Role.fromJsonOptional(value)).toBe(optional);
  });

  it('gives the first member whose wire value matches in lower case, however the text is written', () => {
    const Twins = defineEnum('Twins', { upper: 'SAME', lower: 'same', other: 'Other' });
    // Even the exact text 'same', the declared wire value of `lower`, gives `upper`, since the
    // first member claims the shared lower-case key.
    expect(['SAME', 'same', 'Same', 'OTHER', 'other'].map((text) => Twins.fromJson(text))).toEqual([
      'upper',
      'upper',
      'upper',
      'other',
      'other',
    ]);
  });

  it('reads a text alike every time, however many other texts came before it', () => {
    const Kind = defineEnum('Kind', { book: 'BOOK', chart: 'CHART' });
    // The last two texts are names that a plain object inherits; a lookup that found those would
    // give a member here.
    const texts = ['Book', 'chart', 'NO_SUCH', 'null', '__proto__', 'toString'];
    const first = texts.map((text) => Kind.fromJsonOptional(text));
    expect(first).toEqual([
      'book',
      'chart',
      undefined,
      'swaggerGeneratedUnknown',
      undefined,
      undefined,
    ]);
    // Far more spellings than are remembered, then the same texts again and new ones.
    for (let i = 0; i < 500; i++) Kind.fromJson(`unknown-${i}`);
    // Two wire values plus 32 other spellings are remembered, so the 500 texts overrun the bound;
    // later new spellings such as 'BoOk' are matched without being stored.
    expect(texts.map((text) => Kind.fromJsonOptional(text))).toEqual(first);
    expect(['BoOk', 'CHART', 'Chart', 'unknown-3'].map((text) => Kind.fromJson(text))).toEqual([
      'book',
      'chart',
      'chart',
      'swaggerGeneratedUnknown',
    ]);
  });

  it('writes wire values, and nothing for swaggerGeneratedUnknown', () => {
    expect(Role.toJson('readOnly')).toBe('READ_ONLY');
    expect(Role.toJson('swaggerGeneratedUnknown')).toBeUndefined();
    expect(Role.wireValueOf('member')).toBe('MEMBER');
  });

  it('names a member by the enumeration and the member', () => {
    expect(Role.textOf('readOnly')).toBe('Role.readOnly');
    expect(Role.textOf('swaggerGeneratedUnknown')).toBe('Role.swaggerGeneratedUnknown');
  });

  it('recognises its members only', () => {
    expect(Role.is('member')).toBe(true);
    expect(Role.is('swaggerGeneratedUnknown')).toBe(true);
    expect(Role.is('MEMBER')).toBe(false);
    expect(Role.is('toString')).toBe(false);
  });

  it('refuses a member named like one of its operations', () => {
    // The cast gets past the parameter type, which already rules out reserved names, so that the
    // check at run time is reached.
    expect(() => defineEnum('Bad', { values: 'VALUES' } as never)).toThrow(/reserved/);
  });
});

describe('memberNameOfWireValue', () => {
  it.each([
    ['DOCUMENT_UPLOAD', 'documentUpload'],
    ['PARAGRAPH_SUMMARY_UPVOTE_CHANGE', 'paragraphSummaryUpvoteChange'],
    ['COMPASS_2', 'compass2'],
    ['XP', 'xp'],
    ['LTGT', 'ltgt'],
  ])('%s gives %s', (wire, name) => {
    expect(memberNameOfWireValue(wire)).toBe(name);
  });
});
