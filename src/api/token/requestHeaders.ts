import { timeZoneOffsetMinutes } from './timeZoneOffset';

/** The headers with `added` set, each replacing a header of the same name in any letter case. */
export function withHeaders(
  headers: Readonly<Record<string, string>>,
  added: Readonly<Record<string, string>>,
): Record<string, string> {
  const names = new Set(Object.keys(added).map((name) => name.toLowerCase()));
  const kept = Object.entries(headers).filter(([name]) => !names.has(name.toLowerCase()));
  return { ...Object.fromEntries(kept), ...added };
}

/** The three headers that every back-end request carries while a token is held. */
export function requestHeaders(token: string): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    'x-os-system': 'Android',
    'x-time-zone': String(timeZoneOffsetMinutes()),
  };
}
