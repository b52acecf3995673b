import {
  FirestoreError,
  type DocumentData,
  type FirestorePort,
  type SetOptions,
} from './FirestorePort';
import { splitPath } from './firestorePath';

export interface StandinFirestoreOptions {
  /** The stand-in back end's origin, e.g. "http://127.0.0.1:8080"; "" for the page's own origin. */
  origin: string;
  /** The signed-in user's ID token; sent as a bearer token when there is one. */
  getIdToken?: () => Promise<string | null | undefined>;
  /**
   * Used in place of the global `fetch` when given.
   */
  fetch?: typeof fetch;
}

/**
 * Firestore documents kept by the stand-in back end, over HTTP:
 * GET / PUT (set) / PATCH (merge, update) / DELETE `<origin>/__standin/firestore/<document path>`
 * and POST `<origin>/__standin/firestore/<collection path>`, which answers `{ "id": ... }`.
 */
export class StandinFirestoreAdapter implements FirestorePort {
  private readonly origin: string;
  private readonly fetchFn: typeof fetch;

  constructor(private readonly options: StandinFirestoreOptions) {
    // Drops trailing slashes, since `url` adds its own before the fixed prefix.
    this.origin = options.origin.replace(/\/+$/, '');
    // The wrapper calls the global `fetch` as a plain function. Stored directly and called as
    // `this.fetchFn`, it would get the adapter as `this`, which browsers reject. It also looks the
    // global up at each call, so a later replacement takes effect.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  private url(path: string, kind: 'document' | 'collection'): string {
    // Each segment is checked and percent-encoded: an id can never reach another path.
    const segments = splitPath(path, kind).map(encodeURIComponent);
    return `${this.origin}/__standin/firestore/${segments.join('/')}`;
  }

  /**
   * The token is asked for on every request, so a renewed one is picked up; without a token the
   * request goes out with no Authorization header. Content-Type is set only when there is a body.
   */
  private async send(method: string, url: string, body?: DocumentData): Promise<Response> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const token = await this.options.getIdToken?.();
    if (token) headers.Authorization = `Bearer ${token}`;
    return this.fetchFn(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /**
   * Gives common statuses the SDK's style of code: 404 is "not-found", 401 and 403 are both
   * "permission-denied". Others keep the number as text, so 500 becomes "500". It always throws,
   * so no caller continues past it.
   */
  private static fail(method: string, response: Response): never {
    const code =
      response.status === 404
        ? 'not-found'
        : response.status === 401 || response.status === 403
          ? 'permission-denied'
          : String(response.status);
    throw new FirestoreError(`Firestore ${method} failed with status ${response.status}`, code);
  }

  async getDocument(path: string): Promise<DocumentData | null> {
    const response = await this.send('GET', this.url(path, 'document'));
    // Must come before the `ok` check: a missing document is an answer here, not a failure.
    if (response.status === 404) return null;
    if (!response.ok) StandinFirestoreAdapter.fail('GET', response);
    const data: unknown = await response.json();
    // `typeof` also says "object" for null and arrays, so both are ruled out separately.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new FirestoreError('The document is not an object', 'data-loss');
    }
    return data as DocumentData;
  }

  async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    // PATCH keeps the fields not sent; PUT replaces the whole document.
    const method = options?.merge ? 'PATCH' : 'PUT';
    const response = await this.send(method, this.url(path, 'document'), data);
    if (!response.ok) StandinFirestoreAdapter.fail(method, response);
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    const response = await this.send('PATCH', this.url(path, 'document'), data);
    if (!response.ok) StandinFirestoreAdapter.fail('PATCH', response);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const response = await this.send('POST', this.url(collection, 'collection'), data);
    if (!response.ok) StandinFirestoreAdapter.fail('POST', response);
    const answer: unknown = await response.json();
    // The body may be any JSON, even null, so the id is read with care and then required to be a
    // non-empty string.
    const id = (answer as { id?: unknown } | null)?.id;
    if (typeof id !== 'string' || id.length === 0) {
      throw new FirestoreError('The stand-in answered without an id', 'data-loss');
    }
    return id;
  }

  async deleteDocument(path: string): Promise<void> {
    const response = await this.send('DELETE', this.url(path, 'document'));
    // A document already gone counts as deleted, so repeating a delete does not fail.
    if (!response.ok && response.status !== 404) StandinFirestoreAdapter.fail('DELETE', response);
  }
}
