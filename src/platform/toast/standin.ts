/*
 * Hands each toast's text to recordCall, labelled "toast" and "show".
 */
import { recordCall } from '../standin/recorder';
import type { ToastPort } from './port';

export const standinToast: ToastPort = {
  show(text) {
    recordCall('toast', 'show', text);
  },
};
