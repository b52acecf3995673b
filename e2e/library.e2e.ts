import type { Locator, Page } from 'playwright-core';

import { requestLog, until, waitForRoute } from './support/app';
import { standin } from './support/browser';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

const SESSION_CREATION = '/api/daily-challenge/session/';
const HIDE_TOPIC = '/api/daily-challenge/topic/hide-topic-from-user/';

/**
 * Presses `target` and holds it until `shown` (what the long press opens) shows, then lets go.
 * A press let go after a fixed time is a plain tap on a busy machine, where the release can be
 * handled before the long-press timer has run. The topics page shows its loading animation in
 * place of the whole page while its state reloads, and a row drawn anew under the held pointer
 * takes no press: when nothing has opened after a long hold, the press is made again.
 */
async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    if (await shown.isVisible()) return;
    await target.hover();
    await page.mouse.down();
    const opened = await shown.waitFor({ timeout: 10000 }).then(
      () => true,
      () => false,
    );
    await page.mouse.up();
    if (opened) return;
    if (attempt === 3) throw new Error('three long presses opened nothing');
  }
}

describe('the library tab in the browser: projects, documents and topics', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  /** Library tab → the Biology project card → the project page. */
  async function openBiology(page: Page) {
    await page.getByTestId('tab-LibraryRouteNavigation').click();
    await waitForRoute(page, 'LibraryRoute');
    await page.getByTestId('projectCard.proj-biology').click();
    await waitForRoute(page, 'ProjectDetailsRoute');
    await page.getByTestId('projectDetailsPage.name').getByText('Biology').waitFor();
  }

  it('leads from a project card through a document and its topics into a game on the chosen topic', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    await openBiology(page);
    await page.getByRole('button', { name: 'Cell Biology Basics.pdf' }).click();
    await waitForRoute(page, 'ProjectDetailsTopicsRoute');
    await page.getByRole('button', { name: 'Cell Structure', exact: true }).click();
    await page.getByTestId('commerceSheet').waitFor();
    const before = (await requestLog()).length;
    await page.getByRole('button', { name: 'Start game' }).click();
    await waitForRoute(page, 'GamePlayRoute');
    const creations = await until(async () => {
      const found = (await requestLog())
        .slice(before)
        .filter((entry) => entry.method === 'POST' && entry.path === SESSION_CREATION);
      return found.length > 0 ? found : undefined;
    }, 'the session creation');
    expect(creations).toHaveLength(1);
    expect(JSON.parse(creations[0]?.bodyText ?? '{}')).toMatchObject({
      topicId: 'topic-cell-structure',
    });
    // The sheet is gone; the game is above the topics page.
    expect(await page.getByTestId('commerceSheet').count()).toBe(0);
  });

  it('renames a document from its settings sheet and deletes topics, a refused deletion showing only its error', async () => {
    const { page } = await openSeedLearnerOnHome(browser());
    await openBiology(page);

    // Rename: the new name shows once both sheets have closed.
    const editDocument = page.getByRole('button', { name: 'Edit document' });
    await longPress(
      page,
      page.getByRole('button', { name: 'Cell Biology Basics.pdf' }),
      editDocument,
    );
    await editDocument.click();
    const field = page.getByTestId('editDocumentSheetBody.name');
    await field.fill('Cell Biology');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByTestId('documentSettingSheet.page').waitFor({ state: 'detached' });
    await page.getByTestId('editDocumentModalSheet.page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cell Biology', exact: true }).waitFor();
    const renames = (await requestLog()).filter(
      (entry) => entry.method === 'PUT' && entry.path.endsWith('/doc-cells'),
    );
    expect(renames.map((entry) => JSON.parse(entry.bodyText ?? '{}'))).toEqual([
      { name: 'Cell Biology' },
    ]);

    // Delete a topic: the success text, and the row goes.
    const deleteTopic = page.getByRole('button', { name: 'Delete topic' });
    await page.getByRole('button', { name: 'Cell Biology', exact: true }).click();
    await waitForRoute(page, 'ProjectDetailsTopicsRoute');
    await longPress(
      page,
      page.getByRole('button', { name: 'Cell Structure', exact: true }),
      deleteTopic,
    );
    await deleteTopic.click();
    await page.getByText('Delete topic?').waitFor();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Cell Structure was deleted.').waitFor();
    await page
      .getByRole('button', { name: 'Cell Structure', exact: true })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Mitosis', exact: true }).waitFor();

    // Refused: only the error shows, the row stays.
    await standin('force', {
      method: 'POST',
      body: { method: 'DELETE', path: `${HIDE_TOPIC}topic-mitosis`, status: 403 },
    });
    await longPress(page, page.getByRole('button', { name: 'Mitosis', exact: true }), deleteTopic);
    await deleteTopic.click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Failed to delete topic').waitFor();
    await page.getByText('Delete topic?').waitFor({ state: 'detached' });
    expect(await page.getByText('Mitosis was deleted.').count()).toBe(0);
    const hides = (await requestLog()).filter((entry) => entry.path.startsWith(HIDE_TOPIC));
    expect(hides.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      `DELETE ${HIDE_TOPIC}topic-cell-structure 200`,
      `DELETE ${HIDE_TOPIC}topic-mitosis 403`,
    ]);
    // The settings sheet is still open above the list, which still holds the topic.
    await page.getByTestId('topicSettingSheet.page').waitFor();
  });
});
