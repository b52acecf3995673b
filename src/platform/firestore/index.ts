// The SDK's adapter is not exported here: the services load it only in a device build.
export { FirestoreProvider, useFirestore } from './FirestoreContext';
export {
  FirestoreError,
  type DocumentData,
  type FirestorePort,
  type SetOptions,
} from './FirestorePort';
export {
  collectionPath,
  documentPath,
  isValidSegment,
  publicAccountPath,
  splitPath,
} from './firestorePath';
export {
  InMemoryFirestore,
  type FirestoreCall,
  type FirestoreOperation,
} from './InMemoryFirestore';
export { StandinFirestoreAdapter, type StandinFirestoreOptions } from './StandinFirestoreAdapter';
