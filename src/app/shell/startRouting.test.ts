/*
 * Runs the two start-up listeners against a recorder instead of a real router and compares the
 * list of actions they ask for. The first three groups call one listener at a time, with tables of
 * sign-in state, app-start flags and top route. The last group sends the same start through both
 * listeners, in either order where a user is signed in, because the two states can settle in any
 * order. An empty expected list means that the listener must leave the screen alone.
 */
import { AsyncValue } from '../../core/state';
import { InitState } from '../../services/localDb/InitNotifier';
import { InitEntity } from '../../services/localDb/records';
import { onInitChange, onSignInChange, type StartRoutingActions } from './startRouting';

function recorder(top = 'FirstScreenRoute') {
  const calls: string[] = [];
  // Each show action below moves this route as the real navigation would, so a second listener
  // called with the same actions sees where the first one led.
  let current = top;
  const actions: StartRoutingActions = {
    topRouteName: () => current,
    showFirstScreen: () => {
      calls.push('first screen');
      current = 'FirstScreenRoute';
    },
    showHome: () => {
      calls.push('home');
      current = 'HomeRoute';
    },
    showHomeWithPermissionPrompt: () => {
      calls.push('home + permission');
      // The permission screen lies above home, so its name is the one on top. It contains
      // "Onboarding" but not "Onboarding2", so onInitChange does not take it for the
      // questionnaire.
      current = 'OnboardingNotificationRoute';
    },
    startOnboardingTimer: () => calls.push('stopwatch'),
  };
  return { calls, actions, setTop: (name: string) => (current = name) };
}

/**
 * A prompt of undefined stands for a flag that was not set. The listeners compare with true and
 * false exactly, so undefined neither asks for the permission screen nor ends onInitChange early.
 */
function flags(firstLogin: boolean, prompt: boolean | undefined) {
  const entity = new InitEntity();
  entity.firstLogin = firstLogin;
  entity.needToShowNotificationPermission = prompt;
  return AsyncValue.data(new InitState(entity));
}

const user = AsyncValue.data<{ uid: string } | null>({ uid: 'u1' });
const noUser = AsyncValue.data<{ uid: string } | null>(null);

describe('the sign-in listener', () => {
  // Both flags true must take the first-login branch, which starts the stopwatch before it
  // navigates; the prompt branch is for later logins only. While the flags load there is no entity
  // to look at, so a user simply goes home. A loading sign-in state asks for nothing, even away
  // from the first screen.
  it.each([
    ['no user on the first screen', noUser, flags(false, false), 'FirstScreenRoute', []],
    ['no user elsewhere', noUser, flags(false, false), 'HomeRoute', ['first screen']],
    [
      'a user with the prompt pending',
      user,
      flags(false, true),
      'FirstScreenRoute',
      ['home + permission'],
    ],
    [
      'a first login',
      user,
      flags(true, true),
      'FirstScreenRoute',
      ['stopwatch', 'home + permission'],
    ],
    ['a returning user', user, flags(false, false), 'FirstScreenRoute', ['home']],
    [
      'a user while the flags load',
      user,
      AsyncValue.loading<InitState>(),
      'FirstScreenRoute',
      ['home'],
    ],
    [
      'a user with an absent prompt flag',
      user,
      flags(false, undefined),
      'FirstScreenRoute',
      ['home'],
    ],
    [
      'a loading sign-in state',
      AsyncValue.loading<{ uid: string } | null>(),
      flags(false, false),
      'HomeRoute',
      [],
    ],
  ])('%s', (_name, signIn, init, top, expected) => {
    const { calls, actions } = recorder(top);
    onSignInChange(signIn, init, actions);
    expect(calls).toEqual(expected);
  });
});

