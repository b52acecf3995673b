/*
 * Runs the real MultipartService against a scripted fetch and checks what goes out (verb, URL,
 * headers, form parts) and how failures come back to the caller. `setUp` hands each test the
 * service, the list of recorded requests and the state container, while the auth port, clock, time
 * zone and print capture are replaced before a test and put back after it. The first group covers
 * the wire format and URL joining. The second goes through `run`, which turns a thrown error into
 * a value so that a test can compare it with the sends and the posted messages.
 */
import { clock } from '../../core/clock';
import { ProviderContainer } from '../../core/state';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { capturePrints } from '../rest/testing/capturePrints';
import { collectErrors } from '../rest/testing/collectErrors';
import { readMultipart, type WirePart } from '../rest/testing/readMultipart';
import { lastRefreshTime } from '../token/lastRefreshTime';
import { setTimeZoneOffsetSourceForTests } from '../token/timeZoneOffset';
import { tokenNotifierProvider } from '../token/TokenNotifier';
import { clone, FormFinalizedError, MultipartFile, MultipartForm } from './MultipartForm';
import { MultipartRequestError, MultipartService, multipartUrl } from './MultipartService';

const BASE = 'https://api.example.com/api/';
const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * One request as the service handed it to fetch. The body stays a FormData until a test passes it
 * to `readMultipart`, which gives the parts to compare.
 */
interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: FormData;
}

/**
 * A set `json` wins over `body` and also decides the content type of the answer; 'offline' makes
 * the fetch reject instead of answering.
 */
type Answer = { status: number; body?: string; json?: unknown } | 'offline';

let auth: FakeAuthPort;
let prints: ReturnType<typeof capturePrints>;
/**
 * Undo functions of the replaced globals, run last in, first out by `afterEach`, which also leaves
 * the list empty for the next test.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  auth = new FakeAuthPort({ user: { uid: 'u1' } });
  restores.push(
    setAuthPortForTests(auth),
    setTimeZoneOffsetSourceForTests(() => 345),
  );
  restores.push(clock.setForTests(() => new Date('2024-05-01T10:00:00Z')));
  prints = capturePrints();
  // The last refresh time outlives a single test, so it is cleared here; otherwise the check that
  // a 401 leaves it unset could see an earlier test's value.
  lastRefreshTime.resetForTests();
});

afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
  prints.restore();
});

/**
 * A null `token` leaves the container's token untouched, which is how a test gets a service with
 * no token held.
 */
function setUp(answers: Answer[], token: string | null = 'held') {
  const sent: Sent[] = [];
  const fetchFn = (async (input: string, init: RequestInit) => {
    // Recorded before the answer is chosen, so a send that ends offline counts as a send too.
    sent.push({
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as FormData,
    });
    // The last answer is never removed: a list with a single 401 answers the first send and the
    // re-send alike, while [401, 200] gives 401 once and 200 from then on.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    // A rejected fetch leaves the service without a response, so its error has no status code and
    // takes the path of neither 401 nor 403.
    if (answer === undefined || answer === 'offline') throw new TypeError('Network request failed');
    const text = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '');
    // The service parses the text only under a JSON content type. With text/plain `data` stays a
    // string, which its detail lookup then tries to parse by itself.
    const headers =
      answer.json !== undefined
        ? { 'content-type': 'application/json' }
        : { 'content-type': 'text/plain' };
    return new Response(text, { status: answer.status, headers });
  }) as typeof fetch;
  const container = new ProviderContainer();
  if (token !== null) container.read(tokenNotifierProvider.notifier).setToken(token);
  // The service uses nothing of its ref but `read`, so a bound `read` is enough; without the bind
  // it would lose its container.
  const ref = { read: container.read.bind(container) } as unknown as ConstructorParameters<
    typeof MultipartService
  >[0];
  const service = new MultipartService(ref, BASE, { fetch: fetchFn });
  return { service, sent, container };
}

/**
 * Text and file parts are added in turns on purpose, since a form built in wire order could not
 * show that the text parts are moved ahead.
 */
