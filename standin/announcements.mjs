// The announcements content service: one list of announcements behind its
// own bearer token, answered the way a headless CMS answers (`data` and
// `meta`, related media only when asked for with `populate`).

import { bearerToken, HttpError } from './http.mjs';

/**
 * @param {number} status
 * @param {string} name
 * @param {string} message
 */
function cmsError(status, name, message) {
  return new HttpError(status, { data: null, error: { status, name, message, details: {} } });
}

/**
 * Whether the query asks for the announcements' images.
 * @param {URLSearchParams} query
 */
function wantsImage(query) {
  for (const [key, value] of query) {
    if (/^populate(\[\d+\])?$/.test(key) && (value === 'image' || value === '*')) return true;
    if (key === 'populate[image]') return true;
  }
  return false;
}

/**
 * Answers a request under /announcements/.
 * @param {{ announcements: any }} state
 * @param {{ method: string, path: string, query: URLSearchParams, headers: import('node:http').IncomingHttpHeaders, token: string }} request
 * @returns {import('./http.mjs').Answer}
 */
export function handleAnnouncements(state, request) {
  if (request.path !== '/api/announcements') throw cmsError(404, 'NotFoundError', 'Not Found');
  if (request.method !== 'GET') throw cmsError(405, 'MethodNotAllowedError', 'Method Not Allowed');
  if (bearerToken(request.headers) !== request.token) {
    throw cmsError(401, 'UnauthorizedError', 'Missing or invalid credentials');
  }
  /** @type {any} */
  const body = structuredClone(state.announcements);
  if (!wantsImage(request.query) && Array.isArray(body.data)) {
    for (const item of body.data) {
      if (item && typeof item === 'object' && item.attributes) delete item.attributes.image;
    }
  }
  return { status: 200, body };
}
