// The platform stand-ins the web build's adapters talk to: accounts and
// tokens (in place of Firebase Authentication), a document store (Firestore),
// an object store (Storage) and push messages.

import { randomBytes } from 'node:crypto';

import {
  bearerToken,
  decodeSegment,
  fail,
  HttpError,
  isPlainObject,
  parseJsonBody,
} from './http.mjs';
import { storageUrl } from './models.mjs';
import { handleStorageMetadata } from './storage.mjs';
import { hashPassword, newToken, newUser, passwordMatches } from './state.mjs';

/**
 * @param {number} status
 * @param {string} code
 * @param {string} message
 */
function coded(status, code, message) {
  return new HttpError(status, { code, message });
}

/**
 * @param {Buffer} body
 * @param {(message: string) => HttpError} onError
 * @returns {Record<string, unknown>}
 */
function jsonObject(body, onError) {
  const parsed = parseJsonBody(body);
  if (!parsed.ok || !isPlainObject(parsed.value)) throw onError('The body must be a JSON object');
  return parsed.value;
}

/**
 * The uid behind the bearer token of a request, or null.
 * @param {import('./state.mjs').State} state
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
export function bearerUid(state, headers) {
  const token = bearerToken(headers);
  const uid = token ? state.idTokens.get(token) : undefined;
  return uid && state.accounts.has(uid) ? uid : null;
}

// ---------------------------------------------------------------- authentication

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {string} message */
const argumentError = (message) => coded(400, 'auth/argument-error', message);

/**
 * @param {Record<string, unknown>} body
 */
function emailOf(body) {
  const email = body.email;
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
    throw coded(400, 'auth/invalid-email', 'The email address is badly formatted.');
  }
  return email.trim().toLowerCase();
}

/**
 * @param {any} account
 */
function userJson(account) {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    emailVerified: account.emailVerified,
    photoURL: account.photoURL,
  };
}

/**
 * A signed-in session: the user and fresh tokens.
 * @param {import('./state.mjs').State} state
 * @param {any} account
 * @param {string} [refreshToken] kept when refreshing
 */
function signedIn(state, account, refreshToken) {
  const idToken = newToken();
  state.idTokens.set(idToken, account.uid);
  const refresh = refreshToken ?? newToken();
  state.refreshTokens.set(refresh, account.uid);
  return { ...userJson(account), idToken, refreshToken: refresh };
}

/**
 * Makes a new account, with the back-end user and a first workspace of its own.
 * @param {import('./state.mjs').State} state
 * @param {string} email
 * @param {string} password
 * @param {string | null} displayName
 */
function createAccount(state, email, password, displayName) {
  const uid = randomBytes(14).toString('hex');
  const account = {
    uid,
    email,
    displayName,
    emailVerified: false,
    photoURL: null,
    password: hashPassword(password),
  };
  state.accounts.set(uid, account);
  state.emailIndex.set(email, uid);
  state.users.set(uid, newUser(uid, { nickName: displayName, email }));
  const wsId = `ws-${randomBytes(8).toString('hex')}`;
  state.workspaces.set(wsId, {
    id: wsId,
    name: 'My workspace',
    adminId: uid,
    imageUrl: null,
    dateCreated: new Date().toISOString(),
    members: [uid],
  });
  state.firestore.set(`users/${uid}`, {
    displayName,
    email,
    email_verified: false,
    provider: 'password',
  });
  state.firestore.set(`users/${uid}/public/account`, { displayName, email, photoUrl: null });
  return account;
}

/**
 * POST /__standin/auth/<action>
 * @param {import('./state.mjs').State} state
 * @param {string} action
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} raw
 * @returns {import('./http.mjs').Answer}
 */
