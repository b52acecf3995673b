import { type ErrorState, AppError } from '../../core/channels';
import { clock } from '../../core/clock';
import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncNotifier, AsyncValue, type Override, ProviderContainer } from '../../core/state';
import {
  accountNotifierProvider,
  homeNotifierProvider,
  recommendationNotifierProvider,
} from '../../home';
import {
  apiOverride,
  fakeOpenapi,
  type FakeOpenapi,
  type Reply,
} from '../../home/state/testing/fakeApi';
import { workspaceNotifierProvider } from '../../library';
import type { AuthUser } from '../../platform/auth';
import { type DocumentData, InMemoryFirestore } from '../../platform/firestore';
import { firestoreProvider } from '../../services/cloud';
import { InitNotifier, initNotifierProvider, InitState } from '../../services/localDb/InitNotifier';
import { InitEntity } from '../../services/localDb/records';
import { type AuthNotifier, authNotifierProvider } from '../state/AuthNotifier';
import { countryNames } from './countryNames';
import { localDateTimeMicros, onboardingNotifierProvider } from './OnboardingNotifier';

/**
 * The cast lets a bare `uid` pass for a whole user; reading another field gives undefined.
 */
const user = (uid: string) => ({ uid }) as AuthUser;

/** The sign-in state, switched by the test. */
class FakeAuth extends AsyncNotifier<AuthUser | null> {
  /**
   * Static because the provider creates the instance itself: `setUp` has to choose the starting
   * user before that happens.
   */
  static initial: AuthUser | null = null;
  build() {
    return FakeAuth.initial;
  }
  /** Each change is a new value, as the real holder publishes. */
  signIn(next: AuthUser | null) {
    this.state = AsyncValue.data(next);
  }
}

/** The app-start flags; counts the first-login clears. */
class FakeInit extends InitNotifier {
  /**
   * Static so that a test can read the count without reaching the instance; `afterEach` sets it
   * back to zero.
   */
  static firstLoginCleared = 0;
  override build(): Promise<InitState> {
    return Promise.resolve(new InitState(new InitEntity()));
  }
  override setFirstLogin(): Promise<void> {
    FakeInit.firstLoginCleared += 1;
    return Promise.resolve();
  }
}

/** Counts the builds of a holder the completion reloads. */
function counted(): {
  override: (target: typeof homeNotifierProvider) => Override;
  builds: () => number;
} {
  // Kept outside the class, so builds add up even if the provider creates a new instance.
  let builds = 0;
  return {
    override: (target) =>
      target.overrideWith(
        () =>
          new (class extends AsyncNotifier<never> {
            build() {
              builds += 1;
              // Never settles, so the holder stays loading and does no work of its own; the number
              // of builds is all that can be observed.
              return new Promise<never>(() => undefined);
            }
          })() as never,
      ),
    builds: () => builds,
  };
}

/**
 * Undo functions for replaced globals and app-wide listeners, collected as each test goes along.
 */
const restores: (() => void)[] = [];
// `splice(0)` empties the list while handing over its entries, so none runs twice. They run last
// first, so a replacement made on top of another is taken off before the one beneath it.
afterEach(() => {
  restores
    .splice(0)
    .reverse()
    .forEach((undo) => undo());
  jest.useRealTimers();
  FakeAuth.initial = null;
  FakeInit.firstLoginCleared = 0;
});

