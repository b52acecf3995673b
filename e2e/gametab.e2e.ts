import type { Page } from 'playwright-core';

import { type LoggedRequest, nextFrames, requestLog, until, waitForRoute } from './support/app';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

/** The back end's and the platform stand-ins' requests (not the web build's own files). */
const calls = (log: LoggedRequest[]) =>
  log
    .filter((entry) => entry.kind === 'api' || entry.kind === 'platform')
    .map((entry) => `${entry.method} ${entry.path}`);

/** The calls logged after the entry numbered `since`. */
const callsSince = async (since: number) =>
  calls((await requestLog()).filter((entry) => entry.seq > since));

const PROFILE = 'GET /__standin/firestore/users/uid-lena';

/**
 * The number of the last logged entry once the start has gone quiet: the current workspace has
 * loaded, the user's profile document has been read three times (the app-start flags, the
 * account, and the questionnaire a second after the start), and ten rounds of two frames have
 * passed without a new call of the app.
 */
async function quietLog(page: Page): Promise<number> {
  await until(
    async () => {
      const made = calls(await requestLog());
      return (
        made.includes('GET /api/workspaces/ws-lena') &&
        made.filter((call) => call === PROFILE).length >= 3
      );
    },
    'the current workspace and the profile reads of the start',
  );
  // (Reading the log is logged too, as a control request: only the app's calls count.)
  return until(
    async () => {
      const before = calls(await requestLog()).length;
      for (let round = 0; round < 10; round += 1) await nextFrames(page);
      const after = await requestLog();
      return calls(after).length === before ? (after[after.length - 1]?.seq ?? 0) : undefined;
    },
    'the start to go quiet',
    30000,
  );
}

async function openGameTab(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __tav: { openGameTab(): void } }).__tav.openGameTab(),
  );
  await waitForRoute(page, 'GameRoute');
}

describe('the game tab in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('shows the switcher, the avatar and the sample rows; the rows lead nowhere, the switcher to the workspaces, the avatar to the account page', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    const byTestId = (id: string) => page.getByTestId(id);
    const since = await quietLog(page);

    await openGameTab(page);
    await byTestId('game-workspace-selector.placeholder').waitFor();
    await page.getByLabel("Workspace Lena's Study Space, switch workspace").waitFor();
    await byTestId('game-account.avatar').waitFor();
    for (const place of [0, 1, 2]) {
      await byTestId(`game-sample-topic-${place}`).getByText(`Topic ${place}`).waitFor();
    }
    expect(await byTestId('game-tab-score').textContent()).toBe('12');
    expect(await byTestId('game-tab-topics').textContent()).toBe('18');
    for (let round = 0; round < 10; round += 1) await nextFrames(page);
    // No request at all: the page's holders, the account's and Home's avatar's have loaded
    // already.
    expect(await callsSince(since)).toEqual([]);

    // A sample row, "See more" and "Leaderboard" do nothing.
    const drawn = (await requestLog()).at(-1)?.seq ?? 0;
    await byTestId('game-sample-topic-1').click();
    await page.getByRole('button', { name: 'See more' }).click();
    await page.getByRole('button', { name: 'Leaderboard' }).click();
    for (let round = 0; round < 10; round += 1) await nextFrames(page);
    expect(await page.evaluate(() => location.pathname)).toBe('/GameRoute');
    expect(await callsSince(drawn)).toEqual([]);

    // The switcher opens the workspaces sheet; another workspace picked there becomes current.
    await byTestId('game-workspace-selector').click();
    await byTestId('libraryWorkspacesBottomSheet').waitFor();
    await byTestId('workspaceRow.ws-team.choose').click();
    await byTestId('libraryWorkspacesBottomSheet').waitFor({ state: 'detached' });
    await page.getByLabel('Workspace Study Team, switch workspace').waitFor();
    expect(await callsSince(drawn)).toContain('GET /api/workspaces/ws-team');

    // The avatar opens the account page.
    await byTestId('game-account').click();
    await waitForRoute(page, 'AccountRoute');
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offHostRequests).toEqual([]);
    await watch.context.close();
  });
});
