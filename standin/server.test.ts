import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { LEARNER } from './seed.mjs';
import { startStandin } from './server.mjs';

type Reply = { status: number; headers: http.IncomingHttpHeaders; text: string; json: any };

let base = '';
let close: () => Promise<void> = async () => undefined;
let webDir = '';

/** Plain node:http client (the test environment's fetch is a stub). */
function call(
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; json?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  let body = options.body;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['content-type'] ??= 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function signIn(email = LEARNER.email, password = LEARNER.password): Promise<string> {
  const reply = await call('POST', '/__standin/auth/signin', { json: { email, password } });
  expect(reply.status).toBe(200);
  return reply.json.idToken as string;
}

// The learner's zone is the machine's own: the stand-in counts its seed's days in the machine's
// zone, and in any other zone the learner's day differs from them for part of every day.
const LEARNER_ZONE = String(-new Date().getTimezoneOffset());

const bearer = (token: string) => ({
  authorization: `Bearer ${token}`,
  'x-os-system': 'Android',
  'x-time-zone': LEARNER_ZONE,
});

function multipart(
  parts: { name: string; value?: string; filename?: string; type?: string; data?: string }[],
) {
  const boundary = 'standinTestBoundary';
  const chunks = parts.map((part) =>
    part.filename === undefined
      ? `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`
      : `--${boundary}\r\ncontent-disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
        `content-type: ${part.type}\r\n\r\n${part.data}\r\n`,
  );
  return {
    body: Buffer.from(`${chunks.join('')}--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

beforeAll(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log(1);');
  const running = await startStandin({ port: 0, webDir });
  base = running.url;
  close = running.close;
});

afterAll(async () => {
  await close();
  rmSync(webDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await call('POST', '/__standin/reset');
  await call('DELETE', '/__standin/force');
  await call('DELETE', '/__standin/requests');
});

describe('control API', () => {
  it('reset brings the seeded state back', async () => {
    const token = await signIn();
    const renamed = await call('PUT', '/api/v3/projects/ws-lena/proj-biology', {
      headers: bearer(token),
      json: { name: 'Renamed', colorTag: '#000000', projectIcon: 'BOOK' },
    });
    expect(renamed.json.name).toBe('Renamed');

    await call('POST', '/__standin/reset');

    const project = await call('GET', '/api/v3/projects/ws-lena/proj-biology', {
      headers: bearer(token),
    });
    expect(project.status).toBe(200);
    expect(project.json).toMatchObject({
      name: 'Biology',
      colorTag: '#3f8872',
      projectIcon: 'MICROSCOPE',
    });
  });

  it('a forced status applies to as many requests as `times` says, then the route answers normally', async () => {
    const token = await signIn();
    await call('POST', '/__standin/force', {
      json: { method: 'get', path: '/api/workspaces/my-workspaces', status: 503, times: 2 },
    });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await call('GET', '/api/workspaces/my-workspaces', { headers: bearer(token) })).status,
      );
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  it.each([
    [{ empty: true }, 200, ''],
    [{ status: 400, body: 'Bad' }, 400, 'Bad'],
    [{ status: 422, body: { detail: 'Invalid name' } }, 422, '{"detail":"Invalid name"}'],
  ])('forces %j', async (force, status, text) => {
    await call('POST', '/__standin/force', {
      json: { method: 'GET', path: '/api/users/user-preference', ...force },
    });
    const reply = await call('GET', '/api/users/user-preference?ignored=1', {
      headers: bearer(await signIn()),
    });
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });

  it('a forced delay holds the answer back while other requests are answered', async () => {
    const token = await signIn();
    await call('POST', '/__standin/force', {
      json: { method: 'GET', path: '/api/users/user-preference', delayMs: 1500 },
    });
    const slow = call('GET', '/api/users/user-preference', { headers: bearer(token) });
    const order: string[] = [];
    void slow.then(() => order.push('slow'));
    await call('GET', '/api/workspaces/my-workspaces', { headers: bearer(token) });
    order.push('fast');
    const reply = await slow;
    expect(order).toEqual(['fast', 'slow']);
    expect(reply.json).toEqual({ dailyChallengeReminder: true, documentUploadFinished: false });
  });

  it('logs requests with headers and kinds, keeps passwords out, and skips static files', async () => {
    const token = await signIn();
    await call('GET', '/api/workspaces/my-workspaces', { headers: bearer(token) });
    await call('GET', '/announcements/api/announcements?populate[0]=image', {
      headers: { authorization: 'Bearer standin-announcements-token' },
    });
    await call('GET', '/app.js');

    const log = (await call('GET', '/__standin/requests')).json as any[];
    const api = log.find((entry) => entry.path === '/api/workspaces/my-workspaces');
    expect(api).toMatchObject({ kind: 'api', method: 'GET', status: 200 });
    expect(api.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'x-os-system': 'Android',
      'x-time-zone': LEARNER_ZONE,
    });
    const signin = log.find((entry) => entry.path === '/__standin/auth/signin');
    expect(signin.kind).toBe('platform');
    expect(signin.bodyText).not.toContain(LEARNER.password);
    expect(log.find((entry) => entry.kind === 'announcements').query).toEqual({
      'populate[0]': 'image',
    });
    expect(log.some((entry) => entry.path === '/app.js')).toBe(false);

    await call('DELETE', '/__standin/requests');
    const after = (await call('GET', '/__standin/requests')).json as any[];
    expect(after.filter((entry) => entry.kind !== 'control')).toEqual([]);
  });
});

describe('authentication stand-in', () => {
  it('a new account signs up, its token is accepted by the back end and it has a workspace', async () => {
    const signup = await call('POST', '/__standin/auth/signup', {
      json: { email: 'New.User@Example.com', password: 'secret1', displayName: 'New User' },
    });
    expect(signup.status).toBe(200);
    expect(signup.json).toMatchObject({
      email: 'new.user@example.com',
      displayName: 'New User',
      emailVerified: false,
    });

    const list = await call('GET', '/api/workspaces/my-workspaces', {
      headers: bearer(signup.json.idToken),
    });
    expect(list.status).toBe(200);
    expect(list.json).toEqual([
      expect.objectContaining({ adminId: signup.json.uid, numOfProjects: 0 }),
    ]);

    const refreshed = await call('POST', '/__standin/auth/refresh', {
      json: { refreshToken: signup.json.refreshToken },
    });
    expect(refreshed.json.idToken).not.toBe(signup.json.idToken);
    expect(await signIn('new.user@example.com', 'secret1')).toEqual(expect.any(String));
  });

  it.each([
    ['signin', { email: LEARNER.email, password: 'not-it' }, 'auth/wrong-password'],
    ['signin', { email: 'nobody@example.com', password: 'whatever' }, 'auth/user-not-found'],
    ['signin', { email: 'not an address', password: 'whatever' }, 'auth/invalid-email'],
    ['signup', { email: LEARNER.email, password: 'secret1' }, 'auth/email-already-in-use'],
    ['signup', { email: 'short@example.com', password: '12345' }, 'auth/weak-password'],
    ['refresh', { refreshToken: 'unknown' }, 'auth/invalid-credential'],
  ])('%s %j answers %s', async (action, body, code) => {
    const reply = await call('POST', `/__standin/auth/${action}`, { json: body });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ code, message: expect.any(String) });
  });
});

