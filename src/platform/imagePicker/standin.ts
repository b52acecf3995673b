import { chooseBrowserFiles } from '../filePicker/browserFileInput';
import type { ImagePickerPort } from './port';

/** The web build: the browser's file chooser for one image (the camera where the browser has one). */
export const browserImagePicker: ImagePickerPort = {
  async pickImage(source) {
    const files = await chooseBrowserFiles({
      multiple: false,
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
      testId: 'imagePicker.input',
    });
    const file = files?.[0];
    return file
      ? {
          uri: URL.createObjectURL(file),
          size: file.size,
          fileName: file.name,
          mimeType: file.type || undefined,
        }
      : null;
  },
};
