import type { Browser, Page } from 'playwright-core';

import {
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

const artifacts = `${__dirname}/artifacts`;

/**
 * Reads the stack inside the page and needs `__tav` to exist already, so call it after a wait for
 * a route or for the signed-in shell.
 */
async function rootRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __tav: { rootRoutes(): string[] } }).__tav.rootRoutes(),
  );
}

/** Signed in: the bottom-navigation shell (Home tab) is on the root stack. */
async function waitForSignedInShell(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Right after a load or reload `__tav` may not be there yet; that counts as "not signed in
      // yet" and the polling goes on, where a plain access would throw.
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
    // The caller gets the whole watch back and has to close its context.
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
  afterEach(async () => {
    // Runs after a failed test too, so an answer forced without a `times` limit does not reach the
    // next test.
    await standin('force', { method: 'DELETE' });
  });

  it('signs up a new learner, reports the names, lands on Home and stays signed in after a reload', async () => {
    const watch = await openPage(browser);
    const { page } = watch;
    await page.goto(baseUrl());
    await waitForRoute(page, 'FirstScreenRoute');
    await page.getByTestId('firstScreen.getStarted').waitFor();
    // The screenshot must not catch fallback fonts. The promise is mapped to undefined because
    // only the waiting matters, not the font set it resolves to.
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
    // Gives undefined until the report is logged, which keeps `until` polling: the shell can show
    // before the names have been sent.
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

    // A reload drops everything in memory, so reaching the shell again proves that the session was
    // restored from what the browser stored.
    await page.reload();
    await waitForSignedInShell(page);
    expect(await routeName(page)).not.toBe('FirstScreenRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  /** Opens the sign-up page from a signed-out start and fills in a new learner. */
  async function fillSignUp(page: Page, email: string) {
    // Stops short of submitting, so that a test can choose how the button is activated and what to
    // wait for.
    await page.goto(baseUrl());
    await waitForRoute(page, 'FirstScreenRoute');
    await page.getByTestId('firstScreen.getStarted').click();
    await waitForRoute(page, 'LoginRoute');
    await page.getByTestId('login.email').click();
    await waitForRoute(page, 'SignupRoute');
    await page.getByTestId('signup.firstName').fill('Nova');
    await page.getByTestId('signup.lastName').fill('Tester');
    await page.getByTestId('signup.email').fill(email);
    await page.getByTestId('signup.password').fill('Strong!234');
    await page.getByTestId('signup.confirmation').fill('Strong!234');
  }

  // Failed and successful reports both count, so one failure followed by one retry gives two
  // entries.
  const reports = async () =>
    (await requestLog()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/users/set-user-data',
    );

  // In each row the first item only names the case in the test title; the second is spread into
  // the forced answer. The last row combines a status with an empty body, so the app has no error
  // text to read.
  it.each([
    ['a server error', { status: 500 }],
    ['a refused body', { status: 422 }],
    ['an empty gateway error', { status: 502, empty: true }],
  ])(
    'shows a failed names report (%s) over the page on top, and its retry sends the same names once',
    async (_name, answer) => {
      const watch = await openPage(browser);
      const { page } = watch;
      // Only the first report is answered this way, so the retry from the card reaches the
      // ordinary handler.
      await standin('force', {
        method: 'POST',
        body: { method: 'POST', path: '/api/users/set-user-data', times: 1, ...answer },
      });
      await fillSignUp(page, 'nova.report@example.com');
      await page.getByTestId('signup.submit').click();
      // The new user lands in the app; the card stays over the page on top.
      await waitForRoute(page, 'OnboardingNotificationRoute');
      // The lookup is scoped to `profileReport` because the e-mail sign-in page uses the same card
      // id for its own errors.
      const card = page.getByTestId('profileReport').getByTestId('signin.errorCard');
      await card.waitFor();
      expect(await card.innerText()).toContain('Error updating user');
      // Still one at this point: the app has shown the card without resending on its own.
      expect(await reports()).toHaveLength(1);

      await card.click();
      await page.getByTestId('profileReport').waitFor({ state: 'detached' });
      const sent = await reports();
      expect(sent).toHaveLength(2);
      // The raw text is compared, so even a changed field order or an added field in the retry
      // would fail.
      expect(sent[1]?.bodyText).toBe(sent[0]?.bodyText);
      expect(JSON.parse(sent[1]?.bodyText ?? '{}')).toMatchObject({
        firstName: 'Nova',
        lastName: 'Tester',
      });
      await watch.context.close();
    },
  );

  it('sends one sign-up when "Sign up" is activated twice at once', async () => {
    const watch = await openPage(browser);
    const { page } = watch;
    await fillSignUp(page, 'nova.twice@example.com');
    // Two activations in the same tick, as Enter pressed twice on the button does.
    await page.getByTestId('signup.submit').evaluate((button) => {
      // Both clicks run in one synchronous call in the page. Two separate Playwright clicks would
      // leave time between them for the button to be disabled, and the case would not be tested.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await waitForSignedInShell(page);
    const signUps = (await requestLog()).filter((entry) => entry.path === '/__standin/auth/signup');
    expect(signUps).toHaveLength(1);
    expect(await page.getByText('already in use', { exact: false }).count()).toBe(0);
    await watch.context.close();
  });

  it('keeps a signed-in user signed in when the token refresh fails at a cold start, and ends the session only when the back end says it is gone', async () => {
    const watch = await openPage(browser);
    const { page } = watch;
    await startSignedIn(page, { email: SEED_EMAIL, password: SEED_PASSWORD, promptAnswered: true });
    await waitForSignedInShell(page);
    // Four failures that say nothing certain about the session: a server error, a bare 401, an
    // empty answer and a body that is not the expected JSON. None has a `times` limit, so the
    // repeated refreshes during one start fail as well.
    for (const answer of [{ status: 500 }, { status: 401 }, { empty: true }, { body: 'oops' }]) {
      await standin('force', {
        method: 'POST',
        body: { method: 'POST', path: '/__standin/auth/refresh', ...answer },
      });
      await page.reload();
      await waitForSignedInShell(page);
      // The failure is told, with a retry on the card (each later request that finds no fresh
      // token asks again and may tell it again).
      await page.getByTestId('error-card').filter({ hasText: 'Try again later' }).first().waitFor();
      // The stored session is checked besides the shell, since the shell could still show after
      // the session had been erased, and the loss would appear only at the next start.
      expect(await page.evaluate(() => localStorage.getItem('standin.auth.session') !== null)).toBe(
        true,
      );
    }
    // The forced failure has to go before the card is clicked, or the retry would fail again.
    // Clearing the log as well means that a 200 found below belongs to a refresh made after this
    // point.
    await standin('force', { method: 'DELETE' });
    await standin('requests', { method: 'DELETE' });
    await page.getByTestId('error-card').filter({ hasText: 'Try again later' }).first().click();
    await until(
      async () =>
        (await requestLog()).some(
          (entry) => entry.path === '/__standin/auth/refresh' && entry.status === 200,
        ),
      'the retried refresh',
    );
    // Unlike the bare 401 above, this answer carries the code `auth/invalid-credential`, and with
    // it the app does end the session.
    await standin('force', {
      method: 'POST',
      body: {
        method: 'POST',
        path: '/__standin/auth/refresh',
        status: 400,
        body: { code: 'auth/invalid-credential', message: 'The refresh token is not valid.' },
      },
    });
    await page.reload();
    await waitForRoute(page, 'FirstScreenRoute');
    expect(await page.evaluate(() => localStorage.getItem('standin.auth.session'))).toBeNull();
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

    // `fill` replaces the wrong password, and the e-mail stays from the first try, so the second
    // attempt differs only in the password.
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
    // The confirmation page alone would not prove that a reset was requested; the log shows that
    // it was sent, and just once.
    const resets = (await requestLog()).filter(
      (entry) => entry.path === '/__standin/auth/reset-password',
    );
    expect(resets).toHaveLength(1);
    await watch.context.close();
  });
});
