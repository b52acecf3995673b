/*
 * Exercises the token interceptor first alone, by calling `onRequest` and `onResponse` directly,
 * and then inside the REST service with a recording transport in place of the network. The auth
 * port, the clock, the zone source, the print capture and the last refresh time live outside the
 * container, so the hooks install them before each test and undo them after it. By default the
 * last refresh is one minute old, which keeps `onRequest` from fetching a token; tests that want a
 * refresh clear that time first.
 */
import { clock } from '../../core/clock';
import { resetAppConfigForTests, setAppConfig } from '../../core/config';
import { ProviderContainer } from '../../core/state';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { WorkspaceSharePayload } from '../models';
import { apiNotifierProvider } from '../rest/ApiNotifier';
import type { RestRequest, RestResponse } from '../rest/RestClient';
import { setRestTransportForTests } from '../rest/RestClient';
import { capturePrints } from '../rest/testing/capturePrints';
import { collectErrors } from '../rest/testing/collectErrors';
import { recordingTransport } from '../rest/testing/recordingTransport';
import { lastRefreshTime } from './lastRefreshTime';
import { deviceTimeZoneOffset, setTimeZoneOffsetSourceForTests } from './timeZoneOffset';
import { TokenInterceptor } from './TokenInterceptor';
import { tokenNotifierProvider } from './TokenNotifier';

const NOW = new Date('2024-05-01T10:00:00Z');

let auth: FakeAuthPort;
let prints: ReturnType<typeof capturePrints>;
/**
 * Undo functions in the order of installation. They must run last first, because each one puts
 * back the value it found when it was installed.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  auth = new FakeAuthPort({ user: { uid: 'u1' } });
  restores.push(
    setAuthPortForTests(auth),
    clock.setForTests(() => NOW),
  );
  restores.push(setTimeZoneOffsetSourceForTests(() => 120));
  prints = capturePrints();
  // A refresh 1 minute ago: requests do not refresh unless a test says so.
  lastRefreshTime.set(new Date(NOW.getTime() - 60_000));
});

afterEach(() => {
  // Popping matters when a test overrides the zone a second time: its undo puts back the
  // 120-minute stub, then the undo from `beforeEach` puts back the source that was there before.
  while (restores.length > 0) restores.pop()?.();
  prints.restore();
  lastRefreshTime.resetForTests();
  resetAppConfigForTests();
});

/**
 * With null, `setToken` is not called and the holder keeps its initial null, which is a different
 * case from holding an empty string.
 */
function setUp(token: string | null) {
  const container = new ProviderContainer();
  if (token !== null) container.read(tokenNotifierProvider.notifier).setToken(token);
  // The interceptor uses nothing of its ref but `read`, so a bound `read` is enough; the double
  // cast hides the members left out.
  const ref = { read: container.read.bind(container) } as unknown as ConstructorParameters<
    typeof TokenInterceptor
  >[0];
  return { container, interceptor: new TokenInterceptor(ref) };
}

const request = (headers: Record<string, string> = {}): RestRequest => ({
  method: 'GET',
  baseUrl: 'https://h/api/',
  path: '/p',
  parameters: [],
  headers,
});

