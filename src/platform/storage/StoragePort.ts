/** One object of Cloud Storage: its bucket (none: the app's default bucket) and its full name. */
export interface StorageObject {
  /** The bucket's name ("app.appspot.com"); undefined for the default bucket of the app. */
  readonly bucket?: string;
  /** The object's full name inside the bucket ("uid/profile_photo.jpg"). */
  readonly path: string;
}

/** An object as it is found again from an address: its bucket is always known. */
export interface FoundObject {
  readonly bucket: string;
  readonly path: string;
}

/**
 * Cloud Storage of the app's cloud project: upload a local file, ask for an object's download
 * URL, delete an object, and find an object from an address (a download URL or "gs://" address).
 */
export interface StoragePort {
  /** The name of the app's default bucket. */
  defaultBucket(): Promise<string>;
  /**
   * Uploads the file at `fileUri` (file:, content:, blob: or data: address) to the object, as it
   * is, without extra metadata; resolves once the upload has completed.
   */
  upload(object: StorageObject, fileUri: string): Promise<void>;
  /** The object's download URL. */
  downloadUrl(object: StorageObject): Promise<string>;
  /** Deletes the object; fails with the code "storage/object-not-found" when there is none. */
  delete(object: StorageObject): Promise<void>;
  /** The object an address names, or null when it names no object of this storage. */
  objectOfUrl(url: string): Promise<FoundObject | null>;
}

/** A storage operation that failed; `code` is the SDK's code ("storage/unauthorized") or the HTTP status. */
export class StorageError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}
