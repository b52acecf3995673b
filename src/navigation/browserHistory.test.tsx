/*
 * Drives the app's real stacks against an in-memory browser history and checks the address and the
 * entry the browser ends on. `setUp` renders the stacks, starts a `BrowserHistorySync` on the fake
 * browser and syncs it after each state change. Tests act on the app through `step` and on the
 * browser through `press`; both wait for `settle`, because history moves finish on a timer. The
 * last group only gives hand-written states to `pathOf` and `depthOf`.
 */
import { act, render } from '@testing-library/react-native';

import { AppRouter } from './AppRouter';
import { BrowserHistorySync, depthOf, pathOf } from './browserHistory';
import { RouteStacks } from './RouteStacks';
import {
  AccountRoute,
  HomeRoute,
  LibraryRouteNavigation,
  LoginEmailRoute,
  LoginRoute,
  ProjectDetailsRoute,
} from './routes';
import { plainPages } from './testing/plainPages';

/** Lets the history moves and the state changes they cause run to their end. */
async function settle() {
  // One move can cause more: `go` raises `popstate` on a later timer, and its handler may write an
  // entry or move again.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
  }
}

/** A browser's session history: entries, the current one, and `popstate` after each move. */
class FakeBrowser {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  index = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  readonly location = { search: '' };

  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) return;
      // The late arrival leaves a gap in which the app's state can change while the sync's own
      // move is under way; `sync` must then wait for that move's `popstate`.
      setTimeout(() => this.arrive(next), 0);
    },
  } as unknown as History;

  readonly window = {
    location: this.location,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  } as unknown as Window;

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  /** The user presses the browser's back or forward button. */
  async press(delta: -1 | 1): Promise<void> {
    await act(async () => this.arrive(this.index + delta));
    await settle();
  }

  private arrive(index: number) {
    // The index moves before the listeners run, since a listener may call `replaceState`, which
    // writes to the entry at `index`.
    this.index = index;
    const event = { state: this.entries[index]?.state } as PopStateEvent;
    this.listeners.forEach((listener) => listener(event));
  }
}

async function setUp() {
  const browser = new FakeBrowser();
  const router = new AppRouter();
  // The stacks must be rendered first: `start` reads the root state at once and writes the first
  // address from it.
  render(<RouteStacks router={router} pages={plainPages} />);
  const sync = new BrowserHistorySync(
    {
      rootState: () => router.navigation.getRootState(),
      popOnce: () => router.popOnce(),
    },
    browser.history,
    browser.window,
  );
  sync.start();
  router.navigation.addListener('state', () => sync.sync(router.navigation.getRootState()));
  const step = async (action: () => void) => {
    await act(async () => action());
    await settle();
  };
  return { browser, router, step };
}

describe('the address bar and the browser history follow the app', () => {
  it("shows the page's path, one entry per page the back button returns to", async () => {
    const { browser, router, step } = await setUp();
    expect(browser.url).toBe('/FirstScreenRoute');
    await step(() => router.push(LoginRoute({ firstTimeUser: false })));
    await step(() => router.push(LoginEmailRoute({ email: '' })));
    expect(browser.url).toBe('/LoginEmailRoute');
    expect(browser.index).toBe(2);

    // Signing in replaces the stack: the browser goes back over the pages that are gone.
    await step(() => router.replaceAll([HomeRoute]));
    // With depths 0, 1 and 2 recorded, a new depth of 0 walks `target` from 2 down to 0, so the
    // sync calls `go(-2)` and then rewrites entry 0.
    expect(browser.url).toBe('/HomeRoute');
    expect(browser.index).toBe(0);

    // A tab is shown in place; a page above the shell is a new entry.
    await step(() => router.navigate(LibraryRouteNavigation));
    expect(browser.url).toBe('/LibraryRoute');
    expect(browser.index).toBe(0);
    // This page goes on the library's inner stack, which counts towards the depth as the tabs do
    // not: 1 is above the recorded 0, so an entry is pushed.
    await step(() => router.push(ProjectDetailsRoute));
    expect(browser.url).toBe('/ProjectDetailsRoute');
    expect(browser.index).toBe(1);
  });

  it('the back button pops the app; forward is refused', async () => {
    const { browser, router, step } = await setUp();
    await step(() => router.replaceAll([HomeRoute]));
    await step(() => router.push(AccountRoute));
    await browser.press(-1);
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(browser.url).toBe('/HomeRoute');

    // Entry 1 is still in the browser after the pop, but it lies above the sync's current 0, so
    // the sync answers with `go(-1)`.
    await browser.press(1);
    expect(router.currentRouteName()).toBe('HomeRoute');
    expect(browser.url).toBe('/HomeRoute');
    expect(browser.index).toBe(0);
  });

  it('a page that refuses back keeps the app and the address where they are', async () => {
    const { browser, router, step } = await setUp();
    await step(() => router.push(LoginRoute({ firstTimeUser: true })));
    const release = router.refuseBackWhile(() => true);
    // The browser is already on entry 0 when the pop is refused. The depth stays 1 against a
    // wanted 0, so the sync moves one entry forward again.
    await browser.press(-1);
    expect(router.currentRouteName()).toBe('LoginRoute');
    expect(browser.url).toBe('/LoginRoute');
    expect(browser.index).toBe(1);

    // The app's own back still runs.
    await step(() => router.pop());
    expect(router.currentRouteName()).toBe('FirstScreenRoute');
    expect(browser.url).toBe('/FirstScreenRoute');
    release();
  });

  it('a dialog keeps the address of the page under it, and back closes it', async () => {
    const { browser, router, step } = await setUp();
    let closed = false;
    // The promise settles only once the dialog closes, so it is left unawaited and `closed`
    // records it.
    await step(() => {
      void router
        .present(() => null, { kind: 'dialog' })
        .then(() => {
          closed = true;
        });
    });
    expect(browser.url).toBe('/FirstScreenRoute');
    // The overlay adds one to the depth, so it gets an entry of its own with an unchanged address.
    expect(browser.index).toBe(1);
    await browser.press(-1);
    expect(closed).toBe(true);
    expect(router.currentRouteName()).toBe('FirstScreenRoute');
  });
});

describe('paths and depths', () => {
  // Each row is a state, its path and its depth. Without an `index`, the last route is the current
  // one. In the nested row the tab index 1 adds nothing and the inner stack's 1 makes the depth;
  // in the last row the overlay counts as a step but does not name the path.
  it.each([
    [{ routes: [{ name: 'FirstScreenRoute' }] }, '/FirstScreenRoute', 0],
    [
      {
        index: 1,
        routes: [{ name: 'BottomNavigatorRoute' }, { name: 'AccountRoute' }],
      },
      '/AccountRoute',
      1,
    ],
    [
      {
        index: 0,
        routes: [
          {
            name: 'BottomNavigatorRoute',
            state: {
              type: 'tab',
              index: 1,
              routes: [
                { name: 'HomeRoute' },
                {
                  name: 'LibraryRouteNavigation',
                  state: {
                    index: 0,
                    routes: [
                      {
                        name: 'LibraryTestRoute',
                        state: {
                          index: 1,
                          routes: [{ name: 'LibraryRoute' }, { name: 'ProjectDetailsRoute' }],
                        },
                      },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
      '/ProjectDetailsRoute',
      1,
    ],
    [{ index: 1, routes: [{ name: 'LoginRoute' }, { name: 'Overlay' }] }, '/LoginRoute', 1],
  ])('%#: %s', (state, path, depth) => {
    expect(pathOf(state as never)).toBe(path);
    expect(depthOf(state as never)).toBe(depth);
  });
});
