// Firestore and the Firebase app it runs on, loaded together as one chunk of the web bundle (two
// separate dynamic imports would share the Firebase core, which the bundler then hoists into a
// chunk that every page loads at start).
export * as firestore from 'firebase/firestore';
export { getApp } from 'firebase/app';
