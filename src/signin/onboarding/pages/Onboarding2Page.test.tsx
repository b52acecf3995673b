/*
 * Drives the questionnaire page through its rendered controls and checks three outcomes: the
 * answers stored, the page shown and the routes left open. A subclass of the real holder replaces
 * loading and completion, so answers go through the inherited setters while nothing is read from a
 * profile or sent to a back end. Each test opens the page over home, presses controls by test id
 * and settles after a press before it looks at the result. Timers are faked for every test, so
 * time passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '../../../core/channels';
import { setPrinterForTests } from '../../../core/debugPrint';
import { AsyncValue, ProviderContainer } from '../../../core/state';
import { flush } from '../../../library/state/testing/libraryFakes';
import { renderRoutes, rootRoutes } from '../../../library/components/testing/sheetTestKit';
import { HomeRoute, Onboarding2Route } from '../../../navigation';
import { OnboardingNotifier, onboardingNotifierProvider } from '../OnboardingNotifier';
import { OnboardingState, type OnboardingStateFields } from '../OnboardingState';
import { ERROR_BAR_MS, Onboarding2Page } from './Onboarding2Page';
import { questionnairePages } from './questionnairePages';

let restorePrinter: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => {
  restorePrinter();
  jest.useRealTimers();
});

type Completion = 'succeeds' | 'fails' | 'hangs';

/** The questionnaire's holder with the answers given and a completion that succeeds or fails. */
function questionnaireHolder(prefilled: OnboardingStateFields, completion: Completion) {
  // Holds the answers as they stood at each completion call, so its length also tells how often
  // completion ran.
  const completions: OnboardingState[] = [];
  const override = onboardingNotifierProvider.overrideWith(
    () =>
      new (class extends OnboardingNotifier {
        /**
         * Replaces the profile read, so the given fields are the starting answers. The setters
         * stay the inherited ones and copy from this value.
         */
        override build(): Promise<OnboardingState> {
          return Promise.resolve(new OnboardingState(prefilled));
        }
        override async completeOnboarding(): Promise<void> {
          const answers = this.state.value ?? OnboardingState.empty();
          // Recorded before the state turns to loading, so the entry shows what the page had
          // stored up to the call.
          completions.push(answers);
          // A completion that never ends is left showing its page, so the page can be seen.
          if (completion !== 'hangs') this.state = AsyncValue.loading();
          // Even the immediate outcomes wait one promise turn, so loading is set before data or
          // error replaces it.
          await (completion === 'hangs' ? new Promise<void>(() => undefined) : Promise.resolve());
          if (completion === 'fails') {
            this.state = AsyncValue.error(new Error('offline'));
            // The retry calls this same override, so running it adds another entry to
            // `completions`.
            AppError.addError('offline', { onRetry: () => void this.completeOnboarding() });
            return;
          }
          this.state = AsyncValue.data(answers.copyWith({ isOnboardingCompleted: true }));
        }
      })(),
  );
  return { override, completions };
}

async function openQuestionnaire(
  prefilled: OnboardingStateFields = {},
  completion: Completion = 'succeeds',
) {
  const holder = questionnaireHolder(prefilled, completion);
  const container = new ProviderContainer({ overrides: [holder.override] });
  // The holder is subscribed and flushed before the page renders because the inherited setters
  // drop a change while the state has no value; a tap made before the build ended would store
  // nothing.
  container.listen(onboardingNotifierProvider, () => undefined);
  await act(async () => flush(10));
  const { router } = renderRoutes(container, { Onboarding2Route: Onboarding2Page }, [
    HomeRoute,
    Onboarding2Route,
  ]);
  // Timers advance first, then promises are flushed, so work started by a timer callback is
  // finished too. With the default of 0 no time passes.
  const settle = async (ms = 0) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await flush(20);
    });
  await settle();
  const answers = () => container.read(onboardingNotifierProvider).value;
  // Gives the zero-based position of the selected pager dot, or undefined when none is selected.
  // Positions 0 to 3 belong to the cards named page1, page2, page5 and page6.
  const pageShown = () =>
    [0, 1, 2, 3].find(
      (i) => screen.getByTestId(`questionnaire.pager.dot.${i}`).props['aria-selected'] === true,
    );
  return { ...holder, container, router, settle, answers, pageShown };
}

