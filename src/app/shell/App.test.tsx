/*
 * Drives the app shell against fakes and a fake clock, checking what it does on resume, on exit,
 * one second after the start and when an invite link comes. Each test calls renderApp, which
 * resets the fakes' static fields, installs fake platform ports, mounts the shell in a fresh
 * container and returns the captured listeners and records to fire and inspect. Time moves only
 * when a test advances the fake timers inside act; settle then lets pending promises finish. The
 * replaced ports are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  type ApiNotifier,
  apiNotifierProvider,
  type TokenNotifier,
  tokenNotifierProvider,
} from '../../api';
import { AppInformation } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { env } from '../../core/env';
import {
  AsyncNotifier,
  ContainerProvider,
  Notifier,
  ProviderContainer,
  type Override,
} from '../../core/state';
import { type HomeNotifier, homeNotifierProvider } from '../../home';
import { type WorkspaceNotifier, workspaceNotifierProvider } from '../../library';
import { type AuthUser, FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { type AppLifecyclePort, setAppLifecycleForTests } from '../../platform/lifecycle';
import { type AppLinksPort, setAppLinksForTests } from '../../platform/links';
import { setPlatformForTests } from '../../platform/Platform';
import { recordingPlatform } from '../../platform/testing/recordingPlatform';
import { type AuthNotifier, authNotifierProvider } from '../../signin';
import {
  type OnboardingNotifier,
  onboardingNotifierProvider,
} from '../../signin/onboarding/OnboardingNotifier';
import { activeSession } from '../../game';
import { connectivityProvider } from '../connectivity/InternetNotifier';
import {
  type InitNotifier,
  initNotifierProvider,
  InitState,
} from '../../services/localDb/InitNotifier';
import { InitEntity, UserSettings } from '../../services/localDb/records';
import {
  type UserSettingsNotifier,
  userSettingsNotifierProvider,
  UserSettingsState,
} from '../../services/localDb/UserSettingsNotifier';
import { AppRouter } from '../../navigation/AppRouter';
import { pageMap } from '../router/pages';
import { loadLaterPages } from '../router/laterChunk';
import { PlainPage } from '../../navigation/PlainPage';
import { App } from './App';

// The sign-in and home pages are the features' own; the shell only routes to them.
const realPages = { ...pageMap };
const realInviteHosts = env.inviteHosts;
// The shell loads the chunk of later pages in the background; loading it here first keeps a
// cold transform cache (a fresh checkout) from spending a test's time on it.
beforeAll(() => loadLaterPages(), 120_000);

// Plain pages replace the first screen and home, so the tests need none of the state those pages
// use. The theme test finds the first screen by its test id.
beforeAll(() => {
  pageMap.FirstScreenRoute = function plainFirstScreen() {
    return <PlainPage routeName="FirstScreenRoute" />;
  };
  pageMap.HomeRoute = function plainHome() {
    return <PlainPage routeName="HomeRoute" />;
  };
  env.inviteHosts = ['invite.tavlo.app'];
});
afterAll(() => {
  // Writes the copied pages back into the same pageMap object, since other modules hold a
  // reference to it.
  Object.assign(pageMap, realPages);
  env.inviteHosts = realInviteHosts;
});

/**
 * Sign-in state taken from static fields when the notifier is built, so renderApp has to set them
 * before it renders. A null user is a settled signed-out state, not a loading one.
 */
class FakeAuth extends AsyncNotifier<AuthUser | null> {
  static user: AuthUser | null = null;
  /** How long restoring the kept session takes; 0 answers at once. */
  static restoreMs = 0;
  build() {
    const user = FakeAuth.user;
    // At 0 the value is returned without a promise, so no timer has to be advanced; otherwise the
    // state stays unsettled until the fake clock has moved restoreMs.
    if (FakeAuth.restoreMs === 0) return user;
    return new Promise<AuthUser | null>((resolve) =>
      setTimeout(() => resolve(user), FakeAuth.restoreMs),
    );
  }
}

/** App-start flags of a returning user whose permission prompt is done: no routing happens. */
class FakeInit extends AsyncNotifier<InitState> {
  build() {
    const entity = new InitEntity();
    entity.firstLogin = false;
    entity.needToShowNotificationPermission = false;
    return new InitState(entity);
  }
}

class FakeSettings extends AsyncNotifier<UserSettingsState> {
  build() {
    return new UserSettingsState(new UserSettings());
  }
}

/**
 * Holds no token and refreshes nothing: it keeps the options of each request in call order, so a
 * test sees both how often and how the shell asked.
 */
class FakeToken extends Notifier<string | null> {
  static refreshes: unknown[] = [];
  build() {
    return null;
  }
  async checkAndRefreshToken(options?: { forceRefresh?: boolean }): Promise<void> {
    FakeToken.refreshes.push(options);
  }
}

