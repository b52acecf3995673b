/*
 * Drives the account notifier through a kit of fakes for the document store, storage, picker, back
 * end and message channels. A case seeds documents, waits with `settle` for the profile to load,
 * calls an operation, then checks what reached the fakes and what the state holds. The kit sits in
 * one shared variable that is replaced by each setup and disposed after each case. Order matters
 * in the photo cases, where a journal common to the document store and the storage shows how their
 * calls interleave.
 */
import { InMemoryStorage } from '../../platform/storage';
import { AccountFailure } from './AccountNotifier';
import { accountKit, type AccountKit } from './testing/accountKit';

/**
 * `mobileTutorialDone` is no key of the record and `lastSeenUpdate` is never read. Both are stored
 * here so that a save can be shown to leave them alone.
 */
const PROFILE = {
  displayName: 'Lena Learner',
  firstName: 'Lena',
  dailyLearningTime: '10',
  email_verified: true,
  mobileTutorialDone: true,
  lastSeenUpdate: '2025-01-01',
};

let kit: AccountKit;
afterEach(() => kit.dispose());

/**
 * A zero timeout runs after the promise callbacks already queued, so work still pending when an
 * operation resolves can finish before the checks.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signedIn(
  documents: Record<string, Record<string, unknown>> = {},
  storage?: InMemoryStorage,
) {
  // The caller's documents are spread last, so an entry for 'users/u1' replaces `PROFILE` as a
  // whole. Cases that change one key therefore spread `PROFILE` themselves.
  kit = accountKit({ documents: { 'users/u1': PROFILE, ...documents }, storage });
  await kit.settle();
  return kit;
}

describe('loading the profile', () => {
  it('reads users/{uid} into one record that is both current and local', async () => {
    await signedIn();
    const state = kit.state().settledValue;
    expect(state?.current.displayName).toBe('Lena Learner');
    expect(state?.current.uid).toBe('u1');
    // Being the same object, not just an equal one, is what marks a freshly loaded profile as
    // having no unsaved changes.
    expect(state?.local).toBe(state?.current);
    expect(kit.firestore.calls.map((call) => `${call.operation} ${call.path}`)).toEqual([
      'get users/u1',
    ]);
  });

  it('holds no profile while nobody is signed in, and reloads for the next user', async () => {
    kit = accountKit({ uid: null, documents: { 'users/u2': { displayName: 'Mira' } } });
    await kit.settle();
    // Being signed out is a finished load whose value is null, neither a pending state nor an
    // error.
    expect(kit.state().status).toBe('data');
    expect(kit.state().settledValue).toBeNull();
    kit.setUser('u2');
    await kit.settle();
    expect(kit.state().settledValue?.current).toMatchObject({ uid: 'u2', displayName: 'Mira' });
  });

  it('posts both texts for a missing document and ends in an error state', async () => {
    kit = accountKit({ documents: {} });
    await kit.settle();
    // The missing document posts its own text and then throws inside the same `try`, so the
    // `catch` posts a second text around the first. The posted text has no colon after "data",
    // while the failure's detail below has one.
    expect(kit.errors).toEqual([
      'User document not found.',
      'Failed to fetch user data User document not found.',
    ]);
    const state = kit.state();
    expect(state.hasError).toBe(true);
    expect(state.error).toBeInstanceOf(AccountFailure);
    expect((state.error as AccountFailure).detail).toBe(
      'Failed to fetch user data: User document not found.',
    );
  });

  it('fails as a whole when dailyLearningTime is stored as a number, and the edit operations raise that error', async () => {
    kit = accountKit({ documents: { 'users/u1': { ...PROFILE, dailyLearningTime: 15 } } });
    await kit.settle();
    expect(kit.state().hasError).toBe(true);
    expect(kit.errors[0]).toMatch(/^Failed to fetch user data .*dailyLearningTime/);
    // With a failed load and no value, `held` throws the stored error again. The two plain methods
    // therefore throw at once, while the async save rejects.
    expect(() => kit.notifier().updateLocalField('firstName', 'x')).toThrow(AccountFailure);
    expect(() => kit.notifier().getCurrentAverageTime()).toThrow(AccountFailure);
    await expect(kit.notifier().saveUserData()).rejects.toBeInstanceOf(AccountFailure);
    // The save looks up the profile inside its `try`, so the `finally` switches loading off even
    // though nothing could be saved.
    expect(kit.loading.at(-1)).toBe(false);
  });
});

describe('local edits', () => {
  it('makes a new local record on every change, also for an equal value, and a discard restores current', async () => {
    await signedIn();
    const loaded = kit.state().settledValue!.current;
    // 'Lena' is already the stored first name. The edit still rebuilds the record through `toMap`
    // and `fromMap`, so it counts as a change by identity.
    kit.notifier().updateLocalField('firstName', 'Lena');
    const first = kit.state().settledValue!;
    expect(first.current).toBe(loaded);
    expect(first.local).not.toBe(loaded);
    expect(first.local.firstName).toBe('Lena');
    kit.notifier().updateLocalField('university', 'TU');
    expect(kit.state().settledValue!.local).toMatchObject({ firstName: 'Lena', university: 'TU' });
    kit.notifier().resetLocalData();
    // A discard must bring back the loaded record itself; an equal copy would still look like an
    // unsaved change.
    expect(kit.state().settledValue!.local).toBe(loaded);
  });

  it('saves local with a merge: every key of the record, null for absent ones, unknown keys and lastSeenUpdate kept', async () => {
    await signedIn();
    kit.notifier().updateLocalField('university', 'TU Berlin');
    expect(await kit.notifier().saveUserData()).toBe(true);
    await nextTurn();
    const write = kit.firestore.calls.find((call) => call.operation === 'set');
    expect(write).toMatchObject({ path: 'users/u1', options: { merge: true } });
    expect(write?.data).not.toHaveProperty('lastSeenUpdate');
    expect(write?.data).toMatchObject({ uid: 'u1', university: 'TU Berlin', lastName: null });
    // `PROFILE` holds neither `newsLetter` nor `gender`, yet the save stores false and null for
    // them because `toMap` writes every key it covers. The last two keys survive because they are
    // not in the written map and the write merges.
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      university: 'TU Berlin',
      newsLetter: false,
      tutorialDone: false,
      onboardingDone: false,
      email_verified: true,
      gender: null,
      mobileTutorialDone: true,
      lastSeenUpdate: '2025-01-01',
    });
    const state = kit.state().settledValue!;
    // After a save `current` takes over the `local` record, which ends the unsaved state without
    // another read.
    expect(state.current).toBe(state.local);
    expect(kit.infos).toEqual(['Account updated successfully.']);
    expect(kit.loading).toEqual([true, false]);
  });

  it('writes the loaded values unchanged after a discard', async () => {
    await signedIn();
    kit.notifier().updateLocalField('firstName', 'Other');
    kit.notifier().resetLocalData();
    await kit.notifier().saveUserData();
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      firstName: 'Lena',
      displayName: 'Lena Learner',
    });
  });

  it('keeps current and reports the cause when the write fails, with nothing posted', async () => {
    await signedIn();
    const loaded = kit.state().settledValue!.current;
    kit.firestore.failOn('set', new Error('unavailable'));
    kit.notifier().updateLocalField('firstName', 'New');
    const saving = kit.notifier().saveUserData();
    // The cause travels only in the rejected failure. Nothing goes to the error channel, so the
    // caller is the one to tell the user.
    await expect(saving).rejects.toMatchObject({ detail: 'Failed to save user data: unavailable' });
    await nextTurn();
    expect(kit.state().settledValue!.current).toBe(loaded);
    expect(kit.state().settledValue!.local.firstName).toBe('New');
    expect(kit.errors).toEqual([]);
    expect(kit.loading).toEqual([true, false]);
  });

  it('answers false without a profile', async () => {
    kit = accountKit({ uid: null });
    await kit.settle();
    expect(await kit.notifier().saveUserData()).toBe(false);
    // Without a user the load returns before reading, and the save returns false before writing,
    // so the store is never called.
    expect(kit.firestore.calls).toEqual([]);
    expect(kit.loading.at(-1)).toBe(false);
  });

  it.each([
    ['"15 minutes / day" stored and read back', '10', '15 minutes / day', '15', 15],
    ['the same option again', '20', '20 minutes / day', '20', 20],
  ])('daily learning time: %s', async (_name, stored, title, written, read) => {
    await signedIn({ 'users/u1': { ...PROFILE, dailyLearningTime: stored } });
    kit.notifier().updateLocalField('firstName', 'Unsaved');
    await kit.notifier().updateAverageTime(title);
    // The time is stored by saving the whole `local` record, so an unsaved edit of another field
    // is written along with it. The title is cut at its first space: "15 minutes / day" becomes
    // "15".
    expect(kit.firestore.peek('users/u1')).toMatchObject({
      dailyLearningTime: written,
      firstName: 'Unsaved',
    });
    expect(kit.notifier().getCurrentAverageTime()).toBe(read);
  });

  it.each([
    ['no stored time', undefined, -1],
    ['a stored "5"', '5', 5],
    ['a stored text that is no whole number', 'ten', -1],
  ])('getCurrentAverageTime with %s', async (_name, time, expected) => {
    // An undefined `time` overrides the '10' from `PROFILE` and reads as absent, giving -1. 'ten'
    // is a valid text for the record but fails the digits-only check, so it gives -1 too.
    await signedIn({ 'users/u1': { ...PROFILE, dailyLearningTime: time } });
    expect(kit.notifier().getCurrentAverageTime()).toBe(expected);
  });
});

const BUCKET = 'app.fake-bucket';
const own = (name: string) => InMemoryStorage.urlOf(BUCKET, name, 9);

describe('the profile photo', () => {
  it('removes the stored photo, then uploads to the user folder and writes the URL to both documents', async () => {
    const storage = new InMemoryStorage(BUCKET, [{ path: 'u1/profile_photo.jpg' }]);
    const old = own('u1/profile_photo.jpg');
    await signedIn({ 'users/u1': { ...PROFILE, photoUrl: old } }, storage);
    // Clearing the journal drops the load at sign-in. The first `firestore.get` listed below is
    // the upload's own read of the stored photo address.
    kit.journal.length = 0;
    kit.picker.answer({ uri: 'file:///cache/IMG_1.png', fileName: 'IMG_1.png' });
    await kit.notifier().uploadUserPhoto('gallery');
    const url = InMemoryStorage.urlOf(BUCKET, 'u1/profile_photo.png', 1);
    // The whole sequence is compared, so reordering any step fails. The old photo is deleted and
    // cleared in both documents before the upload, and the new URL is written only once the
    // storage has given it.
    expect(kit.journal).toEqual([
      'firestore.get users/u1',
      `storage.objectOfUrl ${old}`,
      'storage.defaultBucket',
      `storage.delete ${BUCKET}:u1/profile_photo.jpg`,
      'firestore.update users/u1 {"photoUrl":null}',
      'firestore.set users/u1/public/account {"photoUrl":null}',
      'storage.upload :u1/profile_photo.png',
      'storage.downloadUrl :u1/profile_photo.png',
      `firestore.update users/u1 {"photoUrl":"${url}"}`,
      `firestore.set users/u1/public/account {"photoUrl":"${url}"}`,
      // The profile is read again.
      'firestore.get users/u1',
    ]);
    expect(kit.picker.sources).toEqual(['gallery']);
    expect(storage.calls.find((call) => call.operation === 'upload')?.fileUri).toBe(
      'file:///cache/IMG_1.png',
    );
    // The old object ended in .jpg and the new one ends in .png, so the upload does not overwrite
    // it. Only the delete leaves a single object in the folder.
    expect(storage.keys()).toEqual([`${BUCKET}/u1/profile_photo.png`]);
    // The notifier invalidates itself after the upload, so the reload has to finish before
    // `current` is checked.
    await kit.settle();
    expect(kit.state().settledValue?.current.photoUrl).toBe(url);
    expect(kit.loading).toEqual([true, false]);
  });

  // The pick contributes at most an extension, taken in these rows from the type, the data:
  // address or the file name. '../../u2/evil.webp' gives 'u1/profile_photo.webp', and 'photo' adds
  // no extension at all.
  it.each([
    [
      'a web pick of a blob: address with a JPEG type',
      { uri: 'blob:http://x/1b2c', mimeType: 'image/jpeg' },
      'u1/profile_photo.jpg',
    ],
    ['a data: address', { uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'u1/profile_photo.png'],
    [
      'a file name that tries to leave the folder',
      { uri: 'file:///c/x', fileName: '../../u2/evil.webp' },
      'u1/profile_photo.webp',
    ],
    [
      'a file name without an extension',
      { uri: 'file:///c/photo', fileName: 'photo' },
      'u1/profile_photo',
    ],
  ])(
    'names the object for %s from the user id and a checked extension',
    async (_name, picked, name) => {
      await signedIn();
      kit.picker.answer(picked);
      await kit.notifier().uploadUserPhoto('camera');
      expect(kit.storage.calls.find((call) => call.operation === 'upload')?.path).toBe(name);
    },
  );

  it('still uploads when the old object cannot be deleted', async () => {
    // The address lies in the user's own folder but no such object is stored, so the delete fails.
    // That error is caught and printed within the removal step, and the upload goes on.
    await signedIn({ 'users/u1': { ...PROFILE, photoUrl: own('u1/gone.jpg') } });
    kit.picker.answer({ uri: 'file:///c/a.jpg', fileName: 'a.jpg' });
    await kit.notifier().uploadUserPhoto('gallery');
    expect(kit.printed).toContainEqual(expect.stringMatching(/^Error deleting photo: /));
    expect(kit.storage.keys()).toEqual([`${BUCKET}/u1/profile_photo.jpg`]);
    expect(kit.firestore.peek('users/u1/public/account')).toEqual({
      photoUrl: InMemoryStorage.urlOf(BUCKET, 'u1/profile_photo.jpg', 1),
    });
  });

  it('does nothing but print when the pick is cancelled', async () => {
    await signedIn();
    kit.journal.length = 0;
    kit.picker.answer(null);
    await kit.notifier().uploadUserPhoto('gallery');
    // The picker is asked before any document is read, so a cancelled pick reaches neither the
    // store nor the storage.
    expect(kit.journal).toEqual([]);
    expect(kit.printed).toContain('No image selected.');
    expect(kit.loading).toEqual([true, false]);
  });

  it('prints a failed upload and leaves the documents as they were, loading off', async () => {
    await signedIn();
    kit.storage.failOn('upload', new Error('quota'));
    kit.picker.answer({ uri: 'file:///c/a.jpg' });
    await kit.notifier().uploadUserPhoto('gallery');
    expect(kit.printed).toContain('Error uploading photo: quota');
    // `PROFILE` has no `photoUrl`, so no removal comes before the upload. The URL would be written
    // only after a successful upload, which leaves reads as the only calls.
    expect(kit.firestore.calls.filter((call) => call.operation !== 'get')).toEqual([]);
    expect(kit.loading).toEqual([true, false]);
  });

  // The last column tells whether the object is deleted. That needs the app's bucket and a path
  // inside the user's own folder; an address failing this is not an error, it just leaves nothing
  // to delete.
  it.each([
    ['its own folder in the app bucket', own('u1/profile_photo.jpg'), true],
    ['another bucket', InMemoryStorage.urlOf('other-bucket', 'u1/profile_photo.jpg'), false],
    ["another user's folder", own('u2/profile_photo.jpg'), false],
    ['a path that climbs out of the folder', own('u1/../u2/profile_photo.jpg'), false],
    ['the folder itself', own('u1'), false],
    ['an address outside the storage', 'https://images.example.com/u1/profile_photo.jpg', false],
  ])('deleting a photo at an address of %s', async (_name, url, deletes) => {
    const seed = ['u1/profile_photo.jpg', 'u2/profile_photo.jpg'].map((path) => ({ path }));
    const storage = new InMemoryStorage(BUCKET, [
      ...seed,
      { bucket: 'other-bucket', path: 'u1/profile_photo.jpg' },
    ]);
    await signedIn({ 'users/u1': { ...PROFILE, photoUrl: url } }, storage);
    await kit.notifier().deleteUserPhoto(url, { forceRefresh: true });
    const deleted = storage.calls.filter((call) => call.operation === 'delete');
    expect(deleted.map((call) => call.path)).toEqual(deletes ? ['u1/profile_photo.jpg'] : []);
    // Three objects are seeded, two in the app bucket and one in the other, so one delete leaves 2
    // and a skipped one leaves 3.
    expect(storage.keys()).toHaveLength(deletes ? 2 : 3);
    // The fields are cleared either way, and the profile read again.
    expect(kit.firestore.peek('users/u1')?.photoUrl).toBeNull();
    expect(kit.firestore.peek('users/u1/public/account')).toEqual({ photoUrl: null });
    // One read belongs to the load at sign-in, the other to the reload asked for by
    // `forceRefresh`.
    expect(kit.firestore.calls.filter((call) => call.operation === 'get')).toHaveLength(2);
    expect(kit.loading).toEqual([true, false]);
  });

  it('changes neither document when the object is already gone, and does not reload without forceRefresh', async () => {
    const url = own('u1/profile_photo.jpg');
    await signedIn({ 'users/u1': { ...PROFILE, photoUrl: url } });
    await kit.notifier().deleteUserPhoto(url);
    // The default storage holds no object at this address, so the delete fails. It comes before
    // both document writes in the same `try`, which is why only the read from sign-in is seen.
    expect(kit.firestore.calls.map((call) => call.operation)).toEqual(['get']);
    expect(kit.firestore.peek('users/u1')?.photoUrl).toBe(url);
    expect(kit.printed).toContainEqual(expect.stringMatching(/^Error deleting photo: /));
    expect(kit.loading).toEqual([true, false]);
  });
});

describe('deleteAccount', () => {
  // The last two columns are the expected number of sign-outs and the posted texts. An empty error
  // text falls back to the status, giving "(500)", while a request that throws takes a separate
  // path and posts the error's message.
  it.each([
    ['200', { status: 200, body: { response: 'Account deleted' } }, 1, []],
    ['204', { status: 204 }, 1, []],
    [
      'a refusal with a detail',
      { status: 403, error: '{"detail":"Not allowed"}' },
      0,
      ['Not allowed'],
    ],
    ['a bare 500', { status: 500, error: '' }, 0, ['Failed to delete account (500)']],
    [
      'a request that never got an answer',
      new Error('offline'),
      0,
      ['Failed to delete account: offline'],
    ],
  ] as const)('after %s', async (_name, reply, signOuts, errors) => {
    await signedIn();
    kit.api.on('usersDeleteMyAccountDelete', reply);
    await kit.notifier().deleteAccount();
    await nextTurn();
    expect(kit.api.names()).toEqual(['usersDeleteMyAccountDelete']);
    expect(kit.signOuts).toHaveLength(signOuts);
    expect(kit.errors).toEqual(errors);
    expect(kit.loading).toEqual([true, false]);
    // Signing out changes the user the notifier watches, so its rebuild must finish before the
    // state is read.
    await kit.settle();
    // Signed out: nobody's profile; refused: still the user's.
    expect(kit.state().settledValue?.current.uid ?? null).toBe(signOuts ? null : 'u1');
  });
});

describe('sendFeedback', () => {
  // The configuration is shared by the whole module, so it is reset to keep the bucket set in one
  // case out of the next.
  afterEach(async () => (await import('../../core/config')).resetAppConfigForTests());

  it('uploads the image to the user folder and adds one document with its URL', async () => {
    const { setAppConfig } = await import('../../core/config');
    setAppConfig({
      apiBaseUrl: 'https://api.example.com/',
      feedbackBucketUrl: 'gs://feedback-bucket',
    });
    await signedIn();
    const sent = await kit.notifier().sendFeedback(' ', 'It crashed', 'Bug', {
      uri: 'file:///c/shot.JPG',
      fileName: 'shot.JPG',
    });
    await nextTurn();
    expect(sent).toBe(true);
    const upload = kit.storage.calls.find((call) => call.operation === 'upload');
    expect(upload?.bucket).toBe('feedback-bucket');
    // The object name joins the user id and the clock's milliseconds, for example
    // 'u1/u1_1700000000000.jpg'. The extension of 'shot.JPG' comes out in lower case.
    expect(upload?.path).toMatch(/^u1\/u1_\d+\.jpg$/);
    const added = kit.firestore.calls.find((call) => call.operation === 'add');
    expect(added).toMatchObject({
      path: 'feedback',
      data: { userId: 'u1', type: 'Bug', subject: ' ', message: 'It crashed' },
    });
    // The pattern ends at the milliseconds: the timestamp is local time and carries no "Z" or
    // offset.
    expect(added?.data?.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(added?.data?.imageUrl).toMatch(/feedback-bucket/);
    expect(kit.infos).toEqual(['Feedback sent successfully.']);
  });

  it('adds no document when the upload fails and reports the failure', async () => {
    await signedIn();
    kit.storage.failOn('upload', new Error('denied'));
    // Unlike a failed profile save, failed feedback resolves to false instead of rejecting. The
    // upload runs before the document is added, so its failure leaves no document behind, and the
    // posted text is fixed and does not include the cause 'denied'.
    expect(await kit.notifier().sendFeedback('s', 'm', 'General', { uri: 'file:///c/a.png' })).toBe(
      false,
    );
    await nextTurn();
    expect(kit.firestore.calls.some((call) => call.operation === 'add')).toBe(false);
    expect(kit.errors).toEqual(['Failed to send feedback']);
    expect(kit.loading).toEqual([true, false]);
  });
});
