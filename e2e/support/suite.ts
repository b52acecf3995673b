import type { Browser, Page } from 'playwright-core';

import { SEED_EMAIL, SEED_PASSWORD, startSignedIn, waitForRoute } from './app';
import { launchBrowser, openPage, type PageWatch, standin } from './browser';

/** One browser for the tests of a file: launched before them, closed after them. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not running yet');
    return browser;
  };
}

/** Each test starts from the stand-in's seed, with no forced answers and an empty request log. */
export function resetStandinBeforeEach(): void {
  beforeEach(async () => {
    await standin('reset', { method: 'POST' });
    await standin('force', { method: 'DELETE' });
    await standin('requests', { method: 'DELETE' });
  });
}

/** The seed learner, signed in on a device that already answered the notification prompt, on Home. */
export async function openSeedLearnerOnHome(browser: Browser): Promise<PageWatch> {
  const watch = await openPage(browser);
  await startSignedIn(watch.page, {
    email: SEED_EMAIL,
    password: SEED_PASSWORD,
    promptAnswered: true,
  });
  await waitForRoute(watch.page, 'HomeRoute');
  return watch;
}

/** Pulls the scroll view `testId` down from near its top with the mouse, as a pull to refresh. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no scroll view ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}
