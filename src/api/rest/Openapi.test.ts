/*
 * Checks the REST service against a recording transport, so each test sees the exact request an
 * operation would send and can choose the answer it gets. The operation table is tested first, for
 * names and matching methods, then the requests, the escaping of path parameters and the handling
 * of answers. `service` builds a fresh transport, decoder table and API for each call, so recorded
 * requests and registered readers do not carry over between tests.
 */
import { $CustomJsonDecoder, ResponseTypeTable } from '../codec';
import {
  CreateChallengeSessionPayload,
  CreateProjectPayload,
  ResponseTopic,
  ShortWorkspaceResponse,
  UpdateFirebaseUserData,
  UserPreferencePayload,
  WorkspaceSharePayload,
} from '../models';
import { InvalidPathParameterError } from './buildPath';
import { Openapi } from './Openapi';
import { openapiOperations } from './operations';
import { recordingTransport } from './testing/recordingTransport';

const BASE = 'https://api.example.com/api/';

function service(baseUrl = BASE) {
  const recorder = recordingTransport();
  const table = new ResponseTypeTable();
  // No interceptors are passed, so the recorded headers are those of the service alone, without
  // token headers.
  const api = Openapi.create(baseUrl, [], {
    transport: recorder.transport,
    decoder: new $CustomJsonDecoder(table),
  });
  return { api, recorder, table };
}

/** The method name the path and verb give: segments in order, hyphenated words joined, the verb last. */
function nameOf(method: string, path: string): string {
  // For example, PUT on daily-challenge/session/end/{sessionId} gives the words daily, challenge,
  // session, end, sessionId and so dailyChallengeSessionEndSessionIdPut. Empty segments are
  // dropped, so a leading or trailing slash does not change the name.
  const words = path
    .split('/')
    .filter((segment) => segment !== '')
    .flatMap((segment) => segment.replace(/[{}]/g, '').split('-'));
  // Only the first letter is raised and the rest is kept, so workspaceId becomes WorkspaceId and
  // not Workspaceid.
  const capitalised = words.map((word, i) =>
    i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1),
  );
  return capitalised.join('') + method.charAt(0) + method.slice(1).toLowerCase();
}

describe('the operation table', () => {
  it('declares the 55 operations, each named after its path and verb', () => {
    const entries = Object.entries(openapiOperations);
    // The count is fixed on purpose: adding or dropping an operation must change this number too.
    expect(entries).toHaveLength(55);
    // Comparing pairs instead of bare names puts the table's key into the failure output, next to
    // the name its path would give.
    for (const [name, spec] of entries)
      expect([name, nameOf(spec.method, spec.path)]).toEqual([name, name]);
  });

  it('gives every operation a method on the service', () => {
    const { api } = service();
    for (const name of Object.keys(openapiOperations)) {
      expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function');
    }
  });
});

