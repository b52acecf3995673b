import { env } from '../../core/env';

/**
 * Invite codes are one path segment of URL-safe unreserved characters: letters, digits, "-", ".",
 * "_" and "~". The dot segments "." and ".." are never codes.
 */
const INVITE_CODE = /^[A-Za-z0-9._~-]{1,128}$/;
const isInviteCode = (code: string) => INVITE_CODE.test(code) && code !== '.' && code !== '..';

/**
 * The invite code of a link, or none. Only an https link to one of the configured invite hosts
 * (compared exactly, case-insensitively) whose path is a single plain code counts; anything else
 * is not an invite.
 */
export function inviteCodeOf(
  link: string,
  hosts: readonly string[] = env.inviteHosts,
): string | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    return undefined;
  const host = url.hostname.toLowerCase();
  if (!hosts.some((allowed) => allowed.toLowerCase() === host)) return undefined;
  const path =
    url.pathname.endsWith('/') && url.pathname.length > 1
      ? url.pathname.slice(0, -1)
      : url.pathname;
  const code = path.slice(1);
  return isInviteCode(code) ? code : undefined;
}
