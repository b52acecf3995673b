import { announcementsUrl, requestAnnouncements } from './announcementsRequest';

const TOKEN = 'a'.repeat(256);

function fakeFetch(status: number, body: string) {
  const requests: { url: string; init: RequestInit | undefined }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(input), init });
    return new Response(body, { status });
  }) as typeof fetch;
  return { fetchFn, requests };
}

describe('the announcements request', () => {
  it('asks the content service with its own token as the only header', async () => {
    const { fetchFn, requests } = fakeFetch(200, '{"data":[{"id":1}],"meta":{}}');
    const announcement = await requestAnnouncements(
      { baseUrl: 'https://content.example/', token: TOKEN },
      fetchFn,
    );
    expect(requests).toEqual([
      {
        url: 'https://content.example/api/announcements?populate[0]=image',
        init: { method: 'GET', headers: { Authorization: `Bearer ${TOKEN}` } },
      },
    ]);
    expect(announcement.data?.[0]?.id).toBe(1);
  });

  it.each([
    ['a status other than 200', 201, '{}', 'Failed to fetch announcements'],
    ['an error status', 500, '{"detail":"x"}', 'Failed to fetch announcements'],
    ['a JSON list', 200, '[]', 'The announcements answer is not a JSON object'],
    ['a fractional id', 200, '{"data":[{"id":1.5}]}', 'expected an integer'],
  ])('fails on %s', async (_name, status, body, message) => {
    const { fetchFn } = fakeFetch(status, body);
    await expect(
      requestAnnouncements({ baseUrl: 'https://content.example', token: TOKEN }, fetchFn),
    ).rejects.toThrow(message);
  });

  it.each([
    ['no address', { baseUrl: '', token: TOKEN }],
    ['no token', { baseUrl: 'https://content.example', token: '' }],
  ])('sends nothing with %s configured', async (_name, settings) => {
    const { fetchFn, requests } = fakeFetch(200, '{}');
    await expect(requestAnnouncements(settings, fetchFn)).rejects.toThrow('not configured');
    expect(requests).toEqual([]);
  });

  it.each([
    ['https, from the web build', 'https://content.example', 'http://127.0.0.1:8080', true],
    ['https, on a device', 'https://content.example', undefined, true],
    ['https written in capitals', 'HTTPS://content.example', undefined, true],
    ['plain http to another host', 'http://content.example', 'http://127.0.0.1:8080', false],
    ['plain http on a device', 'http://content.example', undefined, false],
    [
      'plain http to the page’s own origin',
      'http://127.0.0.1:8080/cms',
      'http://127.0.0.1:8080',
      true,
    ],
    ['a path on the page', '/cms', 'http://127.0.0.1:8080', true],
    [
      'plain http to another port of the page’s host',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:8080',
      false,
    ],
    [
      'plain http to a look-alike host',
      'http://127.0.0.1:8080@evil.example',
      'http://127.0.0.1:8080',
      false,
    ],
  ])(
    '%s: the token goes only over https or to the page’s own origin',
    async (_name, baseUrl, origin, sent) => {
      const { fetchFn, requests } = fakeFetch(200, '{"data":[]}');
      const result = requestAnnouncements({ baseUrl, token: TOKEN }, fetchFn, origin);
      if (sent) await expect(result).resolves.toBeDefined();
      else await expect(result).rejects.toThrow('https');
      expect(requests.map((request) => request.init?.headers)).toEqual(
        sent ? [{ Authorization: `Bearer ${TOKEN}` }] : [],
      );
    },
  );

  it.each([
    ['/announcements', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/announcements/api/'],
    ['/announcements', undefined, undefined],
    ['ftp://content.example', undefined, undefined],
  ])('resolves the address %s on the page %s', (base, origin, start) => {
    const url = announcementsUrl(base, origin);
    if (start === undefined) expect(url).toBeUndefined();
    else expect(url).toBe(`${start}announcements?populate[0]=image`);
  });
});
