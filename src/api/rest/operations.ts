/*
 * Holds the table that drives the REST service: each entry describes one call as plain data, and
 * no request is made here. `Openapi` walks the table once per service and defines a method under
 * each key; `callOperation` then reads the entry to fill the path, check the body, gather the
 * query and choose how the answer is decoded. The same entries drive the types, because `op` keeps
 * the literal path, the body model, the query names and the answer type, from which the arguments
 * and result of each method are computed. Changing an entry therefore changes both the request and
 * the signature its callers compile against.
 */
import { BodyType, type AnyModelType, type ResponseBodyType } from '../codec';
import {
  AnswerQuestionPayload,
  AvailableConsumablesResponse,
  BaseResponse,
  ChallengeQuestionResponseWrapper,
  CreateChallengeSessionPayload,
  CreateProjectPayload,
  CreateReportedQuestionPayload,
  DeviceUserAssociationPayload,
  DocumentProcessingProgress,
  ExtendedResponseProjectDocumentsV3,
  ExtendedResponseProjectV3,
  ExtendedWorkspaceResponse,
  GivenAnswerResponse,
  InitialLessonResponseWithTermsAndExtras,
  JYVEvent,
  JYVOnboarding,
  LightResponseTopic,
  ReadInitialLessonPayload,
  ReportedQuestionResponse,
  ResponseActivityHistoryPage,
  ResponseBomb,
  ResponseChallengeSession,
  ResponseCreateChallengeSession,
  ResponseDocument,
  ResponseExplanation,
  ResponseHint,
  ResponsePeek,
  ResponseTopic,
  ResponseUserStats,
  ShortWorkspaceResponse,
  UpdateDocument,
  UpdateFirebaseUserData,
  UpdateProject,
  UseConsumablePayload,
  UserChallengeCompletionOnDay,
  UserPreferencePayload,
  UserPreferenceResponse,
  UserScoreInWorkspaceResponse,
  UserStreakResponse,
  WorkspaceAssignAdminPayload,
  WorkspaceInviteAcceptPayload,
  WorkspaceQuitPayload,
  WorkspaceRemoveUserPayload,
  WorkspaceResponse,
  WorkspaceSharePayload,
} from '../models';
import type { HttpMethod } from './RestClient';

/** The query values an operation takes from its caller. */
export type QueryName = 'offset' | 'limit';

/** One REST operation: verb, path template, query, request body model and answer. */
export interface OperationSpec<
  P extends string = string,
  M extends AnyModelType | undefined = AnyModelType | undefined,
  A = unknown,
  Q extends QueryName = QueryName,
> {
  /**
   * Handed to the transport unchanged. The verb does not decide whether a body is sent; only
   * `body` does, so `documentsRevectorizeDocumentDocumentIdPost` is a POST that goes out with no
   * body and no content type.
   */
  readonly method: HttpMethod;
  /**
   * Each `{name}` in the template becomes a required string argument of the same name, so renaming
   * a placeholder breaks its callers at compile time. `buildPath` encodes each value as one
   * segment: "/v3/projects/{workspaceId}/" with the id "w 1" becomes "/v3/projects/w%201/". The
   * final slash of a template survives into the URL, so it is part of the route and must not be
   * tidied away.
   */
  readonly path: P;
  /** The request body's model; undefined for an operation without a body. */
  readonly body: M;
  /** Query values taken from the caller's arguments, in the order they are sent. */
  readonly query: readonly Q[];
  /** Query values every call carries, sent before the caller's. */
  readonly fixedQuery: readonly (readonly [string, string])[];
  /**
   * Decides how a non-empty answer with a status from 200 to 299 is read, and gives the method its
   * result type through `A`. For a model or a list of models, `callOperation` also registers the
   * item's reader in the decoder's table before sending. Answers with other statuses never use it;
   * they come back with their raw text in `error`.
   */
  readonly answer: ResponseBodyType<A>;
}

/**
 * Exists for type inference as much as for filling in defaults. `P` is inferred as the literal
 * path, not as plain string, which is what lets the placeholder names be extracted. When an entry
 * passes no body or query, `M` falls back to undefined and `Q` to never, and both then add nothing
 * to the method's arguments. An entry with no placeholders either, such as
 * `usersUserPreferenceGet`, can thus be called with no arguments at all.
 */