class FakeHome extends AsyncNotifier<undefined> {
  /**
   * Read by fakeApi below, not by this class: it makes the session end throw.
   */
  static endFails = false;
  /**
   * Counts how often the holder is created, which lets the exit test show that a signed-out exit
   * leaves it alone.
   */
  static builds = 0;
  build() {
    FakeHome.builds += 1;
    return undefined;
  }
}

class FakeWorkspaces extends AsyncNotifier<readonly never[]> {
  static joined: string[] = [];
  /**
   * The workspace name a join resolves with; undefined is the answer of a failed join.
   */
  static answer: string | undefined = 'Design Team';
  build() {
    return [];
  }
  async joinWorkspace(code: string): Promise<string | undefined> {
    FakeWorkspaces.joined.push(code);
    return FakeWorkspaces.answer;
  }
}

class FakeOnboarding extends AsyncNotifier<null> {
  /** The fake clock's time of each build. */
  static builtAt: number[] = [];
  build() {
    FakeOnboarding.builtAt.push(Date.now());
    return null;
  }
}

/** The REST service's session end, the only operation the shell's exit uses. */
const sessionEndPuts: string[] = [];
const fakeApi = {
  dailyChallengeSessionEndSessionIdPut: ({ sessionId }: { sessionId: string }) => {
    // Throws before any promise exists, so a catch on the returned promise would not see it.
    if (FakeHome.endFails) throw new Error('no session service');
    sessionEndPuts.push(sessionId);
    return Promise.resolve({ statusCode: 200 });
  },
};

/**
 * Casts past the type check, because the fakes carry just the few members these tests reach; a
 * call to another member compiles and fails at run time.
 */
const fake = <T,>(value: unknown) => value as T;
/**
 * The factories make new fakes for each container, but the static fields outlive them, which is
 * why renderApp resets those by hand.
 */
const overrides: readonly Override[] = [
  authNotifierProvider.overrideWith(() => fake<AuthNotifier>(new FakeAuth())),
  initNotifierProvider.overrideWith(() => fake<InitNotifier>(new FakeInit())),
  userSettingsNotifierProvider.overrideWith(() => fake<UserSettingsNotifier>(new FakeSettings())),
  tokenNotifierProvider.overrideWith(() => fake<TokenNotifier>(new FakeToken())),
  homeNotifierProvider.overrideWith(() => fake<HomeNotifier>(new FakeHome())),
  workspaceNotifierProvider.overrideWith(() => fake<WorkspaceNotifier>(new FakeWorkspaces())),
  connectivityProvider.overrideWithValue({ onChange: () => () => undefined }),
  onboardingNotifierProvider.overrideWith(() => fake<OnboardingNotifier>(new FakeOnboarding())),
  apiNotifierProvider.overrideWith(() =>
    fake<ApiNotifier>(
      new (class extends Notifier<unknown> {
        build() {
          return fakeApi;
        }
      })(),
    ),
  ),
];

/**
 * Restore functions gathered by renderApp. They are run and then dropped after each test, so that
 * no later test runs them again.
 */
let undo: (() => void)[] = [];
afterEach(() => {
  undo.forEach((restore) => restore());
  undo = [];
  setAppLifecycleForTests(undefined);
  setAppLinksForTests(undefined);
  setKeyValueStoreForTests(undefined);
  jest.useRealTimers();
});

/**
 * Starts the shell; by default a user is signed in at once and no link opened the app. Everything
 * the fakes read while being built is set before the render, so a test that changes a static field
 * afterwards affects only later calls.
 */
