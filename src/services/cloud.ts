import { env } from '../core/env';
import { provider } from '../core/state';
import { authPort } from '../platform/auth';
import {
  FirebaseFirestoreAdapter,
  type FirestorePort,
  StandinFirestoreAdapter,
} from '../platform/firestore';
import { pageOrigin } from '../core/pageOrigin';

/** The signed-in user as the cloud services know it, or none. */
export interface CloudUser {
  readonly uid: string;
}

/** Cloud Firestore: the SDK on a device, the stand-in back end's document store on the web build. */
export const firestoreProvider = provider<FirestorePort>(
  () =>
    env.adapters === 'standin'
      ? new StandinFirestoreAdapter({
          origin: pageOrigin() ?? '',
          getIdToken: () => authPort().getIdToken(),
        })
      : new FirebaseFirestoreAdapter(),
  { keepAlive: true, name: 'firestoreProvider' },
);

/** Who is signed in right now, asked at the moment of use. */
export const currentUserProvider = provider<() => CloudUser | null>(
  () => () => authPort().currentUser,
  {
    keepAlive: true,
    name: 'currentUserProvider',
  },
);
