import { apiNotifierProvider } from '../../api';
import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { clock } from '../../core/clock';
import { appConfig } from '../../core/config';
import { debugPrint } from '../../core/debugPrint';
import { Failure, FirebaseFailure } from '../../core/failures';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../core/state';
import { documentPath, publicAccountPath } from '../../platform/firestore';
import { imagePickerPort, type ImageSource, type PickedImage } from '../../platform/imagePicker';
import {
  isOwnObject,
  storageObjectName,
  storageProvider,
  type FoundObject,
} from '../../platform/storage';
import { currentUserProvider, firestoreProvider } from '../../services/cloud';
import { AccountData } from './AccountData';
import { AccountState } from './AccountState';
import { accountSignInSlot } from './accountSignIn';
import { localTimestamp } from '../../core/localDateText';

const DOCUMENT_NOT_FOUND = 'User document not found.';
/** The profile photo's object, in the user's folder, before its extension. */
export const PROFILE_PHOTO_NAME = 'profile_photo';

/** A failure of the account's cloud calls, with the text the account gives it. */
export class AccountFailure extends FirebaseFailure {
  override readonly detail: string;

  constructor(detail: string) {
    super(detail);
    this.detail = detail;
  }
}

/** The text of a failure: a `Failure`'s detail, an error's message, or the value as text. */
export function textOf(error: unknown): string {
  if (error instanceof Failure) return error.detail;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The bucket name of a "gs://bucket" setting; none when the setting is empty. */
function bucketOfSetting(setting: string): string | undefined {
  const name = setting.replace(/^gs:\/\//i, '').replace(/\/+$/, '');
  return name === '' ? undefined : name;
}

/**
 * The signed-in user's profile document (users/{uid}) as `AccountState`: loaded whenever the
 * sign-in state changes, edited field by field in `local`, saved with a merge write. Changes
 * the profile photo (Cloud Storage and the two documents), stores the daily learning time,
 * sends feedback and deletes the account. None while nobody is signed in.
 */
export class AccountNotifier extends AsyncNotifier<AccountState | null> {
  async build(): Promise<AccountState | null> {
    const signIn = this.ref.watch(accountSignInSlot.get().user);
    const user = signIn.settledValue;
    if (!user) return null;
    return AccountState.of(await this._fetchUserData(user.uid));
  }

  /** Reads users/{uid}; a missing or unreadable document posts its texts and fails. */
  async _fetchUserData(uid: string): Promise<AccountData> {
    try {
      const data = await this.ref.read(firestoreProvider).getDocument(documentPath('users', uid));
      if (!data) {
        AppError.addError(DOCUMENT_NOT_FOUND);
        throw new Error(DOCUMENT_NOT_FOUND);
      }
      return AccountData.fromMap(data, uid);
    } catch (error) {
      const text = textOf(error);
      AppError.addError(`Failed to fetch user data ${text}`);
      throw new AccountFailure(`Failed to fetch user data: ${text}`);
    }
  }

  /** The state's `AccountState`; none while there is none; the load's error after a failed load. */
  private held(): AccountState | null {
    const state = this.state;
    if (state.hasError && state.value === undefined) throw state.error;
    return state.value ?? null;
  }

  /** Puts a text under a key of `local` (a new record every time, also for an equal value). */
  updateLocalField(key: string, value: string): void {
    const held = this.held();
    if (!held) return;
    const map: Record<string, unknown> = held.local.copyWith().toMap();
    map[key] = value;
    const local = AccountData.fromMap(map, held.current.uid);
    this.state = AsyncValue.data(held.copyWith({ local }));
  }

  /** Drops every local change: `local` becomes the very record that `current` is. */
  resetLocalData(): void {
    const held = this.held();
    if (!held) return;
    this.state = AsyncValue.data(held.copyWith({ local: held.current }));
  }

  /**
   * Writes `local` to users/{uid} with a merge; `current` then becomes `local`. False when there
   * is no local copy; fails with an `AccountFailure` when the write fails (state unchanged).
   */
  async saveUserData(): Promise<boolean> {
    AppLoading.setLoading(true);
    try {
      const uid = this.ref.read(accountSignInSlot.get().user).value?.uid;
      const held = this.held();
      if (!held) return false;
      const record = held.local;
      if (!uid || record.uid !== uid) {
        // A profile loaded for another user is never written over this user's document.
        throw new AccountFailure('Failed to save user data: the profile is not the signed-in user');
      }
      try {
        await this.ref
          .read(firestoreProvider)
          .setDocument(documentPath('users', uid), record.toMap(), { merge: true });
      } catch (error) {
        throw new AccountFailure(`Failed to save user data: ${textOf(error)}`);
      }
      const latest = this.state.value;
      if (latest && latest.local.uid === uid) {
        this.state = AsyncValue.data(latest.copyWith({ current: latest.local }));
      }
      AppInformation.addSuccess({ text: 'Account updated successfully.' });
      return true;
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /** The stored daily learning time in minutes; -1 when none (or not a whole decimal number). */
  getCurrentAverageTime(): number {
    const time = this.held()?.current.dailyLearningTime;
    if (time === null || time === undefined || !/^\d+$/.test(time)) return -1;
    return Number(time);
  }

  /** Stores the first word of an option's title ("10 minutes / day" → "10") and saves. */
  async updateAverageTime(title: string): Promise<void> {
    this.updateLocalField('dailyLearningTime', title.split(' ')[0] ?? '');
    await this.saveUserData();
  }

  /**
   * Picks a photo and makes it the profile photo: the old one removed first, the new one
   * uploaded to the user's folder, its URL written to both documents, then the profile read
   * again. Failures are printed only.
   */
  async uploadUserPhoto(source: ImageSource): Promise<void> {
    AppLoading.setLoading(true);
    try {
      const user = this.ref.read(currentUserProvider)();
      const picked = await imagePickerPort().pickImage(source);
      if (!picked || !user) {
        debugPrint('No image selected.');
        return;
      }
      const firestore = this.ref.read(firestoreProvider);
      const profilePath = documentPath('users', user.uid);
      const stored = (await firestore.getDocument(profilePath))?.photoUrl;
      if (typeof stored === 'string' && stored !== '') {
        await this.removePhoto(user.uid, stored, false);
      }
      try {
        const storage = this.ref.read(storageProvider);
        const object = { path: storageObjectName(user.uid, PROFILE_PHOTO_NAME, picked) };
        await storage.upload(object, picked.uri);
        const url = await storage.downloadUrl(object);
        await firestore.updateDocument(profilePath, { photoUrl: url });
        await firestore.setDocument(
          publicAccountPath(user.uid),
          { photoUrl: url },
          { merge: true },
        );
        const held = this.state.value;
        if (held) {
          this.state = AsyncValue.data(
            new AccountState(
              held.current.copyWith({ photoUrl: url }),
              held.local.copyWith({ photoUrl: url }),
            ),
          );
        }
        debugPrint('Photo uploaded successfully and Firestore updated.');
        this.ref.invalidateSelf();
      } catch (error) {
        debugPrint(`Error uploading photo: ${textOf(error)}`);
      }
    } catch (error) {
      // Reading the stored photo before the upload failed: nothing was changed.
      debugPrint(`Error uploading photo: ${textOf(error)}`);
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /** Removes the profile photo at `photoUrl`; with `forceRefresh` the profile is read again. */
  async deleteUserPhoto(
    photoUrl: string,
    { forceRefresh = false }: { forceRefresh?: boolean } = {},
  ): Promise<void> {
    AppLoading.setLoading(true);
    try {
      const user = this.ref.read(currentUserProvider)();
      if (!user) return;
      await this.removePhoto(user.uid, photoUrl, forceRefresh);
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /**
   * Deletes the photo's object when its address names one in the app's bucket under the user's
   * own folder (any other address names nothing to delete), then clears `photoUrl` in both
   * documents. Stops at the first failure and prints it: when the object cannot be deleted,
   * neither document changes.
   */
  private async removePhoto(uid: string, photoUrl: string, refresh: boolean): Promise<void> {
    const storage = this.ref.read(storageProvider);
    const firestore = this.ref.read(firestoreProvider);
    try {
      let own: FoundObject | null = null;
      const found = await storage.objectOfUrl(photoUrl);
      if (found && isOwnObject(found, await storage.defaultBucket(), uid)) own = found;
      if (own) await storage.delete(own);
      await firestore.updateDocument(documentPath('users', uid), { photoUrl: null });
      await firestore.setDocument(publicAccountPath(uid), { photoUrl: null }, { merge: true });
      if (refresh) this.ref.invalidateSelf();
      debugPrint('Photo deleted from storage and Firestore.');
    } catch (error) {
      debugPrint(`Error deleting photo: ${textOf(error)}`);
    }
  }

  /**
   * Asks the back end to delete the account and signs out only after it answered with success;
   * a refusal or a failed request is posted to the error channel and the user stays signed in.
   */
  async deleteAccount(): Promise<void> {
    AppLoading.setLoading(true);
    try {
      let response;
      try {
        response = await this.ref.read(apiNotifierProvider).usersDeleteMyAccountDelete();
      } catch (error) {
        debugPrint('Deleting the account failed:', error);
        AppError.addError(`Failed to delete account: ${textOf(error)}`);
        return;
      }
      if (!response.isSuccessful) {
        AppError.addError(response.error || `Failed to delete account (${response.statusCode})`);
        return;
      }
      await accountSignInSlot.get().signOut(this.ref);
    } finally {
      AppLoading.setLoading(false);
    }
  }

  /**
   * Adds one feedback document (with the picked image uploaded first, when there is one); true
   * when it was added. Reports its outcome on the information or error channel.
   */
  async sendFeedback(
    subject: string,
    message: string,
    type: string,
    image: PickedImage | null | undefined,
  ): Promise<boolean> {
    AppLoading.setLoading(true);
    try {
      const user = this.ref.read(currentUserProvider)();
      if (!user) throw new Error('Nobody is signed in');
      let imageUrl: string | null = null;
      if (image) {
        const storage = this.ref.read(storageProvider);
        const object = {
          bucket: bucketOfSetting(appConfig().feedbackBucketUrl),
          path: storageObjectName(user.uid, `${user.uid}_${clock.now().getTime()}`, image),
        };
        await storage.upload(object, image.uri);
        imageUrl = await storage.downloadUrl(object);
      }
      await this.ref.read(firestoreProvider).addDocument('feedback', {
        userId: user.uid,
        type,
        subject,
        message,
        timestamp: localTimestamp(clock.now()),
        imageUrl,
      });
      debugPrint('Feedback submitted successfully');
      AppInformation.addSuccess({ text: 'Feedback sent successfully.' });
      return true;
    } catch (error) {
      debugPrint('Sending feedback failed:', error);
      AppError.addError('Failed to send feedback');
      return false;
    } finally {
      AppLoading.setLoading(false);
    }
  }
}

export const accountNotifierProvider = asyncNotifierProvider(() => new AccountNotifier(), {
  keepAlive: true,
  name: 'accountNotifierProvider',
});
