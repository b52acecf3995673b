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
    ['/announcements', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/announcements/api/'],
    ['/announcements', undefined, undefined],
    ['ftp://content.example', undefined, undefined],
  ])('resolves the address %s on the page %s', (base, origin, start) => {
    const url = announcementsUrl(base, origin);
    if (start === undefined) expect(url).toBeUndefined();
    else expect(url).toBe(`${start}announcements?populate[0]=image`);
  });
});
