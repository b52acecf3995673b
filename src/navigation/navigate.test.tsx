/*
 * Checks which pages are left, and in what order, after `navigate`, `push` and `replace` run on
 * the real navigators. `setUp` renders the stacks, sets the starting pages with `replaceAll` and
 * logs each mount of the shell; `stacks` then turns the root state into short text to compare. A
 * log with a single 'mounted' shows that the shell was kept and not built again.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { setPrinterForTests } from '../core/debugPrint';
import { AppRouter } from './AppRouter';
import type { PageMap } from './PageProps';
import { BottomNavigatorTabs, RouteStacks } from './RouteStacks';
import {
  AccountRoute,
  AccountSendFeedbackRoute,
  AnotherRoute,
  type AppRoute,
  GamePlayRoute,
  GameRouteNavigation,
  HomeRoute,
  LibraryRoute,
  LibraryRouteNavigation,
  MenuRoute,
  MenuRouteNavigation,
  OnboardingNotificationRoute,
  ProfileRoute,
  ProjectDetailsRoute,
  ProjectDetailsTopicsRoute,
} from './routes';
import { plainPages } from './testing/plainPages';

type Node = { name: string; state?: Tree };
type Tree = { index: number; routes: Node[] };

/** The root stack, bottom first; the shell shows its tab and the library's stack: "Shell(Home)". */
function stacks(router: AppRouter): string[] {
  const root = router.navigation.getRootState() as unknown as Tree;
  return root.routes.map((route) => {
    if (route.name !== 'BottomNavigatorRoute') return route.name;
    const tabs = route.state;
    // A nested navigator has no state until it has rendered; the shell then counts as showing its
    // initial tab, HomeRoute.
    const tab = tabs?.routes[tabs.index] ?? { name: 'HomeRoute' };
    if (tab.name !== 'LibraryRouteNavigation') return `Shell(${tab.name})`;
    // The library tab holds an outlet whose single route holds the inner stack, hence the two
    // `state` steps before the page names.
    const library = tab.state?.routes[0]?.state?.routes.map((entry) => entry.name) ?? [];
    return `Shell(Library: ${library.join(', ')})`;
  });
}

function setUp(start: readonly AppRoute[]) {
  const shellMounts: string[] = [];
  const pages: PageMap = {
    ...plainPages,
    // The signed-in shell subscribes to the app's channels once per mount.
    BottomNavigatorRoute: function Shell() {
      // The empty dependency list makes this run once per mount: a re-render adds nothing, while a
      // second shell would add another 'mounted'.
      useEffect(() => {
        shellMounts.push('mounted');
      }, []);
      return <BottomNavigatorTabs />;
    },
  };
  const router = new AppRouter();
  render(<RouteStacks router={router} pages={pages} />);
  // Swaps the initial FirstScreenRoute for `start`, bottom page first. `act` also runs the
  // effects, so a shell in `start` is logged before the test goes on.
  act(() => router.replaceAll(start));
  return { router, shellMounts };
}

const project = { id: 'd1', name: 'Notes.pdf' } as never;

