import { apiNotifierProvider, JYVOnboarding, UpdateFirebaseUserData } from '../../api';
import { clock } from '../../core/clock';
import { debugPrint } from '../../core/debugPrint';
import { afterOnboardingHolders, onboardingDoneHolders } from '../../core/registry';
import { AsyncErrorX, tryCatch } from '../../core/failures';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, provider } from '../../core/state';
import { AccountData } from '../../home/start';
import { documentPath } from '../../platform/firestore';
import { firestoreProvider } from '../../services/cloud';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { authNotifierProvider } from '../state/AuthNotifier';
import { countryNames } from './countryNames';
import { OnboardingState } from './OnboardingState';
import { Stopwatch } from './Stopwatch';
import { localTimestamp } from '../../core/localDateText';

/**
 * The questionnaire's stopwatch, one per container: it outlives the holder's builds, so a rebuild
 * (a new signed-in user) keeps what was measured.
 */
const onboardingStopwatchProvider = provider<{ current: Stopwatch | undefined }>(
  () => ({ current: undefined }),
  { keepAlive: true, name: 'onboardingStopwatchProvider' },
);

/** The signed-in user's id: the holder rebuilds when the user changes, not on every sign-in state. */
const signedInUidProvider = provider<string | null>(
  (ref) => ref.watch(authNotifierProvider).value?.uid ?? null,
  { name: 'onboardingSignedInUidProvider' },
);

/** Local date and time without a zone, with six fractional digits: 2024-03-07T09:05:02.042000. */
export function localDateTimeMicros(date: Date): string {
  return `${localTimestamp(date)}000`;
}

/** The answers a profile document already holds (read as the account holder reads it). */
function answersOfProfile(data: Record<string, unknown>, uid: string): OnboardingState {
  const account = AccountData.fromMap(data, uid);
  const countryCode = account.countryCode;
  return new OnboardingState({
    country: countryCode === null ? undefined : countryNames.get(countryCode),
    occupation: account.occupation ?? undefined,
    fieldOfOccupation: account.fieldOfOccupation ?? undefined,
    howDoYouKnowUs: account.howDoYouKnowUs ?? undefined,
    dailyLearningTime: account.dailyLearningTime ?? undefined,
  });
}

/** The completion request's body: unanswered texts as "", `howDoYouKnowUs` left out when unset. */
export function onboardingBody(state: OnboardingState, seconds: number): JYVOnboarding {
  return JYVOnboarding.create({
    occupation: state.occupation ?? '',
    fieldOfOccupation: state.fieldOfOccupation ?? '',
    howDoYouKnowUs: state.howDoYouKnowUs,
    country: state.country ?? '',
    dailyLearningTime: state.dailyLearningTime ?? '',
    goalOfLearningWithTavlo: state.goalOfLearningWithTavlo ?? '',
    onboardingTimeInSeconds: seconds,
  });
}

/**
 * The onboarding questionnaire: its answers (prefilled from the profile document), how long a new
 * user takes from the first sign-in to its end, and the completion report. Lives as long as the
 * app and survives a sign-out; rebuilt when the signed-in user changes.
 */
export class OnboardingNotifier extends AsyncNotifier<OnboardingState> {
  async build(): Promise<OnboardingState> {
    const stopwatch = this.ref.read(onboardingStopwatchProvider);
    stopwatch.current ??= new Stopwatch();
    this.ref.onDispose(() => stopwatch.current?.stop());
    const uid = this.ref.watch(signedInUidProvider);
    try {
      if (!uid) return OnboardingState.empty();
      const data = await this.ref.read(firestoreProvider).getDocument(documentPath('users', uid));
      if (!data) return OnboardingState.empty();
      return answersOfProfile(data, uid);
    } catch (error) {
      debugPrint('Reading the questionnaire answers of the profile failed:', error);
      return OnboardingState.empty();
    }
  }