describe('request headers', () => {
  it('adds the bearer token, the system and the zone, replacing same-named headers in any case', async () => {
    const { interceptor } = setUp('tok');
    const sent = await interceptor.onRequest(
      request({
        authorization: 'Bearer old',
        'X-OS-SYSTEM': 'iOS',
        'content-type': 'application/json',
      }),
    );
    // `toEqual` also fails on extra keys, so this shows that `authorization` and `X-OS-SYSTEM` are
    // gone and not merely joined by the new spellings.
    expect(sent.headers).toEqual({
      'content-type': 'application/json',
      Authorization: 'Bearer tok',
      'x-os-system': 'Android',
      'x-time-zone': '120',
    });
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends the request unchanged with %s', async (_name, token) => {
    const { interceptor } = setUp(token);
    const original = request({ accept: 'x' });
    // `toBe` checks identity: without a usable token the very same request object comes back, not
    // a copy with equal headers.
    expect(await interceptor.onRequest(original)).toBe(original);
  });

  it.each([
    ['UTC+05:45', 345, '345'],
    ['UTC−03:30', -210, '-210'],
    ['UTC', 0, '0'],
    ['UTC+01:00', 60, '60'],
    ['UTC+05:30', 330, '330'],
    ['UTC−05:00', -300, '-300'],
    ['a negative zero', -0, '0'],
  ])('writes the offset of %s as %s', async (_name, minutes, header) => {
    // This override sits on top of the 120-minute stub and is undone before it.
    restores.push(setTimeZoneOffsetSourceForTests(() => minutes));
    const { interceptor } = setUp('tok');
    expect((await interceptor.onRequest(request())).headers['x-time-zone']).toBe(header);
  });

  it('reads the offset at each request', async () => {
    // The stub closes over `minutes`, so changing the variable changes the next answer. An offset
    // cached by the first request would give 60 twice.
    let minutes = 60;
    restores.push(setTimeZoneOffsetSourceForTests(() => minutes));
    const { interceptor } = setUp('tok');
    const summer = await interceptor.onRequest(request());
    minutes = 0;
    const winter = await interceptor.onRequest(request());
    expect([summer.headers['x-time-zone'], winter.headers['x-time-zone']]).toEqual(['60', '0']);
  });

  it.each([new Date('2024-01-15T12:00:00Z'), new Date('2024-07-15T12:00:00Z')])(
    'counts the device zone east of UTC on %s, whatever zone runs the tests',
    (at) => {
      // The offset the platform's time-zone database prints, e.g. "GMT+05:45" or "GMT".
      const name =
        new Intl.DateTimeFormat('en-US', { timeZoneName: 'longOffset' })
          .formatToParts(at)
          .find((part) => part.type === 'timeZoneName')?.value ?? '';
      // A plain "GMT" does not match and counts as 0. For "GMT-03:30" the sign gives -1 and the
      // result is -1 * (3 * 60 + 30) = -210.
      const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name);
      const expected = match
        ? (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]))
        : 0;
      // In a UTC zone negating `getTimezoneOffset()` gives -0, which `toBe` tells apart from 0.
      // Adding 0 turns -0 into 0 and leaves other offsets as they are.
      expect(deviceTimeZoneOffset(at) + 0).toBe(expected);
    },
  );
});

describe('answers', () => {
  // For a failed status `error` holds the body text, even when it is empty. The interceptor falls
  // back to `bodyString` only when `error` is null or undefined, so an empty error stays an empty
  // text.
  const response = (statusCode: number, text: string): RestResponse<unknown> => ({
    statusCode,
    headers: {},
    error: statusCode >= 200 && statusCode <= 299 ? undefined : text,
    bodyString: text,
    isSuccessful: statusCode >= 200 && statusCode <= 299,
  });

  // Each row gives status, body, signed in or not, and the texts expected on the error channel. A
  // 403 shows its raw body, while other 4xx answers show `detail` when the body is a JSON object
  // that has one, and the whole body otherwise. An array such as `[1,2]` parses but is no such
  // object, so it takes the second way. Only 500 is told to a signed-out user, without its body;
  // 501, 502 and statuses below 400 post nothing.
  it.each([
    [403, '{"detail":"No access"}', true, ['No access']],
    [403, '', true, ['Permission denied failure error']],
    [403, '{"detail":"No access"}', false, []],
    [422, '{"detail":"Invalid name"}', true, ['Invalid name']],
    [422, '{"detail":""}', true, ['Something went wrong']],
    [422, '{"detail":[{"msg":"field required"}]}', true, ['[{"msg":"field required"}]']],
    [404, '{"message":"gone"}', true, ['Unkown failure error: {"message":"gone"}']],
    [400, 'Bad', true, ['Unkown failure error: Bad']],
    [400, '', true, ['Unkown failure error: ']],
    [400, '[1,2]', true, ['Unkown failure error: [1,2]']],
    [
      401,
      '{"detail":"Invalid authentication credentials"}',
      true,
      ['Invalid authentication credentials'],
    ],
    [499, 'Bad', false, []],
    [500, '{"detail":"boom"}', true, ['Server failure error: ']],
    [500, '', false, ['Server failure error: ']],
    [502, 'Bad gateway', true, []],
    [501, '', true, []],
    [200, '{"detail":"fine"}', true, []],
    [302, '', true, []],
  ])('%i %j, signed in %s, posts %j', async (status, text, signedIn, posted) => {
    // Signing out is enough to silence the 4xx rows even though a token is still held:
    // `onResponse` looks at the current user, not at the token.
    if (!signedIn) auth.setUser(null);
    const { interceptor } = setUp('tok');
    const errors = collectErrors();
    const given = response(status, text);
    // The interceptor only reports; the caller must get the same response object back.
    expect(interceptor.onResponse(given)).toBe(given);
    await errors.flush();
    errors.stop();
    expect(errors.texts).toEqual(posted);
  });

  // The print comes before the signed-in check, so it happens even where no error is posted.
  it('prints the body of a 403, signed in or not', () => {
    auth.setUser(null);
    const { interceptor } = setUp('tok');
    interceptor.onResponse(response(403, '{"detail":"No access"}'));
    expect(prints.lines).toEqual(['{"detail":"No access"}']);
  });
});