describe('navigate returns to a route already in the stack', () => {
  // Each row gives a title, the starting pages, the target and the stacks expected afterwards. A
  // target already present loses the pages above it; an absent one goes on top.
  it.each([
    ['HomeRoute from the account page', [HomeRoute, AccountRoute], HomeRoute, ['Shell(HomeRoute)']],
    [
      'HomeRoute from two pages up',
      [HomeRoute, AccountRoute, AccountSendFeedbackRoute],
      HomeRoute,
      ['Shell(HomeRoute)'],
    ],
    [
      'the library tab from a page above the shell',
      [HomeRoute, AccountRoute],
      LibraryRouteNavigation,
      ['Shell(Library: LibraryRoute)'],
    ],
    [
      'a top-level page further down',
      [HomeRoute, AccountRoute, AccountSendFeedbackRoute],
      AccountRoute,
      ['Shell(HomeRoute)', 'AccountRoute'],
    ],
    [
      'a page that is not there yet: pushed',
      [HomeRoute],
      AccountSendFeedbackRoute,
      ['Shell(HomeRoute)', 'AccountSendFeedbackRoute'],
    ],
  ])('%s', (_name, start, target, expected) => {
    const { router, shellMounts } = setUp(start);
    act(() => router.navigate(target));
    expect(stacks(router)).toEqual(expected);
    // The shell is the same one: it did not subscribe or upload the token again.
    expect(shellMounts).toEqual(['mounted']);
  });

  it('brings the library back to its root page', () => {
    const { router } = setUp([LibraryRouteNavigation]);
    act(() => router.push(ProjectDetailsRoute));
    act(() => router.push(ProjectDetailsTopicsRoute({ document: project })));
    expect(stacks(router)).toEqual([
      'Shell(Library: LibraryRoute, ProjectDetailsRoute, ProjectDetailsTopicsRoute)',
    ]);
    // Going to a page lower in the inner stack removes the two above it, so three entries become
    // one.
    act(() => router.navigate(LibraryRoute));
    expect(stacks(router)).toEqual(['Shell(Library: LibraryRoute)']);
    expect(router.currentRouteName()).toBe('LibraryRoute');
  });
});

describe('replace and push into nested routes', () => {
  it('replacing the permission page with HomeRoute leaves one shell, on Home', () => {
    const { router, shellMounts } = setUp([
      HomeRoute,
      OnboardingNotificationRoute({ onDone: () => undefined }),
    ]);
    // The shell already lies under the permission page, so it must be shown again; a second one
    // would give two root entries and another mount.
    act(() => router.replace(HomeRoute));
    expect(stacks(router)).toEqual(['Shell(HomeRoute)']);
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(shellMounts).toEqual(['mounted']);
  });

  it('replacing the only page with a nested route brings the shell in its place', () => {
    const { router } = setUp([GamePlayRoute({ topicId: 't1' })]);
    // No shell lies below here, so one has to be created where the game page was.
    act(() => router.replace(HomeRoute));
    expect(stacks(router)).toEqual(['Shell(HomeRoute)']);
  });

  it('replacing inside the library replaces the top of its stack', () => {
    const { router } = setUp([LibraryRouteNavigation]);
    act(() => router.push(ProjectDetailsRoute));
    act(() => router.replace(ProjectDetailsTopicsRoute({ document: project })));
    expect(stacks(router)).toEqual(['Shell(Library: LibraryRoute, ProjectDetailsTopicsRoute)']);
  });

  it("pushing a project from the home tab opens it on the library's stack, each time", () => {
    const { router, shellMounts } = setUp([HomeRoute]);
    act(() => router.push(ProjectDetailsRoute));
    expect(stacks(router)).toEqual(['Shell(Library: LibraryRoute, ProjectDetailsRoute)']);
    expect(router.currentRouteName()).toBe('ProjectDetailsRoute');
    // Switching tabs leaves the library's stack as it was, so the first project is still there
    // when the second is pushed. The push adds an entry although the name is the same, giving
    // three in all.
    act(() => router.navigate(HomeRoute));
    act(() => router.push(ProjectDetailsRoute));
    expect(stacks(router)).toEqual([
      'Shell(Library: LibraryRoute, ProjectDetailsRoute, ProjectDetailsRoute)',
    ]);
    expect(shellMounts).toEqual(['mounted']);
  });
});

describe('routes without a place in the tree', () => {
  it.each([AnotherRoute, GameRouteNavigation, MenuRoute, MenuRouteNavigation, ProfileRoute])(
    '$name can be built, and navigating to it changes nothing',
    (route) => {
      const printed: string[] = [];
      const restore = setPrinterForTests((line) => printed.push(line));
      try {
        const { router } = setUp([HomeRoute]);
        act(() => router.push(route));
        act(() => router.navigate(route));
        act(() => router.replace(route));
        expect(stacks(router)).toEqual(['Shell(HomeRoute)']);
        // One line for each of the three calls, so `setUp` itself must print nothing.
        expect(printed).toHaveLength(3);
        expect(printed[0]).toContain(route.name);
      } finally {
        // Runs even when an expectation fails, so that the next row does not inherit this capture.
        restore();
      }
    },
  );
});
