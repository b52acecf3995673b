// Small helpers shared by the stand-in's handlers: the answer record every
// handler returns, and the error that carries a ready-made answer.

/**
 * What a handler answers. `body` is sent as JSON unless `raw` is given;
 * with neither, the answer has an empty body.
 * @typedef {object} Answer
 * @property {number} status
 * @property {unknown} [body]
 * @property {Buffer | string} [raw]
 * @property {string} [contentType]
 * @property {Record<string, string>} [headers]
 */

/** An error that already knows the answer to send. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {unknown} body JSON body of the answer
   */
  constructor(status, body) {
    super(
      typeof body === 'object' && body && 'detail' in body ? String(body.detail) : `HTTP ${status}`,
    );
    this.status = status;
    this.body = body;
  }
}

/**
 * A REST-style failure with a `detail` text.
 * @param {number} status
 * @param {string} text
 */
export function fail(status, text) {
  return new HttpError(status, { detail: text });
}

/**
 * @param {unknown} body
 * @param {number} [status]
 * @returns {Answer}
 */
export function json(body, status = 200) {
  return { status, body };
}

/**
 * Decodes one percent-encoded path segment; malformed encodings give null.
 * @param {string} segment
 * @returns {string | null}
 */
export function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads the bearer token of a request, or null.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {string | null}
 */
export function bearerToken(headers) {
  const value = headers.authorization;
  if (typeof value !== 'string') return null;
  const match = /^Bearer +(\S+) *$/.exec(value);
  return match ? (match[1] ?? null) : null;
}

/**
 * Parses a JSON request body. Empty bodies give `undefined`.
 * @param {Buffer} buffer
 * @returns {{ ok: true, value: unknown } | { ok: false }}
 */
export function parseJsonBody(buffer) {
  if (buffer.length === 0) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(buffer.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
export function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
