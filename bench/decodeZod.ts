/**
 * The topic and question models written as zod 4 schemas, reading the same JSON into the same
 * values as the app's decoder: optional fields absent for null, lists empty for null, integers
 * without their fraction, enumerations matched in any letter case with the unknown member.
 */
import { z } from 'zod';

import type { AnyApiEnum } from '../src/api/codec';

const text = z.string();
/**
 * Null becomes undefined, which disappears when the result is written as JSON. An empty string is
 * kept, because `??` replaces only null and undefined.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
/**
 * Truncating -0.5 gives negative zero, and adding 0 turns that into plain 0.
 */
const integer = z.number().transform((v) => Math.trunc(v) + 0);
/**
 * Null has to be caught before truncating, since `Math.trunc(null)` is 0 and would look like a
 * real value.
 */
const optionalInteger = z
  .number()
  .nullish()
  .transform((v) => (v === undefined || v === null ? undefined : Math.trunc(v) + 0));
const optionalNumber = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);
const list = <T extends z.ZodType>(element: T) =>
  z
    .array(element)
    .nullish()
    .transform((v) => v ?? []);

/** Members by their lower-case wire value, the unknown member as "null". */
function membersOf(enumeration: AnyApiEnum): Map<string, string> {
  const members = new Map<string, string>();
  for (const member of enumeration.values) {
    // A member without a wire value is filed under "null".
    const wire = (enumeration.wireValueOf(member) ?? 'null').toLowerCase();
    // When two wire values differ only in letter case, the member listed first keeps the entry.
    if (!members.has(wire)) members.set(wire, member);
  }
  return members;
}

/**
 * Accepts any input, so a missing, non-string or unmatched value becomes the unknown member
 * instead of failing the whole answer. The map is built once per schema, not per value.
 */
const requiredEnum = (enumeration: AnyApiEnum) => {
  const members = membersOf(enumeration);
  return z
    .unknown()
    .transform((v) =>
      typeof v === 'string'
        ? (members.get(v.toLowerCase()) ?? 'swaggerGeneratedUnknown')
        : 'swaggerGeneratedUnknown',
    );
};

/**
 * Here an unmatched string or a non-string gives undefined, so the field is left out rather than
 * set to the unknown member.
 */
const optionalEnum = (enumeration: AnyApiEnum) => {
  const members = membersOf(enumeration);
  return z
    .unknown()
    .transform((v) => (typeof v === 'string' ? members.get(v.toLowerCase()) : undefined));
};

export function topicSchema(icons: AnyApiEnum) {
  const document = z.object({ id: text, name: optionalText, coverImageUrl: optionalText });
  // The result's keys follow the order written here, and the benchmark compares results as JSON
  // text, so moving a field can make that comparison fail. Keys not listed are dropped.
  return z.object({
    id: text,
    name: text,
    keywords: list(text),
    projectId: text,
    documentId: optionalText,
    pages: list(integer),
    scoreOfUser: optionalNumber,
    userCoverage: optionalNumber,
    projectColorTag: optionalText,
    projectIcon: optionalEnum(icons),
    usersPlayed: list(text),
    sourceDocuments: list(document),
    workspaceId: optionalText,
    completeUntil: optionalText,
  });
}

/**
 * The two enumerations are passed in, so the wire values matched are those of the app's own
 * models.
 */
export function questionSchema(types: AnyApiEnum, infoTypes: AnyApiEnum) {
  return z.object({
    id: text,
    lessonTitle: text,
    lesson: text,
    lessonReadingTimeInSecs: integer,
    task: text,
    explanation: text,
    hint: text,
    keywords: list(text),
    type: requiredEnum(types),
    extraInformation: list(z.object({ infoType: requiredEnum(infoTypes), informationText: text })),
    relativeIdxOfQuestionInSession: optionalInteger,
    possibleAnswers: list(z.object({ id: text, answerText: optionalText })),
    multipartAnswerOptions: list(text),
    terms: list(z.object({ term: text, explanation: text })),
    matchingPairsTerms: list(text),
    matchingPairsDefinitions: list(text),
    documentName: optionalText,
    documentPage: optionalInteger,
  });
}
