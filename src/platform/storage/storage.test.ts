import type { FirebaseApp } from 'firebase/app';

import { FirebaseStorageAdapter, type StorageModule } from './FirebaseStorageAdapter';
import { isOwnObject, pickedFileExtension, storageObjectName } from './objectName';
import { StandinStorageAdapter } from './StandinStorageAdapter';
import { StorageError } from './StoragePort';

describe('the name of a stored object', () => {
  it.each([
    ['a file name', { uri: 'file:///c/1', fileName: 'IMG_1.PNG' }, 'png'],
    [
      'a MIME type when the name has none',
      { uri: 'blob:http://x/9', mimeType: 'image/jpeg' },
      'jpg',
    ],
    ['a MIME type with a suffix', { uri: 'blob:http://x/9', mimeType: 'image/svg+xml' }, 'svg'],
    ['the type of a data: address', { uri: 'data:image/webp;base64,AAAA' }, 'webp'],
    ['the last segment of a file: address', { uri: 'file:///c/Camera/shot.heic?x=1' }, 'heic'],
    ['nothing of a blob: address', { uri: 'blob:http://x/a.b.gif' }, ''],
    ['nothing of a data: address without a type', { uri: 'data:,hello.png' }, ''],
    ['no extension made of other characters', { uri: 'file:///c/1', fileName: 'a.j$pg' }, ''],
    ['no path from the name', { uri: 'file:///c/1', fileName: 'x.png/../../etc' }, ''],
    ['a name without an extension', { uri: 'file:///c/1', fileName: 'photo' }, ''],
  ])('takes the extension from %s', (_name, file, extension) => {
    expect(pickedFileExtension(file)).toBe(extension);
  });

  it('joins the folder, the base name and the extension', () => {
    // The name climbs out of its folder, yet only the "jpg" after its last dot reaches the result.
    // The second file has neither name nor type, so no dot is appended.
    const file = { uri: 'file:///c/1', fileName: '../../other/IMG.jpg' };
    expect(storageObjectName('uid-1', 'profile_photo', file)).toBe('uid-1/profile_photo.jpg');
    expect(storageObjectName('uid-1', 'uid-1_17', { uri: 'blob:x' })).toBe('uid-1/uid-1_17');
  });

  // A segment needs a letter, digit, "_" or "-" first, which rules out the empty text, ".." and
  // ".hidden"; "a/b" fails on its slash.
  it.each([[''], ['a/b'], ['..'], ['.hidden']])('refuses the folder %j', (folder) => {
    expect(() => storageObjectName(folder, 'p', { uri: 'file:///a.png' })).toThrow();
  });

  // The first segment is compared whole, so "u1x" does not pass for "u1". "u1/../u2/p.jpg" does
  // start with the right segment and is refused for its ".." alone.
  it.each([
    ['its own folder', { bucket: 'b', path: 'u1/p.jpg' }, true],
    ['deeper in its own folder', { bucket: 'b', path: 'u1/x/p.jpg' }, true],
    ['another bucket', { bucket: 'c', path: 'u1/p.jpg' }, false],
    ["another user's folder", { bucket: 'b', path: 'u2/p.jpg' }, false],
    ['a folder whose name starts with the id', { bucket: 'b', path: 'u1x/p.jpg' }, false],
    ['a climb out of the folder', { bucket: 'b', path: 'u1/../u2/p.jpg' }, false],
    ['the folder alone', { bucket: 'b', path: 'u1' }, false],
  ])('counts %s as the user’s own: %s', (_name, object, own) => {
    expect(isOwnObject(object, 'b', 'u1')).toBe(own);
  });
});

