import { requestLog, routeName, until, waitForRoute } from './support/app';
import { standin } from './support/browser';
import {
  openSeedLearnerOnHome,
  pullDown,
  resetStandinBeforeEach,
  useBrowser,
} from './support/suite';

const PREFERENCES = '/api/users/user-preference';

describe('the notification settings in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('a failed load is retried with a mouse drag down the page', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await waitForRoute(page, 'HomeRoute');
    await page.getByTestId('home.account').click();
    await waitForRoute(page, 'AccountRoute');
    // With `times: 1` only the first load fails, so the pull gets the ordinary answer. It must be
    // set before the click that opens the page.
    await standin('force', {
      method: 'POST',
      body: { method: 'GET', path: PREFERENCES, status: 500, times: 1 },
    });
    await page.getByTestId('account.settings.notifications').click();
    await waitForRoute(page, 'AccountNotificationRoute');
    const loads = async () =>
      (await requestLog()).filter((entry) => entry.method === 'GET' && entry.path === PREFERENCES);
    // Waiting for the logged failure ensures that the loader seen next is the state after the
    // error, not the first load still running.
    await until(
      async () => ((await loads()).some((entry) => entry.status === 500) ? true : undefined),
      'the failed load',
    );
    await page.getByTestId('common-loading').waitFor();
    expect(await page.getByTestId('notifications.daily').count()).toBe(0);

    await pullDown(page, 'notifications.scroll');

    await page.getByTestId('notifications.daily').waitFor();
    await page.getByTestId('notifications.scroll.indicator').waitFor({ state: 'detached' });
    // The exact list also rules out an automatic retry or a double load from one drag.
    expect((await loads()).map((entry) => entry.status)).toEqual([500, 200]);
    expect(await routeName(page)).toBe('AccountNotificationRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });
});