function renderApp({
  signedIn = true,
  initialLink = null,
  restoreMs = 0,
}: { signedIn?: boolean; initialLink?: string | null; restoreMs?: number } = {}) {
  // Comes before the render, so that the timers started by the shell's effects run on the fake
  // clock.
  jest.useFakeTimers();
  const user = signedIn ? FakeAuthPort.makeUser({ uid: 'u1' }) : null;
  FakeAuth.user = user;
  FakeAuth.restoreMs = restoreMs;
  FakeToken.refreshes = [];
  FakeHome.endFails = false;
  FakeHome.builds = 0;
  FakeOnboarding.builtAt = [];
  // Emptied in place, because fakeApi pushes into this same array.
  sessionEndPuts.length = 0;
  // The running session is module state and would otherwise carry over from the test before.
  activeSession.reset();
  FakeWorkspaces.joined = [];
  FakeWorkspaces.answer = 'Design Team';

  const printed: string[] = [];
  undo.push(setPrinterForTests((line) => printed.push(line)));
  undo.push(setPlatformForTests(recordingPlatform({ permission: 'denied' }).platform));
  undo.push(setAuthPortForTests(new FakeAuthPort(user ? { user } : {})));
  setKeyValueStoreForTests(memoryStore());

  // Handlers are kept in arrays for the tests to call. The unsubscribe functions do nothing, so a
  // handler stays listed even after the shell stops listening.
  const lifecycle = {
    resume: [] as (() => void)[],
    exit: [] as (() => Promise<boolean>)[],
  };
  const port: AppLifecyclePort = {
    onResume(listener) {
      lifecycle.resume.push(listener);
      return () => undefined;
    },
    onExitRequest(handler) {
      lifecycle.exit.push(handler);
      return () => undefined;
    },
  };
  setAppLifecycleForTests(port);

  // Counts reads of the opening link apart from subscriptions, so a test can tell that neither
  // happened too early.
  const links = { asked: 0, listeners: [] as ((url: string) => void)[] };
  const linksPort: AppLinksPort = {
    async initialLink() {
      links.asked += 1;
      return initialLink;
    },
    onLink(listener) {
      links.listeners.push(listener);
      return () => undefined;
    },
  };
  setAppLinksForTests(linksPort);

  const information: string[] = [];
  undo.push(AppInformation.stream.listen((event) => information.push(event.text)));

  const container = new ProviderContainer({ overrides });
  const homeInvalidations = { count: 0 };
  // Bound before the spy replaces the method; calling container.invalidate inside the mock would
  // call the mock again without end.
  const invalidate = container.invalidate.bind(container);
  jest.spyOn(container, 'invalidate').mockImplementation((target) => {
    if (target === homeNotifierProvider) homeInvalidations.count += 1;
    invalidate(target);
  });

  render(
    <ContainerProvider container={container}>
      <App router={new AppRouter()} />
    </ContainerProvider>,
  );
  // Drops what was counted while mounting, so the tests see only invalidations that come later,
  // such as those after a join.
  homeInvalidations.count = 0;
  return { printed, lifecycle, links, information, homeInvalidations };
}

/**
 * Runs what is already due without moving the clock. The second round picks up timers and promise
 * callbacks that the first one queued.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(0);
  });

describe('the app lifecycle', () => {
  it('refreshes the token, forced, on every resume', async () => {
    const { lifecycle } = renderApp();
    expect(FakeToken.refreshes).toEqual([]);
    act(() => lifecycle.resume.forEach((listener) => listener()));
    // A second resume shows that the refresh is neither limited to the first one nor merged with
    // it.
    act(() => lifecycle.resume.forEach((listener) => listener()));
    await settle();
    expect(FakeToken.refreshes).toEqual([{ forceRefresh: true }, { forceRefresh: true }]);
  });

  it.each([
    ['normally', false],
    ['when the session end throws at once', true],
  ])(
    'on an exit request ends the running session and lets the app go 500 ms later, %s',
    async (_name, endFails) => {
      const { lifecycle, printed } = renderApp();
      await settle();
      activeSession.id = 'session-7';
      // Set after renderApp, which puts it back to false.
      FakeHome.endFails = endFails;
      const [handler] = lifecycle.exit;
      if (!handler) throw new Error('no exit handler was registered');

      let answer: boolean | undefined;
      // Not awaited, since the promise settles only when the clock moves and awaiting it here
      // would hang the test.
      void handler().then((exit) => (answer = exit));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(499);
      });
      expect(printed).toContain('App exit requested. Performing fallbackSessionEnd.');
      // At 499 ms the session end has already been sent, or has thrown, while the answer is still
      // held back. The next millisecond completes the 500 ms grace and the answer becomes true in
      // both cases.
      expect(sessionEndPuts).toEqual(endFails ? [] : ['session-7']);
      expect(answer).toBeUndefined();

      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(answer).toBe(true);
    },
  );

  it('creates no home holder for a signed-out user on an exit request', async () => {
    const { lifecycle } = renderApp({ signedIn: false });
    await settle();
    const [handler] = lifecycle.exit;
    if (!handler) throw new Error('no exit handler was registered');
    // Started but not awaited until the grace time has been advanced; the answer is still true
    // although there is no session to end.
    const exit = handler();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(await exit).toBe(true);
    expect(FakeHome.builds).toBe(0);
    expect(sessionEndPuts).toEqual([]);
  });
});

describe('the theme', () => {
  /** The background colours from the page up to the app root, nearest first. */
  function backgroundsAbove(testID: string): string[] {
    const colours: string[] = [];
    // Climbs from the page through its parents to the root. Styles are flattened because they may
    // be nested arrays, and colours are put in upper case so that spelling does not matter.
    for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
      const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
      if (typeof colour === 'string') colours.push(colour.toUpperCase());
    }
    return colours;
  }

  it("reaches the router: pages sit on the app's background, not the navigation default", async () => {
    renderApp({ signedIn: false });
    await settle();
    const colours = backgroundsAbove('page-FirstScreenRoute');
    expect(colours).toContain('#FAF9FB');
    // Written in upper case to match the helper's output; in lower case this check could never
    // fail.
    expect(colours).not.toContain('RGB(242, 242, 242)');
  });
});