describe('requests on the wire', () => {
  // In order: test name, call, expected verb, expected URL and expected body text, where undefined
  // means that no body is sent.
  type Case = [string, (api: Openapi) => Promise<unknown>, string, string, string | undefined];
  // Bodies are compared as text, so key order and left-out keys count. The preferences are created
  // with documentUploadFinished first but must be written second, and its false must not be
  // dropped as if it were unset.
  const cases: Case[] = [
    [
      'a session keeps its trailing slash',
      (api) =>
        api.dailyChallengeSessionPost({
          body: CreateChallengeSessionPayload.create({ topicId: 't1' }),
        }),
      'POST',
      `${BASE}daily-challenge/session/`,
      '{"topicId":"t1"}',
    ],
    [
      'a project keeps its trailing slash and writes its icon as the wire value',
      (api) =>
        api.v3ProjectsWorkspaceIdPost({
          workspaceId: 'w1',
          body: CreateProjectPayload.create({ name: 'Bio', projectIcon: 'messageDots' }),
        }),
      'POST',
      `${BASE}v3/projects/w1/`,
      '{"name":"Bio","projectIcon":"MESSAGE_DOTS"}',
    ],
    [
      'a document always carries opened_at=document_view',
      (api) => api.documentsWorkspaceIdDocumentIdGet({ workspaceId: 'w1', documentId: 'd1' }),
      'GET',
      `${BASE}documents/w1/d1?opened_at=document_view`,
      undefined,
    ],
    [
      'the activity history sends offset, then limit',
      (api) => api.usersActivityHistoryGet({ offset: 20, limit: 10 }),
      'GET',
      `${BASE}users/activity-history?offset=20&limit=10`,
      undefined,
    ],
    [
      'the activity history leaves out a null value',
      (api) => api.usersActivityHistoryGet({ offset: null, limit: 10 }),
      'GET',
      `${BASE}users/activity-history?limit=10`,
      undefined,
    ],
    [
      'the user data writes only the keys that are set',
      (api) =>
        api.usersSetUserDataPost({
          body: UpdateFirebaseUserData.create({ uid: 'u1', email: 'a@b.c' }),
        }),
      'POST',
      `${BASE}users/set-user-data`,
      '{"uid":"u1","email":"a@b.c"}',
    ],
    [
      'the preferences write both truth values in order',
      (api) =>
        api.usersUserPreferencePost({
          body: UserPreferencePayload.create({
            documentUploadFinished: false,
            dailyChallengeReminder: true,
          }),
        }),
      'POST',
      `${BASE}users/user-preference`,
      '{"dailyChallengeReminder":true,"documentUploadFinished":false}',
    ],
    [
      'a session end has no body',
      (api) => api.dailyChallengeSessionEndSessionIdPut({ sessionId: 's1' }),
      'PUT',
      `${BASE}daily-challenge/session/end/s1`,
      undefined,
    ],
    [
      'a re-vectorisation has no body',
      (api) => api.documentsRevectorizeDocumentDocumentIdPost({ documentId: 'd1' }),
      'POST',
      `${BASE}documents/revectorize-document/d1`,
      undefined,
    ],
    [
      'a project documents request takes two ids in order',
      (api) =>
        api.v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet({
          workspaceId: 'w1',
          projectId: 'p1',
        }),
      'GET',
      `${BASE}v3/projects/project-documents/w1/p1`,
      undefined,
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, url, body) => {
    const { api, recorder } = service();
    await call(api);
    const sent = recorder.requests[0];
    expect([sent?.method, sent?.url, sent?.body]).toEqual([method, url, body]);
    // The content type goes with the body: a request without one must have no headers at all.
    expect(sent?.headers).toEqual(body === undefined ? {} : { 'content-type': 'application/json' });
  });

  it.each([BASE, 'https://api.example.com/api'])(
    'gives the same URL under the base URL %s',
    async (baseUrl) => {
      const { api, recorder } = service(baseUrl);
      await api.v3ProjectsWorkspaceIdPost({
        workspaceId: 'w',
        body: CreateProjectPayload.create({ name: 'x' }),
      });
      // BASE ends in a slash and the other base URL does not; both must meet the path with exactly
      // one slash, and the path's own trailing slash must stay.
      expect(recorder.requests[0]?.url).toBe(`${BASE}v3/projects/w/`);
    },
  );
});