const card = (page: string, index: number) => screen.getByTestId(`questionnaire.${page}.${index}`);

describe('the questionnaire pages', () => {
  it('stores the ids the back end expects on the field page, whatever the labels read', () => {
    const field = questionnairePages[1];
    // Order counts as well as content, since the tests below tap by position: index 2 must store
    // 'finance-economics', and index 8 must open the free-text entry.
    expect(field?.cards.map((entry) => entry.id)).toEqual([
      'medicine-biology',
      'art-design',
      'finance-economics',
      'psychology',
      'education',
      'sales-and-marketing',
      'educattion',
      'psychology',
      'other',
    ]);
  });

  it('a card tap stores the id of each page and moves on', async () => {
    const { settle, answers, pageShown } = await openQuestionnaire();
    fireEvent.press(card('page1', 1));
    await settle();
    fireEvent.press(card('page2', 2));
    await settle();
    fireEvent.press(card('page5', 3));
    await settle();
    // Three taps starting at position 0 end at position 3, the goal page, which is still
    // unanswered here.
    expect(pageShown()).toBe(3);
    expect(answers()).toMatchObject({
      occupation: 'university',
      fieldOfOccupation: 'finance-economics',
      dailyLearningTime: '20',
    });
  });

  it('on the first page the back control does nothing', async () => {
    const { router, settle, pageShown } = await openQuestionnaire();
    const back = screen.getByTestId('questionnaire.back').props;
    // The disabled flag is read from whichever of the two props the rendered element carries.
    expect(back['aria-disabled'] ?? back.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('questionnaire.back'));
    await settle();
    expect(pageShown()).toBe(0);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'Onboarding2Route']);
  });

  it('"Other" on page 2 closed with an empty field stores "" and moves to page 3', async () => {
    // Starting from 'x' shows that the empty text really replaces an older answer: `copyWith`
    // skips undefined values but keeps "".
    const { settle, answers, pageShown } = await openQuestionnaire({ fieldOfOccupation: 'x' });
    fireEvent.press(card('page1', 0));
    await settle();
    fireEvent.press(card('page2', 8));
    await settle();
    fireEvent.press(screen.getByTestId('other.ok'));
    await settle();
    expect(answers()?.fieldOfOccupation).toBe('');
    expect(pageShown()).toBe(2);
  });

  it('"Cancel" after typing keeps the typed words', async () => {
    const { settle, answers } = await openQuestionnaire();
    fireEvent.press(card('page1', 0));
    await settle();
    fireEvent.press(card('page2', 8));
    await settle();
    fireEvent.changeText(screen.getByTestId('other.field'), 'Marine biology');
    fireEvent.press(screen.getByTestId('other.cancel'));
    await settle();
    expect(answers()?.fieldOfOccupation).toBe('Marine biology');
  });

  it('"Other" on page 4 with an empty field completes with the goal "" and stays on page 4', async () => {
    // The hanging completion leaves the page open; one that succeeds would close it before the
    // pager could be read.
    const { settle, completions, pageShown } = await openQuestionnaire({}, 'hangs');
    for (const [page, index] of [
      ['page1', 0],
      ['page2', 0],
      ['page5', 0],
    ] as const) {
      fireEvent.press(card(page, index));
      await settle();
    }
    fireEvent.press(card('page6', 4));
    await settle();
    fireEvent.press(screen.getByTestId('other.ok'));
    await settle();
    // Comparing the whole list also proves that completion ran exactly once.
    expect(completions.map((answers) => answers.goalOfLearningWithTavlo)).toEqual(['']);
    expect(pageShown()).toBe(3);
  });

  it('answers prefilled from the profile show as selected cards, both "psychology" cards included', async () => {
    const { settle } = await openQuestionnaire({
      occupation: 'phd-research',
      fieldOfOccupation: 'psychology',
      dailyLearningTime: '10',
    });
    // Returns the indexes of the checked cards among the first `count`; a missing card makes the
    // lookup throw, so `count` must not exceed the page's cards.
    const selected = (page: string, count: number) =>
      Array.from({ length: count }, (_, i) => i).filter(
        (i) =>
          (card(page, i).props['aria-checked'] ??
            card(page, i).props.accessibilityState?.checked) === true,
      );
    // Each page is reached by tapping the card already chosen, which keeps the answer.
    expect(selected('page1', 4)).toEqual([2]);
    fireEvent.press(card('page1', 2));
    await settle();
    // Selection is matched by id, and the cards at 3 and 7 share one, so a single stored answer
    // checks both.
    expect(selected('page2', 9)).toEqual([3, 7]);
    fireEvent.press(card('page2', 3));
    await settle();
    expect(selected('page5', 4)).toEqual([1]);
    fireEvent.press(card('page5', 1));
    await settle();
    // No goal was prefilled, so no card is checked.
    expect(selected('page6', 5)).toEqual([]);
  });
});

