import type { Browser, Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD, startSignedIn, waitForRoute } from './support/app';
import { baseUrl, launchBrowser, openPage, standin } from './support/browser';

/**
 * The slash and the end anchor make the match exact for the last path segment:
 * `path('LoginRoute')` accepts "/LoginRoute" but not "/LoginEmailRoute", nor a URL with a query
 * after the name.
 */
const path = (name: string) => new RegExp(`/${name}$`);

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 15000 })
    .catch(async (error: unknown) => {
      // The timeout is rethrown with the title the page has by then, as the bare timeout would not
      // tell which wrong title was showing.
      throw new Error(`Waited for the title "${title}", it is "${await page.title()}": ${error}`);
    });
}

/** Counts the page's `popstate` events, so a test can wait for the history to settle. */
async function countPopStates(page: Page): Promise<void> {
  // The counter lives on `window`, so a reload loses it, and events fired before this call are not
  // counted.
  await page.evaluate(() => {
    const counted = window as unknown as { __popStates?: number };
    counted.__popStates = 0;
    window.addEventListener('popstate', () => {
      counted.__popStates = (counted.__popStates ?? 0) + 1;
    });
  });
}

async function waitForPopStates(page: Page, count: number): Promise<void> {
  // The test is "at least", so a further event arriving before the poll does not make the wait
  // miss its moment.
  await page.waitForFunction(
    (expected) => ((window as unknown as { __popStates?: number }).__popStates ?? 0) >= expected,
    count,
    { timeout: 15000 },
  );
}

describe('the web build follows the route table in the address bar and the history', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
    await standin('requests', { method: 'DELETE' });
  });

  it("signed out: each page's path and title; back pops the app, forward is refused", async () => {
    const { page, context, pageErrors } = await openPage(browser);
    await page.goto(baseUrl());
    await page.waitForURL(path('FirstScreenRoute'));
    await waitForTitle(page, 'Welcome to Tavlo');

    await page.getByTestId('firstScreen.getStarted').click();
    await page.waitForURL(path('LoginRoute'));
    await waitForTitle(page, 'Sign up — Tavlo');
    await page.getByTestId('login.email').click();
    await page.waitForURL(path('SignupRoute'));
    // The login page has this same title, so the title alone would not prove the move; the URL and
    // route waits do.
    await waitForTitle(page, 'Sign up — Tavlo');
    await waitForRoute(page, 'SignupRoute');

    // Counting has to start before the first step back, because the wait further down expects the
    // total of all the steps.
    await countPopStates(page);
    await page.evaluate(() => history.back());
    await page.waitForURL(path('LoginRoute'));
    await waitForRoute(page, 'LoginRoute');
    await page.evaluate(() => history.back());
    await page.waitForURL(path('FirstScreenRoute'));
    await waitForRoute(page, 'FirstScreenRoute');
    await waitForTitle(page, 'Welcome to Tavlo');

    // Forward would rebuild a page that is gone: the history returns to where the app is.
    await page.evaluate(() => history.forward());
    // Four events: two steps back, the step forward, and the app's own return. The URL already
    // reads FirstScreenRoute before the step forward, so without this wait the checks below could
    // pass before the history has moved at all.
    await waitForPopStates(page, 4);
    await page.waitForURL(path('FirstScreenRoute'));
    await waitForRoute(page, 'FirstScreenRoute');
    expect(await page.getByTestId('firstScreen.getStarted').isVisible()).toBe(true);
    expect(pageErrors).toEqual([]);
    await context.close();
  });

  it('a reload of a page that carries arguments starts the app again at the first screen', async () => {
    const { page, context } = await openPage(browser);
    await page.goto(baseUrl());
    await page.getByTestId('firstScreen.haveAnAccount').click();
    // The same button led to the sign-up page in the test above; after "have an account" it leads
    // to the e-mail login.
    await page.getByTestId('login.email').click();
    await page.waitForURL(path('LoginEmailRoute'));
    await waitForTitle(page, 'Log in with email — Tavlo');
    await page.reload();
    await page.waitForURL(path('FirstScreenRoute'));
    await waitForRoute(page, 'FirstScreenRoute');
    await context.close();
  });

  it('signed in: Home at "/HomeRoute", again after a reload; the library tab shows its page', async () => {
    const { page, context, pageErrors } = await openPage(browser);
    await startSignedIn(page, { email: SEED_EMAIL, password: SEED_PASSWORD, promptAnswered: true });
    await page.waitForURL(path('HomeRoute'));
    await waitForRoute(page, 'HomeRoute');
    await waitForTitle(page, 'Home — Tavlo');

    await page.reload();
    await page.waitForURL(path('HomeRoute'));
    await waitForRoute(page, 'HomeRoute');
    await waitForTitle(page, 'Home — Tavlo');

    await page.getByRole('tab', { name: 'Library' }).click();
    await page.waitForURL(path('LibraryRoute'));
    await waitForRoute(page, 'LibraryRoute');
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
