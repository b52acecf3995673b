import { FirestoreError } from './FirestorePort';
import { collectionPath, documentPath, publicAccountPath, splitPath } from './firestorePath';
import { InMemoryFirestore } from './InMemoryFirestore';
import { StandinFirestoreAdapter } from './StandinFirestoreAdapter';

describe('paths', () => {
  it('builds document and collection paths from segments', () => {
    // The number of segments decides the kind: two or four name a document, three name a
    // collection.
    expect(documentPath('users', 'uid-1')).toBe('users/uid-1');
    expect(collectionPath('users', 'uid-1', 'public')).toBe('users/uid-1/public');
    expect(publicAccountPath('uid-1')).toBe('users/uid-1/public/account');
  });

  it.each([
    ['an empty id', ''],
    ['an id holding "/"', 'a/b'],
    ['"."', '.'],
    ['".."', '..'],
    ['a reserved name', '__name__'],
  ])('refuses %s as a segment', (_name, id) => {
    // The id becomes the second of four segments, so the count stays even and only the segment
    // check can throw here.
    expect(() => publicAccountPath(id)).toThrow(FirestoreError);
  });

  // With `as const` the third column keeps the literal types that `splitPath` takes; otherwise it
  // would widen to string.
  it.each([
    ['a collection given as a document', 'users', 'document'],
    ['a document given as a collection', 'users/uid', 'collection'],
    ['an empty segment inside', 'users//public/account', 'document'],
    ['a leading slash', '/users/uid', 'document'],
  ] as const)('refuses %s', (_name, path, kind) => {
    // The first two rows fail on the count (one segment for a document, two for a collection). The
    // last two fail on an empty segment: "users//public/account" splits into an even four, so
    // counting alone would let it through.
    expect(() => splitPath(path, kind)).toThrow(FirestoreError);
  });
});

