import { inviteCodeOf } from './inviteLinks';

const hosts = ['invite.tavlo.app'];

describe('invite links', () => {
  it.each([
    [
      'an https link to the invite host with a code',
      'https://invite.tavlo.app/abc-123_X',
      'abc-123_X',
    ],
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

  it('joins nothing when no invite host is configured', () => {
    expect(inviteCodeOf('https://invite.tavlo.app/abc', [])).toBeUndefined();
  });
});
