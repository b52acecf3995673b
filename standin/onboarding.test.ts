/**
 * The questionnaire and the notification preferences on the stand-in, driven over HTTP by the
 * app's own holders (the REST service with its token, the stand-in's Firestore adapter): the
 * questionnaire's answers posted with their time and written to the profile, a preference
 * changed with the device token registered, and a refused save that changes nothing. The
 * stand-in's stores show what was sent.
 */
import { tokenNotifierProvider } from '../src/api';
import { nodeFetch } from '../src/api/rest/testing/nodeFetch';
import { AsyncNotifier, asyncNotifierProvider, ProviderContainer } from '../src/core/state';
import {
  accountNotifierProvider,
  accountSignInSlot,
  type AccountUser,
  UserPrefs,
  userNotificationNotifierProvider,
} from '../src/home';
import type { AuthUser } from '../src/platform/auth';
import { StandinAuthPort } from '../src/platform/auth/standin';
import { StandinFirestoreAdapter } from '../src/platform/firestore';
import { setPlatformForTests } from '../src/platform/Platform';
import { recordingPlatform } from '../src/platform/testing/recordingPlatform';
import { currentUserProvider, firestoreProvider } from '../src/services/cloud';
import {
  InitNotifier,
  initNotifierProvider,
  InitState,
} from '../src/services/localDb/InitNotifier';
import { InitEntity } from '../src/services/localDb/records';
import { type AuthNotifier, authNotifierProvider, onboardingNotifierProvider } from '../src/signin';
import { LEARNER } from './seed.mjs';
import { standinForApp } from './testing/appOnStandin';

const UID = LEARNER.uid;
const DEVICE_TOKEN = 'device-token';

const standin = standinForApp();
/**
 * Both arrays are shared with the harness, so they are emptied or popped in place and never
 * replaced.
 */
const { errors, restores } = standin;
/**
 * One session serves all tests, while the container is rebuilt for each, so no holder state passes
 * from one test to the next.
 */
let auth: StandinAuthPort;
let container: ProviderContainer;

const call = (method: string, urlPath: string, json?: unknown) =>
  standin.call(method, urlPath, json === undefined ? {} : { json });

/**
 * Fetches a fresh snapshot on each call, so a value read earlier doesn't follow later writes. The
 * per-user parts, such as `onboarding` and `preferences`, are keyed by uid.
 */
async function storedState() {
  return (await call('GET', '/__standin/state')).json;
}

async function apiLog(): Promise<{ method: string; path: string; status: number }[]> {
  return (await call('GET', '/__standin/requests?kind=api')).json;
}

