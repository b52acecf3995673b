import { Platform } from 'react-native';

/** Where a file part's bytes come from. */
export type MultipartFileSource =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | { readonly kind: 'blob'; readonly blob: Blob }
  /** A file on the device (file:// or content://) or, on the web, a blob: or data: URL. */
  | { readonly kind: 'uri'; readonly uri: string };

export interface MultipartFileOptions {
  readonly filename: string;
  readonly contentType: string;
  /** Extra part headers; kept by `clone`. The platform's form encoder writes only the disposition and the content type. */
  readonly headers?: Readonly<Record<string, readonly string[]>>;
}

/** One file part of a form. */
export class MultipartFile {
  constructor(
    readonly source: MultipartFileSource,
    /** The length in bytes. */
    readonly length: number,
    readonly filename: string,
    readonly contentType: string,
    readonly headers?: Readonly<Record<string, readonly string[]>>,
  ) {}

  /** Bytes in memory (the web and tests; on a device use `fromUri`). */
  static fromBytes(bytes: Uint8Array, options: MultipartFileOptions): MultipartFile {
    return new MultipartFile(
      { kind: 'bytes', bytes },
      bytes.length,
      options.filename,
      options.contentType,
      options.headers,
    );
  }

  static fromBlob(blob: Blob, options: MultipartFileOptions): MultipartFile {
    return new MultipartFile(
      { kind: 'blob', blob },
      blob.size,
      options.filename,
      options.contentType,
      options.headers,
    );
  }

  /** A file named by its URI, as the pickers give it; `length` as the picker reports it. */
  static fromUri(
    uri: string,
    options: MultipartFileOptions & { readonly length: number },
  ): MultipartFile {
    return new MultipartFile(
      { kind: 'uri', uri },
      options.length,
      options.filename,
      options.contentType,
      options.headers,
    );
  }
}

/** A form already sent: its file sources were read to the end. */
export class FormFinalizedError extends Error {
  constructor() {
    super('The form has already been sent; send a clone of it instead');
    this.name = 'FormFinalizedError';
  }
}

/**
 * A multipart form: text parts and file parts, each list in the order added. On the wire every
 * text part comes first, then every file part. A form is sent once; `clone` makes one to send
 * again.
 */
export class MultipartForm {
  readonly fields: (readonly [string, string])[] = [];
  readonly files: (readonly [string, MultipartFile])[] = [];
  private finalized = false;

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this.files.push([name, file]);
    return this;
  }

  get isFinalized(): boolean {
    return this.finalized;
  }

  /** The platform's form for sending; marks this form as sent. */
  async toFormData(): Promise<FormData> {
    if (this.finalized) throw new FormFinalizedError();
    this.finalized = true;
    const data = new FormData();
    for (const [name, value] of this.fields) data.append(name, value);
    for (const [name, file] of this.files) await appendFile(data, name, file);
    return data;
  }
}

/** A fresh form with the same text parts and, for each file part, a new part of the same file. */
export function clone(form: MultipartForm): MultipartForm {
  const copy = new MultipartForm();
  for (const [name, value] of form.fields) copy.addField(name, value);
  for (const [name, file] of form.files) {
    copy.addFile(
      name,
      new MultipartFile(file.source, file.length, file.filename, file.contentType, file.headers),
    );
  }
  return copy;
}

async function appendFile(data: FormData, name: string, file: MultipartFile): Promise<void> {
  const { source } = file;
  switch (source.kind) {
    case 'bytes':
      data.append(
        name,
        new Blob([source.bytes as BlobPart], { type: file.contentType }),
        file.filename,
      );
      return;
    case 'blob':
      data.append(name, new Blob([source.blob], { type: file.contentType }), file.filename);
      return;
    case 'uri':
      if (Platform.OS === 'web') {
        const blob = await (await fetch(source.uri)).blob();
        data.append(name, new Blob([blob], { type: file.contentType }), file.filename);
        return;
      }
      // React Native's form encoder reads the file itself from this descriptor.
      data.append(name, {
        uri: source.uri,
        name: file.filename,
        type: file.contentType,
      } as unknown as Blob);
      return;
  }
}
