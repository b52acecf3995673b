import { env } from './env';
import { pageOrigin } from './pageOrigin';

/** The environment record, fixed at build time. */
export interface Config {
  /** The cloud storage bucket that receives feedback images, in its "gs://" form. */
  readonly feedbackBucketUrl: string;
  /** Base URL of the REST back end, ending in "/". */
  readonly apiBaseUrl: string;
}

/** A base URL given as a path ("/api/") is taken relative to the page that runs the web build. */
export function resolveBaseUrl(raw: string, origin: string | undefined): string {
  const withSlash = raw.endsWith('/') ? raw : `${raw}/`;
  if (withSlash.startsWith('/') && origin) return `${origin}${withSlash}`;
  return withSlash;
}

export const prodConfig: Config = {
  feedbackBucketUrl: env.feedbackBucketUrl,
  get apiBaseUrl() {
    return resolveBaseUrl(env.apiBaseUrl, pageOrigin());
  },
};

let current: Config | undefined;

/** The process-wide configuration; set once by `main` before anything else runs. */
export function appConfig(): Config {
  if (!current) throw new Error('appConfig was read before main set it');
  return current;
}

export function setAppConfig(config: Config): void {
  current = config;
}

/** Tests start from no configuration. */
export function resetAppConfigForTests(): void {
  current = undefined;
}
