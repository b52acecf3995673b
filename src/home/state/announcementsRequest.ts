import { Announcement, isJsonObject } from '../../api';
import { resolveBaseUrl } from '../../core/config';
import { env } from '../../core/env';
import { provider } from '../../core/state';
import { pageOrigin } from '../../core/pageOrigin';

/** Where the content service is and the bearer token it expects; both come from the build. */
export interface AnnouncementsSettings {
  /** An absolute address, or a path taken relative to the page of the web build. */
  readonly baseUrl: string;
  readonly token: string;
}

export function announcementsSettingsOfBuild(): AnnouncementsSettings {
  return {
    baseUrl: env.announcements.baseUrl,
    token: env.announcements.token,
  };
}

/** The request address, or none when the service is not configured for this build. */
export function announcementsUrl(
  baseUrl: string,
  origin: string | undefined = pageOrigin(),
): string | undefined {
  if (baseUrl === '') return undefined;
  const base = resolveBaseUrl(baseUrl, origin);
  if (!/^https?:\/\//i.test(base)) return undefined;
  return `${base.replace(/\/+$/, '')}/api/announcements?populate[0]=image`;
}

/** The token may travel over https, or in the clear only to the page's own origin. */
function mayCarryToken(url: string, origin: string | undefined): boolean {
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!parts) return false;
  const scheme = (parts[1] ?? '').toLowerCase();
  const target = `${scheme}://${(parts[2] ?? '').toLowerCase()}`;
  return scheme === 'https' || (origin !== undefined && target === origin.toLowerCase());
}

/**
 * GET of the content service's announcements with a client of its own: none of the REST
 * service's interceptors or headers, only the bearer token of the content service. An unconfigured
 * build sends nothing, and neither does a plain-http address other than the page's own origin, so
 * the token never goes to an address it was not meant for or travels in the clear.
 */
export async function requestAnnouncements(
  settings: AnnouncementsSettings,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  origin: string | undefined = pageOrigin(),
): Promise<Announcement> {
  const url = announcementsUrl(settings.baseUrl, origin);
  if (url === undefined || settings.token === '') {
    throw new Error('The announcements service is not configured');
  }
  if (!mayCarryToken(url, origin)) {
    throw new Error('The announcements service must be reached over https');
  }
  const response = await fetchFn(url, {
    method: 'GET',
    headers: { Authorization: `Bearer ${settings.token}` },
  });
  if (response.status !== 200) throw new Error('Failed to fetch announcements');
  const json: unknown = await response.json();
  if (!isJsonObject(json)) throw new Error('The announcements answer is not a JSON object');
  return Announcement.fromJson(json);
}

/** What home calls to get the announcements; tests put a fake in its place. */
export const announcementsRequestProvider = provider<() => Promise<Announcement>>(
  () => () => requestAnnouncements(announcementsSettingsOfBuild()),
  { keepAlive: true, name: 'announcementsRequestProvider' },
);
