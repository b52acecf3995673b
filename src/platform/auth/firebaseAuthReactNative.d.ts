// The React Native build of firebase/auth (chosen by Metro on a device) exports the persistence
// over an async key-value store; the package's published typings leave it out.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
