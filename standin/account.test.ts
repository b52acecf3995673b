/**
 * The account's side of the stand-in, driven over HTTP by the account holder through the app's
 * own adapters (the stand-in's Firestore and Storage adapters, the REST service with its token):
 * a profile edit saved and read back by a fresh holder, a profile photo uploaded, replaced and
 * deleted, and the account deletion refused and then done. The stand-in's stores show what was
 * sent.
 */
import { createHash } from 'node:crypto';

import { tokenNotifierProvider } from '../src/api';
import { nodeFetch } from '../src/api/rest/testing/nodeFetch';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
} from '../src/core/state';
import { accountNotifierProvider, accountSignInSlot, type AccountUser } from '../src/home';
import { StandinAuthPort } from '../src/platform/auth/standin';
import { StandinFirestoreAdapter } from '../src/platform/firestore';
import { FakeImagePicker, setImagePickerPortForTests } from '../src/platform/imagePicker';
import {
  STANDIN_DEFAULT_BUCKET,
  StandinStorageAdapter,
  storageProvider,
} from '../src/platform/storage';
import { currentUserProvider, firestoreProvider } from '../src/services/cloud';
import { LEARNER } from './seed.mjs';
import { standinForApp } from './testing/appOnStandin';
import { rawCall } from './testing/rawCall';

/**
 * Also the name of the user's storage folder and the key of the documents that stored() reads.
 */
const UID = 'uid-lena';
/**
 * Just a few bytes each: the tests compare size, hash and content, and display nothing.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

const standin = standinForApp();
/**
 * errors is emptied in place before each test, so this reference and the helper's stay the same
 * array.
 */
const { errors, restores } = standin;
/**
 * Replaced before each test. The adapters get closures over this variable, so they ask the current
 * port when they need a token.
 */
let auth: StandinAuthPort;
/**
 * Collected so that afterEach can dispose them even when a test fails half-way.
 */
const containers: ProviderContainer[] = [];
let signOuts = 0;

/**
 * Leaves the json option out altogether when there is no body.
 */
const call = (method: string, urlPath: string, json?: unknown) =>
  standin.call(method, urlPath, json === undefined ? {} : { json });

/** `fetch` over Node's client, reading data: addresses (the picked files) itself. */
const fetchWithFiles: typeof fetch = async (input, init) => {
  const url = String(input);
  // Captures the media type and the payload: 'data:image/png;base64,AAAA' gives image/png and
  // AAAA. An address with another parameter before base64 does not match and goes to nodeFetch.
  const data = /^data:([^;,]+);base64,(.*)$/.exec(url);
  if (!data) return nodeFetch(input, init);
  return new Response(Buffer.from(data[2] ?? '', 'base64'), {
    headers: { 'content-type': data[1] ?? '' },
  });
};

const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Starts signed in as the learner and drops to null on signOut; the sign-in slot exposes it to the
 * account code.
 */
class SignedIn extends AsyncNotifier<AccountUser | null> {
  build(): AccountUser | null {
    return { uid: UID };
  }

  signOut(): void {
    this.state = AsyncValue.data(null);
  }
}
const signInProvider = asyncNotifierProvider(() => new SignedIn(), { keepAlive: true });

/** A fresh app: the account holder on the stand-in's adapters, watched like the pages watch it. */
async function freshHolder() {
  // Each call makes a container of its own, so what a second holder reports has been loaded from
  // the server and not left in memory by the first.
  const container = new ProviderContainer({
    overrides: [
      firestoreProvider.overrideWithValue(
        new StandinFirestoreAdapter({
          origin: standin.url,
          fetch: nodeFetch,
          getIdToken: () => auth.getIdToken(),
        }),
      ),
      storageProvider.overrideWithValue(
        new StandinStorageAdapter({
          origin: standin.url,
          bucket: STANDIN_DEFAULT_BUCKET,
          fetch: fetchWithFiles,
          getIdToken: () => auth.getIdToken(),
        }),
      ),
      currentUserProvider.overrideWithValue(() => auth.currentUser),
    ],
  });
  containers.push(container);
  // Set before the account provider is first read, so that its loading already finds the token.
  container.read(tokenNotifierProvider.notifier).setToken((await auth.getIdToken()) ?? '');
  // The empty listener keeps the provider in use between reads.
  container.listen(accountNotifierProvider, () => undefined);
  await container.read(accountNotifierProvider.future);
  return { container, notifier: container.read(accountNotifierProvider.notifier) };
}

