/*
 * Checks how the notification settings holder loads its two flags, saves changes and registers the
 * device token, against a fake API and a recording platform. setUp builds a fresh container with
 * the chosen permission, load answer and token fetch, and returns handles to what was requested,
 * saved, printed and signalled as loading. The global replacements it makes are collected in a
 * shared list and undone after each case. Many checks concern the order or the absence of
 * requests, so the cases let pending work run before they look.
 */
import { UserPreferenceResponse } from '../../api';
import {
  apiOverride,
  fakeOpenapi,
  holdAnswers,
  type Reply,
} from '../../api/rest/testing/fakeOpenapi';
import { AppLoading } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { ProviderContainer } from '../../core/state';
import { setPlatformForTests } from '../../platform/Platform';
import type { PermissionStatus } from '../../platform/push/port';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { userNotificationNotifierProvider } from './UserNotificationNotifier';
import { UserPrefs } from './UserPrefs';

const TOKEN = 'fcm-device-token-1234567890';

/**
 * Built through the response class, so the fake answer has the shape that the class gives these
 * two flags.
 */
const stored = (daily: boolean, document: boolean): Reply => ({
  body: UserPreferenceResponse.fromJson({
    dailyChallengeReminder: daily,
    documentUploadFinished: document,
  }),
});

const restores: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so nothing is undone twice. The
  // reversal matters when a case calls setUp twice, as the first one does: the second printer and
  // platform were put over the first, so they have to come off before them.
  restores
    .splice(0)
    .reverse()
    .forEach((undo) => undo());
  // Flush relies on setImmediate, which fake timers replace, so a later case would hang if they
  // stayed on.
  jest.useRealTimers();
});

function setUp(
  options: {
    permission?: PermissionStatus;
    /**
     * A Reply is given as the answer, while an Error makes the request itself throw.
     */
    load?: Reply | Error;
    getToken?: () => Promise<string | null>;
  } = {},
) {
  const printed: string[] = [];
  const loading: boolean[] = [];
  const device = recordingPlatform({
    permission: options.permission ?? 'undetermined',
    getToken: options.getToken ?? (() => Promise.resolve(TOKEN)),
  });
  restores.push(
    setPrinterForTests((line) => printed.push(line)),
    setPlatformForTests(device.platform),
    AppLoading.stream.listen((on) => loading.push(on)),
  );
  const api = fakeOpenapi();
  // The answer is in place before the container exists. A case can still replace it by calling
  // api.on again before the load starts.
  api.on('usersUserPreferenceGet', options.load ?? stored(false, false));
  const container = new ProviderContainer({ overrides: [apiOverride(api)] });
  // Added last and therefore undone first: the container is disposed while the fake printer and
  // platform are still in place.
  restores.push(() => container.dispose());
  // Resolves after one turn of the event loop, so promise callbacks already queued run before it.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  /** What a settings page does: watch the holder. */
  const watch = () => container.listen(userNotificationNotifierProvider, () => undefined);
  const notifier = () => container.read(userNotificationNotifierProvider.notifier);
  // A request without a body becomes null instead of failing in JSON.parse, so a wrong save shows
  // up as a plain mismatch.
  const saved = () =>
    api.bodiesOf('usersUserPreferencePost').map((body) => JSON.parse(body ?? 'null') as unknown);
  return { api, container, device, printed, loading, flush, watch, notifier, saved };
}

describe('loading the preferences', () => {
  it('gives the stored flags with the permission, and registers the token only when granted', async () => {
    const granted = setUp({ permission: 'granted', load: stored(true, false) });
    granted.watch();
    expect(await granted.container.read(userNotificationNotifierProvider.future)).toEqual(
      new UserPrefs(true, false, 'granted'),
    );
    // Lets a registration that is still under way finish before the PUT is looked for.
    await granted.flush();
    expect(granted.api.bodiesOf('usersDevicePut')).toEqual([`{"deviceId":"${TOKEN}"}`]);

    const undetermined = setUp({ permission: 'undetermined', load: stored(false, true) });
    undetermined.watch();
    // The platform's 'undetermined' appears in the preferences as 'unknown', whereas 'granted'
    // keeps its name.
    expect(await undetermined.container.read(userNotificationNotifierProvider.future)).toEqual(
      new UserPrefs(false, true, 'unknown'),
    );
    await undetermined.flush();
    expect(undetermined.api.names()).toEqual(['usersUserPreferenceGet']);
  });

  it.each([
    ['a refusal', { status: 500, error: '{"detail":"down"}' } as Reply],
    ['a thrown request', new Error('offline')],
  ])(
    'fails with "Failed to fetch user settings" on %s, and a reload can succeed',
    async (_name, load) => {
      const { api, container, watch } = setUp({ load });
      watch();
      await expect(container.read(userNotificationNotifierProvider.future)).rejects.toThrow(
        'Failed to fetch user settings',
      );
      // The failure is also kept as the holder's state, so a page that watches it can show the
      // error without awaiting the future.
      expect(container.read(userNotificationNotifierProvider).hasError).toBe(true);

      api.on('usersUserPreferenceGet', stored(false, true));
      // Invalidating drops the failed load, so the next read sends a new request and meets the
      // answer set just above.
      container.invalidate(userNotificationNotifierProvider);
      expect(await container.read(userNotificationNotifierProvider.future)).toEqual(
        new UserPrefs(false, true, 'unknown'),
      );
    },
  );
});

