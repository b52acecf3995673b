/**
 * Every REST operation against the stand-in back end, through the real client: the stand-in
 * authentication, the token holder and interceptor, the fetch transport and the model readers.
 * Each call must be answered 2xx with a body its model reads.
 */
import { startStandin } from '../../../standin/server.mjs';
import { resetAppConfigForTests, setAppConfig } from '../../core/config';
import { ProviderContainer } from '../../core/state';
import { setAuthPortForTests } from '../../platform/auth';
import { StandinAuthPort } from '../../platform/auth/standin';
import type { AnyModelType } from '../codec';
import {
  AnswerQuestionPayload,
  AvailableConsumablesResponse,
  BaseResponse,
  ChallengeQuestionResponseWrapper,
  ConvertedDocumentUploadResponse,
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
import { clone, MultipartFile, MultipartForm } from '../multipart/MultipartForm';
import { multipartServiceProvider, setMultipartFetchForTests } from '../multipart/MultipartService';
import { lastRefreshTime } from '../token/lastRefreshTime';
import { tokenNotifierProvider } from '../token/TokenNotifier';
import { apiNotifierProvider } from './ApiNotifier';
import { buildPath } from './buildPath';
import { Openapi } from './Openapi';
import { openapiOperations } from './operations';
import { fetchTransport, setRestTransportForTests, type RestResponse } from './RestClient';
import { capturePrints } from './testing/capturePrints';
import { collectErrors } from './testing/collectErrors';
import { nodeFetch } from './testing/nodeFetch';

/**
 * The account that setup signs in, so calls through `api` and the multipart service go out as this
 * user. The tests rely on its seeded data by id, such as `ws-lena`, `ws-team`, `proj-biology` and
 * `doc-cells`.
 */
const LEARNER = { email: 'learner@example.com', password: 'Learner!2024' };

/**
 * Filled once in `beforeAll` and shared by all tests below. The back end keeps what a test
 * changes, so the tests depend on running in the written order.
 */
let standin: { url: string; close(): Promise<void> };
let container: ProviderContainer;
let api: Openapi;
let errors: ReturnType<typeof collectErrors>;
let prints: ReturnType<typeof capturePrints>;
/**
 * Undo functions for the test doubles put in place during setup. `afterAll` pops them from the
 * end, so the last replacement is undone first.
 */
const restores: (() => void)[] = [];
/**
 * Operation names seen by every service wrapped in `tracked`, the learner's and the second user's
 * alike. The last test of the first group compares this set with the full table, so it passes only
 * after the tests before it have run.
 */
const called = new Set<string>();

/** The service, noting each operation the test calls. */
function tracked(service: Openapi): Openapi {
  // The trap notes a name when the member is read, before any request goes out. An operation
  // therefore counts as called whatever its answer; the checks on the answer are made separately
  // by the `expect...` helpers.
  return new Proxy(service, {
    get(target, name, receiver) {
      if (typeof name === 'string' && name in openapiOperations) called.add(name);
      // An ordinary method is handed back unbound, so in `api.someOperation()` its `this` is the
      // proxy, and members it reads through `this` pass through the same trap.
      return Reflect.get(target, name, receiver);
    },
  });
}

/**
 * Throws instead of comparing a boolean, so that a failure shows what the server said: a 404 with
 * the error text `x` reads "answered 404: x" rather than "expected false to be true".
 */
function expect2xx(response: RestResponse<unknown>): void {
  if (!response.isSuccessful) {
    throw new Error(`answered ${response.statusCode}: ${response.error ?? ''}`);
  }
}

/**
 * The status is checked first, because a failed answer would otherwise show up only as a body that
 * does not fit the model. The cast at the end changes only the type; what backs it at run time is
 * the model check.
 */
function expectModel<B>(response: RestResponse<B>, model: AnyModelType): NonNullable<B> {
  expect2xx(response);
  expect(model.is(response.body)).toBe(true);
  return response.body as NonNullable<B>;
}

/**
 * Checks the elements one by one, so an empty array passes. Tests that need content must check for
 * it themselves, as the lessons test does. The `?? []` fallbacks serve the types, since a null
 * body has already failed the array check.
 */
function expectList<B>(response: RestResponse<readonly B[]>, model: AnyModelType): readonly B[] {
  expect2xx(response);
  expect(Array.isArray(response.body)).toBe(true);
  for (const element of response.body ?? []) expect(model.is(element)).toBe(true);
  return response.body ?? [];
}

/** A second account, with a service of its own carrying its token. */
async function secondUser(email: string) {
  // A separate port, kept local: it is not passed to `setAuthPortForTests`, so the learner's port
  // stays installed for the app code while this account signs up beside it.
  const auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  const user = await auth.createUserWithEmailAndPassword(email, 'Second!2024');
  const token = await auth.getIdToken();
  // The interceptor closes over the one token fetched above and does not renew it. Spreading the
  // old headers first keeps them, and the `Authorization` written last replaces an earlier value
  // under that same key.
  const service = Openapi.create(`${standin.url}/api/`, [
    {
      onRequest: (request) => ({
        ...request,
        headers: { ...request.headers, Authorization: `Bearer ${token}` },
      }),
    },
  ]);
  // Wrapped as well, so that its calls land in the shared `called` set. Accepting an invite and
  // deleting an account are called only through this second service, and the completeness test
  // would miss them otherwise.
  return { uid: user.uid, api: tracked(service) };
}

beforeAll(async () => {
  // Has to come first: the configuration, the auth port and the calls to the control paths all
  // build their addresses from `standin.url`.
  standin = await startStandin();
  prints = capturePrints();
  setAppConfig({ apiBaseUrl: `${standin.url}/api/`, feedbackBucketUrl: '' });
  // Both transports are replaced, since the REST client and the multipart service each have their
  // own. Replacing just one would leave the other on its default fetch.
  restores.push(
    setRestTransportForTests(fetchTransport(nodeFetch)),
    setMultipartFetchForTests(nodeFetch),
  );
  const auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  restores.push(setAuthPortForTests(auth));
  // Clears any earlier value, so that the `toBeDefined` check in the first test shows that a
  // refresh time was set during this run.
  lastRefreshTime.resetForTests();
  await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
  container = new ProviderContainer();
  // As the sign-in does: the token not force-refreshed; the first request then refreshes it.
  container.read(tokenNotifierProvider.notifier).setToken((await auth.getIdToken()) ?? '');
  api = tracked(container.read(apiNotifierProvider));
  // Listening starts only after sign-in, so `errors.texts` holds what is posted from here on and
  // starts out empty for the first test.
  errors = collectErrors();
});

afterAll(async () => {
  errors.stop();
  // Runs until the list is empty. The back end is closed only at the end, after the transports and
  // the auth port that point to it have been put back.
  while (restores.length > 0) restores.pop()?.();
  prints.restore();
  resetAppConfigForTests();
  lastRefreshTime.resetForTests();
  await standin.close();
});

afterEach(async () => {
  // Errors are delivered after the posting call has returned, so the check must wait for the
  // flush; without it a late error could slip past this test. The list is not cleared here, so a
  // text left behind would fail the hook after later tests too.
  await errors.flush();
  expect(errors.texts).toEqual([]);
});

describe('the stand-in back end answers every operation', () => {
  it('workspaces, projects and documents (reading)', async () => {
    const mine = expectList(await api.workspacesMyWorkspacesGet(), ShortWorkspaceResponse);
    // `arrayContaining` asks only that these two ids are present, in whatever order, and lets
    // further workspaces pass.
    expect(mine.map((w) => w.id)).toEqual(expect.arrayContaining(['ws-lena', 'ws-team']));
    expect(lastRefreshTime.get()).toBeDefined();
    const workspace = expectModel(
      await api.workspacesWorkspaceIdGet({ workspaceId: 'ws-lena' }),
      ExtendedWorkspaceResponse,
    );
    expect(workspace.projects.map((p) => p.id)).toContain('proj-biology');
    expectModel(
      await api.v3ProjectsWorkspaceIdProjectIdGet({
        workspaceId: 'ws-lena',
        projectId: 'proj-biology',
      }),
      ExtendedResponseProjectV3,
    );
    expectModel(
      await api.v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet({
        workspaceId: 'ws-lena',
        projectId: 'proj-biology',
      }),
      ExtendedResponseProjectDocumentsV3,
    );
    expectModel(
      await api.documentsWorkspaceIdDocumentIdGet({
        workspaceId: 'ws-lena',
        documentId: 'doc-cells',
      }),
      ResponseDocument,
    );
    expectList(
      await api.documentsDocumentProcessingOfProjectProjectIdGet({ projectId: 'proj-biology' }),
      DocumentProcessingProgress,
    );
  });

  it('topics, lessons, home and statistics', async () => {
    const topics = expectList(
      await api.dailyChallengeTopicDocumentDocumentIdGet({ documentId: 'doc-cells' }),
      ResponseTopic,
    );
    expect(topics.map((t) => t.id)).toContain('topic-cell-structure');
    expectModel(
      await api.dailyChallengeTopicGetByIdTopicIdGet({ topicId: 'topic-cell-structure' }),
      ResponseTopic,
    );
    expectModel(await api.dailyChallengeTopicGetRecommendedGet(), ResponseTopic);
    expectModel(
      await api.dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet({
        documentId: 'doc-cells',
      }),
      ResponseTopic,
    );
    expectModel(
      await api.dailyChallengeTopicGetRecommendedForProjectProjectIdGet({
        projectId: 'proj-biology',
      }),
      ResponseTopic,
    );
    expectModel(
      await api.dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet({
        workspaceId: 'ws-lena',
      }),
      ResponseTopic,
    );
    const lessons = expectList(
      await api.dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet({
        topicId: 'topic-cell-structure',
      }),
      InitialLessonResponseWithTermsAndExtras,
    );
    // Needed because `expectList` accepts an empty array. Without this check, an empty answer
    // would surface as a TypeError on `lessons[0]!.id` just below.
    expect(lessons.length).toBeGreaterThan(0);
    expect2xx(
      await api.dailyChallengeTopicReadInitialLessonPost({
        body: ReadInitialLessonPayload.create({ initialLessonId: lessons[0]!.id }),
      }),
    );
    expectList(await api.dailyChallengeHomeJourneyActualitiesGet(), ResponseTopic);
    expectList(await api.dailyChallengeHomePopularTopicsGet(), ResponseTopic);
    expectList(await api.dailyChallengeHomeDiscoverNewGet(), ResponseTopic);
    expectModel(await api.dailyChallengeHomeRecentlyPlayedGet(), ResponseTopic);
    expectModel(await api.dailyChallengeHomeAlmostFinishedGet(), ResponseTopic);
    expectModel(await api.dailyChallengeStatsUserStatsGet(), ResponseUserStats);
    // The week must have exactly seven entries, one per day; the model check alone would accept a
    // shorter or longer list.
    expect(
      expectList(await api.dailyChallengeStatsStreakWeekGet(), UserChallengeCompletionOnDay),
    ).toHaveLength(7);
    expectList(
      await api.dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet({ workspaceId: 'ws-team' }),
      UserStreakResponse,
    );
    expectList(
      await api.dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet({
        workspaceId: 'ws-team',
      }),
      UserScoreInWorkspaceResponse,
    );
  });

  it('a game session with every power-up, an answer, a report and its end', async () => {
    expectList(
      await api.dailyChallengeConsumableConsumablesOfUserGet(),
      AvailableConsumablesResponse,
    );
    const session = expectModel(
      await api.dailyChallengeSessionPost({
        body: CreateChallengeSessionPayload.create({ topicId: 'topic-cell-structure' }),
      }),
      ResponseCreateChallengeSession,
    );
    const sessionId = session.id;
    const first = expectModel(
      await api.dailyChallengeSessionLastQuestionSessionIdGet({ sessionId }),
      ChallengeQuestionResponseWrapper,
    );
    const questionId = first.question?.id ?? '';
    // One payload serves all four power-ups, so hint, explanation, bomb and peek are used on the
    // same question, and before it is answered.
    const use = UseConsumablePayload.create({ sessionId, questionId });
    expectModel(await api.dailyChallengeConsumableUseHintPost({ body: use }), ResponseHint);
    expectModel(
      await api.dailyChallengeConsumableUseExplanationPost({ body: use }),
      ResponseExplanation,
    );
    expectModel(await api.dailyChallengeConsumableUseBombPost({ body: use }), ResponseBomb);
    // The result is kept because its `correctAnswerId` feeds the answer below, which saves the
    // test from knowing the right answer. If it were null, the answer text would be an empty
    // string.
    const peek = expectModel(
      await api.dailyChallengeConsumableUsePeekPost({ body: use }),
      ResponsePeek,
    );
    const answered = expectModel(
      await api.dailyChallengeSessionAnswerQuestionPost({
        body: AnswerQuestionPayload.create({
          answer: peek.correctAnswerId ?? '',
          choosenAnswerId: peek.correctAnswerId,
          sessionId,
          questionId,
        }),
      }),
      GivenAnswerResponse,
    );
    expect(answered.questionId).toBe(questionId);
    // Read again after the answer, because the skip needs the id of the question that is current
    // now, not the one already answered.
    const second = expectModel(
      await api.dailyChallengeSessionLastQuestionSessionIdGet({ sessionId }),
      ChallengeQuestionResponseWrapper,
    );
    expectModel(
      await api.dailyChallengeConsumableUseSkipPost({
        body: UseConsumablePayload.create({ sessionId, questionId: second.question?.id ?? '' }),
      }),
      GivenAnswerResponse,
    );
    // Reports the first question by its saved id, although the session has moved on by then.
    // Ending the session is left for last, after the other steps that use it.
    expectModel(
      await api.dailyChallengeSessionReportPost({
        body: CreateReportedQuestionPayload.create({
          challengeQuestionId: questionId,
          reply: 'The wording is unclear',
        }),
      }),
      ReportedQuestionResponse,
    );
    expectModel(
      await api.dailyChallengeSessionEndSessionIdPut({ sessionId }),
      ResponseChallengeSession,
    );
  });

  it('the user record: data, onboarding, events, device, preferences and activity', async () => {
    expectModel(
      await api.usersSetUserDataPost({
        body: UpdateFirebaseUserData.create({
          uid: 'uid-lena',
          displayName: 'Lena Learner',
          provider: 'password',
        }),
      }),
      BaseResponse,
    );
    // Only the status is checked here and for the next two calls: no model is given for their
    // bodies.
    expect2xx(
      await api.usersMobileOnboardingDonePost({
        body: JYVOnboarding.create({
          occupation: 'Student',
          fieldOfOccupation: 'Biology',
          country: 'DE',
          onboardingTimeInSeconds: 42.5,
        }),
      }),
    );
    expect2xx(
      await api.usersHandleEventPost({
        body: JYVEvent.create({ eventName: 'app_open', eventPayload: { screen: 'home' } }),
      }),
    );
    expect2xx(
      await api.usersDevicePut({
        body: DeviceUserAssociationPayload.create({ deviceId: 'device-token-1' }),
      }),
    );
    const preference = expectModel(await api.usersUserPreferenceGet(), UserPreferenceResponse);
    // Sends the opposite of the reminder value just read, so a stored `false` is posted as `true`
    // and the call makes a real change whatever the starting state.
    expectModel(
      await api.usersUserPreferencePost({
        body: UserPreferencePayload.create({
          dailyChallengeReminder: !preference.dailyChallengeReminder,
          documentUploadFinished: true,
        }),
      }),
      UserPreferenceResponse,
    );
    const page = expectModel(
      await api.usersActivityHistoryGet({ offset: 0, limit: 10 }),
      ResponseActivityHistoryPage,
    );
    expect(page.activityHistoryList.length).toBeGreaterThan(0);
  });

  it('projects and documents (changing)', async () => {
    // The test makes its own project to rename and delete. `proj-biology` stays untouched, and the
    // upload test further down still needs it.
    const created = expectModel(
      await api.v3ProjectsWorkspaceIdPost({
        workspaceId: 'ws-lena',
        body: CreateProjectPayload.create({
          name: 'Physics',
          colorTag: '#123456',
          projectIcon: 'atom',
        }),
      }),
      ExtendedResponseProjectV3,
    );
    expectModel(
      await api.v3ProjectsWorkspaceIdProjectIdPut({
        workspaceId: 'ws-lena',
        projectId: created.id,
        body: UpdateProject.create({ name: 'Physics II', projectIcon: 'magnet' }),
      }),
      ExtendedResponseProjectV3,
    );
    expectModel(
      await api.v3ProjectsWorkspaceIdProjectIdDelete({
        workspaceId: 'ws-lena',
        projectId: created.id,
      }),
      ExtendedResponseProjectV3,
    );
    expectModel(
      await api.documentsWorkspaceIdDocumentIdPut({
        workspaceId: 'ws-lena',
        documentId: 'doc-rome',
        body: UpdateDocument.create({ name: 'Rome.docx' }),
      }),
      ResponseDocument,
    );
    // Must come before the delete below, which removes this same document.
    expect2xx(await api.documentsRevectorizeDocumentDocumentIdPost({ documentId: 'doc-egypt' }));
    expectModel(
      await api.documentsWorkspaceIdDocumentIdDelete({
        workspaceId: 'ws-lena',
        documentId: 'doc-egypt',
      }),
      ResponseDocument,
    );
    expectModel(
      await api.dailyChallengeTopicHideTopicFromUserTopicIdDelete({ topicId: 'topic-mitosis' }),
      LightResponseTopic,
    );
  });

  it('membership: invite, accept, remove, hand over, leave and delete', async () => {
    const share = await api.workspacesUsersGenerateShareLinkPost({
      body: WorkspaceSharePayload.create({ workspaceId: 'ws-lena' }),
    });
    expect2xx(share);
    // The answer has no model here, so the link is read as `unknown` and its type checked by hand
    // on the next line.
    const link = (share.body as { shareLink?: unknown }).shareLink;
    expect(typeof link).toBe('string');
    // Takes the text after the last slash as the invite code: a link ending in `/join/abc` gives
    // `abc`.
    const code = String(link).split('/').pop() ?? '';
    const other = await secondUser('second@example.com');
    // A function rather than a stored promise, because it is called twice: each call sends a new
    // request with the same code, once to join and once to rejoin after the removal.
    const accept = () =>
      other.api.workspacesUsersAcceptInvitePost({
        body: WorkspaceInviteAcceptPayload.create({ encodedWorkspaceId: code }),
      });
    expectModel(await accept(), ExtendedWorkspaceResponse);
    expectModel(
      await api.workspacesUsersRemoveUserPost({
        body: WorkspaceRemoveUserPayload.create({ workspaceId: 'ws-lena', userId: other.uid }),
      }),
      ExtendedWorkspaceResponse,
    );
    // The removal just above took the second user out, so they join again here; the hand-over that
    // follows then names a current member as the new admin.
    expectModel(await accept(), ExtendedWorkspaceResponse);
    expectModel(
      await api.workspacesUsersAssignAdminPost({
        body: WorkspaceAssignAdminPayload.create({ workspaceId: 'ws-lena', newAdminId: other.uid }),
      }),
      ExtendedWorkspaceResponse,
    );
    // Leaves `ws-team`, which the statistics test read earlier and no later test uses. `ws-lena`
    // is kept, since the upload test still sends documents to it.
    expectModel(
      await api.workspacesUsersQuitWorkspacePost({
        body: WorkspaceQuitPayload.create({ workspaceId: 'ws-team' }),
      }),
      ExtendedWorkspaceResponse,
    );
    // A workspace created only to be deleted. It goes through the multipart service, so this
    // creation adds nothing to `called`.
    const made = await container
      .read(multipartServiceProvider)
      .postMultipart('/workspaces/', new MultipartForm().addField('name', 'Short-lived'));
    const madeId = (made.data as { id: string }).id;
    expectModel(await api.workspacesWorkspaceIdDelete({ workspaceId: madeId }), WorkspaceResponse);
    // Comes last in this test because the second account's token is needed for the steps above.
    expectModel(await other.api.usersDeleteMyAccountDelete(), BaseResponse);
  });

  it('has called each of the 55 operations', () => {
    // Compares with the operation table itself, so a newly added operation fails this test until
    // some test above calls it. The set drops repeated calls, and sorting both sides makes the
    // calling order irrelevant.
    expect([...called].sort()).toEqual(Object.keys(openapiOperations).sort());
  });
});

describe('hostile ids against the stand-in back end', () => {
  // Put into the path unescaped, the first id would resolve from
  // `/api/workspaces/../users/delete-my-account` to `/api/users/delete-my-account`, a real
  // operation. The second climbs two levels and would reach `/api/users/user-preference`.
  it.each([
    ['../users/delete-my-account', 'DELETE'],
    ['ws-lena/../../users/user-preference', 'GET'],
  ])('keeps the id %j inside its segment', async (id, method) => {
    const response =
      method === 'DELETE'
        ? await api.workspacesWorkspaceIdDelete({ workspaceId: id })
        : await api.workspacesWorkspaceIdGet({ workspaceId: id });
    // A 404 means the whole id was looked up as one workspace id; had the path resolved to the
    // other operation, the status would differ.
    expect(response.statusCode).toBe(404);
    const log = (await (await nodeFetch(`${standin.url}/__standin/requests?kind=api`)).json()) as {
      path: string;
    }[];
    // The last logged entry is the call just made. Its slashes must arrive encoded, as in
    // `..%2Fusers%2Fdelete-my-account`, which keeps the id in a single path segment.
    expect(log[log.length - 1]?.path).toBe(`/api/workspaces/${encodeURIComponent(id)}`);
    // The account is still there.
    expect2xx(await api.usersUserPreferenceGet());
    // The 404 also posts its message on the error channel. It is awaited and checked here, then
    // removed, or the `afterEach` hook would fail on it.
    await errors.flush();
    expect(errors.texts).toEqual(['Workspace not found']);
    // Empties the array in place, because the collector keeps pushing to this same array.
    errors.texts.length = 0;
  });
});

describe('the stand-in back end reads the multipart forms', () => {
  it('takes an upload of two files', async () => {
    const form = new MultipartForm();
    // `as const` keeps each row a fixed tuple, so `files[0][2]` below is typed as that exact id.
    const files = [
      ['a.pdf', 'application/pdf', '0b2f5c1e-7a3d-4e8f-9b6a-1c2d3e4f5a6b'],
      [
        'b.docx',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a',
      ],
    ] as const;
    // Adds the same field name once per file, each time with a JSON text of name and id. The files
    // are added in the same order under the same names.
    for (const [name, , id] of files) form.addField('metadata_list', JSON.stringify({ name, id }));
    form
      .addField('upload_type', 'EXISTING_PROJECT')
      .addField('workspace_id', 'ws-lena')
      .addField('project_id', 'proj-biology');
    for (const [name, type] of files) {
      form.addFile(
        'files',
        MultipartFile.fromBytes(new TextEncoder().encode(`bytes of ${name}`), {
          filename: name,
          contentType: type,
        }),
      );
    }
    const uploaded = await container
      .read(multipartServiceProvider)
      .postMultipart('/document-converter/convert', form);
    const results = (uploaded.data as unknown[]).map((entry) =>
      ConvertedDocumentUploadResponse.fromJson(entry),
    );
    // The ids must come back as sent in the metadata and in the same order, with each file marked
    // a success.
    expect(results.map((r) => [r.id, r.status])).toEqual([
      [files[0][2], 'success'],
      [files[1][2], 'success'],
    ]);
  });

  it('creates a workspace and updates it with an image, sent as a clone', async () => {
    const service = container.read(multipartServiceProvider);
    const created = await service.postMultipart(
      '/workspaces/',
      new MultipartForm().addField('name', 'Club'),
    );
    const id = (created.data as { id: string }).id;
    const update = new MultipartForm().addField('name', 'Renamed club').addFile(
      'image_file',
      MultipartFile.fromBytes(new Uint8Array([1, 2, 3]), {
        filename: 'pic.jpg',
        contentType: 'application/octet-stream',
      }),
    );
    // Sends the clone rather than `update` itself, so the test passes only if the copy carries its
    // content over. The new name in the answer shows that the field arrived.
    const answer = await service.postMultipart(
      buildPath('/workspaces/{workspaceId}', { workspaceId: id }),
      clone(update),
      {
        isPut: true,
      },
    );
    expect(answer.statusCode).toBe(200);
    // Other fields in the answer are ignored, and `imageUrl` may be whatever string the server
    // chose.
    expect(answer.data).toMatchObject({ id, name: 'Renamed club', imageUrl: expect.any(String) });
  });

  it('answers a forced 401 with one re-send carrying a fresh token', async () => {
    // Tells the back end to answer one POST to this path with 401. With `times: 1` the rule is
    // used up by the first attempt, so the re-send gets a normal answer.
    await nodeFetch(`${standin.url}/__standin/force`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/workspaces/', status: 401, times: 1 }),
    });
    const before = container.read(tokenNotifierProvider);
    const made = await container
      .read(multipartServiceProvider)
      .postMultipart('/workspaces/', new MultipartForm().addField('name', 'Again'));
    expect(made.statusCode).toBe(200);
    // The caller sees only the final 200, so the changed token is what shows that a refresh took
    // place in between.
    expect(container.read(tokenNotifierProvider)).not.toBe(before);
    const log = (await (await nodeFetch(`${standin.url}/__standin/requests?kind=api`)).json()) as {
      path: string;
      status: number;
    }[];
    // Earlier tests also posted to this path, so only the last two entries are compared: the
    // refused attempt, then the accepted one.
    expect(
      log
        .filter((entry) => entry.path === '/api/workspaces/')
        .slice(-2)
        .map((entry) => entry.status),
    ).toEqual([401, 200]);
  });
});
