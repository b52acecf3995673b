/** What is known of a picked file: where it is read from, and what the picker told of it. */
export interface PickedFileInfo {
  /** The file's address (file:, content:, blob: or data:). */
  readonly uri: string;
  /** The file's name as the picker gave it, when it gave one. */
  readonly fileName?: string | null;
  /** The file's MIME type as the picker gave it, when it gave one. */
  readonly mimeType?: string | null;
}

const EXTENSION = /^[A-Za-z0-9]{1,10}$/;

/** The part after the last dot of the last segment of a name or path, when it is letters and digits. */
function extensionOfName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const last = name.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = last.slice(dot + 1);
  return EXTENSION.test(extension) ? extension.toLowerCase() : undefined;
}

/** "image/jpeg" → "jpeg", "image/svg+xml" → "svg"; undefined for anything else. */
function extensionOfMimeType(mimeType: string | null | undefined): string | undefined {
  const match = /^[a-z]+\/([a-z0-9]+)(?:[+.;\s]|$)/i.exec(mimeType?.trim() ?? '');
  const subtype = match?.[1]?.toLowerCase();
  if (!subtype || !EXTENSION.test(subtype)) return undefined;
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

/** The MIME type a data: address declares ("data:image/png;base64,…" → "image/png"). */
function mimeTypeOfDataUri(uri: string): string | undefined {
  const match = /^data:([^;,]*)[;,]/i.exec(uri);
  return match?.[1] || undefined;
}

/**
 * The extension a stored object of a picked file gets: from the file's name, else from its MIME
 * type, else (for a file: or content: address) from the address's last segment; letters and
 * digits only, in lower case. Empty when none is known. Web pickers give blob: and data:
 * addresses, whose text is never taken as a name.
 */
export function pickedFileExtension(file: PickedFileInfo): string {
  const uri = file.uri;
  const isBrowserAddress = /^(blob|data):/i.test(uri);
  return (
    extensionOfName(file.fileName) ??
    extensionOfMimeType(
      file.mimeType ?? (uri.startsWith('data:') ? mimeTypeOfDataUri(uri) : null),
    ) ??
    (isBrowserAddress ? undefined : extensionOfName(uri.split(/[?#]/)[0])) ??
    ''
  );
}

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * The name of a stored object: `folder` "/" `baseName`, then "." and the picked file's extension
 * when it has one. The folder (a user id) and the base name are the app's own; nothing of the
 * picked file's name or path is taken but its checked extension. Throws for a folder or base
 * name that could name another path.
 */
export function storageObjectName(folder: string, baseName: string, file: PickedFileInfo): string {
  for (const part of [folder, baseName]) {
    if (!SEGMENT.test(part) || part === '.' || part === '..') {
      throw new Error('A storage object name is made of plain segments only');
    }
  }
  const extension = pickedFileExtension(file);
  return extension === '' ? `${folder}/${baseName}` : `${folder}/${baseName}.${extension}`;
}

/**
 * True when an object found from an address lies in `bucket` under the folder of `userId`: its
 * name has the user id as first segment, at least one more segment, and no empty, "." or ".."
 * segment.
 */
export function isOwnObject(
  object: { readonly bucket: string; readonly path: string },
  bucket: string,
  userId: string,
): boolean {
  if (object.bucket !== bucket || userId === '') return false;
  const segments = object.path.split('/');
  return (
    segments.length >= 2 &&
    segments[0] === userId &&
    segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}
