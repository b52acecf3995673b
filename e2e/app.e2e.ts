import type { Browser } from 'playwright-core';

import {
  requestLog,
  routeName,
  SEED_EMAIL,
  SEED_PASSWORD,
  startSignedIn,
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

  it('starts on the first screen without a user', async () => {
    const watch = await openPage(browser);
    await watch.page.goto(baseUrl());
    await waitForRoute(watch.page, 'FirstScreenRoute');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await routeName(watch.page)).toBe('FirstScreenRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('starts a signed-in user on the Home tab, with the requests of a signed-in start in order', async () => {
    const watch = await openReturningLearner();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const api = (await requestLog()).filter((entry) => entry.kind === 'api');
    const paths = api.map((entry) => `${entry.method} ${entry.path}`);
    const first = (pattern: RegExp) => paths.findIndex((path) => pattern.test(path));
    const workspaces = first(/^GET \/api\/workspaces\/my-workspaces$/);
    const details = first(/^GET \/api\/workspaces\/ws-lena$/);
    const home = first(/^GET \/api\/users\/activity-history/);
    expect([workspaces, details, home].every((index) => index >= 0)).toBe(true);
    expect(workspaces).toBeLessThan(details);
    expect(details).toBeLessThan(home);
    for (const entry of api) {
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
    await watch.context.setOffline(true);
    await watch.context.setOffline(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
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
    await new Promise((resolve) => setTimeout(resolve, 500));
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
    let delivered = 0;
    for (let attempt = 0; attempt < 50 && delivered === 0; attempt++) {
      const answer = (await standin('push/send', {
        method: 'POST',
        body: {
          notification: { title: 'Daily', body: 'Your daily challenge is ready' },
          data: { kind: 'daily' },
        },
      })) as { delivered: number };
      delivered = answer.delivered;
      if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 200));
    }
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
