// Parsing of multipart/form-data bodies, with the order of the parts kept.

import busboy from 'busboy';

import { fail } from './http.mjs';

/**
 * One part of a form, in wire order.
 * @typedef {object} FormPart
 * @property {string} name
 * @property {'text' | 'file'} kind
 * @property {string} [value] text parts
 * @property {string} [filename] file parts
 * @property {string} [contentType] file parts
 * @property {Buffer} [data] file parts
 */

const MAX_FILE_BYTES = 50 * 1024 * 1024;

/**
 * Parses a whole multipart body. Anything that is not a well-formed
 * multipart/form-data body is refused with a 422.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} body
 * @returns {Promise<FormPart[]>}
 */
export function parseMultipart(headers, body) {
  const type = headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;.*boundary=/i.test(type)) {
    return Promise.reject(fail(422, 'The request must be multipart/form-data with a boundary'));
  }
  return new Promise((resolve, reject) => {
    /** @type {FormPart[]} */
    const parts = [];
    let parser;
    try {
      parser = busboy({
        headers: /** @type {any} */ (headers),
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_FILE_BYTES, parts: 1000 },
      });
    } catch {
      reject(fail(422, 'Malformed multipart body'));
      return;
    }
    let failed = false;
    let closed = false;
    let openFiles = 0;
    const finish = () => {
      if (!failed && closed && openFiles === 0) resolve(parts);
    };
    /** @param {unknown} error */
    const stop = (error) => {
      if (failed) return;
      failed = true;
      reject(
        error instanceof Error && 'status' in error ? error : fail(422, 'Malformed multipart body'),
      );
    };
    parser.on('field', (name, value) => {
      parts.push({ name, kind: 'text', value });
    });
    parser.on('file', (name, stream, info) => {
      /** @type {FormPart} */
      const part = {
        name,
        kind: 'file',
        filename: info.filename ?? '',
        contentType: info.mimeType,
        data: Buffer.alloc(0),
      };
      parts.push(part);
      openFiles += 1;
      /** @type {Buffer[]} */
      const chunks = [];
      stream.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
      stream.on('limit', () => stop(fail(413, 'A file part is too large')));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
        openFiles -= 1;
        finish();
      });
    });
    parser.on('error', stop);
    parser.on('partsLimit', () => stop(fail(422, 'Too many form parts')));
    parser.on('close', () => {
      closed = true;
      finish();
    });
    parser.end(body);
  });
}

/** Media types by file extension, as uploads must carry them. */
const CONTENT_TYPES = {
  pdf: 'application/pdf',
  latex: 'application/x-latex',
  tex: 'text/x-tex',
  ltx: 'text/x-tex',
  sty: 'text/x-tex',
  cls: 'text/x-tex',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
};

/**
 * The media type an uploaded file of this name must be sent with.
 * @param {string} filename
 */
export function expectedContentType(filename) {
  const dot = filename.lastIndexOf('.');
  const ext = dot < 0 ? '' : filename.slice(dot + 1).toLowerCase();
  return /** @type {Record<string, string>} */ (CONTENT_TYPES)[ext] ?? 'application/octet-stream';
}