function op<
  P extends string,
  A,
  M extends AnyModelType | undefined = undefined,
  Q extends QueryName = never,
>(
  method: HttpMethod,
  path: P,
  answer: ResponseBodyType<A>,
  extras: {
    /**
     * Takes the model itself, not a value of it. Giving one makes `body` a required argument, and
     * `callOperation` tests the caller's value with the model's `is` at run time, throwing a
     * TypeError before anything is sent if it does not match. Several entries may share one model,
     * as the five power-up calls do.
     */
    readonly body?: M;
    /**
     * The array order is the order in the URL, and callers may leave out any of these values. For
     * `usersActivityHistoryGet`, offset 20 and limit 10 give `?offset=20&limit=10`; limit 5 alone
     * gives `?limit=5`, because `requestUrl` drops null and undefined values.
     */
    readonly query?: readonly Q[];
    /**
     * These pairs are not exposed as arguments, so a caller can neither see nor change them
     * through the service method. `documentsWorkspaceIdDocumentIdGet` uses this to end its URL
     * with `?opened_at=document_view` on each call.
     */
    readonly fixedQuery?: readonly (readonly [string, string])[];
  } = {},
): OperationSpec<P, M, A, Q> {
  // `callOperation` spreads `fixedQuery` and loops over `query` without checking them, so both
  // must be arrays even when an entry leaves them out. An omitted body stays undefined, which is
  // how `callOperation` knows to skip the body check. The cast on `body` holds as long as `M` is
  // inferred from the model passed in, so entries should not spell out the type arguments.
  return {
    method,
    path,
    body: extras.body as M,
    query: extras.query ?? [],
    fixedQuery: extras.fixedQuery ?? [],
    answer,
  };
}

/**
 * For answers that are a single JSON object. An array, a literal null or an object lacking a
 * required field makes the call fail even though the status was successful, whereas an empty text
 * gives a response with no body. Callers therefore still have to handle an undefined `body`.
 */
const model = BodyType.model;
/**
 * For answers that are a JSON array. Null elements are dropped, so `[null, x, null]` arrives as
 * one item and positions may differ from those in the raw text. An empty answer text gives an
 * undefined `body`, not an empty list.
 */
const listOf = BodyType.listOf;
/** No model: the decoded JSON value (a `shareLink` object, or nothing callers read). */
const json = BodyType.json;

