import { FirestoreError } from './FirestorePort';

/**
 * A path segment must name one document or collection: not empty, no "/", not "." or ".." and
 * not of the reserved "__name__" form. Ids come from outside (user ids, document ids), so every
 * path is built from checked segments and never by pasting text together.
 */
export function isValidSegment(segment: unknown): segment is string {
  return (
    typeof segment === 'string' &&
    segment.length > 0 &&
    segment.length <= 1500 &&
    !segment.includes('/') &&
    segment !== '.' &&
    segment !== '..' &&
    !/^__.*__$/.test(segment)
  );
}

function join(segments: readonly string[], documents: boolean): string {
  const bad = segments.find((segment) => !isValidSegment(segment));
  if (bad !== undefined || segments.length === 0) {
    throw new FirestoreError('Invalid Firestore path segment', 'invalid-argument');
  }
  if ((segments.length % 2 === 0) !== documents) {
    throw new FirestoreError(
      documents
        ? 'A document path needs an even number of segments'
        : 'A collection path needs an odd number of segments',
      'invalid-argument',
    );
  }
  return segments.join('/');
}

/** "users", uid → "users/uid"; throws for a bad segment or an odd number of segments. */
export function documentPath(...segments: string[]): string {
  return join(segments, true);
}

/** "users", uid, "public" → "users/uid/public"; throws like `documentPath`. */
export function collectionPath(...segments: string[]): string {
  return join(segments, false);
}

/** The checked segments of a path given whole; throws unless it is a document (or collection) path. */
export function splitPath(path: string, kind: 'document' | 'collection'): string[] {
  const segments = path.split('/');
  join(segments, kind === 'document');
  return segments;
}

/** The public account document of a user: users/{uid}/public/account. */
export function publicAccountPath(userId: string): string {
  return documentPath('users', userId, 'public', 'account');
}
