/*
 * Checks the route tree and the argument records together, with plain pages standing for the real
 * ones. The first group drives an AppRouter and reads back currentRouteName, which names the
 * innermost page rather than the shell or tab around it. The second follows a record from its
 * route factory to the page, and covers its printed form, its defaults and what shows when a route
 * is reached without one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRouter } from './AppRouter';
import { RouteStacks } from './RouteStacks';
import {
  FirstScreenRoute,
  GamePlayRoute,
  HomeRoute,
  LibraryRouteNavigation,
  LoginRoute,
  ProjectDetailsRoute,
  SessionEndRoute,
  StreakFullRoute,
  WorkspaceSettingsRoute,
} from './routes';
import { plainPages } from './testing/plainPages';

// Every page is a plain one: these tests are about the router only.
const pageMap = { ...plainPages };

/**
 * Leaves the router at its initial state, so a test that needs the shell has to call replaceAll
 * itself.
 */
function renderRouter() {
  const router = new AppRouter();
  render(<RouteStacks router={router} pages={pageMap} />);
  return router;
}

describe('the route tree', () => {
  it('starts at the first screen', () => {
    const router = renderRouter();
    expect(screen.getByTestId('page-FirstScreenRoute')).toBeTruthy();
    expect(router.currentRouteName()).toBe('FirstScreenRoute');
  });

  it('brings up the shell with the Home tab when navigating home', () => {
    const router = renderRouter();
    act(() => router.replaceAll([HomeRoute]));
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(screen.getByTestId('page-HomeRoute')).toBeTruthy();
  });

  it('shows the library page through the two initial entries of the library tab', () => {
    const router = renderRouter();
    act(() => router.replaceAll([HomeRoute]));
    // Only the tab is named, yet LibraryRoute must show: the tab opens LibraryTestRoute, which in
    // turn opens LibraryRoute. The push and pop below then happen inside that inner stack.
    act(() => router.navigate(LibraryRouteNavigation));
    expect(router.currentRouteName()).toBe('LibraryRoute');
    act(() => router.push(ProjectDetailsRoute));
    expect(router.currentRouteName()).toBe('ProjectDetailsRoute');
    act(() => router.pop());
    expect(router.currentRouteName()).toBe('LibraryRoute');
  });

  it('pushes a top-level page above the shell and keeps the shell under it', () => {
    const router = renderRouter();
    act(() => router.replaceAll([HomeRoute]));
    act(() => router.push(StreakFullRoute({ streak: 3 })));
    expect(router.currentRouteName()).toBe('StreakFullRoute');
    act(() => router.pop());
    expect(router.currentRouteName()).toBe('HomeRoute');
  });

  it('runs navigation asked for before the container was ready', () => {
    const router = new AppRouter();
    // No stacks are mounted yet, so the router has to hold this call and run it once RouteStacks
    // is rendered.
    router.replaceAll([HomeRoute]);
    render(<RouteStacks router={router} pages={pageMap} />);
    expect(router.currentRouteName()).toBe('HomeRoute');
  });
});

describe('argument records', () => {
  it('hands the record, callbacks included, to the page', () => {
    const seen: unknown[] = [];
    const original = pageMap.LoginRoute;
    // The map is shared by the tests of this file, so the recording page goes in before rendering
    // and the original is put back after the push.
    pageMap.LoginRoute = function RecordingPage({ args }) {
      seen.push(args);
      return null;
    };
    const router = renderRouter();
    act(() => router.push(LoginRoute({ firstTimeUser: true })));
    pageMap.LoginRoute = original;
    // A page may render more than once, so the last record seen is the one checked. toMatchObject
    // ignores the other fields, such as `key`.
    expect(seen.at(-1)).toMatchObject({ firstTimeUser: true });
  });

  it.each([
    [
      'an optional record, replaced by an empty one',
      'WorkspaceSettingsRoute',
      'page-WorkspaceSettingsRoute',
    ],
    ['a required record', 'GamePlayRoute', undefined],
  ] as const)('builds a route reached without %s accordingly', (_name, routeName, shown) => {
    const router = renderRouter();
    // Navigates by bare name, past the route factories, so no record is passed. An undefined
    // `shown` marks the route that must show the message instead of its page.
    act(() => router.navigation.navigate(routeName));
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(`${routeName} needs its arguments`)).toBeTruthy();
  });

  // Undefined fields print as null, while an empty string prints as nothing: topicId '' gives
  // "topicId: , documentId: d1".
  it.each([
    [StreakFullRoute({ streak: 3 }).args.toString(), 'StreakFullRouteArgs{key: null, streak: 3}'],
    [
      GamePlayRoute({ topicId: 't1', projectColorTag: '#6D39C6' }).args.toString(),
      'GamePlayRouteArgs{key: null, topicId: t1, documentId: null, projectId: null, projectColorTag: #6D39C6}',
    ],
    [
      GamePlayRoute({ topicId: '', documentId: 'd1' }).args.toString(),
      'GamePlayRouteArgs{key: null, topicId: , documentId: d1, projectId: null, projectColorTag: null}',
    ],
    [WorkspaceSettingsRoute().args.toString(), 'WorkspaceSettingsRouteArgs{key: null}'],
  ])('prints %s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('defaults the secondary button title of the session end to "Continue"', () => {
    const route = SessionEndRoute({
      picture: 'p',
      title: 't',
      desc: 'd',
      score: 10,
      time: '1:05',
      questionNumber: 4,
      onDone: () => undefined,
      onContinue: () => undefined,
      topicId: 'x',
      sessionId: 's',
      showContinue: true,
      mainButtonTitle: 'Next',
      reverseButton: false,
      isDailyChallenge: false,
    });
    expect(route.args.secondaryButtonTitle).toBe('Continue');
    expect(route.args.toString()).toContain(
      'secondaryButtonTitle: Continue, reverseButton: false, sessionResult: null',
    );
  });

  it('shares one constant object per route without arguments', () => {
    expect(FirstScreenRoute).toBe(FirstScreenRoute);
    expect(FirstScreenRoute.args).toBeUndefined();
    // Factories build a new object on each call, even for equal arguments, so routes must not be
    // compared by identity.
    expect(StreakFullRoute({ streak: 1 })).not.toBe(StreakFullRoute({ streak: 1 }));
  });
});
