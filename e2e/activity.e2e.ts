import type { Locator, Page } from 'playwright-core';

import { type LoggedRequest, nextFrames, requestLog, until, waitForRoute } from './support/app';
import { standin } from './support/browser';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

const ACTIVITY = '/api/users/activity-history';

/** The activity pages asked for, as their query texts. */
const activityRequests = (log: LoggedRequest[]) =>
  log
    .filter((entry) => entry.method === 'GET' && entry.path === ACTIVITY)
    .map((entry) => String((entry as { rawQuery?: string }).rawQuery ?? ''));

/** The feed's tile of an entry inside `scope`. */
const tile = (scope: Locator, id: string) => scope.getByTestId(`activityFeed.entry.${id}`);

/**
 * Scrolls the page's scroll view that holds the (only) feed to its very end, as a user flinging
 * to the bottom does: the scroll view's own scroll events carry the position.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const feed = document.querySelector('[data-testid="activityFeed"]');
    let node = feed?.parentElement ?? null;
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    if (!node) throw new Error('The feed is not inside a scroll view');
    node.scrollTop = node.scrollHeight;
  });
}

describe('the activity feed in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('asks for the next page exactly once when Home is scrolled to the end of its feed', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    // Only Home has been shown: its feed is the one feed of the page.
    const home = page.getByTestId('activityFeed');
    await tile(home, 'act-15').waitFor();
    await until(
      async () => activityRequests(await requestLog()).length >= 1,
      'the first activity page',
    );
    await nextFrames(page);
    // The next page takes a while, so the scroll reaches the end again and again meanwhile.
    await standin('force', {
      method: 'POST',
      body: { method: 'GET', path: ACTIVITY, delayMs: 1500 },
    });
    await standin('requests', { method: 'DELETE' });

    // Home's other sections may still be arriving and push the end further down: the fling is
    // made again until the next page is being asked for.
    await until(async () => {
      await scrollToEnd(page);
      await nextFrames(page);
      return home.getByTestId('activityFeed.moreLoading').isVisible();
    }, 'the next page to be asked for');
    for (let i = 0; i < 5; i += 1) {
      await page.mouse.wheel(0, 400);
      await scrollToEnd(page);
      await nextFrames(page);
    }
    // The second page (five more entries, the oldest act-01) arrives and the bar goes.
    await tile(home, 'act-01').waitFor();
    await home.getByTestId('activityFeed.moreLoading').waitFor({ state: 'detached' });
    await nextFrames(page);

    expect(activityRequests(await requestLog())).toEqual(['offset=1&limit=10']);
    expect(await home.getByTestId(/^activityFeed\.entry\.act-\d+$/).count()).toBe(15);
  });

  it('shows the same feed on the library page, which leads to a topic, a project and a document', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    await page.getByTestId('tab-LibraryRouteNavigation').click();
    await waitForRoute(page, 'LibraryRoute');
    const library = page.getByTestId('libraryPage');
    await library.getByTestId('activityFeed.header').getByText('Latest activity').waitFor();
    await tile(library, 'act-15').waitFor();
    expect(await library.getByTestId('activityFeed.entry.act-15.sentence').textContent()).toBe(
      'You completed today’s daily challenge. ',
    );
    expect(await library.getByTestId('activityFeed.entry.act-13.sentence').textContent()).toBe(
      'Mira Member added a new document to your workspace: Periodic Table Guide.pdf',
    );

    // A topic: its start sheet.
    await library.getByTestId('activityFeed.entry.act-12.link').click();
    await page.getByTestId('commerceSheet').waitFor();
    await page
      .getByTestId('commerceSheet.titleBar')
      .getByText(/periodic trends/i)
      .waitFor();
    expect((await requestLog()).map((entry) => entry.path)).toContain(
      '/api/daily-challenge/topic/get-by-id/topic-periodic-trends',
    );
    await page.goBack();
    await page.getByTestId('commerceSheet').waitFor({ state: 'detached' });

    // A project: its page, the project made current.
    await tile(library, 'act-10').waitFor();
    await library.getByTestId('activityFeed.entry.act-10.link').click();
    await waitForRoute(page, 'ProjectDetailsRoute');
    await page.getByTestId('projectDetailsPage.name').getByText('Biology').waitFor();
    await page.goBack();
    await waitForRoute(page, 'LibraryRoute');

    // A document alone: found through its workspace, shown on its topics page.
    await standin('requests', { method: 'DELETE' });
    await tile(library, 'act-13').waitFor();
    await library.getByTestId('activityFeed.entry.act-13.link').click();
    await waitForRoute(page, 'ProjectDetailsTopicsRoute');
    await page.getByTestId('topicsPage.name').getByText('Periodic Table Guide.pdf').waitFor();
    const paths = (await requestLog()).map((entry) => `${entry.method} ${entry.path}`);
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/workspaces/ws-team',
        'GET /api/documents/ws-team/doc-periodic',
        'GET /api/v3/projects/ws-team/proj-chemistry',
      ]),
    );
  });
});
