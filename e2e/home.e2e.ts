/*
 * Checks Home through the requests it sends and the sheets its cards open. The fixed request list
 * is the measure for both a cold start and a pull to refresh: each must send every entry exactly
 * once. `homeRound` waits until the list is complete, after which the tests let frames pass and
 * read the log again to catch repeats. Tests that look at one phase alone clear the log first,
 * once the earlier traffic has arrived.
 */
import { type LoggedRequest, nextFrames, requestLog, until, waitForRoute } from './support/app';
import { baseUrl, standin } from './support/browser';
import {
  openSeedLearnerOnHome,
  pullDown,
  resetStandinBeforeEach,
  useBrowser,
} from './support/suite';

/** What Home itself asks for: its data, the totals and the five recommendation lists. */
const HOME_REQUESTS = [
  'GET /api/daily-challenge/topic/get-recommended',
  'GET /api/users/activity-history',
  'GET /api/daily-challenge/stats/streak-week',
  'GET /announcements/api/announcements',
  'GET /api/daily-challenge/stats/user-stats',
  'GET /api/daily-challenge/home/recently-played',
  'GET /api/daily-challenge/home/almost-finished',
  'GET /api/daily-challenge/home/discover-new',
  'GET /api/daily-challenge/home/popular-topics',
  'GET /api/daily-challenge/home/journey-actualities',
];

/**
 * Announcements are let in by their path, whatever kind they are logged as; other entries must be
 * API calls.
 */
const lines = (log: LoggedRequest[]) =>
  log
    .filter((entry) => entry.kind === 'api' || entry.path.startsWith('/announcements'))
    .map((entry) => `${entry.method} ${entry.path}`);

/** Every home request in the log once it has all been sent. */
async function homeRound(): Promise<string[]> {
  // Returns as soon as each line has been seen at least once, so a repeat sent a moment later
  // isn't in its result. Callers that count requests read the log afresh afterwards.
  return until(async () => {
    const sent = lines(await requestLog()).filter((line) => HOME_REQUESTS.includes(line));
    return HOME_REQUESTS.every((line) => sent.includes(line)) ? sent : undefined;
  }, 'every home request');
}

describe('Home in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('a returning learner lands on Home with the totals, the streak week and the daily challenge; a cold start asks for each home request once', async () => {
    const { page, pageErrors } = await openSeedLearnerOnHome(browser());
    await page.getByTestId('userStats').waitFor();
    await page.getByTestId('streak-row').waitFor();
    await page.getByTestId('dailyChallengeCard').waitFor();
    await page.getByTestId('uploadCard').waitFor();
    await homeRound();
    await nextFrames(page);
    const log = lines(await requestLog());
    const home = log.filter((line) => HOME_REQUESTS.includes(line));
    // Both sides are sorted because the order of arrival doesn't matter. A repeated request still
    // makes the left list longer and fails. `sort` works in place, hence the copy of the shared
    // constant.
    expect(home.slice().sort()).toEqual([...HOME_REQUESTS].sort());
    // The workspace chips of the cards ask for each workspace once, whatever the number of cards.
    const chips = log.filter((line) => /^GET \/api\/workspaces\/ws-(?!lena$)/.test(line));
    // A Set drops repeats and keeps the order of first sight, so two requests for one workspace
    // leave three lines against two, say. The pattern above leaves out the learner's own
    // workspace.
    expect(chips).toEqual([...new Set(chips)]);
    expect(pageErrors).toEqual([]);
  });

  it("the daily card's Start game opens the game on the recommended topic", async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    await page.getByTestId('dailyChallengeCard').click();
    await page.getByTestId('dailyChallengeSheet').waitFor();
    const name = (await page.getByTestId('dailyChallengeSheet.topic.name').textContent()) ?? '';
    // The topic the back end recommends, asked for as the app did.
    const asked = (await requestLog()).find(
      (entry) => entry.path === '/api/daily-challenge/topic/get-recommended',
    );
    // Reuses the headers of the app's own request, so the back end answers for the same learner.
    const answer = await fetch(new URL('/api/daily-challenge/topic/get-recommended', baseUrl()), {
      headers: asked?.headers ?? {},
    });
    const recommended = (await answer.json()) as { id: string; name: string };
    expect(name).toBe(recommended.name);
    // Clears the start's traffic and the test's own fetch, leaving the log to what Start game sets
    // off.
    await standin('requests', { method: 'DELETE' });
    await page.getByTestId('dailyChallengeSheet.start').click();
    await waitForRoute(page, 'GamePlayRoute');
    const lessons = await until(async () => {
      const sent = (await requestLog()).find((entry) =>
        entry.path.startsWith('/api/daily-challenge/topic/get-unread-initial-lessons/'),
      );
      return sent?.path;
    }, "the game's first topic request");
    expect(lessons).toBe(
      `/api/daily-challenge/topic/get-unread-initial-lessons/${encodeURIComponent(recommended.id)}`,
    );
  });

  it('a recommendation card opens the start sheet of its topic', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    // The pattern allows no further dot after the id, so it matches the card itself and not its
    // `.name` child.
    const card = page.getByTestId(/^recommendation\.popular\.[^.]+$/).first();
    await card.waitFor();
    const name =
      (await card.getByTestId(/^recommendation\.popular\.[^.]+\.name$/).textContent()) ?? '';
    await card.click();
    await page.getByTestId('commerceSheet').waitFor();
    expect(await page.getByTestId('commerceSheet').textContent()).toContain(name);
  });

  it('a pull on Home sends one round of home requests', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    await page.getByTestId('dailyChallengeCard').waitFor();
    await page
      .getByTestId(/^recommendation\./)
      .first()
      .waitFor();
    // The first round must be complete before the log is cleared, or a late request of the start
    // would count as part of the pull.
    await homeRound();
    await nextFrames(page);
    await standin('requests', { method: 'DELETE' });

    await pullDown(page, 'home.scroll');

    await homeRound();
    await page.getByTestId('dailyChallengeCard').waitFor();
    // The indicator leaving the page marks the end of the refresh; the frames after it let a stray
    // request show up.
    await page.getByTestId('home.scroll.indicator').waitFor({ state: 'detached' });
    await nextFrames(page);
    // Nothing is filtered down to the home list here, so any other API call caused by the pull
    // fails the test too.
    expect(lines(await requestLog()).sort()).toEqual([...HOME_REQUESTS].sort());
  });
});
