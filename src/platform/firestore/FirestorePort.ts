/** The fields of a document, as JSON-like values. */
export type DocumentData = Record<string, unknown>;

export interface SetOptions {
  /** Merge the fields into the document instead of replacing it. */
  merge?: boolean;
}

/**
 * Cloud Firestore documents addressed by path ("users/uid/public/account"). Paths are made with
 * `documentPath` / `collectionPath`, which refuse segments that could address anything else.
 */
export interface FirestorePort {
  /** The document's data, or null when it does not exist. */
  getDocument(path: string): Promise<DocumentData | null>;
  /** Writes the document, creating it when absent; with `merge` keeps the fields not given. */
  setDocument(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes fields of an existing document; fails when the document does not exist. */
  updateDocument(path: string, data: DocumentData): Promise<void>;
  /** Adds a document with a generated id to the collection; returns the id. */
  addDocument(collection: string, data: DocumentData): Promise<string>;
  deleteDocument(path: string): Promise<void>;
}

/** A Firestore operation that failed; `code` is the SDK's code or the HTTP status. */
export class FirestoreError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }
}
