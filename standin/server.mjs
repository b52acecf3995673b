// The stand-in back end: one HTTP server on loopback that plays the REST
// back end (/api/), the announcements service (/announcements/) and the
// platform stand-ins (/__standin/...), serves the web export on the same
// origin, logs every request and can be steered by tests.
//
//   node standin/server.mjs [--port N] [--web DIR] [--seed FILE]
//                           [--announcements-token TOKEN] [--verbose]

import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { handleAnnouncements } from './announcements.mjs';
import { handleApi, offsetFrom } from './api.mjs';
import { handleGameControl } from './game.mjs';
import { handleLibraryControl } from './library.mjs';
import { fail, HttpError, isPlainObject, parseJsonBody } from './http.mjs';
import { parseMultipart } from './multipart.mjs';
import { dumpState, handlePlatform } from './platform.mjs';
import { defaultSeed } from './seed.mjs';
import { handleStorageControl } from './storage.mjs';
import { createState, serverOffsetMinutes } from './state.mjs';

export const DEFAULT_ANNOUNCEMENTS_TOKEN = 'standin-announcements-token';

const MAX_BODY_BYTES = 60 * 1024 * 1024;
const MAX_LOGGED_BODY = 256 * 1024;
const MAX_LOG_ENTRIES = 5000;
const SECRET_KEYS = ['password', 'refreshToken', 'idToken'];

/**
 * A forced answer for one route.
 * @typedef {object} Force
 * @property {string} method
 * @property {string} path
 * @property {number} [status]
 * @property {unknown} [body]
 * @property {boolean} [empty]
 * @property {number} [delayMs]
 * @property {number} [times]
 */

/**
 * One entry of the request log.
 * @typedef {object} LogEntry
 * @property {number} seq
 * @property {string} time
 * @property {string} method
 * @property {string} path
 * @property {Record<string, string | string[]>} query
 * @property {string} rawQuery
 * @property {Record<string, string | string[] | undefined>} headers
 * @property {string} bodyText
 * @property {'api' | 'announcements' | 'platform' | 'control'} kind
 * @property {number} [status]
 * @property {{ name: string, kind: string, value?: string, filename?: string, contentType?: string, size: number }[]} [parts]
 */

/**
 * @typedef {object} StandinOptions
 * @property {number} [port] 0 (the default) picks a free port
 * @property {string} [webDir] directory of the web export to serve
 * @property {object} [seed] fixture to start from (default: the built-in seed)
 * @property {string} [announcementsToken]
 * @property {boolean} [verbose] print one line per request
 */

/**
 * @typedef {object} RunningStandin
 * @property {string} url e.g. http://127.0.0.1:43123
 * @property {number} port
 * @property {() => Promise<void>} close
 */

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
};

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * @param {http.IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(fail(413, 'Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The body as it goes into the log; secrets of the auth routes are blanked.
 * @param {string} pathname
 * @param {Buffer} body
 */
function loggedBody(pathname, body) {
  if (pathname.startsWith('/__standin/auth/') && body.length > 0) {
    const parsed = parseJsonBody(body);
    if (!parsed.ok || !isPlainObject(parsed.value)) return '[not logged]';
    /** @type {Record<string, unknown>} */
    const copy = { ...parsed.value };
    for (const key of SECRET_KEYS) if (key in copy) copy[key] = '[redacted]';
    return JSON.stringify(copy);
  }
  const text = body.subarray(0, MAX_LOGGED_BODY).toString('utf8');
  return body.length > MAX_LOGGED_BODY
    ? `${text}…[${body.length - MAX_LOGGED_BODY} more bytes]`
    : text;
}

/**
 * @param {URLSearchParams} query
 */
function queryObject(query) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const [key, value] of query) {
    const current = out[key];
    if (current === undefined) out[key] = value;
    else out[key] = Array.isArray(current) ? [...current, value] : [current, value];
  }
  return out;
}

/**
 * @param {string} pathname
 * @returns {LogEntry['kind'] | 'static'}
 */
function kindOf(pathname) {
  if (pathname === '/api' || pathname.startsWith('/api/')) return 'api';
  if (pathname === '/announcements' || pathname.startsWith('/announcements/'))
    return 'announcements';
  if (/^\/__standin\/(reset|seed|force|requests|state)$/.test(pathname)) return 'control';
  // The game's session scripts and sessions (game.mjs).
  if (/^\/__standin\/game\/[a-z-]+$/.test(pathname)) return 'control';
  // The library's processing scripts (library.mjs).
  if (/^\/__standin\/library\/[a-z-]+$/.test(pathname)) return 'control';
  // The stored objects (storage.mjs).
  if (pathname === '/__standin/storage-objects') return 'control';
  if (pathname === '/__standin' || pathname.startsWith('/__standin/')) return 'platform';
  return 'static';
}

/**
 * @param {unknown} value
 * @returns {Force}
 */
function parseForce(value) {
  if (!isPlainObject(value)) throw fail(400, 'The body must be a JSON object');
  const { method, path: routePath, status, body, empty, delayMs, times } = value;
  if (typeof method !== 'string' || method === '') throw fail(400, 'method is required');
  if (typeof routePath !== 'string' || !routePath.startsWith('/'))
    throw fail(400, 'path must start with "/"');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599)
  ) {
    throw fail(400, 'status must be an HTTP status');
  }
  if (empty !== undefined && typeof empty !== 'boolean') throw fail(400, 'empty must be a boolean');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)) {
    throw fail(400, 'delayMs must be from 0 to 120000');
  }
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) {
    throw fail(400, 'times must be a positive integer');
  }
  /** @type {Force} */
  const force = { method: method.toUpperCase(), path: routePath.split('?')[0] ?? routePath };
  if (status !== undefined) force.status = Number(status);
  if ('body' in value) force.body = body;
  if (empty === true) force.empty = true;
  if (delayMs !== undefined) force.delayMs = delayMs;
  if (times !== undefined) force.times = Number(times);
  return force;
}