function setUp(options: { profile?: DocumentData | null; uid?: string | null } = {}) {
  restores.push(setPrinterForTests(() => undefined));
  // Tells a missing `uid` from a null one: missing means the default user 'u1', null means signed
  // out. With `??` the signed-out case would become 'u1'.
  const uid = options.uid === undefined ? 'u1' : options.uid;
  FakeAuth.initial = uid ? user(uid) : null;
  // The profile document is stored only when both a profile and a user are given; otherwise the
  // store starts empty.
  const firestore = new InMemoryFirestore(
    options.profile && uid ? { [`users/${uid}`]: options.profile } : {},
  );
  const api: FakeOpenapi = fakeOpenapi();
  const home = counted();
  const workspaces = counted();
  const account = counted();
  const recommendations = counted();
  const container = new ProviderContainer({
    overrides: [
      apiOverride(api),
      firestoreProvider.overrideWithValue(firestore),
      authNotifierProvider.overrideWith(() => new FakeAuth() as unknown as AuthNotifier),
      initNotifierProvider.overrideWith(() => new FakeInit()),
      home.override(homeNotifierProvider),
      workspaces.override(workspaceNotifierProvider as never),
      account.override(accountNotifierProvider as never),
      recommendations.override(recommendationNotifierProvider as never),
    ],
  });
  // What reloads after a completion must exist to be reloaded.
  container.listen(homeNotifierProvider, () => undefined);
  container.listen(workspaceNotifierProvider, () => undefined);
  container.listen(accountNotifierProvider, () => undefined);
  container.listen(recommendationNotifierProvider, () => undefined);
  container.listen(onboardingNotifierProvider, () => undefined);
  const errors: ErrorState[] = [];
  // The error channel is shared by the whole app, so this listener is removed after the test or it
  // would go on collecting later tests' errors.
  restores.push(AppError.stream.listen((event) => errors.push(event)));
  // A function, so each call fetches the notifier from the container at that moment.
  const notifier = () => container.read(onboardingNotifierProvider.notifier);
  const loaded = () => container.read(onboardingNotifierProvider.future);
  // Lets promise callbacks already queued run first. Jest's fake timers also replace
  // `setImmediate`, so tests that use them advance the time instead of calling this.
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    api,
    container,
    errors,
    notifier,
    loaded,
    flush,
    home,
    workspaces,
    account,
    recommendations,
    firestore,
  };
}

/**
 * `index` picks the attempt, 0 being the first. With no such request the result is null, and
 * reading a field of it fails the test.
 */
const completionBody = (api: FakeOpenapi, index = 0) =>
  JSON.parse(api.bodiesOf('usersMobileOnboardingDonePost')[index] ?? 'null') as Record<
    string,
    unknown
  >;

describe('the answers', () => {
  it.each([
    ['"GB-ENG"', 'GB-ENG', 'England'],
    ['"US"', 'US', 'United States of America'],
    ['"GB"', 'GB', 'United Kingdom'],
    ['"UA" (after "TR", no row)', 'UA', undefined],
    ['a lower-case code', 'de', undefined],
    ['a name of an object property', 'constructor', undefined],
  ])('take the country of %s from the profile', async (_name, countryCode, country) => {
    const { loaded } = setUp({ profile: { countryCode } });
    // 'constructor' guards the lookup: an inherited property of a plain object must not pass for a
    // country.
    expect((await loaded()).country).toBe(country);
  });

  it('are prefilled from the profile, except the goal and the time', async () => {
    const { loaded } = setUp({
      profile: {
        occupation: 'student',
        fieldOfOccupation: 'Biology',
        howDoYouKnowUs: 'friend',
        dailyLearningTime: '10',
        goal: 'ignored',
      },
    });
    // The printed form checks all fields at once. The profile's `goal` is not taken over, and the
    // seconds are unset here, while a start without a usable profile has 0.
    expect(String(await loaded())).toBe(
      'OnboardingState(country: null, occupation: student, fieldOfOccupation: Biology, ' +
        'howDoYouKnowUs: friend, onboardingTimeInSeconds: null, dailyLearningTime: 10, ' +
        'goalOfLearningWithTavlo: null, isOnboardingCompleted: null)',
    );
  });

  it.each([
    ['no profile document', null, 'u1'],
    ['no signed-in user', { occupation: 'student' }, null],
    ['a text field of another type', { occupation: 'student', dailyLearningTime: 10 }, 'u1'],
  ])('start empty with %s', async (_name, profile, uid) => {
    const { loaded } = setUp({ profile, uid });
    const state = await loaded();
    // In the last case `occupation` itself is valid, but the number in `dailyLearningTime` makes
    // the whole profile count for nothing.
    expect(state.occupation).toBeUndefined();
    expect(state.onboardingTimeInSeconds).toBe(0);
  });

  it('change one field per setter, empty texts included, each a new value', async () => {
    const { loaded, notifier, container } = setUp({ profile: { occupation: 'student' } });
    const first = await loaded();
    // An empty text is an answer in its own right and must be stored, not treated as "no change".
    notifier().setGoalOfLearningWithTavlo('');
    notifier().setDailyLearningTime('20');
    const next = container.read(onboardingNotifierProvider);
    expect(next.status).toBe('data');
    // The first state object has to stay untouched, since the setters publish copies.
    expect(next.value).not.toBe(first);
    expect(next.value).toMatchObject({
      occupation: 'student',
      goalOfLearningWithTavlo: '',
      dailyLearningTime: '20',
    });
    expect(
      next.value?.equals(first.copyWith({ goalOfLearningWithTavlo: '', dailyLearningTime: '20' })),
    ).toBe(true);
  });
});

