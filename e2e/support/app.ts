import type { Page } from 'playwright-core';

import { baseUrl, standin } from './browser';

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  kind: string;
  status?: number;
  bodyText?: string;
};

export const SEED_EMAIL = 'learner@example.com';
export const SEED_PASSWORD = 'Learner!2024';

/** The name of the route that shows, as the running app reports it. */
export async function routeName(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (window as unknown as { __tav?: { routeName(): string | undefined } }).__tav?.routeName(),
  );
}

export async function waitForRoute(page: Page, name: string, timeout = 30000): Promise<void> {
  await page
    .waitForFunction(
      (expected) =>
        (
          window as unknown as { __tav?: { routeName(): string | undefined } }
        ).__tav?.routeName() === expected,
      name,
      { timeout },
    )
    .catch(async (error: unknown) => {
      const shown = await routeName(page).catch(() => 'unknown');
      // What the page says helps tell a slow page from a stuck one in a CI log.
      const text = await page
        .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 300))
        .catch(() => '');
      throw new Error(`Waited for ${name}, the app shows ${shown} ("${text}"): ${String(error)}`);
    });
}

/** Signs in through the auth stand-in and leaves the session where the app's adapter finds it. */
export async function startSignedIn(
  page: Page,
  account: {
    email: string;
    password: string;
    signUp?: boolean;
    displayName?: string;
    promptAnswered?: boolean;
  },
) {
  const answer = (await standin(account.signUp ? 'auth/signup' : 'auth/signin', {
    method: 'POST',
    body: { email: account.email, password: account.password, displayName: account.displayName },
  })) as Record<string, unknown>;
  const session = {
    user: {
      uid: answer.uid,
      email: answer.email,
      displayName: answer.displayName ?? null,
      photoURL: answer.photoURL ?? null,
      emailVerified: answer.emailVerified === true,
    },
    refreshToken: answer.refreshToken,
  };
  // A device that already answered the notification prompt keeps that in its app-start record.
  const flags = account.promptAnswered
    ? JSON.stringify({
        version: 1,
        records: [
          {
            dbId: 1,
            appTheme: 'Light',
            firstLogin: false,
            needToShowNotificationPermission: false,
            tutorialDone: true,
            veryFirstOnboarding: true,
          },
        ],
      })
    : '';
  // Runs in the page: plain syntax only (the test transpiler's helpers do not exist there).
  await page.addInitScript(
    (arg: { session: string; record: string }) => {
      if (!sessionStorage.getItem('e2e.sessionPlaced')) {
        localStorage.setItem('standin.auth.session', arg.session);
        if (arg.record) localStorage.setItem('localdb.InitEntity', arg.record);
        sessionStorage.setItem('e2e.sessionPlaced', '1');
      }
    },
    { session: JSON.stringify(session), record: flags },
  );
  await page.goto(baseUrl());
  return answer;
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await standin('requests')) as LoggedRequest[];
}

/**
 * Waits until `condition` holds, asking again as soon as the previous answer is in (for
 * conditions outside the page, such as the stand-in's request log). Fails after `timeout` ms.
 */
export async function until<T>(
  condition: () => Promise<T | undefined | false | null>,
  what: string,
  timeout = 15000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const answer = await condition();
    if (answer) return answer;
    if (Date.now() > deadline) throw new Error(`Waited ${timeout} ms for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** The page has drawn two frames since now: what it was told before has reached the screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** The requests one page load sent to the REST back end and the platform stand-ins, in order. */
export function appRequests(log: LoggedRequest[]): string[] {
  return log
    .filter(
      (entry) =>
        entry.kind === 'api' || entry.kind === 'platform' || entry.kind === 'announcements',
    )
    .map((entry) => `${entry.method} ${entry.path}`);
}
