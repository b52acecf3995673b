/** Opens addresses outside the app: web pages in the browser, `mailto:` in the mail app. */
export interface UrlLauncherPort {
  /** Hands the address to the platform in its default mode; what the platform answers is not examined. */
  launchUrl(url: string): Promise<void>;
}
