import { clock } from '../../core/clock';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';

/** The questionnaire's state: for now, when its stopwatch started. */
export class OnboardingState {
  constructor(readonly startedAt: Date | undefined = undefined) {}
}

/** The onboarding questionnaire's holder. Kept alive; the app shell creates it early. */
export class OnboardingNotifier extends AsyncNotifier<OnboardingState> {
  build(): OnboardingState {
    return new OnboardingState();
  }

  /** Starts a new stopwatch, replacing any earlier one. */
  startOnboardingTimer(): void {
    this.state = AsyncValue.data(new OnboardingState(clock.now()));
  }

  /** Whole seconds since the stopwatch started; 0 when it never started. */
  elapsedSeconds(): number {
    const started = this.state.value?.startedAt;
    return started ? Math.floor((clock.now().getTime() - started.getTime()) / 1000) : 0;
  }
}

export const onboardingNotifierProvider = asyncNotifierProvider(() => new OnboardingNotifier(), {
  keepAlive: true,
  name: 'onboardingNotifierProvider',
});