describe('changing a preference', () => {
  // Each row gives a name, the set-up, the change, the expected requests in order, the saved body
  // and the final state. In the second row the load fails, so there are no stored flags to start
  // from: the change names only document, yet daily is saved as true, because that is its default.
  // In the first row the load succeeded with daily off and document off, and changing daily leaves
  // document at its stored false.
  it.each([
    [
      'daily on without permission registers the token first, then saves; the status stays',
      { permission: 'undetermined' as const, load: stored(false, false) },
      { daily: true },
      ['usersUserPreferenceGet', 'usersDevicePut', 'usersUserPreferencePost'],
      { dailyChallengeReminder: true, documentUploadFinished: false },
      new UserPrefs(true, false, 'unknown'),
    ],
    [
      'only document after a failed load saves daily on from the defaults',
      { permission: 'undetermined' as const, load: { status: 503, error: '' } as Reply },
      { document: true },
      ['usersUserPreferenceGet', 'usersDevicePut', 'usersUserPreferencePost'],
      { dailyChallengeReminder: true, documentUploadFinished: true },
      new UserPrefs(true, true, 'unknown'),
    ],
    [
      'both off without permission sends no token, only the save',
      { permission: 'undetermined' as const, load: stored(true, true) },
      { daily: false, document: false },
      ['usersUserPreferenceGet', 'usersUserPreferencePost'],
      { dailyChallengeReminder: false, documentUploadFinished: false },
      new UserPrefs(false, false, 'unknown'),
    ],
    [
      'denied: no token is fetched nor sent, the save goes out',
      { permission: 'denied' as const, load: stored(false, true) },
      { daily: true },
      ['usersUserPreferenceGet', 'usersUserPreferencePost'],
      { dailyChallengeReminder: true, documentUploadFinished: true },
      new UserPrefs(true, true, 'denied'),
    ],
    [
      'granted: saves without a second registration',
      { permission: 'granted' as const, load: stored(true, true) },
      { document: false },
      ['usersUserPreferenceGet', 'usersDevicePut', 'usersUserPreferencePost'],
      { dailyChallengeReminder: true, documentUploadFinished: false },
      new UserPrefs(true, false, 'granted'),
    ],
  ])('%s', async (_name, options, changes, calls, body, state) => {
    const { api, container, device, watch, notifier, saved, loading, flush } = setUp(options);
    watch();
    // One row has a failing load; its rejection is swallowed here so that the change after it can
    // still be tested.
    await container.read(userNotificationNotifierProvider.future).catch(() => undefined);
    await flush();
    await notifier().updateNotification(changes);
    await flush();
    expect(api.names()).toEqual(calls);
    expect(saved()).toEqual([body]);
    // toEqual ignores the order of keys, so the order in the sent body is checked separately.
    expect(Object.keys(saved()[0] as object)).toEqual([
      'dailyChallengeReminder',
      'documentUploadFinished',
    ]);
    expect(container.read(userNotificationNotifierProvider).settledValue).toEqual(state);
    if (options.permission === 'denied') expect(device.calls).not.toContain('push.getToken');
    // The listener has been on since setUp, so this also shows that the load and the token
    // registration raise no loading signal of their own: the single on and off belong to the
    // change.
    expect(loading).toEqual([true, false]);
  });

  it('before the load has answered, waits for it and keeps the stored flag it does not change', async () => {
    const { api, container, watch, notifier, saved, flush } = setUp();
    // From here the load request stays open until the test answers it, so the change is asked for
    // while the stored flags are unknown.
    const held = holdAnswers(api, 'usersUserPreferenceGet');
    watch();
    await flush();
    const saving = notifier().updateNotification({ daily: false });
    await flush();
    // The save has to hold back here, since it sends both flags and document has not arrived yet.
    expect(saved()).toEqual([]);
    held[0]?.answer(stored(true, false));
    await saving;
    expect(saved()).toEqual([{ dailyChallengeReminder: false, documentUploadFinished: false }]);
    expect(container.read(userNotificationNotifierProvider).settledValue).toEqual(
      new UserPrefs(false, false, 'unknown'),
    );
  });

  it('from a page that only reads the holder, saves over the stored flags, not the defaults', async () => {
    // The streak page and the permission page call it without watching the holder.
    const { notifier, saved, api } = setUp();
    // The answer takes a while, as over a network.
    api.on(
      'usersUserPreferenceGet',
      () => new Promise<Reply>((resolve) => setTimeout(() => resolve(stored(false, false)), 20)),
    );
    // Nobody listens to the holder, so this call has to start the load itself and wait about 20 ms
    // for the answer. The false for documentUploadFinished in the saved body comes from that
    // answer.
    await notifier().updateNotification({ daily: true });
    expect(api.names()).toContain('usersUserPreferenceGet');
    expect(saved()).toEqual([{ dailyChallengeReminder: true, documentUploadFinished: false }]);
  });

  it.each([
    ['a refused save', { status: 500, error: '{"detail":"nope"}' } as Reply],
    ['a save whose request throws', new Error('offline')],
  ])('after %s the state stays as stored and loading ends', async (_name, reply) => {
    const { api, container, watch, notifier, loading, flush } = setUp({ load: stored(true, true) });
    watch();
    const before = await container.read(userNotificationNotifierProvider.future);
    await flush();
    // Set after the first load has finished, so only the save fails.
    api.on('usersUserPreferencePost', reply);
    const seen: unknown[] = [];
    container.listen(userNotificationNotifierProvider, (_previous, next) => seen.push(next));
    await notifier().updateNotification({ document: false });
    // toBe compares identity: the state must be the very object loaded before, not an equal copy.
    // Together with the empty list of notifications, this shows that the change was not put into
    // the state ahead of the server's answer.
    expect(container.read(userNotificationNotifierProvider).settledValue).toBe(before);
    expect(seen).toEqual([]);
    expect(loading).toEqual([true, false]);
  });
});