describe('the sign-in listener after a sign-out', () => {
  // The new state is "no user" in each row; what differs is the state before it. Only a previous
  // value of exactly null keeps the screen, also when a loading state carries it along. A previous
  // user, or a loading state without a value, lets the listener go to the first screen.
  it.each([
    ['the sign-out itself', user, 'HomeRoute', ['first screen']],
    ['the rebuild a second later, on the login page', noUser, 'LoginEmailRoute', []],
    [
      'the rebuild through its loading state',
      AsyncValue.loading<{ uid: string } | null>().withPrevious(noUser),
      'SignupRoute',
      [],
    ],
    [
      'an error that still held the user',
      AsyncValue.error<{ uid: string } | null>(new Error('x')).withPrevious(user),
      'HomeRoute',
      ['first screen'],
    ],
    [
      'the first settled state of a start',
      AsyncValue.loading<{ uid: string } | null>(),
      'LoadingRoute',
      ['first screen'],
    ],
  ])('no user after %s', (_name, previous, top, expected) => {
    const { calls, actions } = recorder(top);
    onSignInChange(noUser, flags(false, false), actions, previous);
    expect(calls).toEqual(expected);
  });
});

describe('the app-start listener', () => {
  // In the first row the false prompt flag stops the listener although firstLogin is true. The
  // rows on Onboarding2Route differ by firstLogin: a first login stays on the questionnaire
  // whatever the prompt flag, true or absent, while a returning user is sent home.
  it.each([
    ['the prompt flag false ends it', flags(true, false), user, 'HomeRoute', []],
    [
      'an error without a value does nothing',
      AsyncValue.error<InitState>(new Error('x')),
      user,
      'HomeRoute',
      [],
    ],
    [
      'a user with the prompt pending',
      flags(false, true),
      user,
      'FirstScreenRoute',
      ['home + permission'],
    ],
    ['a first login', flags(true, true), user, 'HomeRoute', ['stopwatch', 'home + permission']],
    [
      'a first login while the questionnaire shows stays there',
      flags(true, true),
      user,
      'Onboarding2Route',
      [],
    ],
    [
      'a first login with no prompt flag while the questionnaire shows stays there',
      flags(true, undefined),
      user,
      'Onboarding2Route',
      [],
    ],
    [
      'a returning user while the questionnaire shows goes home',
      flags(false, undefined),
      user,
      'Onboarding2Route',
      ['home'],
    ],
    ['no user on the first screen', flags(false, true), noUser, 'FirstScreenRoute', []],
    ['no user elsewhere', flags(false, true), noUser, 'LoginRoute', ['first screen']],
    ['no sign-in value yet', flags(false, true), undefined, 'FirstScreenRoute', []],
    [
      'a returning user with an absent prompt flag',
      flags(false, undefined),
      user,
      'FirstScreenRoute',
      ['home'],
    ],
  ])('%s', (_name, init, signIn, top, expected) => {
    const { calls, actions } = recorder(top);
    onInitChange(init, signIn, actions);
    expect(calls).toEqual(expected);
  });
});

describe('both listeners at a start', () => {
  // The second element is the order in which the listeners are called; the first only names the
  // test.
  const orders = [
    ['sign-in first', ['signIn', 'init']],
    ['app-start flags first', ['init', 'signIn']],
  ] as const;

  it.each(orders)('a returning user whose prompt is done lands on home (%s)', (_name, order) => {
    const { calls, actions } = recorder();
    const init = flags(false, false);
    for (const which of order) {
      if (which === 'signIn') onSignInChange(user, init, actions);
      else onInitChange(init, user, actions);
    }
    // One entry, not two: the sign-in listener goes home, and the false prompt flag ends the
    // app-start listener before it navigates.
    expect(calls).toEqual(['home']);
  });

  it.each(orders)(
    'a new user ends on home with one permission screen above it (%s)',
    (_name, order) => {
      const { calls, actions } = recorder();
      const init = flags(true, true);
      for (const which of order) {
        if (which === 'signIn') onSignInChange(user, init, actions);
        else onInitChange(init, user, actions);
      }
      // Each routing replaces the whole stack, so the last one decides what is on it.
      expect(calls.at(-1)).toBe('home + permission');
      // Both listeners take the first-login branch here, so the stopwatch is started twice; the
      // test asks only that it was started.
      expect(calls).toContain('stopwatch');
    },
  );

  it('does not navigate at a cold start without a user while the first screen shows', () => {
    const { calls, actions } = recorder('FirstScreenRoute');
    // No previous state is given, so it is the top route alone that keeps both listeners from
    // navigating.
    onSignInChange(noUser, flags(false, true), actions);
    onInitChange(flags(false, true), noUser, actions);
    expect(calls).toEqual([]);
  });
});
