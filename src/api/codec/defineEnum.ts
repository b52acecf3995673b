/** The first member of every API enumeration; it stands for a missing or unknown value. */
export const swaggerGeneratedUnknown = 'swaggerGeneratedUnknown';
export type SwaggerGeneratedUnknown = typeof swaggerGeneratedUnknown;

/** Names an enumeration object keeps for itself; no member may use them. */
type ReservedName =
  | 'enumName'
  | 'values'
  | 'wireValueOf'
  | 'fromJson'
  | 'fromJsonOptional'
  | 'toJson'
  | 'textOf'
  | 'is'
  | SwaggerGeneratedUnknown;

interface EnumOperations<Name extends string, Member extends string> {
  /** The enumeration's name, as in its text form. */
  readonly enumName: Name;
  /** Every member in declaration order, `swaggerGeneratedUnknown` first. */
  readonly values: readonly Member[];
  /** The member's wire value; `swaggerGeneratedUnknown` has none. */
  wireValueOf(member: Member): string | undefined;
  /**
   * Reads a required field: the text is compared with each member's wire value in lower case,
   * members in order, the first match winning. No match, an absent value and null give
   * `swaggerGeneratedUnknown`.
   */
  fromJson(value: unknown): Member;
  /**
   * Reads an optional field: absent and null give undefined; otherwise as `fromJson`, except
   * that no match gives undefined. The text "null" (any letter case) names
   * `swaggerGeneratedUnknown`.
   */
  fromJsonOptional(value: unknown): Member | undefined;
  /** The member's wire value; undefined (left out) for `swaggerGeneratedUnknown`. */
  toJson(member: Member): string | undefined;
  /** The member's text form, e.g. `WorkspaceUserType.member`. */
  textOf(member: Member): string;
  /** True when `value` is one of the members. */
  is(value: unknown): value is Member;
}

/**
 * An API enumeration: an object with one entry per member (`WorkspaceUserType.member` is the
 * member `'member'`) and the enumeration's operations. Members are their lower camel-case
 * names, so they are plain strings in models.
 */
export type ApiEnum<Name extends string, Member extends string> = {
  readonly [M in Member | SwaggerGeneratedUnknown]: M;
} & EnumOperations<Name, Member | SwaggerGeneratedUnknown>;

/** The member type of an enumeration: `type WorkspaceUserType = EnumMember<typeof WorkspaceUserType>`. */
export type EnumMember<E> =
  E extends ApiEnum<string, infer M> ? M | SwaggerGeneratedUnknown : never;

/** Any enumeration, as a field type sees it. */
export type AnyApiEnum = EnumOperations<string, string>;

/** How many texts other than its wire values an enumeration remembers the member of. */
const SPELLINGS_KEPT = 32;

/**
 * Declares an enumeration from its members and their wire values, in the schema's order:
 * `defineEnum('WorkspaceUserType', { member: 'MEMBER', reader: 'READER' })`. The member
 * `swaggerGeneratedUnknown` is put first.
 */
export function defineEnum<Name extends string, Member extends string>(
  enumName: Name,
  wireValues: { readonly [M in Member]: M extends ReservedName ? never : string },
): ApiEnum<Name, Member> {
  type All = Member | SwaggerGeneratedUnknown;
  const declared = Object.keys(wireValues) as Member[];
  const values: readonly All[] = Object.freeze([swaggerGeneratedUnknown, ...declared]);
  const wireOf = new Map<string, string>(declared.map((member) => [member, wireValues[member]]));
  // Members by their wire value in lower case, built once; the first member of a lower-case
  // value wins. The unknown member has no wire value; its text compares as "null".
  const byLowerCase = new Map<string, All>();
  for (const member of values) {
    const wire = (wireOf.get(member) ?? 'null').toLowerCase();
    if (!byLowerCase.has(wire)) byLowerCase.set(wire, member);
  }
  // The member (or null: none) of each text read so far, so that a text is lower-cased once:
  // the wire values as declared from the start, then up to SPELLINGS_KEPT other spellings,
  // which an answer keeps sending alike (a bound, as any text may come).
  const bySpelling = new Map<string, All | null>();
  for (const wire of wireOf.values()) {
    bySpelling.set(wire, byLowerCase.get(wire.toLowerCase()) as All);
  }
  const spellingsKept = bySpelling.size + SPELLINGS_KEPT;

  const match = (value: unknown): All | undefined => {
    if (typeof value !== 'string') return undefined;
    let member = bySpelling.get(value);
    if (member === undefined) {
      member = byLowerCase.get(value.toLowerCase()) ?? null;
      if (bySpelling.size < spellingsKept) bySpelling.set(value, member);
    }
    return member ?? undefined;
  };
  const is = (value: unknown): value is All =>
    typeof value === 'string' && (value === swaggerGeneratedUnknown || wireOf.has(value));

  const operations: EnumOperations<Name, All> = {
    enumName,
    values,
    wireValueOf: (member) => wireOf.get(member),
    fromJson: (value) => match(value) ?? swaggerGeneratedUnknown,
    fromJsonOptional: (value) => (value === undefined || value === null ? undefined : match(value)),
    toJson: (member) => wireOf.get(member),
    textOf: (member) => `${enumName}.${member}`,
    is,
  };
  const members: Record<string, string> = {};
  for (const member of values) {
    if (member in operations) throw new Error(`${enumName}: member name ${member} is reserved`);
    members[member] = member;
  }
  return Object.freeze({ ...members, ...operations }) as ApiEnum<Name, Member>;
}

/**
 * The lower camel-case member name of an upper snake-case wire value
 * (`DOCUMENT_UPLOAD` gives `documentUpload`, `COMPASS_2` gives `compass2`).
 */
export function memberNameOfWireValue(wire: string): string {
  return wire
    .toLowerCase()
    .split('_')
    .filter((part) => part !== '')
    .map((part, i) => (i === 0 ? part : part.charAt(0).toUpperCase() + part.slice(1)))
    .join('');
}
