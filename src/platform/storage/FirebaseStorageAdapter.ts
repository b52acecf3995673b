import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';

import {
  StorageError,
  type FoundObject,
  type StorageObject,
  type StoragePort,
} from './StoragePort';
import { errorMessage } from '../../core/failures';

export type StorageModule = typeof import('firebase/storage');

export interface FirebaseStorageOptions {
  /** The initialised Firebase app; the default app when not given. */
  getApp?: () => Promise<FirebaseApp>;
  /** Loads the Storage SDK; a separate chunk of the bundle by default. */
  loadSdk?: () => Promise<StorageModule>;
  /** Reads a local file (file:, content:, blob:, data:) into a blob; `fetch` by default. */
  readFile?: (uri: string) => Promise<Blob>;
}

/**
 * Cloud Storage through the Firebase JS SDK. The SDK is loaded on first use, so the bundle that
 * starts the app does not carry it.
 */
export class FirebaseStorageAdapter implements StoragePort {
  private loaded?: Promise<{ sdk: StorageModule; app: FirebaseApp; storage: FirebaseStorage }>;

  constructor(private readonly options: FirebaseStorageOptions = {}) {}

  private load(): Promise<{ sdk: StorageModule; app: FirebaseApp; storage: FirebaseStorage }> {
    this.loaded ??= (async () => {
      const [sdk, app] = await Promise.all([
        this.options.loadSdk?.() ?? import('./firebaseStorageSdk').then((sdk) => sdk.storage),
        this.options.getApp?.() ?? import('./firebaseStorageSdk').then((sdk) => sdk.getApp()),
      ]);
      return { sdk, app, storage: sdk.getStorage(app) };
    })();
    // A failed load (no network for the chunk, no app yet) is tried again on the next call.
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return this.loaded;
  }

  private static wrap(error: unknown): StorageError {
    if (error instanceof StorageError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    const message = errorMessage(error);
    return new StorageError(message, typeof code === 'string' ? code : 'storage/unknown');
  }

  private async reference(object: StorageObject) {
    const { sdk, app, storage } = await this.load();
    const bucketStorage =
      object.bucket === undefined ? storage : sdk.getStorage(app, `gs://${object.bucket}`);
    return { sdk, ref: sdk.ref(bucketStorage, object.path) };
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw FirebaseStorageAdapter.wrap(error);
    }
  }

  defaultBucket(): Promise<string> {
    return this.run(async () => {
      const { sdk, storage } = await this.load();
      return sdk.ref(storage).bucket;
    });
  }

  upload(object: StorageObject, fileUri: string): Promise<void> {
    return this.run(async () => {
      const { sdk, ref } = await this.reference(object);
      const file = this.options.readFile
        ? await this.options.readFile(fileUri)
        : await (await fetch(fileUri)).blob();
      await sdk.uploadBytes(ref, file);
    });
  }

  downloadUrl(object: StorageObject): Promise<string> {
    return this.run(async () => {
      const { sdk, ref } = await this.reference(object);
      return sdk.getDownloadURL(ref);
    });
  }

  delete(object: StorageObject): Promise<void> {
    return this.run(async () => {
      const { sdk, ref } = await this.reference(object);
      await sdk.deleteObject(ref);
    });
  }

  async objectOfUrl(url: string): Promise<FoundObject | null> {
    // Only a full address names an object: a bare text would be taken as a path of the default bucket.
    if (!/^(gs|https?):\/\//i.test(url)) return null;
    const { sdk, storage } = await this.run(() => this.load());
    try {
      const found = sdk.ref(storage, url);
      return { bucket: found.bucket, path: found.fullPath };
    } catch {
      // The SDK refuses addresses of other hosts and malformed ones.
      return null;
    }
  }
}
