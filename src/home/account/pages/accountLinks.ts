import { appConfig } from '../../../core/config';
import { debugPrint } from '../../../core/debugPrint';
import { env } from '../../../core/env';
import { urlLauncher } from '../../../platform/links/launcher';
import { redirectToWeb } from '../../../ui';

/** The maker's legal pages, opened in their view-only form. */
export const LEGAL_PATHS = {
  terms: '/legal/terms-and-conditions?viewOnly=true',
  privacy: '/legal/privacy-policy?viewOnly=true',
  cookies: '/legal/cookie-policy?viewOnly=true',
} as const;

export type LegalPage = keyof typeof LEGAL_PATHS;

export function legalPageUrl(page: LegalPage, website: string = env.websiteUrl): string {
  return `${website}${LEGAL_PATHS[page]}`;
}

export function helpMailUrl(address: string = env.helpMailAddress): string {
  return `mailto:${address}`;
}

/** Hands an address to the launcher; what it answers is not examined, a failure only printed. */
export function launch(url: string): void {
  urlLauncher()
    .launchUrl(url)
    .catch((error: unknown) => debugPrint('Opening the address failed:', error));
}

/** Opens the back end's base address in the browser (where its password page is). */
export function openBackEndSite(): void {
  const launcher = urlLauncher();
  redirectToWeb(
    { canOpenURL: async () => true, openURL: (url) => launcher.launchUrl(url) },
    appConfig().apiBaseUrl,
  ).catch((error: unknown) => debugPrint('Opening the address failed:', error));
}
