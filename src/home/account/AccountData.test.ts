/*
 * Pins the rules that turn a profile document into an immutable record and back: which values are
 * accepted, what an absent key becomes, and when a copy is a different record. It works on plain
 * object literals with no cloud or state involved, so a failure points at the conversion that
 * loading and saving a profile both pass through.
 */
import { ACCOUNT_KEYS, AccountData, AccountDataFormatError } from './AccountData';

describe('AccountData.fromMap', () => {
  it('reads a sparse document: missing flags false, missing texts and optional flags absent, the uid from the argument', () => {
    const record = AccountData.fromMap(
      { uid: 'someone-else', displayName: 'Lena', dailyLearningTime: '10', betaTester: null },
      'u1',
    );
    // The `uid` inside the map loses to the argument because its key is marked 'unread'. A stored
    // null (`betaTester`) and a missing key (`firstName`) both read as null.
    expect(record).toMatchObject({
      uid: 'u1',
      displayName: 'Lena',
      dailyLearningTime: '10',
      firstName: null,
      betaTester: null,
      emailVerified: false,
      onboardingDone: false,
      newsLetter: false,
      tutorialDone: false,
      surveyFormClicked: null,
      verificationEmailSent: null,
      publicMigrationDoneV2: null,
    });
  });

  it('reads stored truth values under their keys, "email_verified" as emailVerified', () => {
    const record = AccountData.fromMap(
      { email_verified: true, tutorialDone: true, surveyFormClicked: false, lastSeenUpdate: 7 },
      'u1',
    );
    expect([record.emailVerified, record.tutorialDone, record.surveyFormClicked]).toEqual([
      true,
      true,
      false,
    ]);
    // Never read, whatever the document holds there.
    expect(record.lastSeenUpdate).toBeUndefined();
  });

  it.each([
    ['a number under a text key', { dailyLearningTime: 15 }, 'dailyLearningTime'],
    ['a text under a truth-value key', { newsLetter: 'yes' }, 'newsLetter'],
    ['a number under an optional truth value', { surveyFormClicked: 1 }, 'surveyFormClicked'],
    ['a map under a text key', { displayName: { first: 'L' } }, 'displayName'],
  ])('fails as a whole for %s', (_name, map, key) => {
    // Given an error object, `toThrow` compares messages, and the message contains the key, so a
    // row fails if another key is blamed.
    expect(() => AccountData.fromMap(map, 'u1')).toThrow(new AccountDataFormatError(key));
  });
});

describe('AccountData.toMap and copyWith', () => {
  it('gives every key of the record in order, null where absent, and leaves lastSeenUpdate out', () => {
    const map = AccountData.fromMap({ firstName: 'Lena', newsLetter: true }, 'u1').toMap();
    expect(Object.keys(map)).toEqual(
      ACCOUNT_KEYS.map(([key]) => key).filter((key) => key !== 'lastSeenUpdate'),
    );
    // The table has 33 keys and `lastSeenUpdate` is skipped. The literal count notices an added or
    // removed key, which the comparison above would simply follow.
    expect(Object.keys(map)).toHaveLength(32);
    expect(map).toMatchObject({
      uid: 'u1',
      firstName: 'Lena',
      lastName: null,
      email_verified: false,
      newsLetter: true,
      publicMigrationDoneV2: null,
    });
  });

  it('reads its own map back to the same values', () => {
    const record = AccountData.fromMap({ gender: 'other', onboardingDone: true }, 'u1');
    expect(AccountData.fromMap(record.toMap(), 'u1').toMap()).toEqual(record.toMap());
  });

  it('copies into a new record, replacing only a given photo', () => {
    const record = AccountData.fromMap({ photoUrl: 'old', displayName: 'Lena' }, 'u1');
    const same = record.copyWith();
    const photo = record.copyWith({ photoUrl: 'new' });
    // Identity matters here: unsaved changes are told by comparing records, not their values.
    expect(same).not.toBe(record);
    expect(same.toMap()).toEqual(record.toMap());
    expect([photo.photoUrl, photo.displayName, record.photoUrl]).toEqual(['new', 'Lena', 'old']);
  });
});