describe('path parameters', () => {
  it.each([
    ['a slash', 'a/b'],
    ['a question mark', 'a?b=1'],
    ['a hash', 'a#b'],
    ['a climb to another operation', '../../users/delete-my-account'],
    ['a percent sign', '100%25'],
    ['spaces and non-ASCII text', 'ä ö'],
    ['dots inside', 'a..b'],
  ])('keeps an id holding %s inside its own segment', async (_name, id) => {
    const { api, recorder } = service();
    await api.v3ProjectsWorkspaceIdProjectIdGet({ workspaceId: id, projectId: 'p1' });
    // Parsing resolves dot segments as a real client would, so an id that climbs out unescaped
    // would shorten the path and fail the checks below.
    const url = new URL(recorder.requests[0]?.url ?? '');
    const segments = url.pathname.split('/');
    // The leading slash gives an empty first entry, followed by api, v3, projects, the id and p1,
    // which makes six.
    expect(segments).toHaveLength(6);
    expect([segments[1], segments[2], segments[3]]).toEqual(['api', 'v3', 'projects']);
    // Decoding once must give the id back, so a percent sign has to be escaped itself: 100%25
    // travels as 100%2525.
    expect(decodeURIComponent(segments[4] ?? '')).toBe(id);
    expect(segments[5]).toBe('p1');
    // An unescaped question mark or hash would move the rest of the id into one of these two.
    expect([url.search, url.hash]).toEqual(['', '']);
  });

  // Escaping cannot help with these ids: an empty one leaves no segment, and URL parsers treat
  // even %2e as a dot. They are refused instead.
  it.each(['', '.', '..'])(
    'refuses the id %j, which would change the path, before sending',
    async (id) => {
      const { api, recorder } = service();
      await expect(api.workspacesWorkspaceIdDelete({ workspaceId: id })).rejects.toBeInstanceOf(
        InvalidPathParameterError,
      );
      expect(recorder.requests).toEqual([]);
    },
  );
});

describe('answers', () => {
  it('registers the answer model (the element of a list) before sending, keeping a reader already there', async () => {
    const { api, recorder, table } = service();
    // A wrapper of its own, so that the identity check at the end can tell it from the reader the
    // service would register.
    const earlier = (json: unknown) => ResponseTopic.fromJson(json);
    table.putIfAbsent(ResponseTopic, earlier);
    recorder.answerWith({
      bodyString:
        '[{"id":"w","name":"W","adminId":"a","myRole":"MEMBER","numOfUsers":1,"numOfProjects":2}]',
    });
    const workspaces = await api.workspacesMyWorkspacesGet();
    expect(table.lookUp(ShortWorkspaceResponse)).toBe(ShortWorkspaceResponse.fromJsonFactory);
    expect(workspaces.body?.[0]?.numOfProjects).toBe(2);
    // An empty answer is enough here, as the check concerns the table and not the decoded body.
    recorder.answerWith({ bodyString: '' });
    await api.dailyChallengeTopicGetRecommendedGet();
    expect(table.lookUp(ResponseTopic)).toBe(earlier);
  });

  it('gives the decoded JSON of an operation without a model', async () => {
    const { api, recorder } = service();
    recorder.answerWith({ bodyString: '{"shareLink":"https://invite.example.com/abc"}' });
    const response = await api.workspacesUsersGenerateShareLinkPost({
      body: WorkspaceSharePayload.create({ workspaceId: 'w1' }),
    });
    expect(response.body).toEqual({ shareLink: 'https://invite.example.com/abc' });
  });

  it('returns a 404 normally with the server text', async () => {
    const { api, recorder } = service();
    recorder.answerWith({ status: 404, bodyString: '{"detail":"Workspace not found"}' });
    const response = await api.workspacesWorkspaceIdGet({ workspaceId: 'gone' });
    expect(response).toMatchObject({
      statusCode: 404,
      isSuccessful: false,
      error: '{"detail":"Workspace not found"}',
    });
    // The server's text is found only in `error`, so a caller has to look at `isSuccessful` before
    // using the body.
    expect(response.body).toBeUndefined();
  });

  it('refuses a body that is not a record of the operation body model', async () => {
    const { api, recorder } = service();
    // The cast lets a plain object past the type checker, to reach the check at run time. The
    // method is also called detached from `api`, so it cannot rely on the `this` of the call.
    const call = api.dailyChallengeSessionPost as unknown as (args: unknown) => Promise<unknown>;
    await expect(call({ body: { topicId: 't1' } })).rejects.toThrow(
      'CreateChallengeSessionPayload',
    );
    // The refusal has to come before the transport is used, not from the server's answer.
    expect(recorder.requests).toEqual([]);
  });
});