  /** Starts the measurement anew: a second call restarts it from zero. */
  startOnboardingTimer(): void {
    // Reaching this holder through the container brings it up to date first: a rebuild due for
    // a user who just signed in has already run (and stopped the old stopwatch) by now.
    const stopwatch = new Stopwatch();
    stopwatch.start();
    this.ref.read(onboardingStopwatchProvider).current = stopwatch;
  }

  setOccupation(value: string): void {
    this.change({ occupation: value });
  }

  setFieldOfOccupation(value: string): void {
    this.change({ fieldOfOccupation: value });
  }

  setDailyLearningTime(value: string): void {
    this.change({ dailyLearningTime: value });
  }

  setGoalOfLearningWithTavlo(value: string): void {
    this.change({ goalOfLearningWithTavlo: value });
  }

  private change(changes: Parameters<OnboardingState['copyWith']>[0]): void {
    const current = this.state.value;
    if (!current) return;
    this.state = AsyncValue.data(current.copyWith(changes));
  }

  /**
   * Ends the questionnaire: stops the stopwatch, clears the first-login flag, reports the answers
   * to the profile and the completion to the back end, then reloads what the answers change. A
   * failure reaches the error channel with this as its retry; the time measured stays the same.
   */
  async completeOnboarding(): Promise<void> {
    const ref = this.ref;
    const stopwatch = ref.read(onboardingStopwatchProvider).current;
    stopwatch?.stop();
    const seconds = (stopwatch?.elapsedMilliseconds ?? 0) / 1000;
    const timed = (this.state.value ?? OnboardingState.empty()).copyWith({
      onboardingTimeInSeconds: seconds,
    });
    this.state = AsyncValue.data(timed);
    this.state = AsyncValue.loading();

    try {
      await ref.read(initNotifierProvider.notifier).setFirstLogin();
    } catch (error) {
      debugPrint('Clearing the first-login flag failed:', error);
    }
    for (const [, holder] of afterOnboardingHolders.holders()) ref.invalidate(holder);
    const body = onboardingBody(timed, seconds);
    try {
      await this.saveOnboardingToFirebase();
    } catch (error) {
      debugPrint('Saving the answers to the profile failed:', error);
    }

    const outcome = await AsyncValue.guard(async () => {
      await tryCatch(() => ref.read(apiNotifierProvider).usersMobileOnboardingDonePost({ body }));
      // Home, the recommendations and the workspaces reload; the profile now holds the answers,
      // so a later profile save must not write older ones back.
      for (const [, holder] of onboardingDoneHolders.holders()) ref.invalidate(holder);
      return timed.copyWith({ isOnboardingCompleted: true });
    });
    this.state = outcome;
    AsyncErrorX.showErrorIfFailure(outcome, {
      onRetry: () => void ref.read(onboardingNotifierProvider.notifier).completeOnboarding(),
    });
  }

  /** Sends the answers to the user-data endpoint and returns at once; the answer is not looked at. */
  async saveOnboardingToFirebase(): Promise<void> {
    const api = this.ref.read(apiNotifierProvider);
    const value = this.state.value;
    const body = UpdateFirebaseUserData.create({
      dateOfOnboarding: localDateTimeMicros(clock.now()),
      occupation: value?.occupation,
      fieldOfOccupation: value?.fieldOfOccupation,
      mobileOnboardingDone: true,
      dailyLearningTime: value?.dailyLearningTime,
    });
    api
      .usersSetUserDataPost({ body })
      .catch((error: unknown) => debugPrint('Sending the answers to the profile failed:', error));
  }

  /** The developer page's test request: one activity entry at offset 4; the answer is unused. */
  deleteTest(): Promise<unknown> {
    return this.ref.read(apiNotifierProvider).usersActivityHistoryGet({ offset: 4, limit: 1 });
  }
}

export const onboardingNotifierProvider = asyncNotifierProvider(() => new OnboardingNotifier(), {
  keepAlive: true,
  name: 'onboardingNotifierProvider',
});
