/*
 * Guards the line between what a sign-out discards and what survives it. One test reads the
 * registry that the reset loops over; the other drives a sign-out and a new sign-in under fake
 * timers, with the reset holder listening, and checks the time the questionnaire finally sends.
 * Api, Firestore, key-value store and start-up flags are replaced, so the clock moves only when
 * the test advances it.
 */
import { apiOverride, fakeOpenapi } from '../../api/rest/testing/fakeOpenapi';
import { setPrinterForTests } from '../../core/debugPrint';
import { signOutResetHolders } from '../../core/registry';
import { AsyncNotifier, AsyncValue, ProviderContainer } from '../../core/state';
import { accountNotifierProvider, userNotificationNotifierProvider } from '../../home';
import type { AuthUser } from '../../platform/auth';
import { InMemoryFirestore } from '../../platform/firestore';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { firestoreProvider } from '../../services/cloud';
import { InitNotifier, initNotifierProvider, InitState } from '../../services/localDb/InitNotifier';
import { InitEntity } from '../../services/localDb/records';
import { type AuthNotifier, authNotifierProvider, onboardingNotifierProvider } from '../../signin';
import { resetStateNotifierProvider } from './ResetStateNotifier';

class SwitchableAuth extends AsyncNotifier<AuthUser | null> {
  build(): AuthUser | null {
    return { uid: 'u1' } as AuthUser;
  }
  /**
   * Changes the sign-in state in place, without a rebuild, so holders watching it react as they
   * would to a real change of user.
   */
  set(user: AuthUser | null) {
    this.state = AsyncValue.data(user);
  }
}

/**
 * Answers with a fresh record and accepts the first-login write without storing anything, which
 * keeps the local database out of the test.
 */
class Flags extends InitNotifier {
  override build(): Promise<InitState> {
    return Promise.resolve(new InitState(new InitEntity()));
  }
  override setFirstLogin(): Promise<void> {
    return Promise.resolve();
  }
}

afterEach(() => {
  setKeyValueStoreForTests(undefined);
  jest.useRealTimers();
});

describe('what a sign-out keeps', () => {
  it('lists the profile holder for the reset, and neither the questionnaire nor the preferences holder', () => {
    const names = signOutResetHolders.holders().map(([name]) => name);
    expect(names).toContain('accountNotifierProvider');
    expect(names).not.toContain(String(onboardingNotifierProvider));
    expect(names).not.toContain(String(userNotificationNotifierProvider));
    const holders = signOutResetHolders.holders().map(([, holder]) => holder);
    expect(holders).toContain(accountNotifierProvider);
    expect(holders).not.toContain(onboardingNotifierProvider);
  });

  it("keeps the questionnaire's measured time through the reset of a sign-out", async () => {
    jest.useFakeTimers();
    const restore = setPrinterForTests(() => undefined);
    setKeyValueStoreForTests(memoryStore());
    const api = fakeOpenapi();
    const container = new ProviderContainer({
      overrides: [
        apiOverride(api),
        firestoreProvider.overrideWithValue(new InMemoryFirestore()),
        authNotifierProvider.overrideWith(() => new SwitchableAuth() as unknown as AuthNotifier),
        initNotifierProvider.overrideWith(() => new Flags()),
      ],
    });
    // The listener makes the reset holder build now and run again when the sign-in state changes;
    // without it nothing would carry out the reset.
    container.listen(resetStateNotifierProvider, () => undefined);
    container.listen(onboardingNotifierProvider, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    container.read(onboardingNotifierProvider.notifier).startOnboardingTimer();
    // These 2,500 ms are the time that must survive. A questionnaire holder discarded by the reset
    // would have lost them.
    await jest.advanceTimersByTimeAsync(2_500);

    const auth = container.read(authNotifierProvider.notifier) as unknown as SwitchableAuth;
    // Settled data holding null is the condition the reset acts on; a loading state would make it
    // return early.
    auth.set(null);
    await jest.advanceTimersByTimeAsync(1_000);
    auth.set({ uid: 'u1' } as AuthUser);
    await jest.advanceTimersByTimeAsync(0);

    await container.read(onboardingNotifierProvider.notifier).completeOnboarding();
    const [body] = api.bodiesOf('usersMobileOnboardingDonePost');
    // Expects 2.5, not 3.5: the 1,000 ms spent signed out are not counted. If no request was sent,
    // the fallback '{}' yields undefined and the comparison fails.
    expect(JSON.parse(body ?? '{}').onboardingTimeInSeconds).toBe(2.5);
    container.dispose();
    restore();
  });
});
