import type { Page } from 'playwright-core';

import { type LoggedRequest, nextFrames, requestLog, until, waitForRoute } from './support/app';
import { standin } from './support/browser';
import {
  openSeedLearnerOnHome,
  pullDown,
  resetStandinBeforeEach,
  useBrowser,
} from './support/suite';

/** The requests of one library load of the workspace: itself, its topic, its two leaderboards. */
const libraryRound = (workspaceId: string) => [
  `GET /api/workspaces/${workspaceId}`,
  `GET /api/daily-challenge/topic/get-recommended-for-workspace/${workspaceId}`,
  `GET /api/daily-challenge/stats/leaderboard/workspace-points/${workspaceId}`,
  `GET /api/daily-challenge/stats/leaderboard/streaks/${workspaceId}`,
];

/**
 * Puts log entries in the form libraryRound uses, such as `GET /api/workspaces/ws-lena`, and
 * leaves out entries of other kinds.
 */
const apiLines = (log: LoggedRequest[]) =>
  log.filter((entry) => entry.kind === 'api').map((entry) => `${entry.method} ${entry.path}`);

describe('the library tab in the browser: workspaces', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  async function openLibrary() {
    const watch = await openSeedLearnerOnHome(browser());
    // The invite link test reads the clipboard back inside the page, which needs this permission.
    await watch.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await watch.page.getByTestId('tab-LibraryRouteNavigation').click();
    await waitForRoute(watch.page, 'LibraryRoute');
    await watch.page.getByTestId('libraryPage.workspaceSwitcher.name').waitFor();
    return watch;
  }

  const shownWorkspace = (page: Page) =>
    page.getByTestId('libraryPage.workspaceSwitcher.name').textContent();

  it('switches workspaces in the sheet, copies the invite link from the settings page above the sheet', async () => {
    const { page } = await openLibrary();
    expect(await shownWorkspace(page)).toBe("Lena's Study Space");

    await page.getByTestId('libraryPage.workspaceSwitcher').click();
    await page.getByTestId('libraryWorkspacesBottomSheet').waitFor();
    await page.getByTestId('workspaceRow.ws-team.choose').click();
    // The switcher is clicked again shortly, so the closing sheet must be gone first.
    await page.getByTestId('libraryWorkspacesBottomSheet').waitFor({ state: 'detached' });
    await page.getByTestId('libraryPage.workspaceSwitcher.name').getByText('Study Team').waitFor();

    await page.getByTestId('libraryPage.workspaceSwitcher').click();
    await page.getByLabel('Study Team, current workspace').waitFor();
    await page.getByTestId('workspaceRow.ws-team.settings').click();
    await waitForRoute(page, 'WorkspaceSettingsRoute');
    await page.getByRole('tab', { name: 'Collaboration' }).click();
    const link = page.getByTestId('workspaceSettingsPage.link');
    // The link element can be present while its text is still empty; reading it at once could
    // compare two empty strings later.
    await until(async () => ((await link.textContent()) ?? '') !== '', 'the invite link');
    const shown = (await link.textContent()) ?? '';
    await page.getByTestId('workspaceSettingsPage.copy').click();
    // Copying may finish after the click returns. A clipboard that differs from the shown link
    // gives undefined, so `until` asks again, for up to 15 seconds.
    const copied = await until(async () => {
      const text = await page.evaluate(() => navigator.clipboard.readText());
      return text === shown ? text : undefined;
    }, 'the copied link');
    expect(copied).toBe(shown);
    expect(shown).toMatch(/^https?:\/\//);

    // Back from the settings page: the sheet is still open beneath it.
    await page.getByTestId('workspaceSettingsPage.back').click();
    await page.getByTestId('libraryWorkspacesBottomSheet').waitFor();
  });

  it('a pull on the library sends exactly one round of requests', async () => {
    const { page } = await openLibrary();
    await page.getByTestId('libraryPage.projects').waitFor();
    // Everything the first load sent has been answered and drawn.
    await until(async () => {
      const log = apiLines(await requestLog());
      return libraryRound('ws-lena').every((line) => log.includes(line));
    }, 'the first load');
    await nextFrames(page);
    // From here the log holds only what follows the first load.
    await standin('requests', { method: 'DELETE' });

    await pullDown(page, 'libraryPage.scroll');

    // Five lines: the four of a library round and the topic request a second time. Both sides are
    // sorted because requests sent side by side can arrive in any order, and the repeated line
    // still has to occur exactly twice.
    const expected = [
      ...libraryRound('ws-lena'),
      'GET /api/daily-challenge/topic/get-recommended-for-workspace/ws-lena',
    ].sort();
    // Returns the log at five lines or more, so a surplus request already logged fails the
    // comparison instead of being cut off.
    const round = await until(async () => {
      const log = apiLines(await requestLog());
      return log.length >= expected.length ? log : undefined;
    }, 'the refresh round');
    // The refresh is over once its indicator has gone; nothing more is sent after it.
    await page.getByTestId('libraryPage.scroll.indicator').waitFor({ state: 'detached' });
    await nextFrames(page);
    expect(round.slice().sort()).toEqual(expected);
    // The log is read afresh, since `round` was taken before the indicator went and would miss a
    // late request.
    expect(apiLines(await requestLog()).sort()).toEqual(expected);
  });
});
