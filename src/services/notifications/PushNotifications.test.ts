/*
 * Drives the push handlers and the device-token calls through a platform made of recording fakes.
 * The setup installs that platform, attaches the handlers and hands them to the test, which calls
 * them directly with made-up messages and looks at what was shown, toasted or printed. The token
 * tests cover the permission check and then the retries, using fake timers so that the ten-second
 * waits take no real time. Each replacement adds its undo function to a shared list that is run
 * after the test.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { type AppPlatform, setPlatformForTests } from '../../platform/Platform';
import type { PermissionStatus, PushMessage } from '../../platform/push/port';
import { createStandinLocalNotifications } from '../../platform/push/standin';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { PushNotifications } from './PushNotifications';

let printed: string[];
let restore: (() => void)[];

beforeEach(() => {
  printed = [];
  restore = [setPrinterForTests((line) => printed.push(line))];
});
afterEach(() => {
  restore.forEach((undo) => undo());
  // Only the retry test switches to fake timers; restoring them here keeps a failure in it from
  // freezing the timers of later tests.
  jest.useRealTimers();
});

/** Installs a recording platform (optionally with some ports replaced) and attaches the handlers. */
function setUp(
  options?: Parameters<typeof recordingPlatform>[0],
  replace?: (base: AppPlatform) => Partial<AppPlatform>,
) {
  const fake = recordingPlatform(options);
  // Replacements are laid over the recording platform, so ports that are not replaced keep
  // recording.
  const platform = { ...fake.platform, ...replace?.(fake.platform) };
  restore.push(setPlatformForTests(platform));
  PushNotifications.attachMessageHandlers();
  const [foreground] = fake.foreground;
  const [background] = fake.background;
  // Fails with a clear message when attaching registered no handler, and narrows both to defined
  // values for the tests.
  if (!foreground || !background) throw new Error('the message handlers were not attached');
  return { ...fake, foreground, background };
}

const message = (
  notification: PushMessage['notification'],
  data: Record<string, string> = {},
): PushMessage => ({ notification, data });

describe('a message in the foreground', () => {
  // The sound depends on an exact, case-sensitive match of the whole title: "Daily" has it, while
  // "daily" and "Daily challenge" do not.
  it.each([
    ['"Daily" plays the daily-challenge sound', 'Daily', 'daily_challenge'],
    ['"daily" is silent', 'daily', null],
    ['"Daily challenge" is silent', 'Daily challenge', null],
  ])('is shown as a local notification: %s', async (_name, title, sound) => {
    const { foreground, shown } = setUp();
    await foreground(message({ title, body: 'Your challenge is ready' }));
    expect(shown).toEqual([
      expect.objectContaining({ title, body: 'Your challenge is ready', sound }),
    ]);
  });

  // Title and body must both be there before anything is shown; a message that carries only data
  // never reaches the tray.
  it.each([
    ['a data-only message', message(undefined, { topicId: 't1' })],
    ['a notification without a title', message({ body: 'b' })],
    ['a notification without a body', message({ title: 'Daily' })],
    ['a notification with neither', message({})],
    ['an empty title', message({ title: '', body: 'b' })],
  ])('shows nothing for %s', async (_name, incoming) => {
    const { foreground, calls } = setUp();
    await foreground(incoming);
    expect(calls).not.toContain('localNotifications.show');
  });

  it.each([
    ['a data map', { topicId: 't1', kind: 'daily "quoted"' }],
    ['an empty data map', {}],
  ])('carries %s as JSON in the payload, on the one app channel', async (_name, data) => {
    const tray = createStandinLocalNotifications();
    const { foreground } = setUp(undefined, () => ({ localNotifications: tray }));
    await foreground(message({ title: 't', body: 'b' }, data));
    const [notification] = tray.shown;
    // A missing payload falls back to the text null, which parses to null and fails the comparison
    // even for the empty map.
    expect(JSON.parse(notification?.payload ?? 'null')).toEqual(data);
    expect(notification).toMatchObject({
      channel: {
        id: 'tavlo_channel_id_1',
        name: 'tavlo_channel_name_1',
        description: 'tavlo channel description',
      },
    });
  });

  // Every message uses the same notification id, so the second takes the first one's place and the
  // tray holds one entry instead of two.
  it('replaces the previous notification with the next one (one id for all)', async () => {
    const tray = createStandinLocalNotifications();
    const { foreground } = setUp(undefined, () => ({ localNotifications: tray }));
    await foreground(message({ title: 'First', body: '1' }));
    await foreground(message({ title: 'Second', body: '2' }));
    expect(tray.shown.map((shown) => shown.title)).toEqual(['Second']);
  });

  it('prints a failure to show and never passes it on', async () => {
    const { foreground } = setUp(undefined, (base) => ({
      localNotifications: {
        ...base.localNotifications,
        // Only the show call is replaced; the spread keeps the other methods working, so the
        // failure comes from showing and not from preparing the tray.
        show: () => Promise.reject(new Error('tray unavailable')),
      },
    }));
    await expect(foreground(message({ title: 't', body: 'b' }))).resolves.toBeUndefined();
    expect(printed).toContain('LOCAL SHOW FAILED Error: tray unavailable');
  });
});