/**
 * Reads the server's own state and not the app's, so a test sees what was really written.
 */
async function stored() {
  const state = (await call('GET', '/__standin/state')).json;
  return {
    profile: state.firestore[`users/${UID}`],
    card: state.firestore[`users/${UID}/public/account`],
    accounts: state.accounts.map((account: { uid: string }) => account.uid),
  };
}

/**
 * Limited by prefix to the learner's folder; an object stored elsewhere would not show up here.
 */
async function objects() {
  return (await call('GET', `/__standin/storage-objects?prefix=${UID}/`)).json;
}

beforeEach(async () => {
  // The reset and the removal of forced replies come before the sign-in, so the new session
  // belongs to the fresh state.
  await call('POST', '/__standin/reset');
  await call('DELETE', '/__standin/force');
  errors.length = 0;
  signOuts = 0;
  // Signed in anew each time: a deletion ends the learner's tokens.
  auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
  accountSignInSlot.set({
    user: signInProvider,
    signOut: async (reader) => {
      // Counted as well as carried out, so the deletion test can tell no sign-out from one.
      signOuts += 1;
      (reader.read(signInProvider.notifier) as SignedIn).signOut();
    },
  });
});

afterEach(() => {
  while (containers.length > 0) containers.pop()?.dispose();
  accountSignInSlot.set(undefined);
});

describe('the profile document', () => {
  it('saves a local edit with a merge, and a fresh holder reads it back', async () => {
    // Kept to prove the merge: after the save, everything but the edited fields has to equal this
    // copy.
    const before = (await stored()).profile;
    const first = await freshHolder();
    expect(first.container.read(accountNotifierProvider).value?.current.displayName).toBe(
      'Lena Learner',
    );
    first.notifier.updateLocalField('university', 'TU Berlin');
    first.notifier.updateLocalField('gender', 'female');
    expect(await first.notifier.saveUserData()).toBe(true);

    const { profile } = await stored();
    expect(profile).toEqual({
      ...before,
      uid: UID,
      university: 'TU Berlin',
      gender: 'female',
    });
    // The keys the record does not know stay as they were.
    expect(profile).toMatchObject({ mobileTutorialDone: true, mobileOnboardingDone: true });
    expect(profile).not.toHaveProperty('lastSeenUpdate');

    const second = await freshHolder();
    const state = second.container.read(accountNotifierProvider).value;
    expect(state?.current).toMatchObject({ uid: UID, university: 'TU Berlin', gender: 'female' });
    expect(second.notifier.getCurrentAverageTime()).toBe(10);
    expect(errors).toEqual([]);
  });

  it('stores the daily learning time of a chosen option', async () => {
    const { notifier } = await freshHolder();
    // The number is taken out of the label and stored as the text '15', not as a number.
    await notifier.updateAverageTime('15 minutes / day');
    expect((await stored()).profile.dailyLearningTime).toBe('15');
  });
});

