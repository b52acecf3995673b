/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env } from '../core/env';
import { pageOrigin } from '../core/pageOrigin';
import { provider } from '../core/state';
import { authPort } from '../platform/auth';
import type { FirestorePort } from '../platform/firestore';
import { STANDIN_BUILD_ONLY } from '../platform/standinBuild';

/** The signed-in user as the cloud services know it, or none. */
export interface CloudUser {
  readonly uid: string;
}

function firestoreOfBuild(): FirestorePort {
  if (env.adapters === 'standin') {
    const { StandinFirestoreAdapter } = require('../platform/firestore/StandinFirestoreAdapter');
    return new StandinFirestoreAdapter({
      origin: pageOrigin() ?? '',
      getIdToken: () => authPort().getIdToken(),
    });
  }
  // The build setting is written into the bundle, so a stand-in build drops this branch and
  // carries neither the SDK's adapter nor its chunk.
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') {
    const { FirebaseFirestoreAdapter } = require('../platform/firestore/FirebaseFirestoreAdapter');
    return new FirebaseFirestoreAdapter();
  }
  throw new Error(STANDIN_BUILD_ONLY);
}

/** Cloud Firestore: the SDK on a device, the stand-in back end's document store on the web build. */
export const firestoreProvider = provider<FirestorePort>(firestoreOfBuild, {
  keepAlive: true,
  name: 'firestoreProvider',
});

/** Who is signed in right now, asked at the moment of use. */
export const currentUserProvider = provider<() => CloudUser | null>(
  () => () => authPort().currentUser,
  {
    keepAlive: true,
    name: 'currentUserProvider',
  },
);