describe('a message in the background', () => {
  // The toast depends on the notification part: with it there is one toast, with data alone there
  // is none. In neither case does the handler show a local notification itself.
  it.each([
    [
      'with a notification',
      message({ title: 't', body: 'b' }),
      ['Some notification Received in background...'],
    ],
    ['with data only', message(undefined, { a: '1' }), []],
  ])('%s', async (_name, incoming, toasts) => {
    const { background, calls, shown } = setUp();
    await background(incoming);
    expect(calls.filter((call) => call.startsWith('toast.show:'))).toEqual(
      toasts.map((text) => `toast.show:${text}`),
    );
    expect(shown).toEqual([]);
  });
});

describe('the device token', () => {
  // Only a denied permission stops the upload; an undetermined one still goes on to ask for the
  // token.
  it.each<[PermissionStatus, string | null]>([
    ['denied', null],
    ['granted', 'device-token'],
    ['undetermined', 'device-token'],
  ])('with permission %s, uploadDeviceToken answers %s', async (permission, token) => {
    const { calls } = setUp({ permission });
    await expect(PushNotifications.uploadDeviceToken()).resolves.toBe(token);
    // When the permission is denied, the messaging service must not be asked at all, rather than
    // asked and its answer dropped.
    expect(calls.includes('push.getToken')).toBe(token !== null);
  });

  const failure = new Error('messaging unavailable');
  // Each row gives the service's answers in order, the expected token and the number of calls.
  // Four failures mean calls at 0, 10, 20 and 30 seconds and then none. The entries "too-late" and
  // "never-asked" would be returned by one call too many, so they expose a retry that should not
  // happen.
  it.each<[string, (string | null | Error)[], string | null, number]>([
    [
      'fails every time: none after three 10 s waits',
      [failure, failure, failure, failure, 'too-late'],
      null,
      4,
    ],
    [
      'succeeds on the third try: the token after two waits',
      [failure, failure, 'third-token'],
      'third-token',
      3,
    ],
    ['has no token: none at once, no retry', [null, 'never-asked'], null, 1],
  ])('when the messaging service %s', async (_name, answers, expected, attempts) => {
    jest.useFakeTimers();
    // Copied because the answers are consumed with shift, which would otherwise empty the row's
    // own array.
    const queue = [...answers];
    const { calls } = setUp({
      getToken: async () => {
        const next = queue.shift();
        if (next instanceof Error) throw next;
        return next ?? null;
      },
    });
    const tries = () => calls.filter((call) => call === 'push.getToken').length;
    // Undefined means the call is still pending, while null is a finished answer without a token;
    // the checks below rely on the difference.
    let answer: string | null | undefined;
    void PushNotifications.getDeviceToken().then((token) => (answer = token));

    for (let attempt = 1; attempt < attempts; attempt++) {
      // Stops one millisecond before the wait ends to prove that no retry comes early; the single
      // millisecond after the checks then triggers it. With four attempts the loop runs three
      // times, once for each wait.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(tries()).toBe(attempt);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
    }
    // Moves no time but lets pending promise callbacks run, so the last attempt's result can reach
    // the answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(expected);
    // A minute is six times the retry wait, so a loop that was still running would show up as
    // extra calls.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(tries()).toBe(attempts);
  });
});