describe('the deferred start', () => {
  it('creates the questionnaire holder 1 s after the start, however often the shell renders', async () => {
    // The kept sign-in settles at 600 ms and renders the shell again.
    renderApp({ restoreMs: 600 });
    // If the render at 600 ms restarted the timer, the holder would be built at 1600 ms. None at
    // 999 ms and one at 1000 ms rule that out, and the further 3000 ms show that no second build
    // follows.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(FakeOnboarding.builtAt).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(FakeOnboarding.builtAt).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(FakeOnboarding.builtAt).toHaveLength(1);
  });
});

describe('invite links', () => {
  const success = 'You have successfully joined Design Team';

  it('reads the opening link only after 1 s', async () => {
    const { links } = renderApp({ initialLink: 'https://invite.tavlo.app/abc123' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(links.asked).toBe(0);
    // The subscription to later links waits for the same timer as the opening link.
    expect(links.listeners).toHaveLength(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await settle();
    expect(links.asked).toBe(1);
    expect(FakeWorkspaces.joined).toEqual(['abc123']);
  });

  // Each row holds a name, the opening link, whether a user is signed in and the codes expected to
  // be joined. Text before an @ is user information, so that link's host is what follows it. A
  // standard URL parser reduces /abc/../../x/y to /x/y, which is two segments.
  it.each([
    ['a valid invite', 'https://invite.tavlo.app/abc123', true, ['abc123']],
    ['a signed-out user', 'https://invite.tavlo.app/abc123', false, []],
    ['plain http', 'http://invite.tavlo.app/abc123', true, []],
    ['the app scheme', 'tav://invite.tavlo.app/abc123', true, []],
    ['a javascript link', 'javascript:alert(1)//invite.tavlo.app/abc123', true, []],
    ['a host that merely contains "invite"', 'https://invite.evil.example/abc123', true, []],
    ['a look-alike host', 'https://invite.tavlo.app.evil.example/abc123', true, []],
    ['credentials before another host', 'https://invite.tavlo.app@evil.example/abc', true, []],
    ['no code', 'https://invite.tavlo.app/', true, []],
    ['a path of two segments', 'https://invite.tavlo.app/abc/../../x/y', true, []],
  ])('opening the app with %s', async (_name, link, signedIn, joined) => {
    const { information, homeInvalidations } = renderApp({ signedIn, initialLink: link });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    expect(FakeWorkspaces.joined).toEqual(joined);
    const didJoin = joined.length > 0;
    // A join must refresh home exactly once and post one message; a refused link must do neither.
    expect(homeInvalidations.count).toBe(didJoin ? 1 : 0);
    expect(information).toEqual(didJoin ? [success] : []);
  });

  it.each([
    ['a signed-in user', true, ['abc123']],
    ['nobody', false, []],
  ])(
    'waits for the kept session still being restored after 1 s, and joins for %s',
    async (_name, signedIn, joined) => {
      // The link is read at 1000 ms but the session settles at 3000 ms, so nothing may be joined
      // at the first check. The further 2000 ms bring the session, and the link is then joined or
      // dropped according to the user.
      renderApp({ signedIn, restoreMs: 3000, initialLink: 'https://invite.tavlo.app/abc123' });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(FakeWorkspaces.joined).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      await settle();
      expect(FakeWorkspaces.joined).toEqual(joined);
    },
  );

  it('handles a link that arrives while the app runs', async () => {
    const { links, information } = renderApp();
    // The shell subscribes to links only after the first second. Without this step the listener
    // array would be empty and the loop below would deliver nothing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await act(async () => {
      links.listeners.forEach((listener) => listener('https://invite.tavlo.app/later-code'));
      await jest.advanceTimersByTimeAsync(0);
    });
    await settle();
    expect(FakeWorkspaces.joined).toEqual(['later-code']);
    expect(information).toEqual([success]);
  });

  it('posts nothing and keeps home when joining fails', async () => {
    const { information, homeInvalidations } = renderApp({
      initialLink: 'https://invite.tavlo.app/abc123',
    });
    // Has to follow renderApp, which resets the answer to a success, and precede the advance that
    // starts the join.
    FakeWorkspaces.answer = undefined;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await settle();
    // Shows that the join was really attempted, so the missing message and refresh come from its
    // answer and not from a refused link.
    expect(FakeWorkspaces.joined).toEqual(['abc123']);
    expect(homeInvalidations.count).toBe(0);
    expect(information).toEqual([]);
  });
});
