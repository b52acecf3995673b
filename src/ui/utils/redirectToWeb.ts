import * as Linking from 'expo-linking';

import { appConfig } from '../../core/config';

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens the back end's base address in the browser, outside the app. Fails with
 * "Could not launch " and the address when the platform cannot open it.
 */
export async function redirectToWeb(
  opener: UrlOpener = Linking,
  address: string = appConfig().apiBaseUrl,
): Promise<void> {
  if (!(await opener.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await opener.openURL(address);
}
