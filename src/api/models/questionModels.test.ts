/*
 * Checks the models of the question loop: the polled question, the answer sent for it and the
 * verdict that comes back. A full question and a full verdict act as fixtures, and most cases
 * spread one of them with a single change. Reading is lenient about absent lists and unknown
 * enumeration values but strict about required fields, and the error message gives the path to the
 * field that failed. Writing follows the field order of the model and leaves out what has no
 * value.
 */
import { JsonReadError } from '../codec';
import {
  AnswerQuestionPayload,
  AvailableConsumablesResponse,
  ChallengeQuestionResponse,
  ChallengeQuestionResponseWrapper,
  ExtraInformation,
  GivenAnswerResponse,
  RewardBoxEnum,
} from './questionModels';

/**
 * The second possible answer has no answerText, which covers the optional field inside a list.
 * Empty lists are spelled out because they are written back, and the round trip compares text.
 */
const question = {
  id: 'q1',
  lessonTitle: 'Cells',
  lesson: 'A **cell** is the unit of life.',
  lessonReadingTimeInSecs: 90,
  task: 'Pick the unit of life.',
  explanation: 'Cells are.',
  hint: 'Small.',
  keywords: ['cell'],
  type: 'MULTIPLE_CHOICE',
  extraInformation: [{ infoType: 'FUN_FACT', informationText: 'You have many.' }],
  relativeIdxOfQuestionInSession: 2,
  possibleAnswers: [{ id: 'a1', answerText: 'Cell' }, { id: 'a2' }],
  multipartAnswerOptions: [],
  terms: [{ term: 'cell', explanation: 'the unit of life' }],
  matchingPairsTerms: [],
  matchingPairsDefinitions: [],
  documentName: 'Biology.pdf',
  documentPage: 3,
};

/**
 * The given and the correct answer maps differ in size on purpose of the fixture: one entry was
 * given, two are correct. rewardBox holds a wire-style type, which the tests below expect to stay
 * untouched.
 */
const verdict = {
  questionId: 'q1',
  answerId: 'a1',
  correctAnswerId: 'a1',
  multipartAnswer: { 1: 'x' },
  correctMultipartAnswer: { 1: 'x', 2: 'y' },
  explanation: 'Because.',
  score: 10,
  totalScore: 130.5,
  availableConsumables: [
    { type: 'HINT', count: 2 },
    { type: 'MAGNET', count: 1 },
  ],
  rewardBox: { type: 'XP', extraScore: 20 },
  currentMultiplier: 2,
  sessionTimeInSeconds: 95,
  topicCompleted: false,
  dailyChallengeCompleted: false,
  sessionCompleted: false,
  documentCompleted: false,
  failedSessionAttempt: false,
  answeredQuestionCount: 3,
  multiplierCountdown: 2,
};

/**
 * The never parameter lets models with different record types be passed to one helper. The result
 * is text, so a comparison with it covers key order as well as values.
 */
function roundTrip(
  model: { fromJson(j: unknown): unknown; toJson(v: never): object },
  json: object,
) {
  return JSON.stringify(model.toJson(model.fromJson(json) as never));
}

