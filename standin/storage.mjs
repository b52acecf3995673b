// The object store's side routes: an object's metadata with its download URL (what the Storage
// SDK's getDownloadURL asks for), and a control view of every stored object for tests.
//
// GET /__standin/storage-metadata/<bucket>/<object path>   (bearer: the object's owner, or a
//   user reading under their own uid folder) → {bucket, name, size, contentType, downloadUrl};
//   404 {code: "storage/object-not-found"}, 401/403 like the store itself.
// GET /__standin/storage-objects[?bucket=…&prefix=…]   (control) → [{bucket, path, size,
//   contentType, ownerUid, sha256}] in the order stored.

import { createHash } from 'node:crypto';

import { decodeSegment, fail, HttpError } from './http.mjs';
import { storageUrl } from './models.mjs';
import { bearerUid } from './platform.mjs';

/**
 * @param {number} status
 * @param {string} code
 * @param {string} message
 */
function coded(status, code, message) {
  return new HttpError(status, { code, message });
}

/**
 * The bucket and the checked segments of "<bucket>/<object path>" (the path may use %2F).
 * @param {string} rawPath
 */
function objectAddress(rawPath) {
  const slash = rawPath.indexOf('/');
  if (slash < 0) return null;
  const bucket = decodeSegment(rawPath.slice(0, slash));
  const rest = rawPath.slice(slash + 1).replace(/%2F/gi, '/');
  const segments = rest === '' ? [] : rest.split('/').map(decodeSegment);
  if (!bucket || !/^[A-Za-z0-9._-]+$/.test(bucket) || segments.length === 0) return null;
  if (segments.some((s) => s === null || s === '' || s === '.' || s === '..' || s.includes('/')))
    return null;
  return { bucket, segments: /** @type {string[]} */ (segments) };
}

/**
 * GET /__standin/storage-metadata/<bucket>/<object path>
 * @param {import('./state.mjs').State} state
 * @param {string} method
 * @param {string} rawPath
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} origin
 * @returns {import('./http.mjs').Answer}
 */
export function handleStorageMetadata(state, method, rawPath, headers, origin) {
  if (method !== 'GET') throw fail(405, 'Method Not Allowed');
  const address = objectAddress(rawPath);
  if (!address) {
    throw coded(
      400,
      'storage/invalid-argument',
      'Expected /__standin/storage-metadata/<bucket>/<object path>',
    );
  }
  const uid = bearerUid(state, headers);
  if (!uid) throw coded(401, 'storage/unauthenticated', 'Sign in to read metadata.');
  const name = address.segments.join('/');
  const key = `${address.bucket}/${name}`;
  const object = state.storage.get(key);
  if (!object)
    throw coded(404, 'storage/object-not-found', `No object ${name} in ${address.bucket}`);
  if (object.ownerUid !== uid && address.segments[0] !== uid) {
    throw coded(403, 'storage/unauthorized', 'Not allowed to read this object.');
  }
  return {
    status: 200,
    body: {
      bucket: address.bucket,
      name,
      size: object.bytes.length,
      contentType: object.contentType,
      downloadUrl: storageUrl(origin, key, object.token),
    },
  };
}

/**
 * GET /__standin/storage-objects
 * @param {import('./state.mjs').State} state
 * @param {string} method
 * @param {URLSearchParams} query
 * @returns {import('./http.mjs').Answer}
 */
export function handleStorageControl(state, method, query) {
  if (method !== 'GET') throw fail(405, 'Method Not Allowed');
  const bucket = query.get('bucket');
  const prefix = query.get('prefix') ?? '';
  const objects = [...state.storage.values()]
    .filter((object) => (!bucket || object.bucket === bucket) && object.path.startsWith(prefix))
    .map((object) => ({
      bucket: object.bucket,
      path: object.path,
      size: object.bytes.length,
      contentType: object.contentType,
      ownerUid: object.ownerUid ?? null,
      sha256: createHash('sha256').update(object.bytes).digest('hex'),
    }));
  return { status: 200, body: objects };
}
