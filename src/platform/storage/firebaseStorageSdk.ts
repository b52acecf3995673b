// Storage and the Firebase app it runs on, loaded together as one chunk (see the Firestore one).
export * as storage from 'firebase/storage';
export { getApp } from 'firebase/app';