describe('polled question', () => {
  it('reads a full question and writes it back key for key', () => {
    const wrapper = { question, generationStatus: 'NO_GENERATION_PRESENT', userSessionLength: 8 };
    const read = ChallengeQuestionResponseWrapper.fromJson(wrapper);
    // Wire values become member names on reading, in the question itself and in nested records:
    // MULTIPLE_CHOICE gives multipleChoice and FUN_FACT gives funFact.
    expect(read.question?.type).toBe('multipleChoice');
    expect(read.question?.extraInformation[0]?.infoType).toBe('funFact');
    expect(read.question?.possibleAnswers[1]?.answerText).toBeUndefined();
    expect(roundTrip(ChallengeQuestionResponseWrapper, wrapper)).toBe(JSON.stringify(wrapper));
  });

  // The first case has no question key and the second has null; both give undefined. A status
  // outside the enumeration, such as PAUSED, does not fail but becomes swaggerGeneratedUnknown.
  it.each([
    [{ generationStatus: 'under_generation', userSessionLength: 8 }, 'underGeneration'],
    [
      { question: null, generationStatus: 'PAUSED', userSessionLength: 8 },
      'swaggerGeneratedUnknown',
    ],
  ])('reads %j with no question and the status %s', (json, status) => {
    const read = ChallengeQuestionResponseWrapper.fromJson(json);
    expect(read.question).toBeUndefined();
    expect(read.generationStatus).toBe(status);
  });

  it('writes back only the session length when status and question are missing', () => {
    const read = ChallengeQuestionResponseWrapper.fromJson({
      question: null,
      generationStatus: 'PAUSED',
      userSessionLength: 8.0,
    });
    // The unknown status has no wire value to write, so its key disappears together with that of
    // the question.
    expect(ChallengeQuestionResponseWrapper.toJson(read)).toEqual({ userSessionLength: 8 });
  });

  // The session length is the one field the wrapper cannot do without, in contrast to the question
  // and an unrecognised status.
  it('fails without userSessionLength', () => {
    expect(() =>
      ChallengeQuestionResponseWrapper.fromJson({ generationStatus: 'UNDER_GENERATION' }),
    ).toThrow(JsonReadError);
  });

  it('reads a question without its lists as empty lists, written back empty', () => {
    // The names taken out here serve only to leave four lists out of rest. The type is changed to
    // lower case as well, to show that it is matched regardless of case.
    const { keywords, possibleAnswers, terms, extraInformation, ...rest } = question;
    const read = ChallengeQuestionResponse.fromJson({ ...rest, type: 'matching_pairs' });
    expect(read.type).toBe('matchingPairs');
    expect([read.keywords, read.possibleAnswers, read.terms, read.extraInformation]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    const written = ChallengeQuestionResponse.toJson(read);
    expect(written).toMatchObject({
      keywords: [],
      possibleAnswers: [],
      terms: [],
      extraInformation: [],
    });
    // The absent lists are written as empty ones at their declared places, so the keys match those
    // of the full fixture in order too.
    expect(Object.keys(written)).toEqual(Object.keys(question));
  });

  // Each change breaks one place, and the third column is the path expected after the model name.
  // List entries are counted from 0, so the first term is terms[0].
  it.each([
    ['a term that is not an object', { terms: ['cell'] }, 'terms[0]'],
    ['a term without its explanation', { terms: [{ term: 'cell' }] }, 'terms[0].explanation'],
    ['an option without id', { possibleAnswers: [{ answerText: 'x' }] }, 'possibleAnswers[0].id'],
    ['a null lesson', { lesson: null }, 'lesson'],
  ])('fails on %s', (_, change, path) => {
    expect(() => ChallengeQuestionResponse.fromJson({ ...question, ...change })).toThrow(
      `ChallengeQuestionResponse.${path}`,
    );
  });

  it('writes extra information of an unknown kind without its kind', () => {
    // An unknown kind does not fail the reading, and the text is kept. On writing the kind has no
    // wire value, so TRIVIA is not restored.
    const read = ExtraInformation.fromJson({ infoType: 'TRIVIA', informationText: 'Hm.' });
    expect(read.infoType).toBe('swaggerGeneratedUnknown');
    expect(ExtraInformation.toJson(read)).toEqual({ informationText: 'Hm.' });
  });
});

describe('answer body', () => {
  // Empty strings are values and stay in the body, also inside the map of given answers, where
  // blank 2 is sent as "". Fields that are not given, such as consumableUsed in the first case,
  // leave no key.
  it.each([
    [
      'a single-choice answer',
      { answer: '', choosenAnswerId: 'a1', sessionId: 's1', questionId: 'q1' },
      '{"answer":"","choosenAnswerId":"a1","sessionId":"s1","questionId":"q1"}',
    ],
    [
      'a single-choice answer with the magnet',
      {
        answer: '',
        choosenAnswerId: 'a1',
        sessionId: 's1',
        questionId: 'q1',
        consumableUsed: 'magnet',
      },
      '{"answer":"","choosenAnswerId":"a1","sessionId":"s1","questionId":"q1","consumableUsed":"MAGNET"}',
    ],
    [
      'a fill-in-the-blank answer',
      {
        answer: '',
        choosenAnswerId: '',
        givenMultipartAnswer: { 1: 'cell', 2: '' },
        sessionId: 's1',
        questionId: 'q1',
      },
      '{"answer":"","choosenAnswerId":"","givenMultipartAnswer":{"1":"cell","2":""},"sessionId":"s1","questionId":"q1"}',
    ],
  ] as const)('writes %s in field order', (_, input, text) => {
    // Text is compared because toEqual on objects would not notice a change in key order.
    expect(JSON.stringify(AnswerQuestionPayload.toJson(AnswerQuestionPayload.create(input)))).toBe(
      text,
    );
  });
});

describe('verdict', () => {
  it('reads a verdict and writes it back key for key, the reward unchanged', () => {
    const read = GivenAnswerResponse.fromJson(verdict);
    // The reward is passed through as it came, so its type stays XP in wire form, whereas the
    // inventory types are turned into member names such as hint.
    expect(read.rewardBox).toEqual({ type: 'XP', extraScore: 20 });
    expect(read.availableConsumables.map((c) => c.type)).toEqual(['hint', 'magnet']);
    expect(roundTrip(GivenAnswerResponse, verdict)).toBe(JSON.stringify(verdict));
  });

  it('reads a null reward as absent and leaves it out', () => {
    // Null and a missing key mean the same for this field, so a null reward is not written back as
    // null.
    const read = GivenAnswerResponse.fromJson({ ...verdict, rewardBox: null });
    expect(read.rewardBox).toBeUndefined();
    expect(GivenAnswerResponse.toJson(read)).not.toHaveProperty('rewardBox');
  });

  it('keeps a reward that is not an object as it was sent', () => {
    // The field accepts any shape, so code that uses the reward has to check what it holds before
    // reading type or extraScore.
    expect(GivenAnswerResponse.fromJson({ ...verdict, rewardBox: 'XP' }).rewardBox).toBe('XP');
  });

  it('reads a verdict without inventory as an empty inventory', () => {
    // An absent inventory cannot be told apart from an empty one after reading.
    const { availableConsumables, ...rest } = verdict;
    expect(GivenAnswerResponse.fromJson(rest).availableConsumables).toEqual([]);
  });

  it.each(['failedSessionAttempt', 'score', 'multiplierCountdown', 'questionId'])(
    'fails without %s',
    (key) => {
      // The computed key removes one field per case. The four cover a flag, numbers and a text,
      // and none of them falls back to false, 0 or an empty string.
      const { [key as keyof typeof verdict]: _, ...rest } = verdict;
      expect(() => GivenAnswerResponse.fromJson(rest)).toThrow(`GivenAnswerResponse.${key}`);
    },
  );

  // The second verdict has the same pairs listed in another order, and the third differs only in
  // the value under key 2, z instead of y.
  it('compares answer maps regardless of entry order', () => {
    const a = GivenAnswerResponse.fromJson(verdict);
    const b = GivenAnswerResponse.fromJson({
      ...verdict,
      correctMultipartAnswer: { 2: 'y', 1: 'x' },
    });
    const c = GivenAnswerResponse.fromJson({
      ...verdict,
      correctMultipartAnswer: { 1: 'x', 2: 'z' },
    });
    expect(GivenAnswerResponse.equals(a, b)).toBe(true);
    // Equal records must have equal hashes, or a lookup by hash would miss a record that equals
    // the stored one.
    expect(GivenAnswerResponse.hash(a)).toBe(GivenAnswerResponse.hash(b));
    expect(GivenAnswerResponse.equals(a, c)).toBe(false);
  });

  // The count is cut to an integer, so 2.5 is written as 2. For an unknown type such as SHIELD the
  // entry is still kept with its count, but it is written without a type.
  it.each([
    [{ type: 'magnet', count: 1 }, 'magnet', { type: 'MAGNET', count: 1 }],
    [{ type: 'xp', count: 2.5 }, 'xp', { type: 'XP', count: 2 }],
    [{ type: 'SHIELD', count: 3 }, 'swaggerGeneratedUnknown', { count: 3 }],
  ])('reads the inventory entry %j as %s and writes %j', (json, type, written) => {
    const read = AvailableConsumablesResponse.fromJson(json);
    expect(read.type).toBe(type);
    expect(AvailableConsumablesResponse.toJson(read)).toEqual(written);
  });

  it('lists the power-up kinds in order', () => {
    // The comparison covers order as well as content, so inserting or moving a member fails here.
    // The unknown member stands first, as the shared enumeration tests also require.
    expect(RewardBoxEnum.values).toEqual([
      'swaggerGeneratedUnknown',
      'hint',
      'explanation',
      'skip',
      'multiplier',
      'xp',
      'bomb',
      'peek',
      'magnet',
    ]);
  });
});
