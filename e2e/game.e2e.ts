import type { Locator, Page } from 'playwright-core';

import { type LoggedRequest, requestLog, until, waitForRoute } from './support/app';
import { standin } from './support/browser';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

/**
 * The default topic of every game here; the expected lesson and topic paths are built from it too,
 * so they change along with it.
 */
const TOPIC = 'topic-mitosis';

/** The calls a game makes: its session, questions, power-ups, lessons, topic and events. */
const isGameCall = (entry: LoggedRequest) =>
  entry.kind === 'api' &&
  (entry.path.startsWith('/api/daily-challenge/session') ||
    entry.path.startsWith('/api/daily-challenge/consumable') ||
    entry.path.startsWith('/api/daily-challenge/topic/get-unread-initial-lessons') ||
    entry.path.startsWith('/api/daily-challenge/topic/read-initial-lesson') ||
    entry.path.startsWith('/api/daily-challenge/topic/get-by-id') ||
    entry.path === '/api/users/handle-event');

/**
 * Keeps the log's order and its repeats, so a comparison with a list also fails on a doubled,
 * missing or swapped call.
 */
const gameCalls = (log: LoggedRequest[]) =>
  log.filter(isGameCall).map((entry) => `${entry.method} ${entry.path}`);

async function openGame(page: Page, topicId = TOPIC): Promise<void> {
  // The callback runs inside the page and can't see Node variables, so the topic id is handed over
  // as an argument.
  await page.evaluate(
    (id) =>
      (
        window as unknown as { __tav: { openGame(topicId: string, tag?: string): void } }
      ).__tav.openGame(id, '#4253E5'),
    topicId,
  );
  await waitForRoute(page, 'GamePlayRoute');
}

/** The session the stand-in created last for the learner. */
async function lastSessionId(): Promise<string> {
  const sessions = (await standin('game/sessions')) as { id: string }[];
  const last = sessions[sessions.length - 1];
  if (!last) throw new Error('No game session was created');
  return last.id;
}

/** Waits until the element with this test id rests inside the viewport (it slides in). */
async function waitInView(page: Page, testId: string): Promise<void> {
  // The predicate is run again and again in the page until it returns true, and its local
  // variables are lost between runs. The last position is therefore kept on `window`, under the
  // test id, so that waits for different elements don't mix.
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    const seen = window as unknown as { lastTop?: Record<string, number> };
    const held = seen.lastTop ?? {};
    // Packs both coordinates into one number: top 120 and left 16 give 1200016, so sliding along
    // either axis changes it. The first run finds no earlier value and can't count as settled.
    const at = box.top * 10000 + box.left;
    const settled = held[id] === at;
    held[id] = at;
    seen.lastTop = held;
    return (
      settled &&
      box.height > 0 &&
      box.left >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight
    );
  }, testId);
}