function handleAuth(state, action, headers, raw) {
  const body = raw.length === 0 ? {} : jsonObject(raw, argumentError);
  switch (action) {
    case 'signup': {
      const email = emailOf(body);
      const { password, displayName } = body;
      if (typeof password !== 'string' || password.length < 6) {
        throw coded(400, 'auth/weak-password', 'Password should be at least 6 characters.');
      }
      if (displayName !== undefined && displayName !== null && typeof displayName !== 'string') {
        throw argumentError('displayName must be a string');
      }
      if (state.emailIndex.has(email)) {
        throw coded(
          400,
          'auth/email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      const account = createAccount(
        state,
        email,
        password,
        typeof displayName === 'string' ? displayName : null,
      );
      return { status: 200, body: signedIn(state, account) };
    }
    case 'signin': {
      const email = emailOf(body);
      const uid = state.emailIndex.get(email);
      const account = uid ? state.accounts.get(uid) : undefined;
      if (!account)
        throw coded(
          400,
          'auth/user-not-found',
          'There is no user record corresponding to this email.',
        );
      if (typeof body.password !== 'string' || body.password === '') {
        throw coded(400, 'auth/missing-password', 'A password is required.');
      }
      if (!passwordMatches(body.password, account.password)) {
        throw coded(400, 'auth/wrong-password', 'The password is invalid.');
      }
      return { status: 200, body: signedIn(state, account) };
    }
    case 'refresh': {
      const token = body.refreshToken;
      const uid = typeof token === 'string' ? state.refreshTokens.get(token) : undefined;
      const account = uid ? state.accounts.get(uid) : undefined;
      if (!account || typeof token !== 'string') {
        throw coded(400, 'auth/invalid-credential', 'The refresh token is not valid.');
      }
      return { status: 200, body: signedIn(state, account, token) };
    }
    case 'reset-password': {
      const email = emailOf(body);
      if (!state.emailIndex.has(email)) {
        throw coded(
          400,
          'auth/user-not-found',
          'There is no user record corresponding to this email.',
        );
      }
      state.passwordResets.push({ email, at: new Date().toISOString() });
      return { status: 200, body: { email } };
    }
    case 'update-profile': {
      const uid = signedInUid(state, headers);
      const account = state.accounts.get(uid);
      for (const [key, value] of Object.entries(body)) {
        if (key !== 'displayName' && key !== 'photoURL')
          throw argumentError(`Unknown profile field "${key}"`);
        if (value !== null && typeof value !== 'string')
          throw argumentError(`${key} must be a string or null`);
        account[key] = value;
      }
      return { status: 200, body: userJson(account) };
    }
    case 'delete': {
      const uid = signedInUid(state, headers);
      const account = state.accounts.get(uid);
      state.emailIndex.delete(account.email);
      state.accounts.delete(uid);
      for (const tokens of [state.idTokens, state.refreshTokens]) {
        for (const [token, owner] of tokens) if (owner === uid) tokens.delete(token);
      }
      return { status: 200, body: { uid } };
    }
    default:
      throw fail(404, 'Not Found');
  }
}

/**
 * @param {import('./state.mjs').State} state
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function signedInUid(state, headers) {
  const uid = bearerUid(state, headers);
  if (!uid)
    throw coded(401, 'auth/invalid-user-token', 'The user token is missing or no longer valid.');
  return uid;
}

// ---------------------------------------------------------------- document store

/**
 * Deep merge of plain objects; anything else replaces.
 * @param {Record<string, unknown>} target
 * @param {Record<string, unknown>} patch
 */
function merge(target, patch) {
  /** @type {Record<string, unknown>} */
  const out = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isPlainObject(value) && isPlainObject(current) ? merge(current, value) : value;
  }
  return out;
}

/**
 * Path segments of a store path, or null when malformed.
 * @param {string} rawPath
 */
function storePath(rawPath) {
  if (rawPath === '') return null;
  const segments = rawPath.split('/').map(decodeSegment);
  if (segments.some((s) => s === null || s === '' || s === '.' || s === '..' || s.includes('/')))
    return null;
  return /** @type {string[]} */ (segments);
}

/**
 * Who may do what in the document store.
 * @param {string | null} uid
 * @param {string[]} segments
 * @param {'read' | 'write' | 'add'} access
 */
function storeAllows(uid, segments, access) {
  if (!uid) return false;
  if (segments[0] === 'users' && segments[1] === uid) return true;
  if (
    access === 'read' &&
    segments[0] === 'users' &&
    segments[2] === 'public' &&
    segments.length === 4
  )
    return true;
  return access === 'add' && segments.length === 1 && segments[0] === 'feedback';
}

/**
 * /__standin/firestore/<path>
 * @param {import('./state.mjs').State} state
 * @param {string} method
 * @param {string} rawPath
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} raw
 * @returns {import('./http.mjs').Answer}
 */
