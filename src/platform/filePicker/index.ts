/* eslint-disable @typescript-eslint/no-require-imports -- only the adapter of this build loads */
import { env, type AdapterSet } from '../../core/env';
import { STANDIN_BUILD_ONLY } from '../standinBuild';
import type { FilePickerPort } from './port';

export { extensionOf, type FilePickerPort, type PickedFile } from './port';
export { FakeFilePicker, pickedFile } from './fake';

function createFilePicker(set: AdapterSet): FilePickerPort {
  if (set === 'standin') return require('./standin').browserFilePicker;
  // The bundler drops this branch from a stand-in build (the build setting is written in).
  if (process.env.EXPO_PUBLIC_ADAPTERS !== 'standin') return require('./native').nativeFilePicker;
  throw new Error(STANDIN_BUILD_ONLY);
}

let current: FilePickerPort | undefined;

/** The file picker of this build: expo-document-picker on a device, the browser's on the web build. */
export function filePickerPort(): FilePickerPort {
  current ??= createFilePicker(env.adapters);
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setFilePickerPortForTests(port: FilePickerPort | undefined): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}
