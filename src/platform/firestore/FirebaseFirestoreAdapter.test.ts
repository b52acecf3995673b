/*
 * Checks how the Firebase adapter turns port calls into SDK calls, using a mocked SDK and app
 * handed in through the adapter's options. Each test builds its own adapter, so the lazy load
 * starts afresh, while the mock functions are shared and have their recorded calls cleared in
 * between.
 */
import type { FirebaseApp } from 'firebase/app';

import { FirebaseFirestoreAdapter, type FirestoreModule } from './FirebaseFirestoreAdapter';
import { FirestoreError } from './FirestorePort';

/**
 * `doc` and `collection` return just the path they were given, so a test can tell from a write's
 * first argument which document it addressed.
 */
const mockSdk = {
  getFirestore: jest.fn(() => ({ db: true })),
  doc: jest.fn((_db: unknown, path: string) => ({ path })),
  collection: jest.fn((_db: unknown, path: string) => ({ path })),
  getDoc: jest.fn(),
  setDoc: jest.fn(async () => undefined),
  updateDoc: jest.fn(async () => undefined),
  addDoc: jest.fn(async () => ({ id: 'generated' })),
  deleteDoc: jest.fn(async () => undefined),
};

/** The adapter with the SDK stand-in above, loaded the way the real one is: on first use. */
const adapter = () =>
  new FirebaseFirestoreAdapter({
    loadSdk: async () => mockSdk as unknown as FirestoreModule,
    getApp: async () => ({ name: '[DEFAULT]' }) as FirebaseApp,
  });

// Clears the recorded calls but keeps the implementations above, which the call counts below rely
// on.
beforeEach(() => jest.clearAllMocks());

describe('FirebaseFirestoreAdapter', () => {
  it('reads data, or null for a missing document', async () => {
    const port = adapter();
    // The queued answers are used in order: the first read finds a document, the second does not.
    mockSdk.getDoc.mockResolvedValueOnce({ exists: () => true, data: () => ({ a: 1 }) });
    mockSdk.getDoc.mockResolvedValueOnce({ exists: () => false, data: () => undefined });
    expect(await port.getDocument('users/u1')).toEqual({ a: 1 });
    expect(await port.getDocument('users/u2')).toBeNull();
    // Two reads, one `getFirestore` call: the loaded SDK and database are kept between calls.
    expect(mockSdk.getFirestore).toHaveBeenCalledTimes(1);
  });

  it('writes through the SDK with the merge flag and returns added ids', async () => {
    const port = adapter();
    await port.setDocument('users/u1', { a: 1 }, { merge: true });
    await port.updateDocument('users/u1', { b: 2 });
    expect(mockSdk.setDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { a: 1 }, { merge: true });
    expect(mockSdk.updateDoc).toHaveBeenCalledWith({ path: 'users/u1' }, { b: 2 });
    expect(await port.addDocument('feedback', { t: 'x' })).toBe('generated');
  });

  it('reports SDK failures with their code', async () => {
    const port = adapter();
    mockSdk.getDoc.mockRejectedValueOnce(
      Object.assign(new Error('denied'), { code: 'permission-denied' }),
    );
    await expect(port.getDocument('users/u1')).rejects.toMatchObject({
      name: 'FirestoreError',
      code: 'permission-denied',
    });
  });

  it('refuses a bad path before loading anything', async () => {
    const port = adapter();
    // A document path alternates collection and id, so three segments cannot name one. The path
    // check comes before the load, which is why `getFirestore` stays uncalled.
    await expect(port.getDocument('users/a/b')).rejects.toBeInstanceOf(FirestoreError);
    expect(mockSdk.getFirestore).not.toHaveBeenCalled();
  });
});