function handleFirestore(state, method, rawPath, headers, raw) {
  const segments = storePath(rawPath);
  if (!segments)
    throw coded(400, 'invalid-argument', 'The path is not a valid document or collection path');
  const isDocument = segments.length % 2 === 0;
  const path = segments.join('/');
  if (headers.authorization !== undefined && !bearerUid(state, headers)) {
    throw coded(401, 'unauthenticated', 'The token is not valid.');
  }
  const uid = bearerUid(state, headers);
  /** @param {'read' | 'write' | 'add'} access */
  const check = (access) => {
    if (!storeAllows(uid, segments, access))
      throw coded(403, 'permission-denied', 'Missing or insufficient permissions.');
  };
  /** @param {string} message */
  const invalid = (message) => coded(400, 'invalid-argument', message);
  if (isDocument) {
    switch (method) {
      case 'GET': {
        check('read');
        const data = state.firestore.get(path);
        if (!data) throw coded(404, 'not-found', `No document at ${path}`);
        return { status: 200, body: data };
      }
      case 'PUT': {
        check('write');
        const data = jsonObject(raw, invalid);
        state.firestore.set(path, data);
        return { status: 200, body: data };
      }
      case 'PATCH': {
        check('write');
        const data = merge(state.firestore.get(path) ?? {}, jsonObject(raw, invalid));
        state.firestore.set(path, data);
        return { status: 200, body: data };
      }
      case 'DELETE':
        check('write');
        state.firestore.delete(path);
        return { status: 200, body: { deleted: path } };
    }
  } else if (method === 'POST') {
    check('add');
    const data = jsonObject(raw, invalid);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    let id;
    do {
      id = Array.from(randomBytes(20), (byte) => alphabet[byte % alphabet.length]).join('');
    } while (state.firestore.has(`${path}/${id}`));
    state.firestore.set(`${path}/${id}`, data);
    return { status: 200, body: { id } };
  }
  throw fail(405, 'Method Not Allowed');
}

// ---------------------------------------------------------------- object store

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/**
 * /__standin/storage/<bucket>/<object path>
 * @param {import('./state.mjs').State} state
 * @param {string} method
 * @param {string} rawPath
 * @param {URLSearchParams} query
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} raw
 * @param {string} origin
 * @returns {import('./http.mjs').Answer}
 */
function handleStorage(state, method, rawPath, query, headers, raw, origin) {
  const slash = rawPath.indexOf('/');
  const bucket = slash < 0 ? null : decodeSegment(rawPath.slice(0, slash));
  const segments = slash < 0 ? null : storePath(rawPath.slice(slash + 1).replace(/%2F/gi, '/'));
  if (!bucket || !/^[A-Za-z0-9._-]+$/.test(bucket) || !segments) {
    throw coded(
      400,
      'storage/invalid-argument',
      'Expected /__standin/storage/<bucket>/<object path>',
    );
  }
  const objectPath = segments.join('/');
  const key = `${bucket}/${objectPath}`;
  const uid = bearerUid(state, headers);
  const owns = uid !== null && segments.length > 1 && segments[0] === uid;
  switch (method) {
    case 'PUT': {
      if (!uid) throw coded(401, 'storage/unauthenticated', 'Sign in to upload.');
      if (!owns)
        throw coded(
          403,
          'storage/unauthorized',
          'Objects may only be written under your own user id.',
        );
      if (raw.length > MAX_OBJECT_BYTES)
        throw coded(413, 'storage/quota-exceeded', 'The object is too large.');
      const object = {
        bucket,
        path: objectPath,
        bytes: raw,
        contentType: String(headers['content-type'] ?? 'application/octet-stream'),
        token: newToken(),
        ownerUid: uid,
        updated: new Date().toISOString(),
      };
      state.storage.set(key, object);
      return {
        status: 200,
        body: {
          bucket,
          name: objectPath,
          size: raw.length,
          contentType: object.contentType,
          downloadUrl: storageUrl(origin, key, object.token),
        },
      };
    }
    case 'GET': {
      const object = state.storage.get(key);
      if (!object)
        throw coded(404, 'storage/object-not-found', `No object ${objectPath} in ${bucket}`);
      const allowed =
        object.token === null || query.get('token') === object.token || object.ownerUid === uid;
      if (!allowed) throw coded(403, 'storage/unauthorized', 'Not allowed to read this object.');
      return {
        status: 200,
        raw: object.bytes,
        contentType: object.contentType,
        // Stored bytes are served from the app's own origin: never let them run as a page.
        headers: { 'content-security-policy': 'sandbox', 'x-content-type-options': 'nosniff' },
      };
    }
    case 'DELETE': {
      if (!uid) throw coded(401, 'storage/unauthenticated', 'Sign in to delete.');
      if (!owns)
        throw coded(
          403,
          'storage/unauthorized',
          'Objects may only be deleted under your own user id.',
        );
      if (!state.storage.delete(key))
        throw coded(404, 'storage/object-not-found', `No object ${objectPath} in ${bucket}`);
      return { status: 200, body: { deleted: objectPath } };
    }
  }
  throw fail(405, 'Method Not Allowed');
}

