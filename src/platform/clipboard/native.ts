import type { ClipboardPort } from './port';

/** expo-clipboard, loaded on the first copy. */
export const nativeClipboard: ClipboardPort = {
  async setText(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};