describe('the country table', () => {
  it('has 230 rows from "AD" to "TR", "US" after "OM" and the parts of the kingdom after "GB"', () => {
    // The keys come in insertion order, so the positions checked below are the table's row order.
    const codes = [...countryNames.keys()];
    expect(codes).toHaveLength(230);
    expect(codes[0]).toBe('AD');
    expect(codes.at(-1)).toBe('TR');
    expect(codes.slice(codes.indexOf('OM'), codes.indexOf('OM') + 3)).toEqual(['OM', 'US', 'PA']);
    expect(codes.slice(codes.indexOf('GB'), codes.indexOf('GB') + 6)).toEqual([
      'GB',
      'GB-SCT',
      'GB-WLS',
      'GB-ENG',
      'GB-NIR',
      'GD',
    ]);
    // Leaves out the hyphenated parts of the kingdom and the misplaced "US"; the remaining codes
    // must be in alphabetical order.
    const plain = codes.filter((code) => code.length === 2 && code !== 'US');
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // compared.
    expect(plain).toEqual([...plain].sort());
    expect(codes.filter((code) => code > 'TR' && code !== 'US')).toEqual([]);
  });
});

describe('the completion', () => {
  it('sends "" for what was not answered and no howDoYouKnowUs; the profile gets only the date and the flag', async () => {
    const { api, loaded, notifier, flush } = setUp({ profile: null });
    await loaded();
    await notifier().completeOnboarding();
    await flush();
    // Compared as raw text, which fixes the key order and the absence of `howDoYouKnowUs`. The
    // seconds are 0 because the stopwatch was never started.
    expect(api.bodiesOf('usersMobileOnboardingDonePost')).toEqual([
      '{"occupation":"","fieldOfOccupation":"","country":"","dailyLearningTime":"",' +
        '"goalOfLearningWithTavlo":"","onboardingTimeInSeconds":0}',
    ]);
    const [profileBody] = api.bodiesOf('usersSetUserDataPost');
    expect(Object.keys(JSON.parse(profileBody ?? '{}'))).toEqual([
      'dateOfOnboarding',
      'mobileOnboardingDone',
    ]);
    expect(JSON.parse(profileBody ?? '{}').mobileOnboardingDone).toBe(true);
  });

  it('sends every answer in wire order and the profile its three answers', async () => {
    const { api, loaded, notifier } = setUp({
      profile: {
        countryCode: 'GB-ENG',
        occupation: 'employee',
        fieldOfOccupation: 'my own words',
        howDoYouKnowUs: 'podcast',
        dailyLearningTime: '15',
      },
    });
    await loaded();
    notifier().setGoalOfLearningWithTavlo('exam');
    await notifier().completeOnboarding();
    // Entries keep the order of the JSON text, so this checks the order as well as the values. The
    // country goes out as the name found for 'GB-ENG', not as the code.
    expect(Object.entries(completionBody(api))).toEqual([
      ['occupation', 'employee'],
      ['fieldOfOccupation', 'my own words'],
      ['howDoYouKnowUs', 'podcast'],
      ['country', 'England'],
      ['dailyLearningTime', '15'],
      ['goalOfLearningWithTavlo', 'exam'],
      ['onboardingTimeInSeconds', 0],
    ]);
    const profileBody = JSON.parse(api.bodiesOf('usersSetUserDataPost')[0] ?? '{}');
    // The country, the goal and `howDoYouKnowUs` were answered too, but do not belong in this
    // request.
    expect(Object.keys(profileBody)).toEqual([
      'dateOfOnboarding',
      'occupation',
      'fieldOfOccupation',
      'mobileOnboardingDone',
      'dailyLearningTime',
    ]);
    expect(profileBody).toMatchObject({
      occupation: 'employee',
      fieldOfOccupation: 'my own words',
      dailyLearningTime: '15',
    });
  });

  it('dates the profile report in local time with six fractional digits', async () => {
    // Months count from 0, so this is 7 March at 09:05:02 and 42 milliseconds, local time.
    const moment = new Date(2024, 2, 7, 9, 5, 2, 42);
    restores.push(clock.setForTests(() => moment));
    const { api, loaded, notifier } = setUp();
    await loaded();
    await notifier().completeOnboarding();
    const date = JSON.parse(api.bodiesOf('usersSetUserDataPost')[0] ?? '{}').dateOfOnboarding;
    // The 42 milliseconds are padded to 042, and three zeros fill the microseconds, which a `Date`
    // cannot hold. No zone suffix follows.
    expect(date).toBe('2024-03-07T09:05:02.042000');
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}$/);
    expect(localDateTimeMicros(new Date(1999, 11, 31, 23, 59, 59, 999))).toBe(
      '1999-12-31T23:59:59.999000',
    );
  });

  it('sends 83,417 elapsed milliseconds as 83.417 seconds', async () => {
    jest.useFakeTimers();
    const { api, loaded, notifier } = setUp();
    // The load is requested first and awaited after a zero-length advance, because timers that are
    // due do not fire by themselves under fake timers.
    const ready = loaded();
    await jest.advanceTimersByTimeAsync(0);
    await ready;
    notifier().startOnboardingTimer();
    await jest.advanceTimersByTimeAsync(83_417);
    await notifier().completeOnboarding();
    expect(completionBody(api).onboardingTimeInSeconds).toBe(83.417);
    // The raw text shows that the seconds travel as a JSON number, not as a quoted string.
    expect(api.bodiesOf('usersMobileOnboardingDonePost')[0]).toContain(
      '"onboardingTimeInSeconds":83.417',
    );
  });

  it('on success marks the questionnaire done, clears the first login and reloads home, recommendations, the workspaces and the profile', async () => {
    const {
      loaded,
      notifier,
      container,
      home,
      workspaces,
      account,
      recommendations,
      errors,
      flush,
    } = setUp();
    await loaded();
    // The listeners in `setUp` have already caused builds, so the test compares differences, not
    // totals.
    const [homeBefore, workspacesBefore, accountBefore, recommendationsBefore] = [
      home.builds(),
      workspaces.builds(),
      account.builds(),
      recommendations.builds(),
    ];
    await notifier().completeOnboarding();
    await flush();
    const state = container.read(onboardingNotifierProvider);
    expect(state.status).toBe('data');
    expect(state.value?.isOnboardingCompleted).toBe(true);
    expect(FakeInit.firstLoginCleared).toBe(1);
    expect(home.builds() - homeBefore).toBe(1);
    expect(recommendations.builds() - recommendationsBefore).toBe(1);
    // Once before the request and once after its success.
    expect(workspaces.builds() - workspacesBefore).toBe(2);
    // A later profile save starts from what the questionnaire stored.
    expect(account.builds() - accountBefore).toBe(1);
    expect(errors).toEqual([]);
  });

  it('after a refusal shows the detail with a retry that sends the same seconds and a new date', async () => {
    jest.useFakeTimers();
    const { api, loaded, notifier, container, errors, home } = setUp();
    const refused: Reply = { status: 500, error: '{"detail":"Try again later"}' };
    // The replies are used in turn: the first attempt is refused and the retry succeeds.
    api.on('usersMobileOnboardingDonePost', refused, {});
    const ready = loaded();
    await jest.advanceTimersByTimeAsync(0);
    await ready;
    notifier().startOnboardingTimer();
    await jest.advanceTimersByTimeAsync(12_345);
    const homeBefore = home.builds();
    await notifier().completeOnboarding();
    await jest.advanceTimersByTimeAsync(0);

    const failed = container.read(onboardingNotifierProvider);
    expect(failed.status).toBe('error');
    // The error state still carries the answers and the measured seconds, which the retry needs,
    // but must not claim completion.
    expect(failed.value?.isOnboardingCompleted).toBeUndefined();
    expect(failed.value?.onboardingTimeInSeconds).toBe(12.345);
    // A refused attempt must not reload the home data.
    expect(home.builds()).toBe(homeBefore);
    expect(errors.map((event) => event.error)).toEqual(['Try again later']);

    // Time goes on before the retry; the stopwatch stopped at the first try.
    await jest.advanceTimersByTimeAsync(5_000);
    errors[0]?.onRetry?.();
    // The retry is not awaited, so two zero-length advances give its chained steps the turns they
    // need to finish.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(container.read(onboardingNotifierProvider).value?.isOnboardingCompleted).toBe(true);
    // Had the stopwatch run on, the second body would hold 17.345.
    expect(
      [completionBody(api, 0), completionBody(api, 1)].map((body) => body.onboardingTimeInSeconds),
    ).toEqual([12.345, 12.345]);
    const dates = api
      .bodiesOf('usersSetUserDataPost')
      .map((body) => JSON.parse(body ?? '{}').dateOfOnboarding as string);
    expect(dates).toHaveLength(2);
    // Unlike the seconds, the date is taken afresh for each attempt, here five seconds later.
    expect(dates[1]).not.toBe(dates[0]);
    // One clear for each attempt, the refused one included, so clearing does not depend on the
    // server's success.
    expect(FakeInit.firstLoginCleared).toBe(2);
  });

  it('a thrown completion request is a failure too, and the loading state ends', async () => {
    const { api, loaded, notifier, container, errors, flush } = setUp();
    api.on('usersMobileOnboardingDonePost', new Error('offline'));
    await loaded();
    await notifier().completeOnboarding();
    await flush();
    expect(container.read(onboardingNotifierProvider).status).toBe('error');
    // With no server detail to show, the message is a fixed prefix followed by the thrown error as
    // text.
    expect(errors.map((event) => event.error)).toEqual(['Unkown failure error: Error: offline']);
  });

  it('does not wait for the profile report, and its failure changes nothing', async () => {
    const { api, loaded, notifier, container, errors, flush } = setUp();
    // The report never gets an answer: if the completion awaited it, the test would hang here
    // until it timed out.
    api.on('usersSetUserDataPost', () => new Promise(() => undefined));
    await loaded();
    await notifier().completeOnboarding();
    await flush();
    // The profile report goes out first, even though nothing waits for it.
    expect(api.names()).toEqual(['usersSetUserDataPost', 'usersMobileOnboardingDonePost']);
    expect(container.read(onboardingNotifierProvider).value?.isOnboardingCompleted).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the stopwatch', () => {
  it('keeps running when the shell starts it while the sign-in rebuilds the holder', async () => {
    jest.useFakeTimers();
    const { api, container, notifier } = setUp({ uid: null });
    await jest.advanceTimersByTimeAsync(0);
    // The shell starts the stopwatch from its reaction to the sign-in state.
    const stop = container.listen(authNotifierProvider, (_previous, next) => {
      // The condition skips the signed-out state, so the stopwatch starts at the sign-in, just as
      // the holder rebuilds for the new user.
      if (next.value) notifier().startOnboardingTimer();
    });
    (container.read(authNotifierProvider.notifier) as unknown as FakeAuth).signIn(user('u1'));
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(7_000);
    await notifier().completeOnboarding();
    // A rebuild that dropped the running stopwatch would lose these 7,000 ms.
    expect(completionBody(api).onboardingTimeInSeconds).toBe(7);
  });

  it('keeps what it measured across a sign-out, and a new start measures from zero', async () => {
    jest.useFakeTimers();
    const { api, container, notifier } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    notifier().startOnboardingTimer();
    await jest.advanceTimersByTimeAsync(3_000);
    // The cast reaches `signIn`, which exists on the fake holder but not on the provider's
    // declared type.
    const auth = () => container.read(authNotifierProvider.notifier) as unknown as FakeAuth;
    auth().signIn(null);
    await jest.advanceTimersByTimeAsync(4_000);
    auth().signIn(user('u1'));
    await jest.advanceTimersByTimeAsync(0);
    // Stopped at the sign-out: the time signed out does not count.
    await notifier().completeOnboarding();
    notifier().startOnboardingTimer();
    await jest.advanceTimersByTimeAsync(1_500);
    await notifier().completeOnboarding();
    // The first value is the 3,000 ms before the sign-out; counting the 4,000 ms signed out would
    // give 7. The second start begins again from zero, so it gives 1.5 and not 4.5.
    expect(
      [completionBody(api, 0), completionBody(api, 1)].map((body) => body.onboardingTimeInSeconds),
    ).toEqual([3, 1.5]);
  });
});