function uploadForm(): MultipartForm {
  const form = new MultipartForm();
  // As the upload pipeline builds it: the metadata first, the files added last.
  form.addField('metadata_list', '{"name":"a.pdf","id":"6f1c0a4e-2b7d-4c1e-9a3b-5d8e7f6a9b0c"}');
  form.addFile(
    'files',
    MultipartFile.fromBytes(bytes('%PDF-a'), { filename: 'a.pdf', contentType: PDF }),
  );
  // The same name a second time must give a second part, not replace the first, because the form
  // keeps its fields as a list of pairs.
  form.addField('metadata_list', '{"name":"b.docx","id":"0b9a8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d"}');
  form.addFile(
    'files',
    MultipartFile.fromBytes(bytes('PK-b'), { filename: 'b.docx', contentType: DOCX }),
  );
  form.addField('upload_type', 'EXISTING_PROJECT');
  form.addField('workspace_id', 'w1');
  form.addField('project_id', '');
  return form;
}

/**
 * Reduces a part to a short array, two entries for text and four for a file, so that order and
 * content are compared in one `toEqual`.
 */
const summary = (parts: WirePart[]) =>
  parts.map((part) =>
    part.kind === 'text'
      ? [part.name, part.value]
      : [part.name, part.filename, part.contentType, part.data],
  );

describe('forms on the wire', () => {
  it('sends every text part in the order added, then every file part, as a multipart parser reads them', async () => {
    const { service, sent } = setUp([{ status: 200, json: [] }]);
    await service.postMultipart('/document-converter/convert', uploadForm());
    const { contentType, parts } = await readMultipart(sent[0]!.body);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(summary(parts)).toEqual([
      ['metadata_list', '{"name":"a.pdf","id":"6f1c0a4e-2b7d-4c1e-9a3b-5d8e7f6a9b0c"}'],
      ['metadata_list', '{"name":"b.docx","id":"0b9a8c7d-6e5f-4a3b-8c2d-1e0f9a8b7c6d"}'],
      ['upload_type', 'EXISTING_PROJECT'],
      ['workspace_id', 'w1'],
      ['project_id', ''],
      ['files', 'a.pdf', PDF, '%PDF-a'],
      ['files', 'b.docx', DOCX, 'PK-b'],
    ]);
  });

  it.each([
    ['without an image: the name only', false, [['name', 'Team']]],
    [
      'with an image: the name, then the image under its last path segment',
      true,
      [
        ['name', 'Team'],
        ['image_file', 'pic.jpg', 'application/octet-stream', 'JPEG'],
      ],
    ],
  ])('sends a workspace form %s', async (_name, withImage, expected) => {
    const { service, sent } = setUp([{ status: 200, json: { id: 'w9' } }]);
    const form = new MultipartForm().addField('name', 'Team');
    if (withImage) {
      // The blob has no type of its own; the type expected on the wire comes from the options
      // given to `fromBlob`.
      const blob = new Blob(['JPEG']);
      form.addFile(
        'image_file',
        MultipartFile.fromBlob(blob, {
          filename: 'pic.jpg',
          contentType: 'application/octet-stream',
        }),
      );
    }
    const response = await service.postMultipart('/workspaces/', form);
    expect(response).toMatchObject({ statusCode: 200, data: { id: 'w9' } });
    expect(summary((await readMultipart(sent[0]!.body)).parts)).toEqual(expected);
  });

  it.each([
    [false, 'POST'],
    [true, 'PUT'],
  ])(
    'isPut %s sends a %s with the token headers and no content type of its own',
    async (isPut, method) => {
      const { service, sent } = setUp([{ status: 200, json: {} }]);
      await service.postMultipart('/workspaces/w1', new MultipartForm().addField('name', 'x'), {
        isPut,
      });
      expect(sent[0]).toMatchObject({
        method,
        url: 'https://api.example.com/api/workspaces/w1',
        headers: { Authorization: 'Bearer held', 'x-os-system': 'Android', 'x-time-zone': '345' },
      });
      // A content type set by hand would lack the boundary the platform generates, and the
      // receiver could not split the parts. Names are lowered first so that no spelling slips
      // through.
      expect(Object.keys(sent[0]!.headers).map((name) => name.toLowerCase())).not.toContain(
        'content-type',
      );
    },
  );

  it('sends no token headers while no token is held, and makes no refresh check', async () => {
    const { service, sent } = setUp([{ status: 200, json: {} }], null);
    await service.postMultipart('/workspaces/', new MultipartForm().addField('name', 'x'));
    expect(sent[0]!.headers).toEqual({});
    expect(auth.idTokenRequests).toEqual([]);
  });

  it.each([
    ['https://api.example.com/api/', '/document-converter/convert'],
    ['https://api.example.com/api', '/document-converter/convert'],
    ['https://api.example.com/api//', '//document-converter/convert'],
  ])('joins %s and %s into one URL', (base, path) => {
    // In the third case four slashes meet at the joint and collapse to one. The "://" survives
    // because the scheme is cut off before the collapsing.
    expect(multipartUrl(base, path)).toBe('https://api.example.com/api/document-converter/convert');
  });

  it.each(['/workspaces/..', '/workspaces/../users/delete-my-account', '/./x'])(
    'refuses the path %s',
    async (path) => {
      const { service, sent } = setUp([{ status: 200, json: {} }]);
      // The path is checked before the form is read or fetch is called, so the rejection leaves
      // nothing recorded.
      await expect(service.postMultipart(path, new MultipartForm())).rejects.toThrow(
        'dot segments',
      );
      expect(sent).toEqual([]);
    },
  );

  it('sends a form once; a clone has the same parts and can be sent again', async () => {
    const { service, sent } = setUp([{ status: 200, json: {} }]);
    const form = uploadForm();
    await service.postMultipart('/document-converter/convert', form);
    // The second send fails while the form is being turned into FormData, outside the block that
    // wraps fetch errors, so the error keeps its own class and no request is recorded.
    await expect(service.postMultipart('/document-converter/convert', form)).rejects.toBeInstanceOf(
      FormFinalizedError,
    );
    await service.postMultipart('/document-converter/convert', clone(form));
    // Holds two requests, not three, as the refused send never reached fetch.
    const [first, again] = await Promise.all(sent.map((request) => readMultipart(request.body)));
    expect(summary(again!.parts)).toEqual(summary(first!.parts));
  });
});

