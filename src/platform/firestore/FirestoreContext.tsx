import { createContext, useContext, type ReactNode } from 'react';

import type { FirestorePort } from './FirestorePort';

const FirestoreContext = createContext<FirestorePort | null>(null);

/** Gives the views below it the Firestore adapter that the app (or a test) chose. */
export function FirestoreProvider({
  firestore,
  children,
}: {
  firestore: FirestorePort;
  children: ReactNode;
}) {
  return <FirestoreContext.Provider value={firestore}>{children}</FirestoreContext.Provider>;
}

/** The adapter of the nearest `FirestoreProvider`, or null outside one. */
export function useFirestore(): FirestorePort | null {
  return useContext(FirestoreContext);
}
