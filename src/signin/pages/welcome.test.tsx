/*
 * Covers the ways into sign-in: the first screen, the intro slides and a few routes opened alone.
 * Both buttons of the first screen write signUpMode and open the login page, which takes its title
 * from that mode; the slides end on the login page too but leave the mode alone. The mode is
 * shared between tests and therefore reset before each one. Slides move on fake timers, so tests
 * advance the clock where a move has to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FirstScreenRoute, LoadingRoute, LoginRoute, OnboardingRoute } from '../../navigation';
import { pinWindow } from '../../ui';
import { signUpMode } from '../login/signUpMode';
import { currentArgs, renderSignIn, stackOf, withFakeAuthPort } from './signInTestKit';

withFakeAuthPort();
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => {
  signUpMode.reset();
  // The pager and the dots animate on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the first screen', () => {
  it('presents the four items in their order', () => {
    // With no routes given the router keeps its starting stack, which is the first screen.
    renderSignIn();
    expect(screen.getByText('Welcome to Tavlo')).toBeTruthy();
    expect(
      screen.getByText('Study for your exams on-the-go and challenge your friends.'),
    ).toBeTruthy();
    // One pattern finds all four titles in the order they are rendered, so the list checks their
    // order as well. The anchors keep longer texts that contain a title out of it.
    expect(
      screen
        .getAllByText(
          /^(Workspaces and projects|Daily quiz challenges|Enjoy the learning process|Feedback is appreciated)$/,
        )
        .map((text) => text.props.children as string),
    ).toEqual([
      'Workspaces and projects',
      'Daily quiz challenges',
      'Enjoy the learning process',
      'Feedback is appreciated',
    ]);
  });

  it.each([
    ['Get Started', true, false, 'Sign up'],
    ['I have an account', false, true, 'Log in'],
  ])(
    '"%s" sets signUpMode %p and opens the login page with firstTimeUser %p',
    (button, mode, firstTimeUser, title) => {
      // Starts from the opposite mode, so the test passes only if the button really writes the
      // value.
      signUpMode.value = !mode;
      const { router } = renderSignIn();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(signUpMode.value).toBe(mode);
      expect(router.currentRouteName()).toBe('LoginRoute');
      // The argument runs opposite to the mode: "Get Started" gives mode true and firstTimeUser
      // false.
      expect(currentArgs(router)).toMatchObject({ firstTimeUser });
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    },
  );

  it('"Get Started", back, then "I have an account" leaves sign-up mode off', () => {
    const { router } = renderSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(router)).toEqual(['FirstScreenRoute']);
    // "Get Started" had turned the mode on, so this button has to overwrite it; otherwise the
    // login page would still read "Sign up".
    fireEvent.press(screen.getByRole('button', { name: 'I have an account' }));
    expect(signUpMode.value).toBe(false);
    expect(screen.getByRole('header', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByText('Log in to play with your own documents.')).toBeTruthy();
  });
});

describe('the intro slides', () => {
  const slides = [
    ['Hey, I’m Tavlo!', 'I will transform all your documents into a fun game with the help of AI.'],
    [
      'Enjoy the learning process',
      'Answer the questions to collect stars, keep practicing every day to increase your streak.',
    ],
    [
      'Daily quiz challenges',
      'Choose or create topics to test yourself and your friends based on the uploaded documents.',
    ],
    [
      'Workspaces and projects',
      'Collaborate with your friends through workspaces and organize study materials in projects.',
    ],
  ] as const;

  // getByRole throws on more than one match, so this also requires that one slide at a time
  // exposes its header.
  const shownSlide = () => screen.getByRole('header').props.children as string;

  it('steps through the four slides with "Continue" and ends on "Finish onboarding"', () => {
    renderSignIn([OnboardingRoute]);
    const seen: [string, string][] = [];
    for (let i = 0; i < slides.length; i += 1) {
      const button = screen.getByTestId('intro.next');
      // Title and label are read before the press, so each pair belongs to the same slide.
      seen.push([shownSlide(), button.props.accessibilityLabel as string]);
      expect(screen.getByText(slides[i]![1])).toBeTruthy();
      // The last slide's button is not pressed, as it would leave the slides for the login page.
      if (i < slides.length - 1) fireEvent.press(button);
      act(() => jest.advanceTimersByTime(300));
    }
    expect(seen).toEqual([
      [slides[0][0], 'Continue'],
      [slides[1][0], 'Continue'],
      [slides[2][0], 'Continue'],
      [slides[3][0], 'Finish onboarding'],
    ]);
  });

  it('shows "Finish onboarding" as soon as the last slide is reached by swiping', () => {
    renderSignIn([OnboardingRoute]);
    // Three swipes lead from the first slide to the fourth. Each one drags left by 250 of the
    // window's 414 units, about 60%, ends still moving left, and must advance one slide. The clock
    // then runs on so that the move ends before the next swipe.
    for (let i = 0; i < 3; i += 1) {
      act(() =>
        fireGestureHandler(getByGestureTestId('intro.pager.pan'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: -200 },
          { state: State.END, translationX: -250, velocityX: -900 },
        ]),
      );
      act(() => jest.advanceTimersByTime(300));
    }
    expect(shownSlide()).toBe(slides[3][0]);
    expect(screen.getByRole('button', { name: 'Finish onboarding' })).toBeTruthy();
  });

  it.each([false, true])(
    '"Finish onboarding" opens the login page for a new user and leaves signUpMode %p',
    (mode) => {
      signUpMode.value = mode;
      const { router } = renderSignIn([OnboardingRoute]);
      // The clock is not advanced between presses: each one counts at once, without waiting for
      // the animation, and after the third the button already reads "Finish onboarding".
      for (let i = 0; i < 3; i += 1)
        fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.press(screen.getByRole('button', { name: 'Finish onboarding' }));
      expect(router.currentRouteName()).toBe('LoginRoute');
      expect(currentArgs(router)).toMatchObject({ firstTimeUser: false });
      // Run with both modes, since a single one could not tell "left alone" from "set to that
      // value".
      expect(signUpMode.value).toBe(mode);
    },
  );
});

describe('the route table', () => {
  it.each([
    ['LoadingRoute', LoadingRoute],
    ['FirstScreenRoute', FirstScreenRoute],
    ['LoginRoute', LoginRoute({ firstTimeUser: true })],
  ])('%s shows its page', (name, route) => {
    // The route is alone on the stack, so the page found can come from no other route.
    renderSignIn([route]);
    expect(screen.getByTestId(`page-${name}`)).toBeTruthy();
  });
});
