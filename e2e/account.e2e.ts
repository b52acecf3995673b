import type { Page } from 'playwright-core';

import {
  requestLog,
  routeName,
  SEED_EMAIL,
  SEED_PASSWORD,
  until,
  waitForRoute,
} from './support/app';
import { baseUrl, standin } from './support/browser';
import { openSeedLearnerOnHome, resetStandinBeforeEach, useBrowser } from './support/suite';

/**
 * The seed learner's uid, which is both the key of the profile document under users/ and the name
 * of the picture folder in storage.
 */
const LENA = 'uid-lena';
// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The store is a flat map from full document path to fields, such as users/uid-lena, so a
 * collection is picked out by its path prefix.
 */
type StandinState = { firestore: Record<string, Record<string, unknown>> };
type StoredObject = { bucket: string; path: string; size: number; ownerUid: string };

/**
 * Fetches a new snapshot on each call; a result taken before an action does not show that action's
 * effect.
 */
const state = async () => (await standin('state')) as StandinState;

/** From Home (or straight away when the page reopened on it) to the loaded account page. */
async function openAccount(page: Page): Promise<void> {
  // A reload can bring the page back on the account route, where Home's button is not the way in,
  // so the click is made only from elsewhere.
  if ((await routeName(page)) !== 'AccountRoute') {
    await waitForRoute(page, 'HomeRoute');
    await page.getByTestId('home.account').click();
  }
  await waitForRoute(page, 'AccountRoute');
  await page.getByTestId('account.profile').waitFor();
}

/**
 * Signs in from the first screen through the login pages, at once after a sign-out (the sign-in
 * state's rebuild a second later must not cut the road short).
 */
async function signInThroughPages(page: Page, email: string, password: string): Promise<void> {
  await waitForRoute(page, 'FirstScreenRoute');
  await page.getByTestId('firstScreen.haveAnAccount').click();
  await waitForRoute(page, 'LoginRoute');
  await page.getByTestId('login.email').click();
  await waitForRoute(page, 'LoginEmailRoute');
  await page.getByTestId('loginEmail.email').fill(email);
  await page.getByTestId('loginEmail.password').fill(password);
  await page.getByTestId('loginEmail.login').click();
  await waitForRoute(page, 'HomeRoute');
}

