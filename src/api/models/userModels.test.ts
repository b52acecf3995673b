/*
 * Exercises the user models: the activity feed, the profile and onboarding bodies, and the small
 * preference, event and device messages. Feed tests derive their input from one shared entry and
 * page, changing one key at a time to show which values are tolerated and which fail the whole
 * page. Body tests start from `create` instead and check which keys get written and in what order.
 * Many comparisons use serialized text, so key order is part of what they assert.
 */
import { JsonReadError } from '../codec';
import {
  ActivityHistoryTypeEnumV2,
  activityHistoryTypeEnumV2FromJson,
  BaseResponse,
  DeviceUserAssociationPayload,
  JYVEvent,
  JYVOnboarding,
  ResponseActivityHistory,
  ResponseActivityHistoryPage,
  UpdateFirebaseUserData,
  UserPreferencePayload,
  UserPreferenceResponse,
} from './userModels';

const entry = {
  id: 'h1',
  activityType: 'DOCUMENT_UPLOAD',
  extraInfo: { documentName: 'Cells.pdf' },
  workspaceId: 'w1',
  userData: { photoUrl: 'https://p/1.png', nickName: 'Ann', email: 'ann@example.com' },
  imageUrl: 'https://i/1.png',
  dateCreated: '2024-03-07T10:15:30.123Z',
};
/**
 * `JSON.stringify` skips keys whose value is `undefined`, so the expected text of the second entry
 * has no `imageUrl`, just as the written record must have none.
 */
const page = {
  activityHistoryList: [entry, { ...entry, id: 'h2', imageUrl: undefined }],
  hasMore: true,
};

describe('activity history', () => {
  it('reads a page and writes it back key for key', () => {
    const read = ResponseActivityHistoryPage.fromJson(page);
    expect(read.hasMore).toBe(true);
    expect(read.activityHistoryList.map((e) => e.activityType)).toEqual([
      'documentUpload',
      'documentUpload',
    ]);
    expect(read.activityHistoryList[0]?.dateCreated.isUtc).toBe(true);
    expect(read.activityHistoryList[1]?.imageUrl).toBeUndefined();
    expect(JSON.stringify(ResponseActivityHistoryPage.toJson(read))).toBe(JSON.stringify(page));
  });

  // A missing list has a natural empty value, but a missing `hasMore` has none and throws.
  it('reads a page without its list as empty, and fails a page without hasMore', () => {
    expect(ResponseActivityHistoryPage.fromJson({ hasMore: false }).activityHistoryList).toEqual(
      [],
    );
    expect(() => ResponseActivityHistoryPage.fromJson({ activityHistoryList: [] })).toThrow(
      JsonReadError,
    );
  });

  // One bad entry rejects the page rather than being skipped. `extraInfo` and `userData` hold
  // free-form JSON, yet null is still refused there because the fields are required. The index in
  // the path, `activityHistoryList[1]`, points at the broken second entry.
  it.each(['extraInfo', 'userData', 'id', 'workspaceId', 'dateCreated'])(
    'fails the whole page when an entry has a null %s',
    (key) => {
      const broken = { ...page, activityHistoryList: [entry, { ...entry, [key]: null }] };
      expect(() => ResponseActivityHistoryPage.fromJson(broken)).toThrow(
        `activityHistoryList[1].${key}`,
      );
    },
  );

  // Matching ignores letter case. A kind outside the enumeration, or null, falls back to
  // `swaggerGeneratedUnknown` instead of throwing, so a new server kind cannot break the feed.
  it.each([
    ['topic_finished', 'topicFinished'],
    ['TOPIC_FINISHED_MILESTONE', 'topicFinishedMilestone'],
    ['Workspace_Admin_Changed', 'workspaceAdminChanged'],
    ['TOPIC_STARTED', 'swaggerGeneratedUnknown'],
    [null, 'swaggerGeneratedUnknown'],
  ])('reads the activity type %j as %s', (activityType, member) => {
    expect(ResponseActivityHistory.fromJson({ ...entry, activityType }).activityType).toBe(member);
    expect(activityHistoryTypeEnumV2FromJson(activityType)).toBe(member);
  });

  // The fallback member has no wire value to send, so the key is dropped; the original text
  // `NEW_KIND` is not preserved.
  it('leaves an unknown activity type out when written', () => {
    const read = ResponseActivityHistory.fromJson({ ...entry, activityType: 'NEW_KIND' });
    expect(ResponseActivityHistory.toJson(read)).not.toHaveProperty('activityType');
  });

  it('makes entries with equal fields equal, so that a feed can drop repeats', () => {
    const a = ResponseActivityHistory.fromJson(entry);
    // 11:15:30.123 at +01:00 is the same instant as 10:15:30.123Z, and `extraInfo` is a separate
    // object with the same content. Equality must therefore compare instants and nested JSON by
    // value, not by text or reference.
    const b = ResponseActivityHistory.fromJson({
      ...entry,
      extraInfo: { documentName: 'Cells.pdf' },
      dateCreated: '2024-03-07T11:15:30.123+01:00',
    });
    // Keeps an entry only if it is the first one equal to itself, so `b` is dropped because the
    // search finds `a` at index 0.
    const feed = [a, b].filter(
      (e, i, all) => all.findIndex((other) => ResponseActivityHistory.equals(e, other)) === i,
    );
    expect(feed).toHaveLength(1);
    expect(ResponseActivityHistory.hash(a)).toBe(ResponseActivityHistory.hash(b));
  });

  it('names its enumeration members in text form', () => {
    expect(ActivityHistoryTypeEnumV2.textOf('documentUpload')).toBe(
      'ActivityHistoryTypeEnumV2.documentUpload',
    );
    // The 23 declared kinds plus `swaggerGeneratedUnknown`; adding a kind to the enumeration means
    // raising this number.
    expect(ActivityHistoryTypeEnumV2.values).toHaveLength(24);
  });
});

