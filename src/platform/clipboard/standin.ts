import { recordCall } from '../standin/recorder';
import type { ClipboardPort } from './port';

/** The web build: the browser's clipboard (the browser tests read it back), and a recorded call. */
export const standinClipboard: ClipboardPort = {
  async setText(text) {
    recordCall('clipboard', 'setText', text);
    await navigator.clipboard.writeText(text);
  },
};