/** Reloads the page and waits until the signed-in app shows a route again. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  // After the reload the page's hook may not exist yet, and then the name is undefined; that and
  // LoadingRoute both count as not ready. The check runs inside the page, so it reads the window
  // itself.
  await page.waitForFunction(() => {
    const tav = (window as unknown as { __tav?: { routeName(): string | undefined } }).__tav;
    const name = tav?.routeName();
    return name !== undefined && name !== 'LoadingRoute';
  });
}

describe('the account pages in the browser', () => {
  const browser = useBrowser();
  resetStandinBeforeEach();

  it('edits the name and the occupation, saves, and finds both kept after a reload', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openAccount(page);
    // Seeing the old name first proves that the later Helena comes from this edit.
    await page.getByTestId('account.name').getByText('Lena Learner').waitFor();

    await page.getByTestId('account.editInformation').click();
    await waitForRoute(page, 'EditProfileRoute');
    await page.getByTestId('editProfile.nickname').fill('Helena');
    await page.getByRole('tab', { name: 'Studies and work' }).click();
    await page.getByTestId('editProfile.occupation').click();
    await page.getByRole('menuitem', { name: 'Phd / Researcher' }).click();
    // Waits until the form shows the choice, so that saving does not run ahead of it.
    await page.getByTestId('editProfile.occupation.text').getByText('Phd / Researcher').waitFor();
    await page.getByTestId('editProfile.save').click();
    await waitForRoute(page, 'AccountRoute');
    // The shell's cards show above the pages pushed over it.
    await page.getByText('Account updated successfully.').first().waitFor();

    const profile = (await state()).firestore[`users/${LENA}`];
    // The menu label and the stored value differ: Phd / Researcher is kept as phd-research.
    expect(profile).toMatchObject({ displayName: 'Helena', occupation: 'phd-research' });
    // Keys the record does not know are left as they were.
    expect(profile).toMatchObject({ mobileTutorialDone: true, mobileOnboardingDone: true });

    // Reloading drops what the page held in memory, so the name and occupation seen next must have
    // been loaded again.
    await reload(page);
    await openAccount(page);
    await page.getByTestId('account.name').getByText('Helena').waitFor();
    await page.getByTestId('account.data.occupation.value').getByText('Phd / researcher').waitFor();
    expect(watch.pageErrors).toEqual([]);
    expect(watch.offHostRequests).toEqual([]);
    await watch.context.close();
  });

  it('sends feedback with a picture: one feedback document and one picture in the user folder', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openAccount(page);
    await page.getByTestId('account.settings.sendFeedback').click();
    await waitForRoute(page, 'AccountSendFeedbackRoute');

    await page.getByRole('tab', { name: 'Bug' }).click();
    await page.getByTestId('feedback.subject').fill('Quiz timer');
    await page.getByTestId('feedback.message').fill('The timer stops after a pause.');
    // The wait for the chooser has to be registered before the click that opens it; awaiting the
    // click first could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('feedback.uploadImage').click(),
    ]);
    await chooser.setFiles({ name: 'screen shot.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the picked file has been taken in, so the form is sent with its
    // picture.
    await page.getByTestId('feedback.preview').waitFor();
    await page.getByTestId('feedback.send').click();
    await page.getByText('Feedback sent successfully.').first().waitFor();
    await waitForRoute(page, 'AccountRoute');

    const feedback = Object.entries((await state()).firestore).filter(([path]) =>
      path.startsWith('feedback/'),
    );
    // Exactly one document: a form submitted twice would fail here.
    expect(feedback).toHaveLength(1);
    const [, document] = feedback[0]!;
    expect(document).toMatchObject({
      userId: LENA,
      type: 'Bug',
      subject: 'Quiz timer',
      message: 'The timer stops after a pause.',
    });
    // Milliseconds are required and no zone may follow: a value ending in .123 matches, one ending
    // in .123Z or .123456 does not.
    expect(document.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const objects = (await standin(`storage-objects?prefix=${LENA}/`)) as StoredObject[];
    expect(objects).toHaveLength(1);
    // Equal size in bytes shows that the picture arrived whole and was not re-encoded to another
    // length.
    expect(objects[0]).toMatchObject({ ownerUid: LENA, size: PNG.length });
    // The stored name is built from the uid and digits, as in uid-lena/uid-lena_123.png, and keeps
    // nothing of the picked name screen shot.png. The backslashes are doubled because the pattern
    // is written in a template string.
    expect(objects[0]!.path).toMatch(new RegExp(`^${LENA}/${LENA}_\\d+\\.png$`));
    expect(String(document.imageUrl)).toContain(`${LENA}_`);
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('a changed notification preference is still changed after a reload', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openAccount(page);
    await page.getByTestId('account.settings.notifications').click();
    await waitForRoute(page, 'AccountNotificationRoute');
    const daily = page.getByTestId('notifications.daily');
    await daily.waitFor();
    // The starting value is read instead of assumed, so the test holds whether the preference
    // begins on or off.
    const before = await daily.getAttribute('aria-checked');
    await daily.click();
    // The reload must wait for this request, because leaving the page earlier could cut the save
    // off.
    await until(
      async () =>
        (await requestLog()).some(
          (entry) => entry.method === 'POST' && entry.path === '/api/users/user-preference',
        ),
      'the saved preference',
    );

    await reload(page);
    // The reloaded app may reopen on the notification page or elsewhere; both ways end on the same
    // switch.
    if ((await routeName(page)) !== 'AccountNotificationRoute') {
      await openAccount(page);
      await page.getByTestId('account.settings.notifications').click();
      await waitForRoute(page, 'AccountNotificationRoute');
    }
    const reloaded = page.getByTestId('notifications.daily');
    await reloaded.waitFor();
    // The expected value is the opposite of the first reading: true before the click means false
    // now, and anything else means true.
    expect(await reloaded.getAttribute('aria-checked')).toBe(before === 'true' ? 'false' : 'true');
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it('a refused deletion keeps the user signed in with the error; a real one lands on the first screen', async () => {
    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openAccount(page);
    // With times set to 1 only the first deletion is refused, so the second confirmation below
    // meets the normal answer.
    await standin('force', {
      method: 'POST',
      body: { method: 'DELETE', path: '/api/users/delete-my-account', status: 500, times: 1 },
    });
    await page.getByTestId('account.deleteAccount').click();
    // A locator is looked up anew at each use, so this one constant also finds the dialog of the
    // second attempt.
    const dialog = page.getByText('Are you sure you want to delete your account?');
    await dialog.waitFor();
    await page.getByTestId('alert-dialog-second').click();
    await page.getByText('Forced status 500').first().waitFor();
    // The old dialog has to be gone first; otherwise the second attempt's wait could be met by it.
    await dialog.waitFor({ state: 'detached' });
    expect(await routeName(page)).toBe('AccountRoute');
    // The refused attempt must leave the profile document in place.
    expect((await state()).firestore[`users/${LENA}`]).toBeDefined();

    await page.getByTestId('account.deleteAccount').click();
    await dialog.waitFor();
    await page.getByTestId('alert-dialog-second').click();
    await waitForRoute(page, 'FirstScreenRoute');
    expect((await state()).firestore[`users/${LENA}`]).toBeUndefined();
    // The deleted account cannot sign in again.
    const signIn = await fetch(`${baseUrl()}/__standin/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SEED_EMAIL, password: SEED_PASSWORD }),
    });
    expect(signIn.status).toBe(400);
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });

  it("after a log-out, the next user's sign-in sees none of the previous user's data", async () => {
    // A second learner whose profile has done the first-run steps.
    const other = (await standin('auth/signup', {
      method: 'POST',
      body: { email: 'omar.other@example.com', password: 'Other!2024', displayName: 'Omar Other' },
    })) as { uid: string; idToken: string };
    const patched = await fetch(`${baseUrl()}/__standin/firestore/users/${other.uid}`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${other.idToken}` },
      body: JSON.stringify({
        displayName: 'Omar Other',
        mobileTutorialDone: true,
        mobileOnboardingDone: true,
      }),
    });
    // fetch does not reject on an error status, so a refused patch is caught here and not later as
    // a puzzling sign-in failure.
    expect(patched.ok).toBe(true);

    const watch = await openSeedLearnerOnHome(browser());
    const { page } = watch;
    await openAccount(page);
    // An unsaved edit of the first user, shown on the account page.
    await page.getByTestId('account.editInformation').click();
    // The name is typed but never saved, so it lives only in the app's own state, which is what
    // the log-out has to clear.
    await page.getByTestId('editProfile.nickname').fill('Lena Secret');
    await page.goBack();
    await waitForRoute(page, 'AccountRoute');
    // Confirms that the unsaved name really is on show, without which its absence later would
    // prove nothing.
    await page.getByTestId('account.name').getByText('Lena Secret').waitFor();

    await page.getByTestId('account.logOut').click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await waitForRoute(page, 'FirstScreenRoute');

    await signInThroughPages(page, 'omar.other@example.com', 'Other!2024');
    await openAccount(page);
    await page.getByTestId('account.name').getByText('Omar Other').waitFor();
    await page.getByTestId('account.email').getByText('omar.other@example.com').waitFor();
    // innerText reads once without retrying, so the waits for the new user's name and email come
    // first; a page still empty would pass the negative checks below.
    const shown = await page.getByTestId('page-AccountRoute').innerText();
    // The first name covers both Lena Learner and the unsaved Lena Secret; the email does not
    // contain it and needs its own check.
    expect(shown).not.toContain('Lena');
    expect(shown).not.toContain('learner@example.com');
    // Nothing of the first user was written to the second one's profile.
    expect((await state()).firestore[`users/${other.uid}`]).not.toMatchObject({
      displayName: 'Lena Secret',
    });
    expect(watch.pageErrors).toEqual([]);
    await watch.context.close();
  });
});
