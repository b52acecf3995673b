import { chooseBrowserFiles } from './browserFileInput';
import { extensionOf, type FilePickerPort } from './port';

/** The web build: the browser's file chooser, each file read into memory. */
export const browserFilePicker: FilePickerPort = {
  async pickFiles() {
    const files = await chooseBrowserFiles({ multiple: true, testId: 'filePicker.input' });
    if (!files) return null;
    return Promise.all(
      files.map(async (file) => ({
        name: file.name,
        extension: extensionOf(file.name),
        bytes: new Uint8Array(await file.arrayBuffer()),
      })),
    );
  },
};
