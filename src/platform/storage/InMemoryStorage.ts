import {
  StorageError,
  type FoundObject,
  type StorageObject,
  type StoragePort,
} from './StoragePort';

export type StorageOperation = 'upload' | 'downloadUrl' | 'delete' | 'objectOfUrl';

/** One call the fake received, for tests that check what was stored and in which order. */
export interface StorageCall {
  readonly operation: StorageOperation;
  /** The object, or for `objectOfUrl` the address asked about. */
  readonly bucket?: string;
  readonly path?: string;
  readonly url?: string;
  readonly fileUri?: string;
}

const HOST = 'https://storage.fake';

/** Objects kept in memory, for tests. Download URLs look like Firebase's: `…/v0/b/<bucket>/o/<name>`. */
export class InMemoryStorage implements StoragePort {
  private readonly objects = new Map<string, { fileUri: string; token: number }>();
  private readonly failures = new Map<StorageOperation, Error>();
  private nextToken = 1;
  readonly calls: StorageCall[] = [];

  constructor(
    readonly bucketName = 'app.fake-bucket',
    seed: readonly StorageObject[] = [],
  ) {
    for (const object of seed) this.objects.set(this.key(object), { fileUri: '', token: 0 });
  }

  /** A download URL of the fake's form, for any bucket and name (the object need not exist). */
  static urlOf(bucket: string, path: string, token = 0): string {
    return `${HOST}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=t${token}`;
  }

  /** Makes every later call of `operation` fail with `error` (until cleared with undefined). */
  failOn(operation: StorageOperation, error: Error | undefined): void {
    if (error) this.failures.set(operation, error);
    else this.failures.delete(operation);
  }

  /** "bucket/path" of every stored object. */
  keys(): string[] {
    return [...this.objects.keys()];
  }

  has(object: StorageObject): boolean {
    return this.objects.has(this.key(object));
  }

  private key(object: StorageObject): string {
    return `${object.bucket ?? this.bucketName}/${object.path}`;
  }

  private begin(call: StorageCall): void {
    this.calls.push(call);
    const failure = this.failures.get(call.operation);
    if (failure) throw failure;
  }

  async defaultBucket(): Promise<string> {
    return this.bucketName;
  }

  async upload(object: StorageObject, fileUri: string): Promise<void> {
    const bucket = object.bucket ?? this.bucketName;
    this.begin({ operation: 'upload', bucket, path: object.path, fileUri });
    this.objects.set(this.key(object), { fileUri, token: this.nextToken++ });
  }

  async downloadUrl(object: StorageObject): Promise<string> {
    const bucket = object.bucket ?? this.bucketName;
    this.begin({ operation: 'downloadUrl', bucket, path: object.path });
    const stored = this.objects.get(this.key(object));
    if (!stored) throw new StorageError('No such object', 'storage/object-not-found');
    return InMemoryStorage.urlOf(bucket, object.path, stored.token);
  }

  async delete(object: StorageObject): Promise<void> {
    const bucket = object.bucket ?? this.bucketName;
    this.begin({ operation: 'delete', bucket, path: object.path });
    if (!this.objects.delete(this.key(object))) {
      throw new StorageError('No such object', 'storage/object-not-found');
    }
  }

  async objectOfUrl(url: string): Promise<FoundObject | null> {
    this.begin({ operation: 'objectOfUrl', url });
    const gs = /^gs:\/\/([^/]+)\/(.+)$/.exec(url);
    if (gs) return { bucket: gs[1] ?? '', path: gs[2] ?? '' };
    const http = /^https:\/\/storage\.fake\/v0\/b\/([^/?#]+)\/o\/([^/?#]+)(?:[?#]|$)/.exec(url);
    if (!http) return null;
    try {
      return {
        bucket: decodeURIComponent(http[1] ?? ''),
        path: decodeURIComponent(http[2] ?? ''),
      };
    } catch {
      return null;
    }
  }
}