/** Waits (on real time) until `check` holds. */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  // Checks before the first wait, so a condition that already holds returns at once. Otherwise 200
  // tries with 10 ms pauses give at least 2 seconds, plus the time the checks take. An error
  // thrown by `check` ends the wait right away.
  for (let i = 0; i < 200; i += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The learner, signed in. */
class SignedIn extends AsyncNotifier<AuthUser | null> {
  build(): AuthUser | null {
    return { uid: UID } as AuthUser;
  }
}
class AccountSignedIn extends AsyncNotifier<AccountUser | null> {
  build(): AccountUser | null {
    return { uid: UID };
  }
}
const accountUserProvider = asyncNotifierProvider(() => new AccountSignedIn(), {
  keepAlive: true,
});

/** The first-login flag lives on the device; here it is only cleared. */
class DeviceFlags extends InitNotifier {
  /**
   * Starts from a blank record, so no stored device data reaches the test.
   */
  override build(): Promise<InitState> {
    return Promise.resolve(new InitState(new InitEntity()));
  }
  override setFirstLogin(): Promise<void> {
    return Promise.resolve();
  }
}

beforeAll(async () => {
  auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
});

beforeEach(async () => {
  // The stores are reset before the container exists, so its holders load the seeded data. Forced
  // answers and the request log have calls of their own; the log must start empty because a test
  // below compares it as a whole.
  await call('POST', '/__standin/reset');
  await call('DELETE', '/__standin/force');
  await call('DELETE', '/__standin/requests');
  errors.length = 0;
  // The slot lives outside the container, so disposing of the container doesn't clear it;
  // `afterEach` has to.
  accountSignInSlot.set({ user: accountUserProvider, signOut: async () => undefined });
  // With the permission still undetermined, saving a switched preference registers the device
  // token first, which the request order below relies on.
  restores.push(setPlatformForTests(recordingPlatform({ permission: 'undetermined' }).platform));
  container = new ProviderContainer({
    overrides: [
      firestoreProvider.overrideWithValue(
        new StandinFirestoreAdapter({
          origin: standin.url,
          fetch: nodeFetch,
          // Asks for the token when the adapter needs it rather than fixing one value at set-up.
          getIdToken: () => auth.getIdToken(),
        }),
      ),
      currentUserProvider.overrideWithValue(() => auth.currentUser),
      authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
      initNotifierProvider.overrideWith(() => new DeviceFlags()),
    ],
  });
  // The real auth holder is overridden, so the REST service's token is put in by hand before a
  // test reads a holder that calls the back end.
  container.read(tokenNotifierProvider.notifier).setToken((await auth.getIdToken()) ?? '');
});

afterEach(() => {
  // Undoes the most recent replacement, which is the platform set in `beforeEach` as long as a
  // test pushes nothing itself.
  restores.pop()?.();
  container.dispose();
  accountSignInSlot.set(undefined);
});

describe('the questionnaire', () => {
  it('posts the answers with the measured time, writes them to the profile and reloads the profile holder', async () => {
    // The empty listeners keep both holders subscribed throughout, so later reads meet the same
    // state instead of a rebuilt one.
    container.listen(onboardingNotifierProvider, () => undefined);
    container.listen(accountNotifierProvider, () => undefined);
    const prefilled = await container.read(onboardingNotifierProvider.future);
    // From the learner's profile document: the country by its code, the occupation, the field.
    expect(prefilled).toMatchObject({
      country: 'Germany',
      occupation: 'student',
      fieldOfOccupation: 'medicine-biology',
      dailyLearningTime: '10',
    });
    expect(prefilled.goalOfLearningWithTavlo).toBeUndefined();
    await container.read(accountNotifierProvider.future);

    const onboarding = container.read(onboardingNotifierProvider.notifier);
    onboarding.startOnboardingTimer();
    // This pause is the floor for the measured time: 30 ms is the 0.03 seconds checked below.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The country is left unset on purpose of the check: the posted `Germany` can then come only
    // from the prefilled state.
    onboarding.setOccupation('employee');
    onboarding.setFieldOfOccupation('my own words');
    onboarding.setDailyLearningTime('20');
    onboarding.setGoalOfLearningWithTavlo('exam');
    await onboarding.completeOnboarding();

    const done = container.read(onboardingNotifierProvider);
    expect(done.status).toBe('data');
    expect(done.value?.isOnboardingCompleted).toBe(true);
    // A missing time becomes 0 and fails the next check.
    const seconds = done.value?.onboardingTimeInSeconds ?? 0;
    expect(seconds).toBeGreaterThanOrEqual(0.03);

    const state = await storedState();
    // `at` is dropped because it varies by run; the remaining answers must match exactly, with no
    // extra keys.
    const { at: _at, ...answers } = state.onboarding[UID];
    expect(answers).toEqual({
      occupation: 'employee',
      fieldOfOccupation: 'my own words',
      country: 'Germany',
      dailyLearningTime: '20',
      goalOfLearningWithTavlo: 'exam',
      onboardingTimeInSeconds: seconds,
    });

    // The profile report is not awaited: it lands on its own.
    await until(
      async () => (await storedState()).firestore[`users/${UID}`]?.occupation === 'employee',
      'the profile report',
    );
    const profile = (await storedState()).firestore[`users/${UID}`];
    expect(profile).toMatchObject({
      occupation: 'employee',
      fieldOfOccupation: 'my own words',
      dailyLearningTime: '20',
      mobileOnboardingDone: true,
    });
    // Demands six fraction digits and no zone suffix: a time ending in 09:05:07.123000 fits, one
    // ending in 09:05:07.123Z doesn't.
    expect(profile.dateOfOnboarding).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);

    // The profile holder read the profile again, so a later save keeps the answers.
    await until(
      async () =>
        container.read(accountNotifierProvider).settledValue?.current.occupation === 'employee',
      'the profile holder to reload',
    );
    // Comparing the filtered list with an empty one makes a failure show the refused requests
    // themselves.
    expect((await apiLog()).filter((entry) => entry.status < 200 || entry.status > 299)).toEqual(
      [],
    );
    expect(errors).toEqual([]);
  });

  it('after a refused completion a retry sends the same time and completes', async () => {
    container.listen(onboardingNotifierProvider, () => undefined);
    await container.read(onboardingNotifierProvider.future);
    // `times: 1` uses the forced answer up on the first attempt, so the retry reaches the normal
    // route.
    await call('POST', '/__standin/force', {
      method: 'POST',
      path: '/api/users/mobile-onboarding-done',
      status: 503,
      times: 1,
    });
    const onboarding = container.read(onboardingNotifierProvider.notifier);
    onboarding.startOnboardingTimer();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The refusal doesn't reject this call; it shows in the holder's status and in `errors`.
    await onboarding.completeOnboarding();
    expect(container.read(onboardingNotifierProvider).status).toBe('error');
    expect(errors).toEqual(['Forced status 503']);
    expect((await storedState()).onboarding[UID]).toBeNull();

    // The failed state still carries its value. The further 20 ms would make a newly measured time
    // differ from this one.
    const seconds = container.read(onboardingNotifierProvider).value?.onboardingTimeInSeconds;
    await new Promise((resolve) => setTimeout(resolve, 20));
    await container.read(onboardingNotifierProvider.notifier).completeOnboarding();
    expect(container.read(onboardingNotifierProvider).value?.isOnboardingCompleted).toBe(true);
    expect((await storedState()).onboarding[UID].onboardingTimeInSeconds).toBe(seconds);
  });
});

