/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { ModelOf } from '../codec';
import { defineModel, field } from '../codec';

/** Body of POST /daily-challenge/session/: opens a session on a topic. */
export const CreateChallengeSessionPayload = defineModel('CreateChallengeSessionPayload', {
  topicId: field.text(),
});
export type CreateChallengeSessionPayload = ModelOf<typeof CreateChallengeSessionPayload>;

/** The opened session, held by the game as the session in progress. */
export const ResponseCreateChallengeSession = defineModel('ResponseCreateChallengeSession', {
  id: field.text(),
  topicId: field.text(),
  durationInSeconds: field.integer().optional(),
  /** The number of questions in the session. */
  userSessionLength: field.integer().optional(),
});
export type ResponseCreateChallengeSession = ModelOf<typeof ResponseCreateChallengeSession>;

/** Body of POST /daily-challenge/session/report. */
export const CreateReportedQuestionPayload = defineModel('CreateReportedQuestionPayload', {
  challengeQuestionId: field.text(),
  reply: field.text(),
});
export type CreateReportedQuestionPayload = ModelOf<typeof CreateReportedQuestionPayload>;

/** Answer of a question report. */
export const ReportedQuestionResponse = defineModel('ReportedQuestionResponse', {
  message: field.text(),
});
export type ReportedQuestionResponse = ModelOf<typeof ReportedQuestionResponse>;

/** Answer of ending a session, handed whole to the session-end screen. */
export const ResponseChallengeSession = defineModel('ResponseChallengeSession', {
  id: field.text(),
  topicId: field.text(),
  durationInSeconds: field.integer().optional(),
  userSessionLength: field.integer().optional(),
  documentFinished: field.boolean(),
  topicFinished: field.boolean(),
  newStreakAchieved: field.boolean(),
  streakNumber: field.integer(),
  totalScore: field.number(),
  /** The learner's coverage of the topic, 0 to 1. */
  topicCoverage: field.number(),
});
export type ResponseChallengeSession = ModelOf<typeof ResponseChallengeSession>;