describe('the profile photo', () => {
  it('uploads into the user folder, replaces the stored one, and deletes it again', async () => {
    // The answers are used in order, one for each pick. The first file name points into another
    // user's folder and ends in upper case, yet the stored path must be
    // uid-lena/profile_photo.jpg. The second has no name and must still end in .png.
    const picker = new FakeImagePicker().answer(
      { uri: dataUri('image/jpeg', JPEG), fileName: '../../uid-mira/first.JPG' },
      { uri: dataUri('image/png', PNG) },
    );
    restores.push(setImagePickerPortForTests(picker));
    const { container } = await freshHolder();
    // Read at each use, as the pages do: a photo change rebuilds the holder.
    const account = () => container.read(accountNotifierProvider.notifier);

    await account().uploadUserPhoto('gallery');
    expect(await objects()).toEqual([
      {
        bucket: STANDIN_DEFAULT_BUCKET,
        path: `${UID}/profile_photo.jpg`,
        size: JPEG.length,
        contentType: 'image/jpeg',
        ownerUid: UID,
        sha256: sha256(JPEG),
      },
    ]);
    const firstUrl = (await stored()).profile.photoUrl;
    // The pattern stops at 'token=', leaving the token's value open.
    expect(firstUrl).toMatch(
      new RegExp(
        `^${standin.url}/__standin/storage/${STANDIN_DEFAULT_BUCKET}/${UID}/profile_photo\\.jpg\\?token=`,
      ),
    );
    // The photo address is kept in two documents, the profile and the public card, and they must
    // agree.
    expect((await stored()).card.photoUrl).toBe(firstUrl);

    // A second photo: the first object goes before the new one is stored.
    await container.read(accountNotifierProvider.future);
    // The ending changes from jpg to png, so merely writing the new object would leave two in the
    // folder.
    await account().uploadUserPhoto('camera');
    const listed = await objects();
    expect(listed.map((object: { path: string }) => object.path)).toEqual([
      `${UID}/profile_photo.png`,
    ]);
    expect(listed[0].sha256).toBe(sha256(PNG));
    const secondUrl = (await stored()).profile.photoUrl;
    // Fetched without an authorization header: the address with its token is enough to read the
    // bytes.
    const photo = await nodeFetch(secondUrl);
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);
    await container.read(accountNotifierProvider.future);
    expect(container.read(accountNotifierProvider).value?.current.photoUrl).toBe(secondUrl);

    await account().deleteUserPhoto(secondUrl, {
      forceRefresh: true,
    });
    expect(await objects()).toEqual([]);
    const after = await stored();
    // Both fields are set to null, not removed.
    expect([after.profile.photoUrl, after.card.photoUrl]).toEqual([null, null]);
    await container.read(accountNotifierProvider.future);
    expect(container.read(accountNotifierProvider).value?.current.photoUrl).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('the object metadata route', () => {
  it('answers only a signed-in reader of their own folder', async () => {
    const token = (await auth.getIdToken()) ?? '';
    const bearer = { headers: { authorization: `Bearer ${token}` } };
    const path = `/__standin/storage-metadata/${STANDIN_DEFAULT_BUCKET}/${UID}/none.png`;
    // No header gives 401, while the same path with the token gets as far as the lookup and
    // reports that the object does not exist.
    expect((await rawCall(standin.url, 'GET', path)).status).toBe(401);
    expect((await rawCall(standin.url, 'GET', path, bearer)).json).toMatchObject({
      code: 'storage/object-not-found',
    });
    // The double slash leaves an empty part in the object path, which is answered with 400 even
    // with a valid token.
    expect(
      (await rawCall(standin.url, 'GET', `/__standin/storage-metadata/b/${UID}//x`, bearer)).status,
    ).toBe(400);
  });
});

describe('the account deletion', () => {
  it('keeps the user signed in after a refusal, and signs out after the deletion', async () => {
    const { notifier } = await freshHolder();
    // times: 1 spends the forced 503 on the first attempt, so the second deletion below goes
    // through.
    await call('POST', '/__standin/force', {
      method: 'DELETE',
      path: '/api/users/delete-my-account',
      status: 503,
      times: 1,
    });
    await notifier.deleteAccount();
    // Gives work that was queued but not awaited a chance to run, so that a late sign-out would
    // still be counted before the check for 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOuts).toBe(0);
    expect(errors).toEqual(['Forced status 503']);
    expect((await stored()).accounts).toContain(UID);

    await notifier.deleteAccount();
    expect(signOuts).toBe(1);
    const after = await stored();
    expect(after.accounts).not.toContain(UID);
    expect(after.profile).toBeUndefined();
  });
});
