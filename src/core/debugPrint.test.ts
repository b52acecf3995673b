import { debugPrint, describe as printable, redact, setPrinterForTests } from './debugPrint';

describe('printing never shows a token', () => {
  const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJlLXBhcnQ';
  it.each([
    [
      'an Authorization header value',
      `Authorization: Bearer ${jwt}`,
      'Authorization: Bearer [redacted]',
    ],
    ['a bare ID token', `token=${jwt} end`, 'token=[redacted token] end'],
    ['a lower-case bearer with an opaque token', 'bearer abc.DEF-123', 'bearer [redacted]'],
    ['a text without secrets', 'Failed to refresh token', 'Failed to refresh token'],
  ])('redacts %s', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('prints an error by its message only, not the objects attached to it', () => {
    const error = Object.assign(new Error('Request failed'), {
      request: { headers: { Authorization: `Bearer ${jwt}` } },
    });
    const lines: string[] = [];
    const restore = setPrinterForTests((line) => lines.push(line));
    debugPrint('Home failed:', error);
    restore();
    expect(lines).toEqual(['Home failed: Error: Request failed']);
    expect(printable({ headers: { Authorization: `Bearer ${jwt}` } })).not.toContain(jwt);
  });
});
