/*
 * Opens the system document picker and reads each chosen file fully into memory before answering.
 * The files are read in parallel but keep the picker's order, and one failed read rejects the
 * whole pick.
 */
import { extensionOf, type FilePickerPort, type PickedFile } from './port';

/** expo-document-picker, loaded when the picker is first opened. */
export const nativeFilePicker: FilePickerPort = {
  async pickFiles() {
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return Promise.all(
      result.assets.map(async (asset): Promise<PickedFile> => {
        // The picker gives a URI rather than content, so `fetch` is used to read the local copy.
        const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
        return { name: asset.name, extension: extensionOf(asset.name), bytes };
      }),
    );
  },
};
