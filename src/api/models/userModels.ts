/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { EnumMember, ModelOf } from '../codec';
import { defineEnum, defineModel, field } from '../codec';

/** Body of POST /users/set-user-data: only the fields that are set are written. */
export const UpdateFirebaseUserData = defineModel('UpdateFirebaseUserData', {
  uid: field.text().optional(),
  /** Local date and time of the onboarding save, ISO 8601 without an offset. */
  dateOfOnboarding: field.text().optional(),
  displayName: field.text().optional(),
  firstName: field.text().optional(),
  lastName: field.text().optional(),
  provider: field.text().optional(),
  occupation: field.text().optional(),
  fieldOfOccupation: field.text().optional(),
  email: field.text().optional(),
  mobileOnboardingDone: field.boolean().optional(),
  dailyLearningTime: field.text().optional(),
});
export type UpdateFirebaseUserData = ModelOf<typeof UpdateFirebaseUserData>;

/** The server's plain acknowledgement. */
export const BaseResponse = defineModel('BaseResponse', {
  response: field.text(),
});
export type BaseResponse = ModelOf<typeof BaseResponse>;

/** Body of POST /users/mobile-onboarding-done: the questionnaire's answers. */
export const JYVOnboarding = defineModel('JYVOnboarding', {
  occupation: field.text(),
  fieldOfOccupation: field.text(),
  howDoYouKnowUs: field.text().optional(),
  country: field.text(),
  dailyLearningTime: field.text().optional(),
  goalOfLearningWithTavlo: field.text().optional(),
  onboardingTimeInSeconds: field.number(),
});
export type JYVOnboarding = ModelOf<typeof JYVOnboarding>;

/** Body of POST /users/handle-event: an analytics event and its parameters. */
export const JYVEvent = defineModel('JYVEvent', {
  eventName: field.text(),
  eventPayload: field.map(),
});
export type JYVEvent = ModelOf<typeof JYVEvent>;

/** Body of PUT /users/device: the device's push-messaging token. */
export const DeviceUserAssociationPayload = defineModel('DeviceUserAssociationPayload', {
  deviceId: field.text(),
});
export type DeviceUserAssociationPayload = ModelOf<typeof DeviceUserAssociationPayload>;

const userPreferenceFields = {
  dailyChallengeReminder: field.boolean(),
  documentUploadFinished: field.boolean(),
};

/** Body of POST /users/user-preference. */
export const UserPreferencePayload = defineModel('UserPreferencePayload', userPreferenceFields);
export type UserPreferencePayload = ModelOf<typeof UserPreferencePayload>;

/** Answer of GET and POST /users/user-preference. */
export const UserPreferenceResponse = defineModel('UserPreferenceResponse', userPreferenceFields);
export type UserPreferenceResponse = ModelOf<typeof UserPreferenceResponse>;

/** The kinds of activity-feed entries. The feed maps members by their names. */
export const ActivityHistoryTypeEnumV2 = defineEnum('ActivityHistoryTypeEnumV2', {
  documentUpload: 'DOCUMENT_UPLOAD',
  documentDelete: 'DOCUMENT_DELETE',
  multipleDocumentDelete: 'MULTIPLE_DOCUMENT_DELETE',
  paragraphSummaryHighlight: 'PARAGRAPH_SUMMARY_HIGHLIGHT',
  paragraphSummaryExpand: 'PARAGRAPH_SUMMARY_EXPAND',
  paragraphSummaryUpvoteChange: 'PARAGRAPH_SUMMARY_UPVOTE_CHANGE',
  aiFunctionUsed: 'AI_FUNCTION_USED',
  projectCreate: 'PROJECT_CREATE',
  projectDelete: 'PROJECT_DELETE',
  workspaceCreate: 'WORKSPACE_CREATE',
  workspaceInviteAccept: 'WORKSPACE_INVITE_ACCEPT',
  workspaceAdminChanged: 'WORKSPACE_ADMIN_CHANGED',
  documentSummary: 'DOCUMENT_SUMMARY',
  documentChatUsed: 'DOCUMENT_CHAT_USED',
  challengeStarted: 'CHALLENGE_STARTED',
  challengeFinished: 'CHALLENGE_FINISHED',
  dailyChallengeFinished: 'DAILY_CHALLENGE_FINISHED',
  topicCreated: 'TOPIC_CREATED',
  deleteTopic: 'DELETE_TOPIC',
  streakIncrease: 'STREAK_INCREASE',
  leaderboardLeadChange: 'LEADERBOARD_LEAD_CHANGE',
  topicFinished: 'TOPIC_FINISHED',
  topicFinishedMilestone: 'TOPIC_FINISHED_MILESTONE',
});
export type ActivityHistoryTypeEnumV2 = EnumMember<typeof ActivityHistoryTypeEnumV2>;

/** Reads a required `ActivityHistoryTypeEnumV2` value (no match gives `swaggerGeneratedUnknown`). */
export const activityHistoryTypeEnumV2FromJson = ActivityHistoryTypeEnumV2.fromJson;

/** One entry of the activity feed. */
export const ResponseActivityHistory = defineModel('ResponseActivityHistory', {
  id: field.text(),
  activityType: field.enum(ActivityHistoryTypeEnumV2),
  /** An object naming the subject (`documentName`, `topicName` or `name`). */
  extraInfo: field.json(),
  workspaceId: field.text(),
  /** An object describing the acting user (`photoUrl`, `nickName`, `email`). */
  userData: field.json(),
  imageUrl: field.text().optional(),
  dateCreated: field.dateTime(),
});
export type ResponseActivityHistory = ModelOf<typeof ResponseActivityHistory>;

/** Answer of GET /users/activity-history: one page of the feed. */
export const ResponseActivityHistoryPage = defineModel('ResponseActivityHistoryPage', {
  activityHistoryList: field.list(field.model(ResponseActivityHistory)),
  hasMore: field.boolean(),
});
export type ResponseActivityHistoryPage = ModelOf<typeof ResponseActivityHistoryPage>;
