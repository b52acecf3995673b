import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

import {
  FirestoreError,
  type DocumentData,
  type FirestorePort,
  type SetOptions,
} from './FirestorePort';
import { splitPath } from './firestorePath';
import { errorMessage } from '../../core/failures';

export type FirestoreModule = typeof import('firebase/firestore');

export interface FirebaseFirestoreOptions {
  /** The initialised Firebase app; the default app when not given. */
  getApp?: () => Promise<FirebaseApp>;
  /** Loads the Firestore SDK; a separate chunk of the bundle by default. */
  loadSdk?: () => Promise<FirestoreModule>;
}

/**
 * Cloud Firestore through the Firebase JS SDK. The SDK is loaded on first use, so the bundle
 * that starts the app does not carry it.
 */
export class FirebaseFirestoreAdapter implements FirestorePort {
  private loaded?: Promise<{ sdk: FirestoreModule; db: Firestore }>;

  constructor(private readonly options: FirebaseFirestoreOptions = {}) {}

  private load(): Promise<{ sdk: FirestoreModule; db: Firestore }> {
    this.loaded ??= (async () => {
      const [sdk, app] = await Promise.all([
        this.options.loadSdk?.() ?? import('./firebaseFirestoreSdk').then((sdk) => sdk.firestore),
        this.options.getApp?.() ?? import('./firebaseFirestoreSdk').then((sdk) => sdk.getApp()),
      ]);
      return { sdk, db: sdk.getFirestore(app) };
    })();
    // A failed load (no network for the chunk, no app yet) is tried again on the next call.
    this.loaded.catch(() => {
      this.loaded = undefined;
    });
    return this.loaded;
  }

  private static wrap(error: unknown): FirestoreError {
    if (error instanceof FirestoreError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    const message = errorMessage(error);
    return new FirestoreError(message, typeof code === 'string' ? code : 'unknown');
  }

  async getDocument(path: string): Promise<DocumentData | null> {
    splitPath(path, 'document');
    try {
      const { sdk, db } = await this.load();
      const snapshot = await sdk.getDoc(sdk.doc(db, path));
      return snapshot.exists() ? (snapshot.data() as DocumentData) : null;
    } catch (error) {
      throw FirebaseFirestoreAdapter.wrap(error);
    }
  }

  async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    splitPath(path, 'document');
    try {
      const { sdk, db } = await this.load();
      await sdk.setDoc(sdk.doc(db, path), data, { merge: options?.merge ?? false });
    } catch (error) {
      throw FirebaseFirestoreAdapter.wrap(error);
    }
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    splitPath(path, 'document');
    try {
      const { sdk, db } = await this.load();
      await sdk.updateDoc(sdk.doc(db, path), data);
    } catch (error) {
      throw FirebaseFirestoreAdapter.wrap(error);
    }
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    splitPath(collection, 'collection');
    try {
      const { sdk, db } = await this.load();
      const ref = await sdk.addDoc(sdk.collection(db, collection), data);
      return ref.id;
    } catch (error) {
      throw FirebaseFirestoreAdapter.wrap(error);
    }
  }

  async deleteDocument(path: string): Promise<void> {
    splitPath(path, 'document');
    try {
      const { sdk, db } = await this.load();
      await sdk.deleteDoc(sdk.doc(db, path));
    } catch (error) {
      throw FirebaseFirestoreAdapter.wrap(error);
    }
  }
}
