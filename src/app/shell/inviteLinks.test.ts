/*
 * Feeds links to inviteCodeOf from a table of name, link and expected code, where undefined means
 * the link is no invite. The host list is passed in, so the results do not depend on the
 * configured hosts. The rows cover the characters and length of a code, the way the URL parser
 * rewrites a path, and the parts of a link that must match exactly.
 */
import { inviteCodeOf } from './inviteLinks';

const hosts = ['invite.tavlo.app'];

describe('invite links', () => {
  // The parser resolves dot segments before the code is read: "/.." and "/%2E%2E" both become "/",
  // which leaves an empty code, while "/../abc" becomes "/abc" and passes. Other escapes stay as
  // written, so "%2F" and "%20" fail on the percent sign. The row of 129 characters is one past
  // the limit of 128.
  it.each([
    [
      'an https link to the invite host with a code',
      'https://invite.tavlo.app/abc-123_X',
      'abc-123_X',
    ],
    ['a code with a dot', 'https://invite.tavlo.app/Ab3.x9', 'Ab3.x9'],
    ['a code of every unreserved character', 'https://invite.tavlo.app/aZ09-._~', 'aZ09-._~'],
    ['a code of three dots', 'https://invite.tavlo.app/...', '...'],
    ['a code of one dot', 'https://invite.tavlo.app/.', undefined],
    ['a code of two dots', 'https://invite.tavlo.app/..', undefined],
    ['an encoded dot segment', 'https://invite.tavlo.app/%2E%2E', undefined],
    ['a reserved character', 'https://invite.tavlo.app/abc!', undefined],
    ['an encoded space', 'https://invite.tavlo.app/a%20b', undefined],
    ['a code of 129 characters', `https://invite.tavlo.app/${'a'.repeat(129)}`, undefined],
    ['the host in upper case', 'https://INVITE.tavlo.app/abc', 'abc'],
    ['a trailing slash', 'https://invite.tavlo.app/abc/', 'abc'],
    ['a query after the code', 'https://invite.tavlo.app/abc?utm=1', 'abc'],
    ['plain http', 'http://invite.tavlo.app/abc', undefined],
    ['the app scheme', 'tav://invite.tavlo.app/abc', undefined],
    ['a javascript URL', 'javascript:alert(1)//invite.tavlo.app/abc', undefined],
    ['a host that merely contains "invite"', 'https://invite.evil.example/abc', undefined],
    ['a look-alike host ending', 'https://invite.tavlo.app.evil.example/abc', undefined],
    ['a subdomain of the invite host', 'https://x.invite.tavlo.app/abc', undefined],
    ['credentials before the host', 'https://invite.tavlo.app@evil.example/abc', undefined],
    ['user info on the real host', 'https://me@invite.tavlo.app/abc', undefined],
    ['an explicit port', 'https://invite.tavlo.app:8443/abc', undefined],
    ['an empty path', 'https://invite.tavlo.app/', undefined],
    ['a path of two segments', 'https://invite.tavlo.app/abc/def', undefined],
    ['a traversal', 'https://invite.tavlo.app/../abc', 'abc'],
    ['an encoded slash', 'https://invite.tavlo.app/abc%2Fdef', undefined],
    ['not a URL', 'invite code abc', undefined],
  ])('%s', (_name, link, code) => {
    expect(inviteCodeOf(link, hosts)).toBe(code);
  });

  // With an empty list no host can match, so even a well-formed link gives undefined.
  it('joins nothing when no invite host is configured', () => {
    expect(inviteCodeOf('https://invite.tavlo.app/abc', [])).toBeUndefined();
  });
});
