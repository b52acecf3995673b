import type { Browser } from 'playwright-core';

import {
  appRequests,
  nextFrames,
  requestLog,
  routeName,
  SEED_EMAIL,
  SEED_PASSWORD,
  startSignedIn,
  until,
  waitForRoute,
} from './support/app';
import { baseUrl, launchBrowser, openPage, standin } from './support/browser';

describe('the running app in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  /** The seed learner, signed in on a device that already answered the notification prompt, on Home. */
  async function openReturningLearner() {
    const watch = await openPage(browser);
    await startSignedIn(watch.page, {
      email: SEED_EMAIL,
      password: SEED_PASSWORD,
      promptAnswered: true,
    });
    await waitForRoute(watch.page, 'HomeRoute');
    return watch;
  }

  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
    await standin('requests', { method: 'DELETE' });
  });

  /** The new page's push stream: it connects once start-up has run to its end. */
  const streamOpened = async () =>
    (await requestLog()).some((entry) => entry.path === '/__standin/push/stream');

  it('starts on the first screen without a user, and a signed-out page sends no API request, also on a reload', async () => {
    const watch = await openPage(browser);
    await watch.page.goto(baseUrl());
    await waitForRoute(watch.page, 'FirstScreenRoute');
    await until(streamOpened, 'the push stream of the first load');
    await standin('requests', { method: 'DELETE' });
    // Leaving the page runs the exit handler; the reloaded page starts again.
    await watch.page.reload();
    await waitForRoute(watch.page, 'FirstScreenRoute');
    await until(streamOpened, 'the push stream of the reloaded page');
    expect(appRequests(await requestLog())).toEqual(['GET /__standin/push/stream']);
    expect(await routeName(watch.page)).toBe('FirstScreenRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('starts a signed-in user on the Home tab, sending what a signed-in start sends and no more', async () => {
    const watch = await openReturningLearner();
    // The start, in order: the push stream; the stand-in's session check at restore (a device's
    // SDK also calls its back end at restore) and the profile flags; the forced refresh the token
    // rule makes before a run's first request.
    const start = [
      'GET /__standin/push/stream',
      'POST /__standin/auth/refresh',
      'GET /__standin/firestore/users/uid-lena',
      'POST /__standin/auth/refresh',
    ];
    // Then, side by side: home's data in its own order (the content service last, with its own
    // token and none of the REST headers), the five recommendation lists in theirs ...
    const home = [
      'GET /api/daily-challenge/topic/get-recommended',
      'GET /api/users/activity-history',
      'GET /api/daily-challenge/stats/streak-week',
      'GET /announcements/api/announcements',
    ];
    const recommendations = [
      'GET /api/daily-challenge/home/recently-played',
      'GET /api/daily-challenge/home/almost-finished',
      'GET /api/daily-challenge/home/discover-new',
      'GET /api/daily-challenge/home/popular-topics',
      'GET /api/daily-challenge/home/journey-actualities',
    ];
    // ... and the rest: the totals; the account holder's profile document (the avatar's id once
    // loaded; the start flags read it apart, above) and the avatar's public account; the workspace
    // list and the first workspace's details, then what follows the current workspace while the
    // upload card shows (its details' holder reads the workspace again and reloads the library
    // tab: the workspace, its recommended topic and its two leaderboards); the recommendation
    // cards' workspaces, once each (the learner's own and the team's).
    const followers = [
      'GET /api/daily-challenge/stats/user-stats',
      'GET /__standin/firestore/users/uid-lena',
      'GET /__standin/firestore/users/uid-lena/public/account',
      'GET /api/workspaces/my-workspaces',
      'GET /api/workspaces/ws-lena',
      'GET /api/workspaces/ws-lena',
      'GET /api/workspaces/ws-lena',
      'GET /api/daily-challenge/topic/get-recommended-for-workspace/ws-lena',
      'GET /api/daily-challenge/stats/leaderboard/workspace-points/ws-lena',
      'GET /api/daily-challenge/stats/leaderboard/streaks/ws-lena',
      'GET /api/workspaces/ws-lena',
      'GET /api/workspaces/ws-team',
    ];
    const expected = start.length + home.length + recommendations.length + followers.length;
    const sent = async () => {
      const all = await requestLog();
      // From the page's start on (the test signed in through the stand-in before it).
      return all.slice(all.findIndex((entry) => entry.path === '/__standin/push/stream'));
    };
    await until(async () => appRequests(await sent()).length >= expected, 'the signed-in start');
    // Whatever the start sends late is in the log once Home has drawn its data.
    await nextFrames(watch.page);
    const log = await sent();
    const requests = appRequests(log);
    expect(requests.slice(0, start.length)).toEqual(start);
    const rest = requests.slice(start.length);
    expect(rest.filter((request) => home.includes(request))).toEqual(home);
    expect(rest.filter((request) => recommendations.includes(request))).toEqual(recommendations);
    expect(
      rest
        .filter((request) => !home.includes(request) && !recommendations.includes(request))
        .sort(),
    ).toEqual([...followers].sort());
    for (const entry of log.filter((request) => request.kind === 'api')) {
      expect(entry.headers.authorization).toMatch(/^Bearer \S+$/);
      expect(entry.headers['x-os-system']).toBe('Android');
      expect(entry.headers['x-time-zone']).toMatch(/^-?\d+$/);
    }
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offHostRequests).toEqual([]);
    await watch.context.close();
  });

  it('pushes the notification-permission screen above Home on a first login', async () => {
    const watch = await openPage(browser);
    await startSignedIn(watch.page, {
      email: 'new.learner@example.com',
      password: 'Fresh!2024',
      signUp: true,
      displayName: 'New Learner',
    });
    await waitForRoute(watch.page, 'OnboardingNotificationRoute');
    expect(
      await watch.page.evaluate(() =>
        (window as unknown as { __tav: { topRouteName(): string } }).__tav.topRouteName(),
      ),
    ).toBe('OnboardingNotificationRoute');
    await watch.context.close();
  });

  it('tells the user when the connection is lost and when it is back (from the second drop on)', async () => {
    const watch = await openReturningLearner();
    // A drop before the app listens to the network is not seen at all.
    await watch.page.waitForFunction(() =>
      (
        window as unknown as { __tav: { connectivityWatched(): boolean } }
      ).__tav.connectivityWatched(),
    );
    await watch.context.setOffline(true);
    await nextFrames(watch.page);
    await watch.context.setOffline(false);
    await nextFrames(watch.page);
    expect(await watch.page.getByTestId('connection-lost').count()).toBe(0);
    await watch.context.setOffline(true);
    await watch.page
      .getByText(
        'You are not connected to the internet. Please check your connection and try again.',
      )
      .waitFor();
    await watch.context.setOffline(false);
    await watch.page.getByText('Internet connection restored.').waitFor();
    expect(watch.offHostRequests).toEqual([]);
    await watch.context.close();
  });

  it('shows an error posted on the channel as a card in the bottom-navigation shell', async () => {
    const watch = await openReturningLearner();
    await watch.page.getByTestId('bottom-navigator').waitFor();
    await nextFrames(watch.page);
    await watch.page.evaluate(() =>
      (window as unknown as { __tav: { postError(text: string): void } }).__tav.postError(
        '{"detail":"Workspace not found"}',
      ),
    );
    await watch.page.getByText('Workspace not found').waitFor();
    await watch.context.close();
  });

  it('shows a foreground push from the stand-in as a local notification', async () => {
    const watch = await openReturningLearner();
    await watch.page.waitForFunction(() =>
      (window as unknown as { __standinCalls: { method: string }[] }).__standinCalls.some(
        (call) => call.method === 'onMessage',
      ),
    );
    // The page's push stream connects on its own time: send until one client received it.
    await until(async () => {
      const answer = (await standin('push/send', {
        method: 'POST',
        body: {
          notification: { title: 'Daily', body: 'Your daily challenge is ready' },
          data: { kind: 'daily' },
        },
      })) as { delivered: number };
      return answer.delivered > 0;
    }, 'a page connected to the push stream');
    await watch.page.waitForFunction(() =>
      (
        (window as unknown as { __standinNotifications?: { title: string }[] })
          .__standinNotifications ?? []
      ).some((n) => n.title === 'Daily'),
    );
    const shown = await watch.page.evaluate(
      () =>
        (
          window as unknown as {
            __standinNotifications: {
              title: string;
              body: string;
              payload: string;
              sound: string | null;
            }[];
          }
        ).__standinNotifications,
    );
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Daily',
        body: 'Your daily challenge is ready',
        payload: '{"kind":"daily"}',
        sound: 'daily_challenge',
      }),
    ]);
    await watch.context.close();
  });
});
