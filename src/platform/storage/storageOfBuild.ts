/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env } from '../../core/env';
import { pageOrigin } from '../../core/pageOrigin';
import { provider } from '../../core/state';
import { authPort } from '../auth';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { StoragePort } from './StoragePort';

/** The default bucket of the stand-in back end, when the build names none. */
export const STANDIN_DEFAULT_BUCKET = 'app-standin.appspot.com';

function storageOfBuild(): StoragePort {
  if (env.adapters === 'standin') {
    const { StandinStorageAdapter } = require('./StandinStorageAdapter');
    return new StandinStorageAdapter({
      origin: pageOrigin() ?? '',
      bucket: env.cloud.storageBucket || STANDIN_DEFAULT_BUCKET,
      getIdToken: () => authPort().getIdToken(),
    });
  }
  // The build setting is written into the bundle, so a stand-in build drops this branch and
  // carries neither the SDK's adapter nor its chunk.
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') {
    const { FirebaseStorageAdapter } = require('./FirebaseStorageAdapter');
    return new FirebaseStorageAdapter();
  }
  throw new Error(STANDIN_BUILD_ONLY);
}

/** Cloud Storage: the SDK on a device, the stand-in back end's object store on the web build. */
export const storageProvider = provider<StoragePort>(storageOfBuild, {
  keepAlive: true,
  name: 'storageProvider',
});
