/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { ImagePickerPort } from './port';

export { type ImagePickerPort, type ImageSource, type PickedImage } from './port';
export { FakeImagePicker } from './fake';

function createImagePicker(set: AdapterSet): ImagePickerPort {
  if (set === 'standin') return require('./standin').browserImagePicker;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativeImagePicker;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: ImagePickerPort | undefined;

/** The image picker of this build: expo-image-picker on a device, the browser's on the web build. */
export function imagePickerPort(): ImagePickerPort {
  current ??= createImagePicker(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setImagePickerPortForTests(port: ImagePickerPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
