/*
 * Checks how the game session models turn JSON into records and back. One ended session serves as
 * the base fixture, and the cases change or remove single keys of it to show rounding, equality
 * and failure. Bodies that the game sends are built with create and compared with the expected
 * JSON.
 */
import { JsonReadError } from '../codec';
import {
  CreateChallengeSessionPayload,
  CreateReportedQuestionPayload,
  ReportedQuestionResponse,
  ResponseChallengeSession,
  ResponseCreateChallengeSession,
} from './gameSessionModels';

/**
 * Keys stand in the order the model declares its fields, since the round trip compares JSON text,
 * where order counts.
 */
const ended = {
  id: 's1',
  topicId: 't1',
  durationInSeconds: 300,
  userSessionLength: 8,
  documentFinished: false,
  topicFinished: true,
  newStreakAchieved: true,
  streakNumber: 4,
  totalScore: 120.5,
  topicCoverage: 0.75,
};

describe('game session models', () => {
  it.each([
    [ResponseChallengeSession, ended],
    [
      ResponseCreateChallengeSession,
      { id: 's1', topicId: 't1', durationInSeconds: 0, userSessionLength: 8 },
    ],
    [ResponseCreateChallengeSession, { id: 's1', topicId: 't1' }],
    [ReportedQuestionResponse, { message: 'reported' }],
  ] as const)('%s reads and writes back %j unchanged', (model, json) => {
    // The table mixes several models, so the type of the record does not fit each toJson at once;
    // the cast to never satisfies them all.
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  it('leaves absent session lengths absent', () => {
    const session = ResponseCreateChallengeSession.fromJson({ id: 's1', topicId: 't1' });
    expect(session.durationInSeconds).toBeUndefined();
    expect(session.userSessionLength).toBeUndefined();
  });

  // Integer fields drop the fraction instead of rounding: 8.9 gives 8 and 3.9 gives 3.
  it.each([
    [{ userSessionLength: 8.0 }, 'userSessionLength', 8],
    [{ userSessionLength: 8.9 }, 'userSessionLength', 8],
    [{ streakNumber: 3.9 }, 'streakNumber', 3],
    [{ topicCoverage: 1 }, 'topicCoverage', 1.0],
  ] as const)('reads %j with %s = %d', (change, key, value) => {
    expect(ResponseChallengeSession.fromJson({ ...ended, ...change })[key]).toBe(value);
  });

  it('makes sessions read from a coverage of 1 and of 1.0 equal', () => {
    // The change is made in the text because 1 and 1.0 are the same number once written as
    // JavaScript literals. Both texts go through JSON.parse as a server answer would.
    const text = JSON.stringify(ended);
    const a = ResponseChallengeSession.fromJson(JSON.parse(text.replace('0.75', '1')));
    const b = ResponseChallengeSession.fromJson(JSON.parse(text.replace('0.75', '1.0')));
    expect(a.topicCoverage).toBe(1);
    expect(ResponseChallengeSession.equals(a, b)).toBe(true);
  });

  it.each(['newStreakAchieved', 'streakNumber', 'topicCoverage', 'topicId'])(
    'fails to read an ended session whose %s is missing or null',
    (key) => {
      // The computed key takes one field out and leaves the remainder in without, so the missing
      // key and the explicit null are tried separately. Both must fail, as none of these four
      // fields is optional or has a default.
      const { [key as keyof typeof ended]: _, ...without } = ended;
      expect(() => ResponseChallengeSession.fromJson(without)).toThrow(JsonReadError);
      expect(() => ResponseChallengeSession.fromJson({ ...ended, [key]: null })).toThrow(
        `ResponseChallengeSession.${key}`,
      );
    },
  );

  it('writes the bodies the game sends, the empty reply included', () => {
    // An empty string counts as a present value, so reply stays in the body instead of being left
    // out.
    expect(
      JSON.stringify(
        CreateReportedQuestionPayload.toJson(
          CreateReportedQuestionPayload.create({ challengeQuestionId: 'q1', reply: '' }),
        ),
      ),
    ).toBe('{"challengeQuestionId":"q1","reply":""}');
    expect(
      CreateChallengeSessionPayload.toJson(CreateChallengeSessionPayload.create({ topicId: 't1' })),
    ).toEqual({
      topicId: 't1',
    });
  });
});
