import type { Locator, Page } from 'playwright-core';

import { nextFrames, requestLog, routeName, until, waitForRoute } from './support/app';
import { baseUrl, openPage, standin } from './support/browser';
import { resetStandinBeforeEach, useBrowser } from './support/suite';

const EMAIL = 'new.learner@example.com';
const PASSWORD = 'Strong!234';
const FIXTURE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);
/** One true/false question: the game is short and ends on its first answer. */
const ONE_QUESTION = {
  lessons: [],
  sessionLength: 1,
  questions: [
    {
      type: 'TRUE_FALSE',
      lessonTitle: 'Facts',
      lesson: 'A **fact** can be checked.',
      readingTimeInSecs: 10,
      task: 'An opinion can be checked like a fact.',
      explanation: 'Opinions cannot be checked.',
      hint: 'Can you prove a taste?',
      keywords: ['facts'],
      extraInformation: [],
      terms: [],
      options: [
        { id: 'true', text: 'True' },
        { id: 'false', text: 'False' },
      ],
      correct: 'false',
    },
  ],
};

async function api(token: string, path: string): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/api/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json();
}

/** Clicks through the paged tutorial dialogs while any shows. */
async function closeTutorialDialogs(page: Page): Promise<void> {
  const button = page.getByTestId('page-view-dialog-button');
  while (await button.isVisible().catch(() => false)) {
    await button.click();
    await nextFrames(page);
  }
}

/**
 * Clicks `target`, closing the tutorial dialogs a first game lays over it (they open a moment
 * after the page they explain).
 */
