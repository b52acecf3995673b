import {
  StorageError,
  type FoundObject,
  type StorageObject,
  type StoragePort,
} from './StoragePort';

export interface StandinStorageOptions {
  /** The stand-in back end's origin, e.g. "http://127.0.0.1:8080"; "" for the page's own origin. */
  origin: string;
  /** The name the stand-in's default bucket goes by. */
  bucket: string;
  /** The signed-in user's ID token; sent as a bearer token when there is one. */
  getIdToken?: () => Promise<string | null | undefined>;
  fetch?: typeof fetch;
}

const STORAGE_ROUTE = '/__standin/storage/';
const METADATA_ROUTE = '/__standin/storage-metadata/';

/**
 * Refuses empty, "." and ".." segments, so "a//b", "/a" and "a/../b" all throw. URL parsing would
 * resolve the dot segments, and the request would then name a different object.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new StorageError('Invalid storage object name', 'storage/invalid-argument');
  }
  return segments;
}

/**
 * Cloud Storage kept by the stand-in back end, over HTTP: PUT / DELETE
 * `<origin>/__standin/storage/<bucket>/<name>` and GET `<origin>/__standin/storage-metadata/…`
 * for the download URL, which is `<origin>/__standin/storage/<bucket>/<name>?token=…`.
 */
export class StandinStorageAdapter implements StoragePort {
  private readonly origin: string;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: StandinStorageOptions) {
    this.origin = options.origin.replace(/\/+$/, '');
    // The arrow function keeps the browser's `fetch` from being called with the adapter as `this`,
    // which browsers reject.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  private url(route: string, object: StorageObject): string {
    const bucket = object.bucket ?? this.options.bucket;
    // Segments are encoded one by one so the slashes between them survive: "u1/my photo.jpg"
    // becomes "u1/my%20photo.jpg".
    const name = segmentsOf(object.path).map(encodeURIComponent).join('/');
    return `${this.origin}${route}${encodeURIComponent(bucket)}/${name}`;
  }

  private async headers(extra: Record<string, string> = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = { ...extra };
    // Asked for anew on each request, so a renewed token is picked up; without one the request
    // goes out with no Authorization header.
    const token = await this.options.getIdToken?.();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * Always throws, so code after an `ok` check runs only on success. A 404 without a JSON `code`
   * gives the code "404".
   */
  private static async fail(what: string, response: Response): Promise<never> {
    let code = String(response.status);
    try {
      const body = (await response.json()) as { code?: unknown } | null;
      if (typeof body?.code === 'string') code = body.code;
    } catch {
      // An answer without a JSON body keeps the status as its code.
    }
    throw new StorageError(`Storage ${what} failed with status ${response.status}`, code);
  }

  async defaultBucket(): Promise<string> {
    return this.options.bucket;
  }

  async upload(object: StorageObject, fileUri: string): Promise<void> {
    // Built first, so an invalid name is refused before the file is read.
    const url = this.url(STORAGE_ROUTE, object);
    // The file is read with the same function as the back end, so an injected `fetch` must answer
    // for the file's address too.
    const file = await (await this.fetchFn(fileUri)).blob();
    const response = await this.fetchFn(url, {
      method: 'PUT',
      headers: await this.headers(file.type ? { 'Content-Type': file.type } : {}),
      body: file,
    });
    if (!response.ok) await StandinStorageAdapter.fail('upload', response);
  }

  async downloadUrl(object: StorageObject): Promise<string> {
    const response = await this.fetchFn(this.url(METADATA_ROUTE, object), {
      headers: await this.headers({ Accept: 'application/json' }),
    });
    if (!response.ok) await StandinStorageAdapter.fail('download URL', response);
    const body = (await response.json()) as { downloadUrl?: unknown } | null;
    if (typeof body?.downloadUrl !== 'string') {
      throw new StorageError('The stand-in answered without a download URL', 'storage/unknown');
    }
    return body.downloadUrl;
  }

  async delete(object: StorageObject): Promise<void> {
    const response = await this.fetchFn(this.url(STORAGE_ROUTE, object), {
      method: 'DELETE',
      headers: await this.headers(),
    });
    if (!response.ok) await StandinStorageAdapter.fail('delete', response);
  }

  async objectOfUrl(url: string): Promise<FoundObject | null> {
    const gs = /^gs:\/\/([^/]+)\/(.+)$/.exec(url);
    if (gs) return { bucket: gs[1] ?? '', path: gs[2] ?? '' };
    // Only this stand-in's own addresses name its objects.
    if (this.origin === '') return null;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    // Comparing parsed origins evens out letter case and default ports, which a plain text
    // comparison would not.
    if (parsed.origin !== new URL(this.origin).origin) return null;
    if (!parsed.pathname.startsWith(STORAGE_ROUTE)) return null;
    // Splitting comes before decoding, so an encoded slash cannot shift the border between bucket
    // and name. The route followed by "b/u1/my%20photo.jpg?token=…" gives bucket "b" and path
    // "u1/my photo.jpg", as `pathname` leaves out the query.
    const [rawBucket, ...rawName] = parsed.pathname.slice(STORAGE_ROUTE.length).split('/');
    try {
      const bucket = decodeURIComponent(rawBucket ?? '');
      const path = rawName.map(decodeURIComponent).join('/');
      return bucket === '' || path === '' ? null : { bucket, path };
    } catch {
      // A malformed percent sequence makes decoding throw; such an address names no object.
      return null;
    }
  }
}