describe('failures', () => {
  async function run(answers: Answer[], options: { refresh?: 'fresh' | 'none' | 'error' } = {}) {
    // The sign-in state is changed before the send because the service asks for a fresh token in
    // the middle of the call, after the 401.
    if (options.refresh === 'none') auth.setUser(null);
    if (options.refresh === 'error') auth.failIdTokens(new Error('offline'));
    const setup = setUp(answers);
    // Collecting starts before the call and is flushed before it stops, so `posted` covers the
    // whole call, in order.
    const errors = collectErrors();
    let outcome: unknown;
    try {
      outcome = await setup.service.postMultipart(
        '/workspaces/',
        new MultipartForm().addField('name', 'Team'),
      );
    } catch (error) {
      outcome = error;
    }
    await errors.flush();
    errors.stop();
    return { ...setup, outcome, posted: errors.texts };
  }

  it('answers a 401 with a fresh token and one re-send whose 200 becomes the result', async () => {
    const { outcome, sent, posted, container } = await run([
      { status: 401, json: { detail: 'expired' } },
      { status: 200, json: { id: 'w2' } },
    ]);
    expect(outcome).toMatchObject({ statusCode: 200, data: { id: 'w2' } });
    // The second header proves the order inside the service: the new token is stored first, and
    // the re-send then reads it from the container.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer held',
      'Bearer fake-id-token-1',
    ]);
    expect(sent[1]).toMatchObject({ method: 'POST', url: sent[0]!.url });
    // The first send used up the form, so the re-send can only carry these parts because it goes
    // out with a clone.
    expect(summary((await readMultipart(sent[1]!.body)).parts)).toEqual([['name', 'Team']]);
    expect(auth.idTokenRequests).toEqual([true]);
    expect(container.read(tokenNotifierProvider)).toBe('fake-id-token-1');
    expect(lastRefreshTime.get()).toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('makes no second refresh when the re-send is answered 401 again: two sends, no message', async () => {
    // The one answer serves both sends. The second is marked as a retry, which stops the loop at
    // two sends and one token request.
    const { outcome, sent, posted } = await run([{ status: 401, json: {} }]);
    expect(outcome).toBeInstanceOf(MultipartRequestError);
    expect((outcome as MultipartRequestError).response?.statusCode).toBe(401);
    expect(sent).toHaveLength(2);
    expect(auth.idTokenRequests).toEqual([true]);
    expect(posted).toEqual([]);
  });

  it.each([
    ['nobody is signed in', 'none' as const, ['Failed to refresh token']],
    [
      'the refresh fails',
      'error' as const,
      ['Error refreshing token: Error: offline', 'Failed to refresh token'],
    ],
  ])('posts only the refresh messages on a 401 when %s', async (_name, refresh, expected) => {
    const { outcome, sent, posted } = await run([{ status: 401, json: {} }], { refresh });
    expect(outcome).toBeInstanceOf(MultipartRequestError);
    expect(sent).toHaveLength(1);
    // With no token to go on, the service posts its own 'Failed to refresh token' and does not
    // re-send; the earlier text in the failing case comes from the refresh itself.
    expect(posted).toEqual(expected);
  });

  it.each([
    [
      'a JSON detail',
      { status: 403, json: { detail: 'Not your workspace' } },
      ['Not your workspace'],
    ],
    [
      'a body that is not JSON',
      { status: 403, body: '<html>Forbidden</html>' },
      ['Permission denied failure error'],
    ],
    [
      'a JSON object without detail',
      { status: 403, json: { message: 'no' } },
      ['Permission denied failure error'],
    ],
  ])('posts the detail of a 403 with %s, and nothing more', async (_name, answer, expected) => {
    const { outcome, sent, posted } = await run([answer]);
    expect((outcome as MultipartRequestError).response?.statusCode).toBe(403);
    expect(sent).toHaveLength(1);
    // A 403 is posted once, by the error half alone; `postMultipart` skips 401 and 403, so no
    // general message follows.
    expect(posted).toEqual(expected);
  });

  it.each([
    [
      'a 500 with a detail',
      { status: 500, json: { detail: 'Converter down' } },
      'Server failure error: Converter down',
    ],
    ['a 422 without detail', { status: 422, body: 'nope' }, 'Server failure error: '],
    ['no network', 'offline' as const, 'Server failure error: '],
  ])('posts the server failure, then the client message, for %s', async (_name, answer, first) => {
    const { outcome, posted } = await run([answer]);
    expect(outcome).toBeInstanceOf(MultipartRequestError);
    const message = (outcome as MultipartRequestError).message;
    // Two places post here: the error half gives the server failure, with nothing after the colon
    // when there is no detail, and then `postMultipart` adds the client message.
    expect(posted).toEqual([first, `Failed to post multipart request: ${message}`]);
    // The line above compares the message with itself, so only this check would notice an empty
    // one.
    expect(message).not.toBe('');
  });

  it('gives the failure of a re-send after a 401 its own messages', async () => {
    const { outcome, sent, posted } = await run([
      { status: 401, json: {} },
      { status: 500, json: { detail: 'later' } },
    ]);
    expect((outcome as MultipartRequestError).response?.statusCode).toBe(500);
    expect(sent).toHaveLength(2);
    // The re-send runs inside the error handling of the first send, yet each message appears once:
    // the inner failure posts, and the outer levels pass the error on until `postMultipart` adds
    // its line.
    expect(posted).toEqual([
      'Server failure error: later',
      `Failed to post multipart request: ${(outcome as Error).message}`,
    ]);
  });
});