async function clickPastTutorials(page: Page, target: Locator): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await closeTutorialDialogs(page);
    try {
      await target.click({ timeout: 3000 });
      return;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

/** Plays the one-question script to its session end. */
async function playOneQuestion(page: Page): Promise<void> {
  const forward = page.getByTestId('question-lesson-forward').locator('visible=true');
  const answer = page.locator('[data-testid^="answer-option-"]', { hasText: 'False' });
  const button = page.getByTestId('answer-button');
  await clickPastTutorials(page, forward);
  await clickPastTutorials(page, answer);
  await clickPastTutorials(page, button);
  await page.getByText('Correct', { exact: true }).waitFor();
  await clickPastTutorials(page, button);
  await waitForRoute(page, 'SessionEndRoute');
  await closeTutorialDialogs(page);
}

describe("the new user's road in the browser", () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('leads a sign-up through the permission page, the stepper, the first game, better-together and the questionnaire to Home', async () => {
    const watch = await openPage(browser());
    const { page } = watch;
    const byTestId = (id: string) => page.getByTestId(id);

    // Sign-up.
    await page.goto(baseUrl());
    await waitForRoute(page, 'FirstScreenRoute');
    await byTestId('firstScreen.getStarted').click();
    await waitForRoute(page, 'LoginRoute');
    await byTestId('login.email').click();
    await waitForRoute(page, 'SignupRoute');
    await byTestId('signup.firstName').fill('Nova');
    await byTestId('signup.lastName').fill('Tester');
    await byTestId('signup.email').fill(EMAIL);
    await byTestId('signup.password').fill(PASSWORD);
    await byTestId('signup.confirmation').fill(PASSWORD);
    await byTestId('signup.submit').click();

    // The permission page, "Maybe later": nothing is sent for it, and the stepper follows.
    await waitForRoute(page, 'OnboardingNotificationRoute');
    const beforeLater = (await requestLog()).length;
    await byTestId('permission.later').click();
    await waitForRoute(page, 'NewUserStepperRoute');
    const afterLater = (await requestLog()).slice(beforeLater);
    expect(
      afterLater.filter(
        (entry) =>
          entry.path === '/api/users/user-preference' || entry.path === '/api/users/device',
      ),
    ).toEqual([]);

    // The stepper: the fixture PDF is uploaded into the new "Default" project.
    const upload = byTestId('stepper.uploadFromDevice');
    await upload.waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), upload.click()]);
    await chooser.setFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: FIXTURE_PDF });
    await byTestId('documentUploadLoading').waitFor();

    // The stand-in moves the document on at each poll until its topic is made; then its
    // processing list answers empty, which completes the processing screen.
    const account = (await standin('auth/signin', {
      method: 'POST',
      body: { email: EMAIL, password: PASSWORD },
    })) as { uid: string; idToken: string };
    const convert = (await until(
      async () =>
        (await requestLog()).find((entry) => entry.path === '/api/document-converter/convert'),
      'the upload',
    )) as unknown as { parts: { name: string; value?: string }[] };
    const partValue = (name: string) => convert.parts.find((part) => part.name === name)?.value;
    const documentId = (JSON.parse(partValue('metadata_list') ?? '{}') as { id: string }).id;
    const topics = await until(
      async () => {
        const listed = (await api(
          account.idToken,
          `daily-challenge/topic/document/${documentId}`,
        )) as { id: string }[];
        return Array.isArray(listed) && listed.length > 0 ? listed : undefined;
      },
      "the document's topics",
      60000,
    );
    await standin('library/processing', {
      method: 'POST',
      body: { projectId: partValue('project_id'), answers: Array.from({ length: 6 }, () => []) },
    });

    // The chooser lists the document's topic, recommended.
    await waitForRoute(page, 'NewUserChooseTopic');
    await byTestId('chooser.documentName').getByText('notes.pdf').waitFor();
    await byTestId('chooser.topic.0').getByText('Recommended', { exact: false }).waitFor();
    expect(await byTestId('chooser.recommended').count()).toBe(1);

    // The topic's session is shortened to one question before it starts.
    const topicId = topics[0]?.id;
    expect(topicId).toBeDefined();
    await standin('game/script', { method: 'POST', body: { topicId, ...ONE_QUESTION } });

    // The first game, its first-game ending, the streak page and better-together.
    await byTestId('chooser.topic.0').click();
    await waitForRoute(page, 'GamePlayRoute');
    await playOneQuestion(page);
    await byTestId('session-end-score').getByText('Score').waitFor();
    await byTestId('session-end-main').getByText('Finish tutorial').waitFor();
    await byTestId('session-end-main').click();
    await waitForRoute(page, 'StreakFullRoute');
    await byTestId('streak-continue').click();
    await waitForRoute(page, 'BetterTogetherRoute');
    await byTestId('betterTogether.alone').click();
    await waitForRoute(page, 'HomeRoute');
    await until(async () => {
      const state = (await standin('state')) as {
        firestore: Record<string, Record<string, unknown>>;
      };
      return state.firestore[`users/${account.uid}`]?.mobileTutorialDone === true;
    }, 'the tutorial marked done');

    // The next game's way home opens the questionnaire, while the onboarding is not done.
    await page.evaluate(
      (id) =>
        (window as unknown as { __tav: { openGame(topicId: string): void } }).__tav.openGame(id),
      String(topicId),
    );
    await waitForRoute(page, 'GamePlayRoute');
    await playOneQuestion(page);
    await byTestId('session-end-home').click();
    await Promise.race([
      waitForRoute(page, 'Onboarding2Route'),
      byTestId('streak-claim').waitFor(),
    ]);
    if ((await routeName(page)) !== 'Onboarding2Route') {
      await byTestId('streak-claim').click();
      await waitForRoute(page, 'Onboarding2Route');
    }

    // The questionnaire: a university student in "Science & Engineering", 15 minutes, an exam.
    await byTestId('questionnaire.page1.1').click();
    await byTestId('questionnaire.page2.1').click();
    await byTestId('questionnaire.page5.2').click();
    await byTestId('questionnaire.page6.0').click();
    await waitForRoute(page, 'HomeRoute');

    const state = (await until(async () => {
      const dump = (await standin('state')) as {
        onboarding: Record<string, Record<string, unknown> | null>;
        firestore: Record<string, Record<string, unknown>>;
      };
      return dump.onboarding[account.uid] ? dump : undefined;
    }, 'the onboarding answers')) as {
      onboarding: Record<string, Record<string, unknown>>;
      firestore: Record<string, Record<string, unknown>>;
    };
    const answers = state.onboarding[account.uid] ?? {};
    expect(answers).toMatchObject({
      occupation: 'university',
      fieldOfOccupation: 'art-design',
      dailyLearningTime: '15',
      goalOfLearningWithTavlo: 'prepare_exam',
    });
    expect(Number(answers.onboardingTimeInSeconds)).toBeGreaterThan(0);
    expect(state.firestore[`users/${account.uid}`]).toMatchObject({
      mobileOnboardingDone: true,
      mobileTutorialDone: true,
    });

    // Exactly one "Default" project in the new user's workspaces.
    const workspaces = (await api(account.idToken, 'workspaces/my-workspaces')) as { id: string }[];
    const projectNames: string[] = [];
    for (const { id } of workspaces) {
      const details = (await api(account.idToken, `workspaces/${id}`)) as {
        projects: { name: string }[];
      };
      projectNames.push(...details.projects.map((project) => project.name));
    }
    expect(projectNames.filter((name) => name === 'Default')).toHaveLength(1);

    // Home, and a reload keeps the user there.
    // Home shows its daily dashboard before and after a reload, not the first-game card: the card
    // row with the daily-challenge card (the recommended topic of the uploaded document; in its
    // done form once today's game is played) beside the upload card.
    const dailyDashboard = async () => {
      const row = byTestId('home.cardRow');
      await row.waitFor();
      await row.getByTestId(/^dailyChallengeCard(\.done)?$/).waitFor();
      await row.getByTestId('uploadCard').waitFor();
      expect(await byTestId('firstGameCard').count()).toBe(0);
    };
    await dailyDashboard();
    await page.reload();
    await waitForRoute(page, 'HomeRoute');
    await dailyDashboard();
    expect(await routeName(page)).toBe('HomeRoute');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  }, 240000);
});