describe('StandinStorageAdapter', () => {
  // Builds an adapter over a fake fetch. `answer` decides the response to back-end requests, and
  // `requests` lists what was sent, in order.
  function adapter(answer: (url: string, init: RequestInit) => Response) {
    const requests: { url: string; method: string; headers: Record<string, string> }[] = [];
    const fetchFn = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const url = String(input);
      requests.push({
        url,
        method: init.method ?? 'GET',
        headers: (init.headers ?? {}) as Record<string, string>,
      });
      // Reading the picked file goes through the same fetch, so it is recorded too, before the
      // request that uploads it.
      if (url.startsWith('blob:')) return new Response(new Blob(['png'], { type: 'image/png' }));
      return answer(url, init);
    });
    // The origin ends in a slash on purpose: the addresses expected below have a single slash
    // before the route.
    const port = new StandinStorageAdapter({
      origin: 'http://127.0.0.1:9000/',
      bucket: 'app-bucket',
      getIdToken: async () => 'token-1',
      fetch: fetchFn as unknown as typeof fetch,
    });
    return { port, requests };
  }
  const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

  it('uploads the file with its type and the bearer token to the encoded object address', async () => {
    const { port, requests } = adapter(() => json(200, {}));
    await port.upload({ path: 'uid 1/profile_photo.png' }, 'blob:http://x/1');
    // Entry 0 is the read of the blob: address, entry 1 the upload. The caller gives no type, so
    // "image/png" comes from the blob that was read. The space in "uid 1" is encoded as %20 while
    // the slash between segments stays.
    expect(requests[1]).toMatchObject({
      url: 'http://127.0.0.1:9000/__standin/storage/app-bucket/uid%201/profile_photo.png',
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', Authorization: 'Bearer token-1' },
    });
  });

  it('reads the download URL from the metadata route', async () => {
    const { port, requests } = adapter(() => json(200, { downloadUrl: 'http://u/x?token=t' }));
    // The object names its own bucket, which takes the place of the adapter's "app-bucket" in the
    // address.
    expect(await port.downloadUrl({ bucket: 'fb', path: 'u1/a.jpg' })).toBe('http://u/x?token=t');
    expect(requests[0]?.url).toBe('http://127.0.0.1:9000/__standin/storage-metadata/fb/u1/a.jpg');
  });

  it('fails with the stand-in’s code instead of reporting success', async () => {
    const { port } = adapter(() => json(404, { code: 'storage/object-not-found' }));
    // The message is built from the operation and the HTTP status, the code from the body of the
    // answer.
    await expect(port.delete({ path: 'u1/a.jpg' })).rejects.toEqual(
      new StorageError('Storage delete failed with status 404', 'storage/object-not-found'),
    );
  });

  it('sends nothing for an object name with an empty or climbing segment', async () => {
    const { port, requests } = adapter(() => json(200, {}));
    // The fake would answer 200, so the rejection must come from the adapter's own check of the
    // name, made before anything is fetched.
    await expect(port.delete({ path: 'u1/../u2/a.jpg' })).rejects.toBeInstanceOf(StorageError);
    expect(requests).toHaveLength(0);
  });

  // The first segment after the route is the bucket and the rest is the decoded path, without the
  // query. Addresses that name no object give null and do not throw.
  it.each([
    [
      'its own download URL',
      'http://127.0.0.1:9000/__standin/storage/app-bucket/u1/a%20b.jpg?token=t',
      { bucket: 'app-bucket', path: 'u1/a b.jpg' },
    ],
    [
      'a name given with %2F',
      'http://127.0.0.1:9000/__standin/storage/b/u1%2Fa.jpg',
      { bucket: 'b', path: 'u1/a.jpg' },
    ],
    ['a gs: address', 'gs://b/u1/a.jpg', { bucket: 'b', path: 'u1/a.jpg' }],
    ['another origin', 'http://evil.example/__standin/storage/app-bucket/u1/a.jpg', null],
    ['another route', 'http://127.0.0.1:9000/__standin/firestore/users/u1', null],
    ['no address', 'not a url', null],
  ])('finds the object of %s', async (_name, url, found) => {
    const { port } = adapter(() => json(200, {}));
    expect(await port.objectOfUrl(url)).toEqual(found);
  });
});

describe('FirebaseStorageAdapter', () => {
  const mockSdk = {
    getStorage: jest.fn((_app: unknown, bucketUrl?: string) => ({ bucketUrl })),
    ref: jest.fn((storage: { bucketUrl?: string }, path?: string) => {
      // Full addresses are parsed as the SDK would: another host throws, and an accepted one gives
      // a fixed object whatever its text. Other texts are taken as paths in the bucket of
      // `storage`.
      if (path?.startsWith('https://')) {
        if (!path.startsWith('https://firebasestorage.googleapis.com/'))
          throw new Error('invalid-url');
        return { bucket: 'parsed-bucket', fullPath: 'u1/p.jpg' };
      }
      return { bucket: storage.bucketUrl ?? 'default-bucket', fullPath: path ?? '' };
    }),
    uploadBytes: jest.fn(async (_ref: unknown, _file: Blob) => ({})),
    getDownloadURL: jest.fn(async () => 'https://download'),
    deleteObject: jest.fn(async () => undefined),
  };
  const adapter = () =>
    new FirebaseStorageAdapter({
      loadSdk: async () => mockSdk as unknown as StorageModule,
      getApp: async () => ({ name: '[DEFAULT]' }) as FirebaseApp,
      readFile: async () => new Blob(['x']),
    });
  // Clearing forgets the recorded calls but keeps the mock implementations.
  beforeEach(() => jest.clearAllMocks());

  it('uploads to the default bucket, or to a named one', async () => {
    const port = adapter();
    await port.upload({ path: 'u1/p.jpg' }, 'file:///p.jpg');
    await port.upload({ bucket: 'fb', path: 'u1/f.jpg' }, 'file:///f.jpg');
    expect(mockSdk.uploadBytes.mock.calls.map(([ref]) => ref)).toEqual([
      { bucket: 'default-bucket', fullPath: 'u1/p.jpg' },
      { bucket: 'gs://fb', fullPath: 'u1/f.jpg' },
    ]);
    expect(await port.defaultBucket()).toBe('default-bucket');
  });

  it('finds objects only from full addresses the SDK accepts', async () => {
    const port = adapter();
    expect(await port.objectOfUrl('https://firebasestorage.googleapis.com/v0/b/x/o/y')).toEqual({
      bucket: 'parsed-bucket',
      path: 'u1/p.jpg',
    });
    // The mock's ref throws for this host; the adapter has to turn that into null.
    expect(await port.objectOfUrl('https://example.com/a.jpg')).toBeNull();
    // A bare text would be a path of the default bucket: it names nothing here.
    expect(await port.objectOfUrl('u1/p.jpg')).toBeNull();
  });

  it('reports SDK failures with their code', async () => {
    // Only the next deleteObject call fails; later ones resolve again.
    mockSdk.deleteObject.mockRejectedValueOnce(
      Object.assign(new Error('gone'), { code: 'storage/object-not-found' }),
    );
    await expect(adapter().delete({ path: 'u1/p.jpg' })).rejects.toMatchObject({
      name: 'StorageError',
      code: 'storage/object-not-found',
    });
  });
});
