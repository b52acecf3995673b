/*
 * Checks how the topic and learner-statistics models turn server JSON into records and back. Each
 * test feeds plain objects through `fromJson` and either inspects the record or compares what
 * `toJson` writes with the input. The topic cases share one full fixture and spread a small change
 * over it, so each isolates a single field. Together they fix what counts as absent, what becomes
 * an empty list and what makes the read throw.
 */
import { JsonReadError } from '../codec';
import {
  LightResponseDocument,
  LightResponseTopic,
  ResponseTopic,
  ResponseUserStats,
  UserChallengeCompletionOnDay,
  UserScoreInWorkspaceResponse,
  UserStreakResponse,
} from './topicModels';

/**
 * The keys stand in the model's field order because the round-trip test compares serialized text.
 * Moving a key here breaks that test even though the data is the same.
 */
const topic = {
  id: 't1',
  name: 'Cells',
  keywords: ['cell', 'membrane'],
  projectId: 'p1',
  documentId: 'd1',
  pages: [1, 2],
  scoreOfUser: 12.5,
  userCoverage: 0.4,
  projectColorTag: '#6d39c6',
  projectIcon: 'COMPASS_2',
  usersPlayed: ['u1', 'u2'],
  sourceDocuments: [
    { id: 'd1', name: 'Biology.pdf', coverImageUrl: 'https://c/1.png' },
    { id: 'd2' },
  ],
  workspaceId: 'w1',
  completeUntil: 'Friday',
};

describe('topic', () => {
  it('reads a full topic and writes it back key for key', () => {
    const read = ResponseTopic.fromJson(topic);
    expect(read.projectIcon).toBe('compass2');
    expect(read.sourceDocuments?.[1]?.name).toBeUndefined();
    // Comparing text rather than using `toEqual` also checks key order, and that the second source
    // document gains no `name` key.
    expect(JSON.stringify(ResponseTopic.toJson(read))).toBe(JSON.stringify(topic));
  });

  it('reads a minimal topic with empty lists, written back with the four lists', () => {
    const read = ResponseTopic.fromJson({ id: 't1', name: 'Cells', projectId: 'p1' });
    expect(read.usersPlayed).toEqual([]);
    expect(read.sourceDocuments).toEqual([]);
    expect(read.scoreOfUser).toBeUndefined();
    expect(read.projectIcon).toBeUndefined();
    // Reading fills all four missing lists with `[]`, even the two optional ones, so they are
    // written back. Missing optional scalars such as `documentId` stay out.
    expect(JSON.stringify(ResponseTopic.toJson(read))).toBe(
      '{"id":"t1","name":"Cells","keywords":[],"projectId":"p1","pages":[],"usersPlayed":[],"sourceDocuments":[]}',
    );
  });

  // Unlike reading, `create` fills only the required lists `keywords` and `pages`; the optional
  // lists stay unset and their keys are not written.
  it('writes a topic built without players and source documents without those keys', () => {
    const built = ResponseTopic.create({ id: 't1', name: 'Cells', projectId: 'p1' });
    expect(Object.keys(ResponseTopic.toJson(built))).toEqual([
      'id',
      'name',
      'keywords',
      'projectId',
      'pages',
    ]);
  });

  // `COMPASS2` resembles the member `compass2`, but the wire value is `COMPASS_2`, so it does not
  // match. An unusable icon must not fail the topic.
  it.each(['NO_SUCH_ICON', null, 'COMPASS2', 7])(
    'reads a projectIcon of %j as absent',
    (projectIcon) => {
      const read = ResponseTopic.fromJson({ ...topic, projectIcon });
      expect(read.projectIcon).toBeUndefined();
      expect(ResponseTopic.toJson(read)).not.toHaveProperty('projectIcon');
    },
  );

  it('reads pages 1 and 2.0 as integers and a score of 7 as a number', () => {
    const read = ResponseTopic.fromJson({ ...topic, pages: [1, 2.0], scoreOfUser: 7 });
    expect(read.pages).toEqual([1, 2]);
    expect(read.scoreOfUser).toBe(7.0);
  });

  it.each([
    ['a source document without id', { sourceDocuments: [{ name: 'x' }] }, 'sourceDocuments[0].id'],
    ['a keyword that is not text', { keywords: ['a', 1] }, 'keywords[1]'],
    ['a null name', { name: null }, 'name'],
  ])('fails on %s', (_, change, path) => {
    // A string given to `toThrow` matches as a substring, so this pins the path within the
    // message, for example `ResponseTopic.keywords[1]` for the second keyword.
    expect(() => ResponseTopic.fromJson({ ...topic, ...change })).toThrow(`ResponseTopic.${path}`);
  });

  it('reads the hidden topic answer', () => {
    const json = { id: 't1', name: 'Cells', keywords: [], projectId: 'p1', pages: [4] };
    expect(JSON.stringify(LightResponseTopic.toJson(LightResponseTopic.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
    expect(LightResponseDocument.toJson(LightResponseDocument.fromJson({ id: 'd' }))).toEqual({
      id: 'd',
    });
  });
});

describe('statistics', () => {
  it('reads total score as a number and streak as an integer', () => {
    const read = ResponseUserStats.fromJson({ totalScores: 12, streak: 3.0, engagedTopics: 5.5 });
    // An integer field drops the fraction: 5.5 engaged topics read as 5.
    expect(read).toMatchObject({ totalScores: 12, streak: 3, engagedTopics: 5 });
    expect(() => ResponseUserStats.fromJson({ totalScores: 12, streak: 3 })).toThrow(JsonReadError);
  });

  // The day must come out as written, whatever the machine's time zone. Converted to local time,
  // 23:30Z would move to 8 March east of UTC, and 00:30Z to 6 March west of it.
  it.each([
    ['2024-03-07T23:30:00Z', '2024-03-07'],
    ['2024-03-07T00:30:00Z', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['2024-03-07T23:30:00', '2024-03-07'],
  ])('reads the day %s and writes back %s', (date, written) => {
    const read = UserChallengeCompletionOnDay.fromJson({ date, completed: true });
    expect(UserChallengeCompletionOnDay.toJson(read)).toEqual({ date: written, completed: true });
  });

  it.each(['2024-3-7', '07/03/2024', null])('fails on the day %j', (date) => {
    expect(() => UserChallengeCompletionOnDay.fromJson({ date, completed: true })).toThrow(
      'UserChallengeCompletionOnDay.date',
    );
  });

  it.each([
    [UserStreakResponse, { userId: 'u1', nickName: 'Ann', photoUrl: 'https://p', streak: 4.5 }],
    [UserStreakResponse, { userId: 'u1', streak: 4 }],
    [UserScoreInWorkspaceResponse, { userId: 'u1', nickName: 'Ann', scoreInWorkspace: 99.5 }],
  ] as const)('%s reads and writes back %j', (model, json) => {
    // The table mixes models, so `model` is a union and no single record type suits every
    // `toJson`; `as never` satisfies the compiler.
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  it('keeps a fractional streak of the leaderboard as a number', () => {
    expect(UserStreakResponse.fromJson({ userId: 'u1', streak: 4.5 }).streak).toBe(4.5);
  });
});
