import type { Browser, Page } from 'playwright-core';

import {
  nextFrames,
  requestLog,
  routeName,
  SEED_EMAIL,
  SEED_PASSWORD,
  until,
  waitForRoute,
} from './support/app';
import { baseUrl, launchBrowser, openPage, standin } from './support/browser';

const artifacts = `${__dirname}/artifacts`;

async function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tav: { rootRoutes(): string[] } }).__tav.rootRoutes(),
  );
}

/** Signed in: the bottom-navigation shell (Home tab) is on the root stack. */
async function waitForSignedInShell(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const tav = (window as unknown as { __tav?: { rootRoutes(): string[] } }).__tav;
      return tav ? tav.rootRoutes().indexOf('BottomNavigatorRoute') >= 0 : false;
    },
    undefined,
    { timeout: 30000 },
  );
}

describe('the road into the app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  /** A fresh start signed out: "I have an account", then the e-mail sign-in page. */
  async function openEmailSignIn() {
    const watch = await openPage(browser);
    const { page } = watch;
    await page.goto(baseUrl());
    await waitForRoute(page, 'FirstScreenRoute');
    await page.getByTestId('firstScreen.haveAnAccount').click();
    await waitForRoute(page, 'LoginRoute');
    await page.getByTestId('login.email').click();
    await waitForRoute(page, 'LoginEmailRoute');
    return watch;
  }

  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
    await standin('requests', { method: 'DELETE' });
  });

  it('signs up a new learner, reports the names, lands on Home and stays signed in after a reload', async () => {
    const watch = await openPage(browser);
    const { page } = watch;
    await page.goto(baseUrl());
    await waitForRoute(page, 'FirstScreenRoute');
    await page.getByTestId('firstScreen.getStarted').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await nextFrames(page);
    await page.screenshot({ path: `${artifacts}/first-screen.png` });

    await page.getByTestId('firstScreen.getStarted').click();
    await waitForRoute(page, 'LoginRoute');
    await page.getByTestId('login.email').click();
    await waitForRoute(page, 'SignupRoute');
    await page.getByTestId('signup.firstName').waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await nextFrames(page);
    await page.screenshot({ path: `${artifacts}/sign-up.png` });

    await page.getByTestId('signup.firstName').fill('Nova');
    await page.getByTestId('signup.lastName').fill('Tester');
    await page.getByTestId('signup.email').fill('nova.tester@example.com');
    await page.getByTestId('signup.password').fill('Strong!234');
    await page.getByTestId('signup.confirmation').fill('Strong!234');
    await page.getByTestId('signup.submit').click();

    await waitForSignedInShell(page);
    const reported = async () =>
      (await requestLog()).find(
        (entry) => entry.method === 'POST' && entry.path === '/api/users/set-user-data',
      );
    const report = await until(reported, 'the names report');
    const body = JSON.parse(report.bodyText ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({
      firstName: 'Nova',
      lastName: 'Tester',
      email: 'nova.tester@example.com',
    });

    await page.reload();
    await waitForSignedInShell(page);
    expect(await routeName(page)).not.toBe('FirstScreenRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('signs in with e-mail: a wrong password shows the card with the message, the right one lands on Home', async () => {
    const watch = await openEmailSignIn();
    const { page } = watch;

    await page.getByTestId('loginEmail.email').fill(SEED_EMAIL);
    await page.getByTestId('loginEmail.password').fill('not-the-password');
    await page.getByTestId('loginEmail.login').click();
    const card = page.getByTestId('signin.errorCard').first();
    await card.waitFor();
    expect(await card.innerText()).toContain('Incorrect password.');

    await page.getByTestId('loginEmail.password').fill(SEED_PASSWORD);
    await page.getByTestId('loginEmail.login').click();
    await waitForSignedInShell(page);
    expect(await rootRoutes(page)).toContain('BottomNavigatorRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('leads from the forgot-password page to "Check your email"', async () => {
    const watch = await openEmailSignIn();
    const { page } = watch;
    await page.getByTestId('loginEmail.forgotPassword').click();
    await waitForRoute(page, 'ForgotPasswordRoute');
    await page.getByTestId('forgotPassword.email').fill(SEED_EMAIL);
    await page.getByTestId('forgotPassword.submit').click();
    await waitForRoute(page, 'ForgotPasswordRoute2');
    await page.getByText('Check your email').first().waitFor();
    const resets = (await requestLog()).filter(
      (entry) => entry.path === '/__standin/auth/reset-password',
    );
    expect(resets).toHaveLength(1);
    await watch.context.close();
  });
});