describe('REST back end', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ])('refuses a request with %s', async (_, headers) => {
    const reply = await call('GET', '/api/workspaces/my-workspaces', { headers });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ detail: expect.any(String) });
  });

  it.each([
    ['GET', '/api/no/such/route'],
    ['POST', '/api/daily-challenge/session'],
    ['GET', '/api/workspaces/my-workspaces/'],
  ])('answers %s %s with 404 and a JSON detail', async (method, urlPath) => {
    const body = method === 'GET' ? {} : { json: {} };
    const reply = await call(method, urlPath, { headers: bearer(await signIn()), ...body });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ detail: 'Not Found' });
  });

  it('answers unknown ids with 404', async () => {
    const reply = await call('GET', '/api/workspaces/ws-nope', { headers: bearer(await signIn()) });
    expect(reply.status).toBe(404);
    expect(reply.json.detail).toEqual(expect.any(String));
  });

  it.each([
    ['an unknown key', { name: 'P', projectIcon: 'BOOK', icon: 'BOOK' }],
    ['a null optional field', { name: 'P', colorTag: null }],
    ['an icon not in upper snake case', { name: 'P', projectIcon: 'compass2' }],
    ['a missing required field', { colorTag: '#112233' }],
    ['a number for a text', { name: 12 }],
  ])('refuses a body with %s with 422', async (_, body) => {
    const reply = await call('POST', '/api/v3/projects/ws-lena/', {
      headers: bearer(await signIn()),
      json: body,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.detail).toEqual(expect.any(String));
  });

  it('takes a document upload form and processes the new documents poll by poll', async () => {
    const token = await signIn();
    const id = '0b4f6a3e-9a51-4c1e-8b7d-2f1e3c4d5a6b';
    const form = multipart([
      { name: 'metadata_list', value: JSON.stringify({ name: 'notes.pdf', id }) },
      { name: 'upload_type', value: 'EXISTING_PROJECT' },
      { name: 'workspace_id', value: 'ws-lena' },
      { name: 'project_id', value: 'proj-history' },
      { name: 'files', filename: 'notes.pdf', type: 'application/pdf', data: '%PDF-1.4 tiny' },
    ]);
    const reply = await call('POST', '/api/document-converter/convert', {
      headers: { ...bearer(token), 'content-type': form.type },
      body: form.body,
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual([
      { id, status: 'SUCCESS', projectId: 'proj-history', workspaceId: 'ws-lena' },
    ]);

    const logged = ((await call('GET', '/__standin/requests?kind=api')).json as any[]).at(-1);
    expect(logged.parts.map((part: any) => part.name)).toEqual([
      'metadata_list',
      'upload_type',
      'workspace_id',
      'project_id',
      'files',
    ]);

    const counts: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const poll = await call('GET', '/api/documents/document-processing-of-project/proj-history', {
        headers: bearer(token),
      });
      const progress = (poll.json as any[]).find((p) => p.documentId === id);
      counts.push(Object.values(progress).filter((v) => v === true).length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const topics = await call('GET', `/api/daily-challenge/topic/document/${id}`, {
      headers: bearer(token),
    });
    expect(topics.json).toHaveLength(1);
  });

  it('refuses a file whose content type does not match its extension', async () => {
    const form = multipart([
      {
        name: 'metadata_list',
        value: JSON.stringify({ name: 'a.docx', id: '1b4f6a3e-9a51-4c1e-8b7d-2f1e3c4d5a6b' }),
      },
      { name: 'upload_type', value: 'EXISTING_PROJECT' },
      { name: 'workspace_id', value: 'ws-lena' },
      { name: 'project_id', value: 'proj-history' },
      { name: 'files', filename: 'a.docx', type: 'application/octet-stream', data: 'x' },
    ]);
    const reply = await call('POST', '/api/document-converter/convert', {
      headers: { ...bearer(await signIn()), 'content-type': form.type },
      body: form.body,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.detail).toContain(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
  });
});

describe('game session', () => {
  it('serves the four kinds of exercises and judges answers with the answers it knows', async () => {
    const headers = bearer(await signIn());
    const created = await call('POST', '/api/daily-challenge/session/', {
      headers,
      json: { topicId: 'topic-cell-structure' },
    });
    expect(created.json).toMatchObject({ topicId: 'topic-cell-structure', userSessionLength: 4 });
    const sessionId = created.json.id as string;

    const results: [string, boolean, boolean][] = [];
    for (let i = 0; i < 4; i += 1) {
      const { question } = (
        await call('GET', `/api/daily-challenge/session/last-question/${sessionId}`, { headers })
      ).json;
      let answer: Record<string, unknown>;
      let right = true;
      if (question.type === 'MULTIPLE_CHOICE') {
        answer = { choosenAnswerId: question.possibleAnswers[1].id };
      } else if (question.type === 'TRUE_FALSE') {
        answer = { choosenAnswerId: question.possibleAnswers[0].id };
        right = false;
      } else if (question.type === 'FILL_IN_BLANK') {
        answer = {
          choosenAnswerId: '',
          givenMultipartAnswer: { 0: 'mitochondrion', 1: 'nucleus' },
        };
      } else {
        const definitions: Record<string, string> = {
          Ribosome: 'Builds proteins',
          Lysosome: 'Digests waste',
          Chloroplast: 'Captures light energy',
        };
        answer = { choosenAnswerId: '', givenMultipartAnswer: definitions };
      }
      const given = await call('POST', '/api/daily-challenge/session/answer-question', {
        headers,
        json: { answer: '', ...answer, sessionId, questionId: question.id },
      });
      expect(given.status).toBe(200);
      const judged =
        question.type === 'MULTIPLE_CHOICE' || question.type === 'TRUE_FALSE'
          ? given.json.correctAnswerId === answer.choosenAnswerId
          : JSON.stringify(given.json.correctMultipartAnswer) ===
            JSON.stringify(answer.givenMultipartAnswer);
      expect(judged).toBe(right);
      results.push([question.type, judged, given.json.sessionCompleted]);
    }
    expect(results).toEqual([
      ['MULTIPLE_CHOICE', true, false],
      ['TRUE_FALSE', false, false],
      ['FILL_IN_BLANK', true, false],
      ['MATCHING_PAIRS', true, true],
    ]);

    const ended = await call('PUT', `/api/daily-challenge/session/end/${sessionId}`, { headers });
    expect(ended.json).toMatchObject({ id: sessionId, newStreakAchieved: true, streakNumber: 4 });
    expect(ended.json.topicCoverage).toBeCloseTo(0.45 + 0.5 * 0.75);
  });
});

describe('static files', () => {
  it.each([
    ['/library/project', 200, 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/missing.png', 404, 'application/json', '{"detail":"Not Found"}'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'application/json', '{"detail":"Not Found"}'],
  ])('GET %s answers %s', async (urlPath, status, type, text) => {
    const reply = await call('GET', urlPath);
    expect([reply.status, reply.headers['content-type'], reply.text]).toEqual([status, type, text]);
  });
});
