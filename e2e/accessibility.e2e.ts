import type { Browser } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD, startSignedIn, waitForRoute } from './support/app';
import { baseUrl, launchBrowser, openPage, standin } from './support/browser';

/** What screen readers and keyboard users get from the web build. */
describe('the web build and assistive technology', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
  });

  // Walks from the start page to the email form, waiting for each route before the next click. The
  // caller gets the whole watch and has to close its context.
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

  it('the bottom tabs say which one is selected', async () => {
    const watch = await openPage(browser);
    const { page } = watch;
    await startSignedIn(page, { email: SEED_EMAIL, password: SEED_PASSWORD, promptAnswered: true });
    await waitForRoute(page, 'HomeRoute');
    // These waits are the assertions: a tab whose selected state is wrong never matches, and the
    // wait times out.
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Library', selected: false }).waitFor();

    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('tab', { name: 'Library', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Home', selected: false }).waitFor();
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('a focused text field shows one outline: its rounded border, not the browser’s square one', async () => {
    const watch = await openEmailSignIn();
    const { page } = watch;
    const field = page.getByTestId('loginEmail.email');
    // The outline is read from the input but the border from its parent, the element that draws
    // the rounded box.
    const look = () =>
      field.evaluate((input) => {
        const box = getComputedStyle(input.parentElement as Element);
        return {
          outline: getComputedStyle(input).outlineStyle,
          border: box.borderTopColor,
          radius: box.borderTopLeftRadius,
        };
      });
    const resting = await look();
    await field.focus();
    // The focus colour may arrive after focus() returns, so this waits for a change from the
    // resting colour. That colour is passed as an argument because the callback runs in the page
    // and cannot see the test's variables.
    await page.waitForFunction((resting) => {
      const input = document.querySelector('[data-testid="loginEmail.email"]');
      const box = input?.parentElement;
      return box ? getComputedStyle(box).borderTopColor !== resting : false;
    }, resting.border);
    const focused = await look();
    expect(focused.outline).toBe('none');
    // Computed colours come back in rgb() form, so a theme colour of #8A61D1 reads as 138, 97, 209
    // here.
    expect(focused.border).toBe('rgb(138, 97, 209)');
    expect(focused.radius).not.toBe('0px');
    await watch.context.close();
  });

  it('an error card is an alert, so a screen reader speaks it', async () => {
    const watch = await openEmailSignIn();
    const { page } = watch;
    await page.getByTestId('loginEmail.email').fill(SEED_EMAIL);
    await page.getByTestId('loginEmail.password').fill('not-the-password');
    await page.getByTestId('loginEmail.login').click();
    await page.getByRole('alert').filter({ hasText: 'Incorrect password.' }).first().waitFor();
    await watch.context.close();
  });
});