// ---------------------------------------------------------------- push messages

/**
 * A connected push stream.
 * @typedef {{ send: (message: Record<string, unknown>) => void }} PushClient
 */

/**
 * POST /__standin/push/send and /__standin/push/token
 * @param {import('./state.mjs').State} state
 * @param {string} action
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {Buffer} raw
 * @param {Set<PushClient>} clients
 * @returns {import('./http.mjs').Answer}
 */
function handlePush(state, action, headers, raw, clients) {
  /** @param {string} message */
  const invalid = (message) => fail(400, message);
  if (action === 'token') {
    const uid = bearerUid(state, headers);
    if (!uid) throw fail(401, 'Sign in to register a device token');
    const { token } = jsonObject(raw, invalid);
    if (typeof token !== 'string' || token.trim() === '')
      throw invalid('token must be a non-empty string');
    const tokens = state.pushTokens.get(uid) ?? new Set();
    tokens.add(token);
    state.pushTokens.set(uid, tokens);
    return { status: 200, body: { token } };
  }
  if (action === 'send') {
    const body = jsonObject(raw, invalid);
    /** @type {Record<string, unknown>} */
    const message = {
      messageId: typeof body.messageId === 'string' ? body.messageId : newToken().slice(0, 16),
    };
    if (body.notification !== undefined) {
      const n = body.notification;
      if (!isPlainObject(n) || typeof n.title !== 'string' || typeof n.body !== 'string') {
        throw invalid('notification must be {title, body} with two strings');
      }
      message.notification = { title: n.title, body: n.body };
    }
    const data = body.data ?? {};
    if (!isPlainObject(data) || Object.values(data).some((value) => typeof value !== 'string')) {
      throw invalid('data must be an object of strings');
    }
    message.data = data;
    for (const client of clients) client.send(message);
    return { status: 200, body: { delivered: clients.size, messageId: message.messageId } };
  }
  throw fail(404, 'Not Found');
}

// ---------------------------------------------------------------- dispatch

/**
 * Answers one request under /__standin/ that is not a control request.
 * @param {import('./state.mjs').State} state
 * @param {{ method: string, path: string, query: URLSearchParams, headers: import('node:http').IncomingHttpHeaders, body: Buffer, origin: string, pushClients: Set<PushClient> }} request
 * @returns {import('./http.mjs').Answer}
 */
export function handlePlatform(state, request) {
  const { method, path, headers, body } = request;
  const [, area = '', ...rest] = path.split('/');
  const tail = rest.join('/');
  switch (area) {
    case 'auth':
      if (method !== 'POST') throw fail(405, 'Method Not Allowed');
      return handleAuth(state, tail, headers, body);
    case 'firestore':
      return handleFirestore(state, method, tail, headers, body);
    case 'storage':
      return handleStorage(state, method, tail, request.query, headers, body, request.origin);
    case 'storage-metadata':
      return handleStorageMetadata(state, method, tail, headers, request.origin);
    case 'push':
      if (method !== 'POST') throw fail(405, 'Method Not Allowed');
      return handlePush(state, tail, headers, body, request.pushClients);
  }
  throw fail(404, 'Not Found');
}

/**
 * Everything a test may want to look at, as plain JSON.
 * @param {import('./state.mjs').State} state
 */
export function dumpState(state) {
  /**
   * @template T
   * @param {(user: any) => T} pick
   */
  const perUser = (pick) =>
    Object.fromEntries([...state.users.values()].map((user) => [user.uid, pick(user)]));
  return {
    accounts: [...state.accounts.values()].map(userJson),
    firestore: Object.fromEntries(state.firestore),
    storage: [...state.storage.values()].map((object) => ({
      bucket: object.bucket,
      path: object.path,
      size: object.bytes.length,
      contentType: object.contentType,
    })),
    pushTokens: Object.fromEntries(
      [...state.pushTokens].map(([uid, tokens]) => [uid, [...tokens]]),
    ),
    devices: perUser((user) => [...user.devices]),
    preferences: perUser((user) => user.preferences),
    onboarding: perUser((user) => user.onboarding),
    events: perUser((user) => user.events),
    consumables: perUser((user) => Object.fromEntries(user.consumables)),
    passwordResets: state.passwordResets,
    reports: state.reports,
  };
}