describe('InMemoryFirestore', () => {
  it('reads what was written and null for a missing document', async () => {
    const store = new InMemoryFirestore({ 'users/a': { name: 'A', tags: { x: 1 } } });
    expect(await store.getDocument('users/a')).toEqual({ name: 'A', tags: { x: 1 } });
    expect(await store.getDocument('users/b')).toBeNull();
  });

  it('replaces on set, merges deeply with merge, and updates only existing documents', async () => {
    const store = new InMemoryFirestore({ 'users/a': { name: 'A', tags: { x: 1 } } });
    // The stored `tags.x` must survive next to the new `tags.y`; a merge of the top level alone
    // would leave only `y`.
    await store.setDocument('users/a', { tags: { y: 2 } }, { merge: true });
    expect(store.peek('users/a')).toEqual({ name: 'A', tags: { x: 1, y: 2 } });
    // Without the merge option nothing of the old document stays, neither `name` nor `tags`.
    await store.setDocument('users/a', { only: true });
    expect(store.peek('users/a')).toEqual({ only: true });
    await store.updateDocument('users/a', { more: 1 });
    expect(store.peek('users/a')).toEqual({ only: true, more: 1 });
    // An update never creates a document. Only the code is compared, so the message may change
    // freely.
    await expect(store.updateDocument('users/none', { more: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('hands out copies, so a caller cannot change what is stored', async () => {
    const store = new InMemoryFirestore({ 'users/a': { tags: { x: 1 } } });
    const read = (await store.getDocument('users/a')) as { tags: { x: number } };
    // The change is made in the nested object, because a shallow copy would still share `tags` and
    // the stored 1 would become 99.
    read.tags.x = 99;
    expect(store.peek('users/a')).toEqual({ tags: { x: 1 } });
  });

  it('adds documents with fresh ids and records the calls', async () => {
    const store = new InMemoryFirestore();
    const first = await store.addDocument('feedback', { text: 'hi' });
    const second = await store.addDocument('feedback', { text: 'again' });
    expect(first).not.toBe(second);
    expect(store.peek(`feedback/${first}`)).toEqual({ text: 'hi' });
    // The `peek` above leaves no entry, so looking at the store does not disturb what is recorded.
    expect(store.calls.map((call) => call.operation)).toEqual(['add', 'add']);
  });
});

describe('StandinFirestoreAdapter', () => {
  // Builds an adapter over a fake fetch. `answer` supplies the response to each request, and the
  // returned `requests` array fills while the port works, so it is read after the awaited call.
  function adapter(
    answer: (url: string, init: RequestInit) => Response,
    getIdToken?: () => Promise<string | null>,
  ) {
    const requests: {
      url: string;
      method: string;
      headers: Record<string, string>;
      body?: string;
    }[] = [];
    const fetchFn = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input);
      // Noted before `answer` runs, so a request counts even when its response is an error. A
      // missing method is noted as GET, the default of fetch itself.
      requests.push({
        url,
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        body: init.body as string | undefined,
      });
      return answer(url, init);
    });
    // The origin ends in a slash, while the expected addresses hold a single one before
    // `__standin`, so these cases also cover how the two are joined.
    const port = new StandinFirestoreAdapter({
      origin: 'http://127.0.0.1:9000/',
      getIdToken,
      fetch: fetchFn as unknown as typeof fetch,
    });
    return { port, requests };
  }
  const json = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

  it('reads a document by its encoded path, with the bearer token', async () => {
    const { port, requests } = adapter(
      () => json(200, { displayName: 'Lena' }),
      async () => 'token-1',
    );
    // A space is allowed in a segment but must be encoded in the address: "uid lena" is requested
    // as "uid%20lena".
    expect(await port.getDocument(publicAccountPath('uid lena'))).toEqual({ displayName: 'Lena' });
    expect(requests[0]).toMatchObject({
      url: 'http://127.0.0.1:9000/__standin/firestore/users/uid%20lena/public/account',
      method: 'GET',
      headers: { Authorization: 'Bearer token-1' },
    });
  });

  it('answers null for a missing document and sends no token without one', async () => {
    const { port, requests } = adapter(
      () => json(404, { error: 'not found' }),
      async () => null,
    );
    // A 404 means "no such document" and gives null, whereas the 500 further down must reject.
    expect(await port.getDocument('users/x')).toBeNull();
    // A null token must leave the header out altogether, not send the text "Bearer null".
    expect(requests[0]?.headers.Authorization).toBeUndefined();
  });

  // Only a plain set uses PUT; a merge and an update both go out as PATCH with the same body.
  it.each([
    ['set', 'PUT', (p: StandinFirestoreAdapter) => p.setDocument('users/a', { n: 1 })],
    [
      'merge',
      'PATCH',
      (p: StandinFirestoreAdapter) => p.setDocument('users/a', { n: 1 }, { merge: true }),
    ],
    ['update', 'PATCH', (p: StandinFirestoreAdapter) => p.updateDocument('users/a', { n: 1 })],
  ])('writes a %s with %s and the fields as JSON', async (_name, method, write) => {
    const { port, requests } = adapter(() => json(200, {}));
    await write(port);
    expect(requests[0]).toMatchObject({
      url: 'http://127.0.0.1:9000/__standin/firestore/users/a',
      method,
      body: JSON.stringify({ n: 1 }),
    });
  });

  it('adds to a collection with POST and returns the answered id', async () => {
    const { port, requests } = adapter(() => json(201, { id: 'new-1' }));
    // The id is taken from the response body, so the back end chooses it.
    expect(await port.addDocument('feedback', { text: 'hi' })).toBe('new-1');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:9000/__standin/firestore/feedback',
    });
  });

  it('fails on an error status instead of reporting success', async () => {
    const { port } = adapter(() => json(500, {}));
    await expect(port.setDocument('users/a', {})).rejects.toBeInstanceOf(FirestoreError);
    // The error's code is the HTTP status as text.
    await expect(port.getDocument('users/a')).rejects.toMatchObject({ code: '500' });
  });

  it('never sends a request for a path with a bad segment', async () => {
    const { port, requests } = adapter(() => json(200, {}));
    // The second segment, "..", is refused. In a URL it would be resolved away and the request
    // would reach "admin", so the check has to come before anything is sent.
    await expect(port.getDocument('users/../admin')).rejects.toBeInstanceOf(FirestoreError);
    expect(requests).toHaveLength(0);
  });
});