/** Every operation of the back end's REST service, by the name of its method on `Openapi`. */
export const openapiOperations = {
  // Game sessions
  dailyChallengeSessionPost: op(
    'POST',
    '/daily-challenge/session/',
    model(ResponseCreateChallengeSession),
    {
      body: CreateChallengeSessionPayload,
    },
  ),
  dailyChallengeSessionAnswerQuestionPost: op(
    'POST',
    '/daily-challenge/session/answer-question',
    model(GivenAnswerResponse),
    { body: AnswerQuestionPayload },
  ),
  dailyChallengeSessionEndSessionIdPut: op(
    'PUT',
    '/daily-challenge/session/end/{sessionId}',
    model(ResponseChallengeSession),
  ),
  dailyChallengeSessionLastQuestionSessionIdGet: op(
    'GET',
    '/daily-challenge/session/last-question/{sessionId}',
    model(ChallengeQuestionResponseWrapper),
  ),
  dailyChallengeSessionReportPost: op(
    'POST',
    '/daily-challenge/session/report',
    model(ReportedQuestionResponse),
    {
      body: CreateReportedQuestionPayload,
    },
  ),

  // Power-ups
  dailyChallengeConsumableConsumablesOfUserGet: op(
    'GET',
    '/daily-challenge/consumable/consumables-of-user',
    listOf(AvailableConsumablesResponse),
  ),
  dailyChallengeConsumableUseBombPost: op(
    'POST',
    '/daily-challenge/consumable/use-bomb',
    model(ResponseBomb),
    {
      body: UseConsumablePayload,
    },
  ),
  dailyChallengeConsumableUseHintPost: op(
    'POST',
    '/daily-challenge/consumable/use-hint',
    model(ResponseHint),
    {
      body: UseConsumablePayload,
    },
  ),
  dailyChallengeConsumableUsePeekPost: op(
    'POST',
    '/daily-challenge/consumable/use-peek',
    model(ResponsePeek),
    {
      body: UseConsumablePayload,
    },
  ),
  dailyChallengeConsumableUseExplanationPost: op(
    'POST',
    '/daily-challenge/consumable/use-explanation',
    model(ResponseExplanation),
    { body: UseConsumablePayload },
  ),
  dailyChallengeConsumableUseSkipPost: op(
    'POST',
    '/daily-challenge/consumable/use-skip',
    model(GivenAnswerResponse),
    {
      body: UseConsumablePayload,
    },
  ),

  // Topics and lessons
  dailyChallengeTopicGetByIdTopicIdGet: op(
    'GET',
    '/daily-challenge/topic/get-by-id/{topicId}',
    model(ResponseTopic),
  ),
  dailyChallengeTopicGetRecommendedGet: op(
    'GET',
    '/daily-challenge/topic/get-recommended',
    model(ResponseTopic),
  ),
  dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet: op(
    'GET',
    '/daily-challenge/topic/get-recommended-for-document/{documentId}',
    model(ResponseTopic),
  ),
  dailyChallengeTopicGetRecommendedForProjectProjectIdGet: op(
    'GET',
    '/daily-challenge/topic/get-recommended-for-project/{projectId}',
    model(ResponseTopic),
  ),
  dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet: op(
    'GET',
    '/daily-challenge/topic/get-recommended-for-workspace/{workspaceId}',
    model(ResponseTopic),
  ),
  dailyChallengeTopicDocumentDocumentIdGet: op(
    'GET',
    '/daily-challenge/topic/document/{documentId}',
    listOf(ResponseTopic),
  ),
  dailyChallengeTopicHideTopicFromUserTopicIdDelete: op(
    'DELETE',
    '/daily-challenge/topic/hide-topic-from-user/{topicId}',
    model(LightResponseTopic),
  ),
  dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet: op(
    'GET',
    '/daily-challenge/topic/get-unread-initial-lessons/{topicId}',
    listOf(InitialLessonResponseWithTermsAndExtras),
  ),
  dailyChallengeTopicReadInitialLessonPost: op(
    'POST',
    '/daily-challenge/topic/read-initial-lesson',
    json,
    {
      body: ReadInitialLessonPayload,
    },
  ),

  // Home
  dailyChallengeHomeJourneyActualitiesGet: op(
    'GET',
    '/daily-challenge/home/journey-actualities',
    listOf(ResponseTopic),
  ),
  dailyChallengeHomePopularTopicsGet: op(
    'GET',
    '/daily-challenge/home/popular-topics',
    listOf(ResponseTopic),
  ),
  dailyChallengeHomeDiscoverNewGet: op(
    'GET',
    '/daily-challenge/home/discover-new',
    listOf(ResponseTopic),
  ),
  dailyChallengeHomeRecentlyPlayedGet: op(
    'GET',
    '/daily-challenge/home/recently-played',
    model(ResponseTopic),
  ),
  dailyChallengeHomeAlmostFinishedGet: op(
    'GET',
    '/daily-challenge/home/almost-finished',
    model(ResponseTopic),
  ),

  // Statistics
  dailyChallengeStatsUserStatsGet: op(
    'GET',
    '/daily-challenge/stats/user-stats',
    model(ResponseUserStats),
  ),
  dailyChallengeStatsStreakWeekGet: op(
    'GET',
    '/daily-challenge/stats/streak-week',
    listOf(UserChallengeCompletionOnDay),
  ),
  dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet: op(
    'GET',
    '/daily-challenge/stats/leaderboard/streaks/{workspaceId}',
    listOf(UserStreakResponse),
  ),
  dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet: op(
    'GET',
    '/daily-challenge/stats/leaderboard/workspace-points/{workspaceId}',
    listOf(UserScoreInWorkspaceResponse),
  ),

  // Workspaces
  workspacesMyWorkspacesGet: op('GET', '/workspaces/my-workspaces', listOf(ShortWorkspaceResponse)),
  workspacesWorkspaceIdGet: op(
    'GET',
    '/workspaces/{workspaceId}',
    model(ExtendedWorkspaceResponse),
  ),
  workspacesWorkspaceIdDelete: op('DELETE', '/workspaces/{workspaceId}', model(WorkspaceResponse)),
  workspacesUsersAcceptInvitePost: op(
    'POST',
    '/workspaces/users/accept-invite',
    model(ExtendedWorkspaceResponse),
    {
      body: WorkspaceInviteAcceptPayload,
    },
  ),
  workspacesUsersAssignAdminPost: op(
    'POST',
    '/workspaces/users/assign-admin',
    model(ExtendedWorkspaceResponse),
    {
      body: WorkspaceAssignAdminPayload,
    },
  ),
  workspacesUsersRemoveUserPost: op(
    'POST',
    '/workspaces/users/remove-user',
    model(ExtendedWorkspaceResponse),
    {
      body: WorkspaceRemoveUserPayload,
    },
  ),
  workspacesUsersQuitWorkspacePost: op(
    'POST',
    '/workspaces/users/quit-workspace',
    model(ExtendedWorkspaceResponse),
    {
      body: WorkspaceQuitPayload,
    },
  ),
  workspacesUsersGenerateShareLinkPost: op('POST', '/workspaces/users/generate-share-link', json, {
    body: WorkspaceSharePayload,
  }),

  // Projects
  v3ProjectsWorkspaceIdPost: op(
    'POST',
    '/v3/projects/{workspaceId}/',
    model(ExtendedResponseProjectV3),
    {
      body: CreateProjectPayload,
    },
  ),
  v3ProjectsWorkspaceIdProjectIdGet: op(
    'GET',
    '/v3/projects/{workspaceId}/{projectId}',
    model(ExtendedResponseProjectV3),
  ),
  v3ProjectsWorkspaceIdProjectIdPut: op(
    'PUT',
    '/v3/projects/{workspaceId}/{projectId}',
    model(ExtendedResponseProjectV3),
    { body: UpdateProject },
  ),
  v3ProjectsWorkspaceIdProjectIdDelete: op(
    'DELETE',
    '/v3/projects/{workspaceId}/{projectId}',
    model(ExtendedResponseProjectV3),
  ),
  v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet: op(
    'GET',
    '/v3/projects/project-documents/{workspaceId}/{projectId}',
    model(ExtendedResponseProjectDocumentsV3),
  ),

  // Documents
  documentsWorkspaceIdDocumentIdGet: op(
    'GET',
    '/documents/{workspaceId}/{documentId}',
    model(ResponseDocument),
    {
      fixedQuery: [['opened_at', 'document_view']],
    },
  ),
  documentsWorkspaceIdDocumentIdPut: op(
    'PUT',
    '/documents/{workspaceId}/{documentId}',
    model(ResponseDocument),
    {
      body: UpdateDocument,
    },
  ),
  documentsWorkspaceIdDocumentIdDelete: op(
    'DELETE',
    '/documents/{workspaceId}/{documentId}',
    model(ResponseDocument),
  ),
  documentsDocumentProcessingOfProjectProjectIdGet: op(
    'GET',
    '/documents/document-processing-of-project/{projectId}',
    listOf(DocumentProcessingProgress),
  ),
  documentsRevectorizeDocumentDocumentIdPost: op(
    'POST',
    '/documents/revectorize-document/{documentId}',
    json,
  ),

  // Users
  usersSetUserDataPost: op('POST', '/users/set-user-data', model(BaseResponse), {
    body: UpdateFirebaseUserData,
  }),
  usersMobileOnboardingDonePost: op('POST', '/users/mobile-onboarding-done', json, {
    body: JYVOnboarding,
  }),
  usersHandleEventPost: op('POST', '/users/handle-event', json, { body: JYVEvent }),
  usersDevicePut: op('PUT', '/users/device', json, { body: DeviceUserAssociationPayload }),
  usersUserPreferenceGet: op('GET', '/users/user-preference', model(UserPreferenceResponse)),
  usersUserPreferencePost: op('POST', '/users/user-preference', model(UserPreferenceResponse), {
    body: UserPreferencePayload,
  }),
  usersActivityHistoryGet: op(
    'GET',
    '/users/activity-history',
    model(ResponseActivityHistoryPage),
    {
      query: ['offset', 'limit'],
    },
  ),
  usersDeleteMyAccountDelete: op('DELETE', '/users/delete-my-account', model(BaseResponse)),
} as const;

/**
 * Derived from the table's keys, so a new entry joins this union and appears on the `Openapi` type
 * without further edits. No entry may be called `client`, because the service object already keeps
 * its REST client under that name.
 */
export type OpenapiOperationName = keyof typeof openapiOperations;