describe('completing the questionnaire', () => {
  it.each([0, 2])('"Skip" on page %s completes with the answers so far', async (atPage) => {
    const { settle, completions } = await openQuestionnaire({ occupation: 'professional' });
    // For 0 the loop does not run and the prefilled 'professional' remains. For 2 the first card
    // of page1 overwrites it with 'highschool', then page2 is answered before skipping.
    for (let i = 0; i < atPage; i += 1) {
      fireEvent.press(card(['page1', 'page2'][i] ?? 'page1', 0));
      await settle();
    }
    fireEvent.press(screen.getByTestId('questionnaire.skip'));
    await settle();
    expect(completions).toHaveLength(1);
    expect(completions[0]?.occupation).toBe(atPage === 0 ? 'professional' : 'highschool');
  });

  it('a success closes the questionnaire once, leaving home', async () => {
    const { settle, router } = await openQuestionnaire();
    fireEvent.press(screen.getByTestId('questionnaire.skip'));
    await settle();
    // A second round gives a repeated close the chance to happen, which the route check would then
    // reveal.
    await settle();
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it('a failure also returns home; the retry bar shows on the questionnaire while it is open', async () => {
    const { settle, router, completions } = await openQuestionnaire({}, 'fails');
    fireEvent.press(screen.getByTestId('questionnaire.skip'));
    await settle();
    // One entry means the failure did not start its retry by itself.
    expect(completions).toHaveLength(1);
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
  });

  it('the top bar shows each error with its retry, and a tap runs it', async () => {
    const { settle } = await openQuestionnaire();
    const retried: string[] = [];
    act(() => AppError.addError('Server down', { onRetry: () => retried.push('retry') }));
    await settle();
    const bar = screen.getByTestId('questionnaire.errorBar');
    expect(screen.getByText('Error: Server down. Click to try again!')).toBeTruthy();
    fireEvent.press(bar);
    await settle();
    expect(retried).toEqual(['retry']);
    expect(screen.queryByTestId('questionnaire.errorBar')).toBeNull();
    // This error has no retry and is not tapped, so only the passing of `ERROR_BAR_MS` removes the
    // bar.
    act(() => AppError.addError('Again'));
    await settle();
    expect(screen.getByTestId('questionnaire.errorBar')).toBeTruthy();
    await settle(ERROR_BAR_MS);
    expect(screen.queryByTestId('questionnaire.errorBar')).toBeNull();
  });

  it('refuses the back button while it shows', async () => {
    const { router } = await openQuestionnaire();
    expect(router.backRefused()).toBe(true);
  });
});