describe('the notification preferences', () => {
  it('load, and a switched one is saved beside the stored one with the device token registered', async () => {
    container.listen(userNotificationNotifierProvider, () => undefined);
    expect(await container.read(userNotificationNotifierProvider.future)).toEqual(
      new UserPrefs(true, false, 'unknown'),
    );
    // Only `document` is passed, so the stored `dailyChallengeReminder: true` must be carried
    // along in the save.
    await container
      .read(userNotificationNotifierProvider.notifier)
      .updateNotification({ document: true });

    const state = await storedState();
    expect(state.preferences[UID]).toEqual({
      dailyChallengeReminder: true,
      documentUploadFinished: true,
    });
    // Not allowed yet: the token was registered before the save.
    expect(state.devices[UID]).toEqual([DEVICE_TOKEN]);
    expect(container.read(userNotificationNotifierProvider).settledValue).toEqual(
      new UserPrefs(true, true, 'unknown'),
    );
    // The exact list fixes the order and also rules out extra calls, such as another load after
    // the save.
    const log = (await apiLog()).map((entry) => `${entry.method} ${entry.path} ${entry.status}`);
    expect(log).toEqual([
      'GET /api/users/user-preference 200',
      'PUT /api/users/device 200',
      'POST /api/users/user-preference 200',
    ]);
    expect(errors).toEqual([]);
  });

  it('a refused save keeps the stored preferences and the state', async () => {
    container.listen(userNotificationNotifierProvider, () => undefined);
    const before = await container.read(userNotificationNotifierProvider.future);
    await call('POST', '/__standin/force', {
      method: 'POST',
      path: '/api/users/user-preference',
      status: 500,
      times: 1,
    });
    // `document: false` equals the stored value, so the daily switch is the one that would reveal
    // a save that went through.
    await container
      .read(userNotificationNotifierProvider.notifier)
      .updateNotification({ daily: false, document: false });
    expect((await storedState()).preferences[UID]).toEqual({
      dailyChallengeReminder: true,
      documentUploadFinished: false,
    });
    // `toBe` asks for the very same object, so an equal copy put in its place would fail.
    expect(container.read(userNotificationNotifierProvider).settledValue).toBe(before);
  });
});
