/*
 * Keeps documents in a map from full path to data and records each operation it receives. The port
 * methods first go through `begin`, which logs the call, checks the path and throws a planned
 * failure, and only then touch the map. Data is copied on the way in and out, so a test that
 * changes its own object cannot alter what is stored.
 */
import {
  FirestoreError,
  type DocumentData,
  type FirestorePort,
  type SetOptions,
} from './FirestorePort';
import { splitPath } from './firestorePath';

/**
 * Copies through JSON, so values must be JSON-like. `undefined` is returned as it is because
 * `JSON.parse` would throw on it.
 */
function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function isPlainObject(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Goes deeper only where both sides hold objects; arrays and other values are replaced whole.
 * Merging {a: {y: 3}} into {a: {x: 1, y: 2}} gives {a: {x: 1, y: 3}}. Neither argument is changed.
 */
function deepMerge(target: DocumentData, source: DocumentData): DocumentData {
  const result: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    const current = result[key];
    result[key] =
      isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return result;
}

export type FirestoreOperation = 'get' | 'set' | 'update' | 'add' | 'delete';

/** One call the fake received, for tests that check what was read or written. */
export interface FirestoreCall {
  operation: FirestoreOperation;
  path: string;
  data?: DocumentData;
  options?: SetOptions;
}

/** Documents kept in memory, for tests. Paths are checked like the real adapters check them. */
export class InMemoryFirestore implements FirestorePort {
  private readonly documents = new Map<string, DocumentData>();
  private readonly failures = new Map<FirestoreOperation, Error>();
  private nextId = 1;
  readonly calls: FirestoreCall[] = [];

  constructor(seed: Record<string, DocumentData> = {}) {
    for (const [path, data] of Object.entries(seed)) {
      splitPath(path, 'document');
      this.documents.set(path, clone(data));
    }
  }

  /** Makes every later call of `operation` fail with `error` (until cleared with undefined). */
  failOn(operation: FirestoreOperation, error: Error | undefined): void {
    if (error) this.failures.set(operation, error);
    else this.failures.delete(operation);
  }

  /** A copy of a stored document, for assertions. */
  peek(path: string): DocumentData | undefined {
    return clone(this.documents.get(path));
  }

  /**
   * The order matters: the call is logged first, so one refused for its path or by `failOn` still
   * shows up in `calls`. The port methods are async, so a throw here reaches the caller as a
   * rejected promise.
   */
  private begin(call: FirestoreCall, kind: 'document' | 'collection'): void {
    this.calls.push({ ...call, data: clone(call.data) });
    splitPath(call.path, kind);
    const failure = this.failures.get(call.operation);
    if (failure) throw failure;
  }

  async getDocument(path: string): Promise<DocumentData | null> {
    this.begin({ operation: 'get', path }, 'document');
    return clone(this.documents.get(path)) ?? null;
  }

  async setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    this.begin({ operation: 'set', path, data, options }, 'document');
    const current = this.documents.get(path);
    this.documents.set(
      path,
      options?.merge && current ? deepMerge(current, clone(data)) : clone(data),
    );
  }

  async updateDocument(path: string, data: DocumentData): Promise<void> {
    this.begin({ operation: 'update', path, data }, 'document');
    const current = this.documents.get(path);
    if (!current) throw new FirestoreError(`No document to update: ${path}`, 'not-found');
    // Unlike a merging set, this replaces top-level fields whole: {a: {x: 1}} updated with {a: {y:
    // 2}} becomes {a: {y: 2}}.
    this.documents.set(path, { ...current, ...clone(data) });
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    this.begin({ operation: 'add', path: collection, data }, 'collection');
    // One counter serves all collections of this instance, so ids are predictable: "doc-1", then
    // "doc-2".
    const id = `doc-${this.nextId++}`;
    this.documents.set(`${collection}/${id}`, clone(data));
    return id;
  }

  async deleteDocument(path: string): Promise<void> {
    this.begin({ operation: 'delete', path }, 'document');
    // Deleting a document that is not there succeeds.
    this.documents.delete(path);
  }
}