describe('through the service', () => {
  // Builds the real service over a transport that only records. The config must be set before the
  // service is first read from the container.
  function serviceSetUp() {
    setAppConfig({ apiBaseUrl: 'https://api.example.com/api/', feedbackBucketUrl: '' });
    const recorder = recordingTransport();
    restores.push(setRestTransportForTests(recorder.transport));
    const container = new ProviderContainer();
    return { container, recorder };
  }

  it('refreshes a due token before sending and sends the fresh one', async () => {
    // With no last refresh time any request of a signed-in user is due for a refresh, whatever
    // token is held.
    lastRefreshTime.resetForTests();
    const { container, recorder } = serviceSetUp();
    container.read(tokenNotifierProvider.notifier).setToken('stale');
    await container.read(apiNotifierProvider).usersUserPreferenceGet();
    // The header carries the token fetched during this very call. Had the interceptor read the
    // holder before awaiting the refresh, it would have sent "Bearer stale".
    expect(recorder.requests[0]?.headers).toEqual({
      Authorization: 'Bearer fake-id-token-1',
      'x-os-system': 'Android',
      'x-time-zone': '120',
    });
    expect(container.read(tokenNotifierProvider)).toBe('fake-id-token-1');
  });

  it('sends no token headers after sign-out cleared the holder', async () => {
    const { container, recorder } = serviceSetUp();
    container.read(tokenNotifierProvider.notifier).clearToken();
    // With no current user the refresh check returns at once, so nothing refills the emptied
    // holder before the token is read.
    auth.setUser(null);
    await container.read(apiNotifierProvider).dailyChallengeHomeDiscoverNewGet();
    expect(recorder.requests[0]?.headers).toEqual({});
  });

  it('keeps the service when the token changes, and builds a new one after invalidation', async () => {
    const { container } = serviceSetUp();
    const first = container.read(apiNotifierProvider);
    container.read(tokenNotifierProvider.notifier).setToken('new');
    // One timer turn gives a rebuild that the token change might have scheduled the chance to run,
    // so the identity check below is not made too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(apiNotifierProvider)).toBe(first);
    container.invalidate(apiNotifierProvider);
    expect(container.read(apiNotifierProvider)).not.toBe(first);
  });

  it('never prints the token or the Authorization header', async () => {
    lastRefreshTime.resetForTests();
    const { container, recorder } = serviceSetUp();
    // The answers are used in order: the 403 body is printed by the interceptor, and the second
    // call gets a successful answer whose body is no JSON.
    recorder.answerWith(
      { status: 403, bodyString: 'Forbidden' },
      { status: 200, bodyString: 'not json' },
    );
    const api = container.read(apiNotifierProvider);
    await api.usersActivityHistoryGet({ offset: 0, limit: 1 });
    await api.workspacesUsersGenerateShareLinkPost({
      body: WorkspaceSharePayload.create({ workspaceId: 'w' }),
    });
    // Guards the next check, which would pass trivially if nothing had been printed.
    expect(prints.lines.length).toBeGreaterThan(0);
    expect(prints.lines.join('\n')).not.toMatch(/fake-id-token|Bearer|Authorization/i);
  });
});
