/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { ModelOf } from '../codec';
import { defineModel, field } from '../codec';
import { ProjectIconEnum } from './ProjectIconEnum';

/** A document named by a topic. */
export const LightResponseDocument = defineModel('LightResponseDocument', {
  id: field.text(),
  name: field.text().optional(),
  coverImageUrl: field.text().optional(),
});
export type LightResponseDocument = ModelOf<typeof LightResponseDocument>;

/** One topic. `usersPlayed` and `sourceDocuments` are written only when the record holds them. */
export const ResponseTopic = defineModel('ResponseTopic', {
  id: field.text(),
  name: field.text(),
  keywords: field.list(field.text()),
  projectId: field.text(),
  documentId: field.text().optional(),
  pages: field.list(field.integer()),
  scoreOfUser: field.number().optional(),
  /** The learner's coverage of the topic, 0 to 1. */
  userCoverage: field.number().optional(),
  /** "#" and six hexadecimal digits. */
  projectColorTag: field.text().optional(),
  projectIcon: field.enum(ProjectIconEnum).optional(),
  usersPlayed: field.list(field.text()).optional(),
  sourceDocuments: field.list(field.model(LightResponseDocument)).optional(),
  workspaceId: field.text().optional(),
  completeUntil: field.text().optional(),
});
export type ResponseTopic = ModelOf<typeof ResponseTopic>;

/** Answer of hiding a topic from the learner. */
export const LightResponseTopic = defineModel('LightResponseTopic', {
  id: field.text(),
  name: field.text(),
  keywords: field.list(field.text()),
  projectId: field.text(),
  documentId: field.text().optional(),
  pages: field.list(field.integer()),
});
export type LightResponseTopic = ModelOf<typeof LightResponseTopic>;

/** The learner's statistics. */
export const ResponseUserStats = defineModel('ResponseUserStats', {
  totalScores: field.number(),
  streak: field.integer(),
  engagedTopics: field.integer(),
});
export type ResponseUserStats = ModelOf<typeof ResponseUserStats>;

/** One day of the streak week. */
export const UserChallengeCompletionOnDay = defineModel('UserChallengeCompletionOnDay', {
  date: field.date(),
  completed: field.boolean(),
});
export type UserChallengeCompletionOnDay = ModelOf<typeof UserChallengeCompletionOnDay>;

/** One learner in a workspace's streak leaderboard. */
export const UserStreakResponse = defineModel('UserStreakResponse', {
  userId: field.text(),
  nickName: field.text().optional(),
  photoUrl: field.text().optional(),
  streak: field.number(),
});
export type UserStreakResponse = ModelOf<typeof UserStreakResponse>;

/** One learner in a workspace's points leaderboard. */
export const UserScoreInWorkspaceResponse = defineModel('UserScoreInWorkspaceResponse', {
  userId: field.text(),
  nickName: field.text().optional(),
  photoUrl: field.text().optional(),
  scoreInWorkspace: field.number(),
});
export type UserScoreInWorkspaceResponse = ModelOf<typeof UserScoreInWorkspaceResponse>;
