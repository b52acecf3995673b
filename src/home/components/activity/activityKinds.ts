import type { ResponseActivityHistory } from '../../../api';

/** The kinds of feed entries; `tavloEmpty` is the sample tile's. */
export const ActivityType = Object.freeze({
  documentUpload: 'documentUpload',
  deleteDocument: 'deleteDocument',
  deletingMultipleDocument: 'deletingMultipleDocument',
  paragraphSummaryExpand: 'paragraphSummaryExpand',
  paragraphSummaryHighlight: 'paragraphSummaryHighlight',
  paragraphSummaryUpvoteChange: 'paragraphSummaryUpvoteChange',
  aiFunctionUsed: 'aiFunctionUsed',
  projectCreate: 'projectCreate',
  projectDelete: 'projectDelete',
  workspaceInviteAccept: 'workspaceInviteAccept',
  workspaceCreate: 'workspaceCreate',
  workspaceAdminChanged: 'workspaceAdminChanged',
  documentSummary: 'documentSummary',
  documentChatUsed: 'documentChatUsed',
  challengeStarted: 'challengeStarted',
  challengeFinished: 'challengeFinished',
  topicCreated: 'topicCreated',
  editTopicKeywords: 'editTopicKeywords',
  deleteTopic: 'deleteTopic',
  streakIncrease: 'streakIncrease',
  leaderboardLeadChange: 'leaderboardLeadChange',
  tavloEmpty: 'tavloEmpty',
  topicFinishedMilestone: 'topicFinishedMilestone',
  topicFinished: 'topicFinished',
  dailyChallengeFinished: 'dailyChallengeFinished',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

/** Kind keys in the order they are compared, with the kind each one names. */
const kindKeys: readonly (readonly [string, ActivityType])[] = [
  ['documentUpload', ActivityType.documentUpload],
  ['documentDelete', ActivityType.deleteDocument],
  ['multipleDocumentDelete', ActivityType.deletingMultipleDocument],
  ['paragraphSummaryExpand', ActivityType.paragraphSummaryExpand],
  ['paragraphSummaryHighlight', ActivityType.paragraphSummaryHighlight],
  ['paragraphSummaryUpvoteChange', ActivityType.paragraphSummaryUpvoteChange],
  ['aiFunctionUsed', ActivityType.aiFunctionUsed],
  ['projectCreate', ActivityType.projectCreate],
  ['projectDelete', ActivityType.projectDelete],
  ['workspaceInviteAccept', ActivityType.workspaceInviteAccept],
  ['workspaceCreate', ActivityType.workspaceCreate],
  ['workspaceAdminChanged', ActivityType.workspaceAdminChanged],
  ['documentSummary', ActivityType.documentSummary],
  ['documentChatUsed', ActivityType.documentChatUsed],
  ['challengeStarted', ActivityType.challengeStarted],
  ['challengeFinished', ActivityType.challengeFinished],
  ['topicCreated', ActivityType.topicCreated],
  ['editTopicKeywords', ActivityType.editTopicKeywords],
  ['deleteTopic', ActivityType.deleteTopic],
  ['streakIncrease', ActivityType.streakIncrease],
  ['leaderboardLeadChange', ActivityType.leaderboardLeadChange],
  ['topicFinishedMilestone', ActivityType.topicFinishedMilestone],
  ['topicFinished', ActivityType.topicFinished],
  ['dailyChallengeFinished', ActivityType.dailyChallengeFinished],
];

/** The kind a kind key names, or none for any other key. */
export function getActivityTypeFromString(text: string): ActivityType | undefined {
  return kindKeys.find(([key]) => key === text)?.[1];
}

/**
 * The kind of an entry: the sample tile's own, else the one its entry kind's member name (the
 * camel-case form of the wire value) names; none for a kind the feed does not know.
 */
export function activityKindOf(
  entry: Pick<ResponseActivityHistory, 'activityType'>,
  sample = false,
): ActivityType | undefined {
  if (sample) return ActivityType.tavloEmpty;
  return getActivityTypeFromString(entry.activityType);
}