/**
 * @param {string} raw
 */
function safeDecode(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Starts the stand-in back end.
 * @param {StandinOptions} [options]
 * @returns {Promise<RunningStandin>}
 */
export async function startStandin(options = {}) {
  const announcementsToken = options.announcementsToken ?? DEFAULT_ANNOUNCEMENTS_TOKEN;
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  const verbose = options.verbose === true;
  let seed = options.seed ?? defaultSeed;
  let state = createState(seed);
  let origin = '';
  /** @type {LogEntry[]} */
  let log = [];
  let seq = 0;
  /** @type {Force[]} */
  let forces = [];
  /** @type {Set<import('./platform.mjs').PushClient & { close: () => void }>} */
  const pushClients = new Set();

  /** Rebuilds the state from the seed; sessions of accounts that still exist stay signed in. */
  const reset = () => {
    const fresh = createState(seed);
    for (const [from, to] of [
      [state.idTokens, fresh.idTokens],
      [state.refreshTokens, fresh.refreshTokens],
    ]) {
      for (const [token, uid] of from) if (fresh.accounts.has(uid)) to.set(token, uid);
    }
    state = fresh;
  };

  /**
   * @param {string} method
   * @param {string} pathname
   * @param {URLSearchParams} query
   * @param {Buffer} body
   * @returns {import('./http.mjs').Answer}
   */
  const handleControl = (method, pathname, query, body) => {
    const name = pathname.slice('/__standin/'.length);
    if (name.startsWith('game/')) {
      const parsed = parseJsonBody(body);
      if (!parsed.ok) throw fail(400, 'The body is not valid JSON');
      return handleGameControl(state, method, name.slice('game/'.length), parsed.value);
    }
    if (name.startsWith('library/')) {
      const parsed = parseJsonBody(body);
      if (!parsed.ok) throw fail(400, 'The body is not valid JSON');
      return handleLibraryControl(state, method, name.slice('library/'.length), parsed.value);
    }
    if (name === 'storage-objects') return handleStorageControl(state, method, query);
    const key = `${method} ${name}`;
    switch (key) {
      case 'POST reset':
        reset();
        return { status: 200, body: { reset: true } };
      case 'POST seed': {
        const parsed = parseJsonBody(body);
        if (!parsed.ok) throw fail(400, 'The seed is not valid JSON');
        const next = parsed.value === undefined ? defaultSeed : parsed.value;
        try {
          createState(next);
        } catch (error) {
          throw fail(
            400,
            `Invalid seed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        seed = /** @type {object} */ (next);
        reset();
        return { status: 200, body: { seeded: true } };
      }
      case 'POST force': {
        const parsed = parseJsonBody(body);
        if (!parsed.ok) throw fail(400, 'The body is not valid JSON');
        const force = parseForce(parsed.value);
        forces = forces.filter((f) => f.method !== force.method || f.path !== force.path);
        forces.push(force);
        return { status: 200, body: { forces } };
      }
      case 'DELETE force':
        forces = [];
        return { status: 200, body: { forces } };
      case 'GET requests': {
        const kind = query.get('kind');
        const since = Number(query.get('since') ?? '0') || 0;
        return {
          status: 200,
          body: log.filter((e) => e.seq > since && (!kind || e.kind === kind)),
        };
      }
      case 'DELETE requests':
        log = [];
        return { status: 200, body: { cleared: true } };
      case 'GET state':
        return { status: 200, body: dumpState(state) };
    }
    throw fail(405, 'Method Not Allowed');
  };

  /**
   * @param {string} method
   * @param {string} pathname
   */
  const takeForce = (method, pathname) => {
    const decoded = safeDecode(pathname);
    const force = forces.find(
      (f) => f.method === method && (f.path === pathname || safeDecode(f.path) === decoded),
    );
    if (!force) return null;
    if (force.times !== undefined) {
      force.times -= 1;
      if (force.times <= 0) forces = forces.filter((f) => f !== force);
    }
    return force;
  };

  /**
   * @param {LogEntry['kind']} kind
   * @param {string} method
   * @param {string} pathname
   * @param {URL} url
   * @param {http.IncomingHttpHeaders} headers
   * @param {Buffer} body
   * @returns {Promise<import('./http.mjs').Answer>}
   */
  const dispatch = async (kind, method, pathname, url, headers, body) => {
    const ctx = { origin, offset: offsetFrom(headers, serverOffsetMinutes()), now: Date.now() };
    switch (kind) {
      case 'api':
        return handleApi(state, {
          method,
          path: pathname.slice('/api'.length),
          query: url.searchParams,
          headers,
          body,
          ctx,
        });
      case 'announcements':
        return handleAnnouncements(state, {
          method,
          path: pathname.slice('/announcements'.length),
          query: url.searchParams,
          headers,
          token: announcementsToken,
        });
      case 'platform':
        return handlePlatform(state, {
          method,
          path: pathname.slice('/__standin'.length),
          query: url.searchParams,
          headers,
          body,
          origin,
          pushClients,
        });
      case 'control':
        return handleControl(method, pathname, url.searchParams, body);
    }
  };

  /**
   * @param {http.ServerResponse} res
   * @param {import('./http.mjs').Answer} answer
   * @param {boolean} head
   */
  const send = (res, answer, head) => {
    /** @type {Record<string, string | number>} */
    const headers = { 'cache-control': 'no-store', ...(answer.headers ?? {}) };
    /** @type {Buffer | null} */
    let payload = null;
    if (answer.raw !== undefined) {
      payload = Buffer.isBuffer(answer.raw) ? answer.raw : Buffer.from(answer.raw, 'utf8');
      headers['content-type'] = answer.contentType ?? 'application/octet-stream';
    } else if (answer.body !== undefined) {
      payload = Buffer.from(JSON.stringify(answer.body), 'utf8');
      headers['content-type'] = 'application/json';
    }
    headers['content-length'] = payload ? payload.length : 0;
    res.writeHead(answer.status, headers);
    res.end(head || !payload ? undefined : payload);
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {string} pathname
   */
  const serveStatic = async (req, res, pathname) => {
    const notFound = () =>
      send(res, { status: 404, body: { detail: 'Not Found' } }, req.method === 'HEAD');
    if (!webDir || (req.method !== 'GET' && req.method !== 'HEAD')) return notFound();
    const decoded = safeDecode(pathname);
    if (decoded.includes('\0')) return notFound();
    const target = path.resolve(webDir, `.${decoded}`);
    if (target !== webDir && !target.startsWith(webDir + path.sep)) return notFound();
    /** @param {string} file */
    const tryFile = async (file) => {
      try {
        const info = await stat(file);
        return info.isFile() ? file : null;
      } catch {
        return null;
      }
    };
    let file = await tryFile(target);
    if (!file) file = await tryFile(path.join(target, 'index.html'));
    if (!file && path.extname(decoded) === '')
      file = await tryFile(path.join(webDir, 'index.html'));
    if (!file) return notFound();
    const data = await readFile(file);
    const ext = path.extname(file).toLowerCase();
    res.writeHead(200, {
      'content-type':
        /** @type {Record<string, string>} */ (CONTENT_TYPES)[ext] ?? 'application/octet-stream',
      'content-length': data.length,
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=0',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {LogEntry} entry
   */
  const openPushStream = (req, res, entry) => {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write('retry: 1000\n: connected\n\n');
    entry.status = 200;
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    heartbeat.unref();
    const client = {
      /** @param {Record<string, unknown>} message */
      send: (message) =>
        res.write(`id: ${String(message.messageId)}\ndata: ${JSON.stringify(message)}\n\n`),
      close: () => {
        clearInterval(heartbeat);
        pushClients.delete(client);
        res.end();
      },
    };
    pushClients.add(client);
    req.on('close', () => {
      clearInterval(heartbeat);
      pushClients.delete(client);
    });
  };

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  const onRequest = async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const pathname = url.pathname;
    const kind = kindOf(pathname);
    if (kind === 'static') {
      await serveStatic(req, res, pathname);
      return;
    }
    /** @type {import('./http.mjs').Answer} */
    let answer;
    /** @type {LogEntry | null} */
    let entry = null;
    try {
      const body = await readBody(req);
      entry = {
        seq: ++seq,
        time: new Date().toISOString(),
        method,
        path: pathname,
        query: queryObject(url.searchParams),
        rawQuery: url.search.replace(/^\?/, ''),
        headers: { ...req.headers },
        bodyText: loggedBody(pathname, body),
        kind,
      };
      log.push(entry);
      if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
      if (/^multipart\/form-data/i.test(String(req.headers['content-type'] ?? ''))) {
        const logged = entry;
        await parseMultipart(req.headers, body)
          .then((parts) => {
            logged.parts = parts.map((part) => ({
              name: part.name,
              kind: part.kind,
              ...(part.kind === 'text'
                ? { value: part.value }
                : { filename: part.filename, contentType: part.contentType }),
              size:
                part.kind === 'text'
                  ? Buffer.byteLength(part.value ?? '')
                  : (part.data?.length ?? 0),
            }));
          })
          .catch(() => undefined);
      }
      if (kind === 'platform' && method === 'GET' && pathname === '/__standin/push/stream') {
        openPushStream(req, res, entry);
        return;
      }
      const force = kind === 'control' ? null : takeForce(method, pathname);
      if (force?.delayMs) await sleep(force.delayMs);
      if (force?.empty) {
        answer = { status: force.status ?? 200 };
      } else if (force && 'body' in force) {
        answer =
          typeof force.body === 'string'
            ? {
                status: force.status ?? 200,
                raw: force.body,
                contentType: 'text/plain; charset=utf-8',
              }
            : { status: force.status ?? 200, body: force.body };
      } else if (force?.status !== undefined && force.status >= 400) {
        answer = { status: force.status, body: { detail: `Forced status ${force.status}` } };
      } else {
        answer = await dispatch(kind, method, pathname, url, req.headers, body);
        if (force?.status !== undefined) answer = { ...answer, status: force.status };
      }
    } catch (error) {
      if (error instanceof HttpError) {
        answer = { status: error.status, body: error.body };
      } else {
        process.stderr.write(
          `stand-in: ${method} ${pathname} failed: ${error instanceof Error ? error.stack : String(error)}\n`,
        );
        answer = { status: 500, body: { detail: 'Internal Server Error' } };
      }
    }
    if (entry) entry.status = answer.status;
    if (verbose) process.stdout.write(`${method} ${pathname} ${answer.status}\n`);
    if (!res.headersSent && !res.destroyed) send(res, answer, method === 'HEAD');
  };

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((error) => {
      process.stderr.write(`stand-in: ${error instanceof Error ? error.stack : String(error)}\n`);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  origin = `http://127.0.0.1:${port}`;

  let closing = /** @type {Promise<void> | null} */ (null);
  return {
    url: origin,
    port,
    close: () => {
      closing ??= new Promise((resolve) => {
        for (const client of [...pushClients]) client.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/**
 * @param {string[]} argv
 */
function parseArgs(argv) {
  /** @type {{ port: number, webDir?: string, seedFile?: string, announcementsToken?: string, verbose: boolean }} */
  const args = { port: 0, verbose: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      i += 1;
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port must be from 0 to 65535');
        args.port = port;
        break;
      }
      case '--web':
        args.webDir = value();
        break;
      case '--seed':
        args.seedFile = value();
        break;
      case '--announcements-token':
        args.announcementsToken = value();
        break;
      case '--verbose':
        args.verbose = true;
        break;
      default:
        throw new Error(`Unknown argument ${arg}`);
    }
  }
  return args;
}

async function main() {
  let args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.stderr.write(
      'usage: node standin/server.mjs [--port N] [--web DIR] [--seed FILE] [--announcements-token TOKEN] [--verbose]\n',
    );
    process.exit(2);
  }
  /** @type {RunningStandin | null} */
  let running = null;
  // Installed before starting, so that a signal during start-up also ends the process cleanly.
  const stop = () => {
    if (running) running.close().then(() => process.exit(0));
    else process.exit(0);
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
  const seed = args.seedFile ? JSON.parse(readFileSync(args.seedFile, 'utf8')) : undefined;
  running = await startStandin({
    port: args.port,
    webDir: args.webDir,
    seed,
    announcementsToken: args.announcementsToken,
    verbose: args.verbose,
  });
  process.stdout.write(`STANDIN_LISTENING ${running.url}\n`);
}

// Run as a program when started directly with node (not when imported).
const entry = process.argv[1] ? path.resolve(process.argv[1]) : '';
if (entry.endsWith(`${path.sep}standin${path.sep}server.mjs`)) {
  main().catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