/** Drags `from` onto `to` with the mouse, in small steps, as a finger would. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured once, before the press, so the two elements must already be at rest. A
  // box is null when its element isn't visible.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('Nothing to drag or nowhere to drop');
  const x0 = start.x + start.width / 2;
  const y0 = start.y + start.height / 2;
  const x1 = end.x + end.width / 2;
  const y1 = end.y + end.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // Past the gesture's activation distance first, then across to the target.
  await page.mouse.move(x0 + 12, y0 + 12, { steps: 4 });
  // The intermediate steps give the gesture a stream of move events on the way, where a single
  // jump would give it just one.
  await page.mouse.move(x1, y1, { steps: 20 });
  // A last nudge of one pixel sends further moves while the pointer is already over the target,
  // before the release.
  await page.mouse.move(x1 + 1, y1 + 1, { steps: 2 });
  await page.mouse.up();
}

describe('a whole game in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('plays the scripted session from its lessons to the streak page and home', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    const byTestId = (id: string) => page.getByTestId(id);
    // Narrows a test id to its visible element, since a Playwright action fails when its locator
    // matches several elements.
    const exercise = (id: string) => byTestId(id).locator('visible=true');
    const log0 = (await requestLog()).length;

    await openGame(page);
    // Polls until the first session is listed. Its id goes into the expected paths below, and the
    // final check expects this session to be the only one.
    const session = await until(async () => {
      const sessions = (await standin('game/sessions')) as { id: string }[];
      return sessions[0]?.id;
    }, 'the session creation');

    // The two lessons; the first one's term shows its explanation.
    await byTestId('lesson-page').getByText('Why cells divide').waitFor();
    await byTestId('lookup-Mitosis').first().click();
    await byTestId('lookup-tooltip')
      .getByText('Division of a cell into two identical cells.')
      .waitFor();
    await byTestId('lookup-Mitosis').first().click();
    // One forward for each lesson, matching the two read-initial-lesson calls in the expected
    // list.
    await byTestId('lesson-forward').click();
    await byTestId('lesson-page').getByText('The phases').waitFor();
    await byTestId('lesson-forward').click();

    // 1. Single choice, answered right, then reported.
    await byTestId('question-lesson-forward').locator('visible=true').click();
    await exercise('question-type-label').getByText('Single choice').waitFor();
    await page.locator('[data-testid^="answer-option-"]', { hasText: 'Two' }).click();
    // The same button submits the answer and later moves on, so the verdict has to show between
    // the two clicks.
    await byTestId('answer-button').click();
    // Without `exact`, the text match ignores case and accepts substrings, so "Incorrect" would
    // pass as well.
    await page.getByText('Correct', { exact: true }).waitFor();
    await byTestId('report-exercise').click();
    // Waiting for the changed label puts the report ahead of the next question's fetch, as the
    // expected order demands.
    await page.locator('[data-testid="report-exercise"][aria-label="Exercise reported"]').waitFor();
    await byTestId('answer-button').click();
    await byTestId('quiz-progress').and(page.getByLabel('Question 2 of 5')).waitFor();

    // 2. True/false, answered through a peek from the power-up box.
    await byTestId('question-lesson-forward').locator('visible=true').click();
    await exercise('question-type-label').getByText('True/False').waitFor();
    await byTestId('power-up-chest').locator('visible=true').click();
    await byTestId('power-up-tile-PEEK').locator('visible=true').click();
    // The peek itself checks the option; the test never clicks one here and just submits.
    await page
      .locator('[data-testid^="answer-option-"][aria-checked="true"]', { hasText: 'False' })
      .waitFor();
    await byTestId('answer-button').click();
    await page.getByText('Correct', { exact: true }).waitFor();
    await byTestId('answer-button').click();
    await byTestId('quiz-progress').and(page.getByLabel('Question 3 of 5')).waitFor();

    // 3. The BOMB reward used at once ("Use Now"), then the question skipped.
    await byTestId('question-lesson-forward').locator('visible=true').click();
    // The pill slides in, so it has to come to rest inside the viewport before it is clicked.
    await waitInView(page, 'reward-card-pill');
    await byTestId('reward-card-pill').click();
    await byTestId('reward-card-use').locator('visible=true').click();
    await page.getByText('Power-up active').waitFor();
    await page.locator('[data-testid^="answer-option-"][aria-disabled="true"]').first().waitFor();
    await byTestId('power-up-chest').locator('visible=true').click();
    // A skipped question sends no answer, which is why five questions lead to four answer-question
    // calls in the list below.
    await byTestId('power-up-tile-SKIP').locator('visible=true').click();
    await byTestId('quiz-progress').and(page.getByLabel('Question 4 of 5')).waitFor();

    // 4. Fill in the blank by tapping the words.
    await byTestId('question-lesson-forward').locator('visible=true').click();
    await exercise('question-type-label').getByText('Fill in the blank').waitFor();
    await page.locator('[data-testid^="word-chip-"][aria-label="prophase"]').click();
    await page.locator('[data-testid^="word-chip-"][aria-label="telophase"]').click();
    await byTestId('answer-button').click();
    await page.getByText('Correct', { exact: true }).waitFor();
    await byTestId('answer-button').click();
    await byTestId('quiz-progress').and(page.getByLabel('Question 5 of 5')).waitFor();

    // 5. Matching pairs by dragging each term onto its definition's row.
    await byTestId('question-lesson-forward').locator('visible=true').click();
    // `drag` reads positions just once, so a card still sliding in would make it press or drop in
    // the wrong place.
    await waitInView(page, 'matching-pairs-card');
    const pairs: [string, string][] = [
      ['Prophase', 'Chromosomes condense'],
      ['Metaphase', 'Chromosomes line up'],
      ['Anaphase', 'Chromatids are pulled apart'],
    ];
    for (const [term, definition] of pairs) {
      const chip = page.locator(`[data-testid^="word-chip-"][aria-label="${term}"]`);
      // Matches the definition as a part of the label, so the slot's label may hold other words
      // too.
      const slot = page.locator(`[data-testid^="pair-slot-"][aria-label*="${definition}"]`);
      await drag(page, chip, slot);
      // A placed chip's label changes from "Prophase" to "Prophase, placed". Waiting for it
      // confirms the drop before the next drag measures its boxes.
      await page.locator(`[data-testid^="word-chip-"][aria-label="${term}, placed"]`).waitFor();
    }
    await byTestId('answer-button').click();
    await page.getByText('Correct', { exact: true }).waitFor();
    // After the fifth answer no further question is fetched; the next session call is the PUT that
    // ends it.
    await byTestId('answer-button').click();

    // The session end.
    await waitForRoute(page, 'SessionEndRoute');
    await byTestId('next-topic-name').getByText('Mitosis').waitFor();
    // This snapshot also marks where the later slice starts: with 40 entries before the game and
    // 90 in it, the calls after it begin at index 130.
    const atEnd = (await requestLog()).slice(log0);
    const event = 'POST /api/users/handle-event';
    const lastQuestion = `GET /api/daily-challenge/session/last-question/${session}`;
    expect(gameCalls(atEnd)).toEqual([
      'POST /api/daily-challenge/session/',
      `GET /api/daily-challenge/topic/get-unread-initial-lessons/${TOPIC}`,
      'POST /api/daily-challenge/topic/read-initial-lesson',
      'POST /api/daily-challenge/topic/read-initial-lesson',
      // One answer "still generating", then the first question.
      lastQuestion,
      lastQuestion,
      'GET /api/daily-challenge/consumable/consumables-of-user',
      event,
      'POST /api/daily-challenge/session/answer-question',
      'POST /api/daily-challenge/session/report',
      lastQuestion,
      event,
      'POST /api/daily-challenge/consumable/use-peek',
      'POST /api/daily-challenge/session/answer-question',
      lastQuestion,
      event,
      'POST /api/daily-challenge/consumable/use-bomb',
      'POST /api/daily-challenge/consumable/use-skip',
      // The skip fetches the next question; moving on asks once more and gets the same one.
      lastQuestion,
      lastQuestion,
      event,
      'POST /api/daily-challenge/session/answer-question',
      lastQuestion,
      event,
      'POST /api/daily-challenge/session/answer-question',
      `PUT /api/daily-challenge/session/end/${session}`,
      `GET /api/daily-challenge/topic/get-by-id/${TOPIC}`,
    ]);
    // The exact path, with its closing slash, picks out the creation alone; answers and reports
    // share just its beginning.
    const creations = atEnd.filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/daily-challenge/session/',
    );
    expect(creations).toHaveLength(1);

    // The session end's one-page tutorial (nothing marks a second game played).
    await byTestId('page-view-dialog').getByText('Track your progress ⛹️♀️').waitFor();
    await byTestId('page-view-dialog-button').click();
    await byTestId('page-view-dialog').waitFor({ state: 'detached' });

    // "Back to Home": the rating sheet after the daily challenge, then the new streak, then home.
    await byTestId('session-end-home').click();
    await byTestId('rating-sheet').waitFor();
    await byTestId('rating-later').click();
    await page.getByText('4 day streak!').waitFor();
    await byTestId('streak-claim').click();
    await waitForRoute(page, 'HomeRoute');
    const after = (await requestLog()).slice(log0 + atEnd.length);
    // Nothing of the game is sent once its page is gone.
    expect(
      after.filter(
        (entry) =>
          entry.kind === 'api' &&
          (entry.path.startsWith('/api/daily-challenge/session') ||
            entry.path.startsWith('/api/daily-challenge/consumable')),
      ),
    ).toEqual([]);
    const played = (await standin('game/sessions')) as { id: string; ended: boolean }[];
    // Compares the whole list, so a second session would fail this as surely as one left open.
    expect(played.map((entry) => [entry.id, entry.ended])).toEqual([[session, true]]);
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('refuses the browser back button while the session shows', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openGame(page);
    await page.getByTestId('lesson-page').getByText('Why cells divide').waitFor();
    // The browser's back, and two frames after the app has taken it.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The listener is added before `history.back()` is called, so the event can't be missed.
          // The promise resolves in the second animation frame after it, which gives the app time
          // to react.
          addEventListener(
            'popstate',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            { once: true },
          );
          history.back();
        }),
    );
    await page.waitForFunction(() => location.pathname === '/GamePlayRoute');
    await page.getByTestId('lesson-page').getByText('Why cells divide').waitFor();
    // The path alone could match a game opened anew on top of the old one; the route stack shows a
    // single game above the tabs.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __tav: { rootRoutes(): string[] } }).__tav.rootRoutes(),
      ),
    ).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
    await watch.context.close();
  });

  it('a reload in the middle of a game ends the session left open at the next start', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openGame(page);
    await page.getByTestId('lesson-page').getByText('Why cells divide').waitFor();
    // Read before the reload, because the end call expected afterwards must name this very
    // session.
    const session = await lastSessionId();
    const before = (await requestLog()).length;
    await page.reload();
    await waitForRoute(page, 'HomeRoute');
    const end = `PUT /api/daily-challenge/session/end/${session}`;
    // The awaited line doubles as the description of what is being waited for.
    await until(
      async () =>
        (await requestLog()).slice(before).some((entry) => `${entry.method} ${entry.path}` === end),
      end,
    );
    const ended = (await standin('game/sessions')) as { id: string; ended: boolean }[];
    expect(ended.find((entry) => entry.id === session)?.ended).toBe(true);
    // Counts over the whole log, not just from the reload on, so the one creation is the original
    // game's and the restart added none.
    const creations = (await requestLog()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/daily-challenge/session/',
    );
    expect(creations).toHaveLength(1);
    await watch.context.close();
  });
});
