/** How a key of the profile document is read: a text, a truth value (absent: false), or either absent. */
type KeyKind = 'text' | 'flag' | 'optionalFlag' | 'unread';

/** The keys of the profile document, in their order, with how each is read. */
export const ACCOUNT_KEYS = [
  ['uid', 'unread'],
  ['displayName', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['countryCode', 'text'],
  ['dateOfOnboarding', 'text'],
  ['photoUrl', 'text'],
  ['themeMode', 'text'],
  ['provider', 'text'],
  ['occupation', 'text'],
  ['fieldOfOccupation', 'text'],
  ['university', 'text'],
  ['institute', 'text'],
  ['gender', 'text'],
  ['dateOfBirth', 'text'],
  ['phoneCode', 'text'],
  ['phoneNumber', 'text'],
  ['faculty', 'text'],
  ['averageStudyTime', 'text'],
  ['dailyLearningTime', 'text'],
  ['howDoYouKnowUs', 'text'],
  ['email', 'text'],
  ['email_verified', 'flag'],
  ['onboardingDone', 'flag'],
  ['betaTester', 'text'],
  ['letterSize', 'text'],
  ['newsLetter', 'flag'],
  ['tutorialDone', 'flag'],
  ['referralCode', 'text'],
  ['lastSeenUpdate', 'unread'],
  ['surveyFormClicked', 'optionalFlag'],
  ['verificationEmailSent', 'optionalFlag'],
  ['publicMigrationDoneV2', 'optionalFlag'],
] as const satisfies readonly (readonly [string, KeyKind])[];

/** The value a field holds when the document has none: texts and optional flags are absent. */
type Absent = null;

export interface AccountDataFields {
  readonly uid: string;
  readonly displayName: string | Absent;
  readonly firstName: string | Absent;
  readonly lastName: string | Absent;
  readonly countryCode: string | Absent;
  readonly dateOfOnboarding: string | Absent;
  readonly photoUrl: string | Absent;
  readonly themeMode: string | Absent;
  readonly provider: string | Absent;
  readonly occupation: string | Absent;
  readonly fieldOfOccupation: string | Absent;
  readonly university: string | Absent;
  readonly institute: string | Absent;
  readonly gender: string | Absent;
  readonly dateOfBirth: string | Absent;
  readonly phoneCode: string | Absent;
  readonly phoneNumber: string | Absent;
  readonly faculty: string | Absent;
  readonly averageStudyTime: string | Absent;
  readonly dailyLearningTime: string | Absent;
  readonly howDoYouKnowUs: string | Absent;
  readonly email: string | Absent;
  /** The key "email_verified". */
  readonly emailVerified: boolean;
  readonly onboardingDone: boolean;
  readonly betaTester: string | Absent;
  readonly letterSize: string | Absent;
  readonly newsLetter: boolean;
  readonly tutorialDone: boolean;
  readonly referralCode: string | Absent;
  /** Never read nor filled: always absent (and a save leaves the stored value alone). */
  readonly lastSeenUpdate?: undefined;
  readonly surveyFormClicked: boolean | Absent;
  readonly verificationEmailSent: boolean | Absent;
  readonly publicMigrationDoneV2: boolean | Absent;
}

type FieldName = Exclude<keyof AccountDataFields, 'lastSeenUpdate'>;

/** The record's field of a document key: the key itself, except "email_verified". */
function fieldOf(key: string): FieldName {
  return (key === 'email_verified' ? 'emailVerified' : key) as FieldName;
}

/** A profile document whose stored value under `key` is not of the kind the record holds. */
export class AccountDataFormatError extends Error {
  constructor(readonly key: string) {
    super(`The profile document holds a value of another kind under "${key}"`);
    this.name = 'AccountDataFormatError';
  }
}

function read(map: Record<string, unknown>, key: string, kind: KeyKind): unknown {
  const value = map[key];
  switch (kind) {
    case 'unread':
      return undefined;
    case 'text':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new AccountDataFormatError(key);
      return value;
    case 'flag':
      if (value === undefined || value === null) return false;
      if (typeof value !== 'boolean') throw new AccountDataFormatError(key);
      return value;
    case 'optionalFlag':
      if (value === undefined || value === null) return null;
      if (typeof value !== 'boolean') throw new AccountDataFormatError(key);
      return value;
  }
}

/**
 * The user's profile document as an immutable record, one field per key. Records have no value
 * equality: two records are equal only when they are the same record, which is how the edit
 * page tells unsaved changes.
 */
export class AccountData implements AccountDataFields {
  readonly uid!: string;
  readonly displayName!: string | null;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly countryCode!: string | null;
  readonly dateOfOnboarding!: string | null;
  readonly photoUrl!: string | null;
  readonly themeMode!: string | null;
  readonly provider!: string | null;
  readonly occupation!: string | null;
  readonly fieldOfOccupation!: string | null;
  readonly university!: string | null;
  readonly institute!: string | null;
  readonly gender!: string | null;
  readonly dateOfBirth!: string | null;
  readonly phoneCode!: string | null;
  readonly phoneNumber!: string | null;
  readonly faculty!: string | null;
  readonly averageStudyTime!: string | null;
  readonly dailyLearningTime!: string | null;
  readonly howDoYouKnowUs!: string | null;
  readonly email!: string | null;
  readonly emailVerified!: boolean;
  readonly onboardingDone!: boolean;
  readonly betaTester!: string | null;
  readonly letterSize!: string | null;
  readonly newsLetter!: boolean;
  readonly tutorialDone!: boolean;
  readonly referralCode!: string | null;
  readonly lastSeenUpdate?: undefined;
  readonly surveyFormClicked!: boolean | null;
  readonly verificationEmailSent!: boolean | null;
  readonly publicMigrationDoneV2!: boolean | null;

  private constructor(fields: Omit<AccountDataFields, 'lastSeenUpdate'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads the document's map under the user id it was read for (`uid` is never read from the
   * map). Absent texts and optional flags read as absent, absent flags as false; a value of
   * another kind throws `AccountDataFormatError`.
   */
  static fromMap(map: Record<string, unknown>, uid: string): AccountData {
    const fields: Record<string, unknown> = { uid };
    for (const [key, kind] of ACCOUNT_KEYS) {
      if (kind === 'unread') continue;
      fields[fieldOf(key)] = read(map, key, kind);
    }
    return new AccountData(fields as unknown as Omit<AccountDataFields, 'lastSeenUpdate'>);
  }

  /**
   * The document's map: every key in order with the field's value (null where absent), "uid"
   * included. `lastSeenUpdate` is never filled, so its key is left out: a merge write keeps
   * whatever the document holds there.
   */
  toMap(): Record<string, string | boolean | null> {
    const map: Record<string, string | boolean | null> = {};
    for (const [key] of ACCOUNT_KEYS) {
      if (key === 'lastSeenUpdate') continue;
      map[key] = this[fieldOf(key)];
    }
    return map;
  }

  /** A new record with every field copied and `photoUrl` replaced when one is given. */
  copyWith({ photoUrl }: { photoUrl?: string | null } = {}): AccountData {
    const fields = this.fields();
    return new AccountData(photoUrl === undefined ? fields : { ...fields, photoUrl });
  }

  private fields(): Omit<AccountDataFields, 'lastSeenUpdate'> {
    const fields: Record<string, unknown> = {};
    for (const [key] of ACCOUNT_KEYS) {
      if (key !== 'lastSeenUpdate') fields[fieldOf(key)] = this[fieldOf(key)];
    }
    return fields as unknown as Omit<AccountDataFields, 'lastSeenUpdate'>;
  }
}