describe('registering the device token', () => {
  it('retries a failing token fetch every 10 s: throw, throw, a token sends one PUT at about 20 s', async () => {
    jest.useFakeTimers();
    let attempts = 0;
    const { api, notifier, printed } = setUp({
      permission: 'granted',
      getToken: () => {
        attempts += 1;
        return attempts < 3
          ? Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))
          : Promise.resolve(TOKEN);
      },
    });
    // The settings are not asked for here: only the token's own path runs.
    api.on('usersUserPreferenceGet', () => new Promise(() => undefined));
    // Not awaited yet, because the promise cannot settle until the fake clock is moved.
    const done = notifier().uploadDeviceToken();
    // The attempts fall at 0 s, 10 s and 20 s. At 19.9 s two have failed and nothing is sent; the
    // 200 ms that follow reach 20.1 s and with it the third attempt, which succeeds. The async
    // form of advancing is needed because each wait is scheduled only after a rejected promise has
    // been handled.
    await jest.advanceTimersByTimeAsync(19_900);
    expect(api.bodiesOf('usersDevicePut')).toEqual([]);
    expect(attempts).toBe(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(await done).toBe(TOKEN);
    expect(api.bodiesOf('usersDevicePut')).toEqual([`{"deviceId":"${TOKEN}"}`]);
    expect(printed.filter((line) => line.startsWith('Retrying after 10 seconds'))).toHaveLength(2);
    expect(printed.join('\n')).not.toContain(TOKEN);
  });

  it('answers none and sends nothing when the permission is denied', async () => {
    const { api, device, notifier } = setUp({ permission: 'denied' });
    // The load never answers, so a registration could only come from the call under test.
    api.on('usersUserPreferenceGet', () => new Promise(() => undefined));
    expect(await notifier().uploadDeviceToken()).toBeNull();
    expect(device.calls).not.toContain('push.getToken');
    expect(api.names().filter((name) => name === 'usersDevicePut')).toEqual([]);
  });

  it('never prints the token, also when its registration fails', async () => {
    const { api, notifier, printed } = setUp({ permission: 'granted', load: stored(true, true) });
    // The error text holds the token's length and not the token, so a token in the output could
    // only come from the notifier's own printing.
    api.on('usersDevicePut', new Error(`PUT failed for ${TOKEN.length} chars`));
    api.on('usersUserPreferencePost', { status: 500, error: '' });
    await notifier().updateNotification({ daily: true });
    await notifier().tryNotificationForce();
    expect(api.names().filter((name) => name === 'usersDevicePut').length).toBeGreaterThan(0);
    // Without this, the check for the token would also pass if nothing had been printed at all.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain(TOKEN);
  });
});