describe('user-data update', () => {
  // The onboarding input lists its keys in exactly the reverse of the expected order, which shows
  // that the model's definition, not the caller's object, decides the order written.
  it.each([
    [
      'the profile update',
      {
        uid: 'u1',
        displayName: 'Ann Lee',
        firstName: 'Ann',
        lastName: 'Lee',
        provider: 'google.com',
        email: 'ann@example.com',
      },
      ['uid', 'displayName', 'firstName', 'lastName', 'provider', 'email'],
    ],
    [
      'the onboarding save',
      {
        dailyLearningTime: '10 min',
        mobileOnboardingDone: true,
        fieldOfOccupation: 'Biology',
        occupation: 'Student',
        dateOfOnboarding: '2024-03-07T10:15:30.000',
      },
      [
        'dateOfOnboarding',
        'occupation',
        'fieldOfOccupation',
        'mobileOnboardingDone',
        'dailyLearningTime',
      ],
    ],
  ])('writes only the keys %s sets, in field order', (_, input, keys) => {
    expect(
      Object.keys(UpdateFirebaseUserData.toJson(UpdateFirebaseUserData.create(input))),
    ).toEqual(keys);
  });
});

describe('onboarding answers', () => {
  // Empty text counts as a set value. `dailyLearningTime` is optional but still written as `""`,
  // while `howDoYouKnowUs`, never passed, is left out.
  it('writes unanswered required answers as empty text and leaves optional ones out', () => {
    const body = JYVOnboarding.create({
      occupation: '',
      fieldOfOccupation: '',
      country: 'DE',
      dailyLearningTime: '',
      onboardingTimeInSeconds: 42.5,
    });
    expect(JSON.stringify(JYVOnboarding.toJson(body))).toBe(
      '{"occupation":"","fieldOfOccupation":"","country":"DE","dailyLearningTime":"","onboardingTimeInSeconds":42.5}',
    );
  });
});

describe('small bodies and answers', () => {
  // The first event nests an object and an array in its payload to show that map contents pass
  // through untouched at any depth used here.
  it.each([
    [
      JYVEvent,
      { eventName: 'quiz_start', eventPayload: { topicId: 't1', n: 2, nested: { a: [1] } } },
    ],
    [JYVEvent, { eventName: 'app_open', eventPayload: {} }],
    [DeviceUserAssociationPayload, { deviceId: 'push-token' }],
    [UserPreferencePayload, { dailyChallengeReminder: true, documentUploadFinished: false }],
    [UserPreferenceResponse, { dailyChallengeReminder: false, documentUploadFinished: true }],
    [BaseResponse, { response: 'ok' }],
  ] as const)('%s reads and writes %j unchanged', (model, json) => {
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  // The last row matters because an array is also an object in JavaScript; a map field must still
  // reject it.
  it.each([
    [UserPreferenceResponse, { dailyChallengeReminder: true }],
    [BaseResponse, { response: null }],
    [JYVEvent, { eventName: 'x', eventPayload: [] }],
  ] as const)('%s fails to read %j', (model, json) => {
    expect(() => model.fromJson(json)).toThrow(JsonReadError);
  });
});
