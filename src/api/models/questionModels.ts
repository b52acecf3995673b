/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { EnumMember, ModelOf } from '../codec';
import { defineEnum, defineModel, field } from '../codec';

/** Whether the back end is generating a question for the session. */
export const ChallengeSessionGenerationStatusEnum = defineEnum(
  'ChallengeSessionGenerationStatusEnum',
  {
    noGenerationPresent: 'NO_GENERATION_PRESENT',
    underGeneration: 'UNDER_GENERATION',
  },
);
export type ChallengeSessionGenerationStatusEnum = EnumMember<
  typeof ChallengeSessionGenerationStatusEnum
>;

/** The kind of an exercise, which chooses its answer card. */
export const ChallengeQuestionTypeEnum = defineEnum('ChallengeQuestionTypeEnum', {
  multipleChoice: 'MULTIPLE_CHOICE',
  trueFalse: 'TRUE_FALSE',
  fillInBlank: 'FILL_IN_BLANK',
  matchingPairs: 'MATCHING_PAIRS',
});
export type ChallengeQuestionTypeEnum = EnumMember<typeof ChallengeQuestionTypeEnum>;

/** The kind of a box of extra information under a lesson. */
export const ExtraInformationEnum = defineEnum('ExtraInformationEnum', {
  analogy: 'ANALOGY',
  example: 'EXAMPLE',
  funFact: 'FUN_FACT',
  commonMistake: 'COMMON_MISTAKE',
});
export type ExtraInformationEnum = EnumMember<typeof ExtraInformationEnum>;

/** The power-up set on an answer. */
export const AnswerQuestionPayloadConsumableUsed = defineEnum(
  'AnswerQuestionPayloadConsumableUsed',
  { magnet: 'MAGNET' },
);
export type AnswerQuestionPayloadConsumableUsed = EnumMember<
  typeof AnswerQuestionPayloadConsumableUsed
>;

/** The kinds of power-ups and rewards. */
export const RewardBoxEnum = defineEnum('RewardBoxEnum', {
  hint: 'HINT',
  explanation: 'EXPLANATION',
  skip: 'SKIP',
  multiplier: 'MULTIPLIER',
  xp: 'XP',
  bomb: 'BOMB',
  peek: 'PEEK',
  magnet: 'MAGNET',
});
export type RewardBoxEnum = EnumMember<typeof RewardBoxEnum>;

/** One option of a choice exercise (also what a bomb leaves available). */
export const ResponsePossibleAnswer = defineModel('ResponsePossibleAnswer', {
  id: field.text(),
  answerText: field.text().optional(),
});
export type ResponsePossibleAnswer = ModelOf<typeof ResponsePossibleAnswer>;

/** A term of a lesson and its explanation. */
export const ExplainedTerm = defineModel('ExplainedTerm', {
  term: field.text(),
  explanation: field.text(),
});
export type ExplainedTerm = ModelOf<typeof ExplainedTerm>;

/** A box of extra information under a lesson. */
export const ExtraInformation = defineModel('ExtraInformation', {
  infoType: field.enum(ExtraInformationEnum),
  informationText: field.text(),
});
export type ExtraInformation = ModelOf<typeof ExtraInformation>;

/** One exercise, with the short lesson shown before it. */
export const ChallengeQuestionResponse = defineModel('ChallengeQuestionResponse', {
  id: field.text(),
  lessonTitle: field.text(),
  /** Markdown. */
  lesson: field.text(),
  lessonReadingTimeInSecs: field.integer(),
  task: field.text(),
  explanation: field.text(),
  hint: field.text(),
  keywords: field.list(field.text()),
  type: field.enum(ChallengeQuestionTypeEnum),
  extraInformation: field.list(field.model(ExtraInformation)),
  relativeIdxOfQuestionInSession: field.integer().optional(),
  possibleAnswers: field.list(field.model(ResponsePossibleAnswer)),
  multipartAnswerOptions: field.list(field.text()),
  terms: field.list(field.model(ExplainedTerm)),
  matchingPairsTerms: field.list(field.text()),
  matchingPairsDefinitions: field.list(field.text()),
  documentName: field.text().optional(),
  documentPage: field.integer().optional(),
});
export type ChallengeQuestionResponse = ModelOf<typeof ChallengeQuestionResponse>;

/** Answer of polling a session for its current question. */
export const ChallengeQuestionResponseWrapper = defineModel('ChallengeQuestionResponseWrapper', {
  /** Absent while the back end is still generating the question. */
  question: field.model(ChallengeQuestionResponse).optional(),
  generationStatus: field.enum(ChallengeSessionGenerationStatusEnum),
  userSessionLength: field.integer(),
});
export type ChallengeQuestionResponseWrapper = ModelOf<typeof ChallengeQuestionResponseWrapper>;

/**
 * Body of an answer. `givenMultipartAnswer` maps a blank's number (fill in the blank) or a
 * term (matching pairs) to the text placed there.
 */
export const AnswerQuestionPayload = defineModel('AnswerQuestionPayload', {
  answer: field.text(),
  choosenAnswerId: field.text().optional(),
  givenMultipartAnswer: field.map().optional(),
  sessionId: field.text(),
  questionId: field.text(),
  consumableUsed: field.enum(AnswerQuestionPayloadConsumableUsed).optional(),
});
export type AnswerQuestionPayload = ModelOf<typeof AnswerQuestionPayload>;

/** One entry of the learner's power-up inventory. */
export const AvailableConsumablesResponse = defineModel('AvailableConsumablesResponse', {
  type: field.enum(RewardBoxEnum),
  count: field.integer(),
});
export type AvailableConsumablesResponse = ModelOf<typeof AvailableConsumablesResponse>;

/**
 * The back end's verdict on an answer (and the answer to a skip). `rewardBox` is kept exactly
 * as sent: an object with `type` (a `RewardBoxEnum` wire value), and `extraScore` or
 * `currentMultiplier`.
 */
export const GivenAnswerResponse = defineModel('GivenAnswerResponse', {
  questionId: field.text(),
  answerId: field.text().optional(),
  correctAnswerId: field.text().optional(),
  multipartAnswer: field.map().optional(),
  correctMultipartAnswer: field.map().optional(),
  explanation: field.text().optional(),
  score: field.number(),
  totalScore: field.number(),
  availableConsumables: field.list(field.model(AvailableConsumablesResponse)),
  rewardBox: field.json().optional(),
  currentMultiplier: field.number(),
  sessionTimeInSeconds: field.integer(),
  topicCompleted: field.boolean(),
  dailyChallengeCompleted: field.boolean(),
  sessionCompleted: field.boolean(),
  documentCompleted: field.boolean(),
  failedSessionAttempt: field.boolean(),
  answeredQuestionCount: field.integer(),
  multiplierCountdown: field.integer(),
});
export type GivenAnswerResponse = ModelOf<typeof GivenAnswerResponse>;
