// The in-memory world of the stand-in, built from a seed fixture. Everything
// the REST back end, the announcements service and the platform stand-ins
// answer comes from here; a reset builds a fresh one from the seed.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { isPlainObject } from './http.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Power-up kinds a learner holds, in the order inventories are listed. */
export const POWER_UPS = ['HINT', 'EXPLANATION', 'SKIP', 'BOMB', 'PEEK', 'MAGNET'];

/** The eight processing stages of a document. */
export const STAGES = [
  'documentDownloaded',
  'documentHealthcheckDone',
  'documentMetadataGatheringDone',
  'textractionDone',
  'textEmbeddingDone',
  'paragraphAggregationDone',
  'dbWritingDone',
  'topicGenerationDone',
];

/**
 * A new random id with a readable prefix.
 * @param {string} prefix
 */
export function newId(prefix) {
  return `${prefix}-${randomBytes(8).toString('hex')}`;
}

/** An opaque random token (URL-safe). */
export function newToken() {
  return randomBytes(24).toString('base64url');
}

/** The server's own offset from UTC, in minutes (east positive). */
export function serverOffsetMinutes() {
  return -new Date().getTimezoneOffset();
}

/**
 * The calendar day ("YYYY-MM-DD") of an instant in a zone of the given offset.
 * @param {number} epochMs
 * @param {number} offsetMinutes
 */
export function dayKey(epochMs, offsetMinutes) {
  return new Date(epochMs + offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * The day `days` before or after a day key.
 * @param {string} key
 * @param {number} days
 */
export function shiftDay(key, days) {
  return new Date(Date.parse(`${key}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Length of the run of completed days that ends today, or yesterday when today
 * is not done yet.
 * @param {Set<string>} days
 * @param {string} today
 */
export function streakLength(days, today) {
  let day = days.has(today) ? today : shiftDay(today, -1);
  let length = 0;
  while (days.has(day)) {
    length += 1;
    day = shiftDay(day, -1);
  }
  return length;
}

const hashCache = new Map();

/**
 * Hashes a password with scrypt and a fresh salt.
 * @param {string} password
 * @returns {{ salt: string, hash: string }}
 */
export function hashPassword(password) {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/**
 * The hash of a seed account's password, computed once per process so that
 * resets stay quick.
 * @param {string} uid
 * @param {string} password
 */
function seedPasswordHash(uid, password) {
  const key = `${uid}\u0000${password}`;
  let entry = hashCache.get(key);
  if (!entry) {
    entry = hashPassword(password);
    hashCache.set(key, entry);
  }
  return entry;
}

/**
 * @param {string} password
 * @param {{ salt: string, hash: string }} stored
 */
export function passwordMatches(password, stored) {
  const candidate = scryptSync(password, stored.salt, 32);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}

/**
 * @param {unknown} value
 * @param {string} what
 */
function list(value, what) {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(`${what} must be a list`);
  return value;
}

/**
 * @param {unknown} value
 * @param {string} what
 */
function text(value, what) {
  if (typeof value !== 'string' || value === '')
    throw new Error(`${what} must be a non-empty string`);
  return value;
}

/**
 * Processing state of a seeded document.
 * @param {unknown} processing
 */
function seedProcessing(processing) {
  if (processing === undefined || processing === 'processed')
    return { stage: 8, notProcessed: false };
  if (processing === 'not-processed') return { stage: 0, notProcessed: true };
  if (isPlainObject(processing) && typeof processing.stage === 'number') {
    return {
      stage: Math.max(0, Math.min(8, Math.trunc(processing.stage))),
      notProcessed: false,
      errorMessage: typeof processing.errorMessage === 'string' ? processing.errorMessage : null,
    };
  }
  throw new Error('document processing must be "processed", "not-processed" or {stage}');
}

/**
 * Builds a fresh state from a seed fixture.
 * @param {any} seed
 * @param {{ now?: number }} [options]
 */
export function createState(seed, options = {}) {
  if (!isPlainObject(seed)) throw new Error('the seed must be a JSON object');
  const now = options.now ?? Date.now();
  const today = dayKey(now, serverOffsetMinutes());
  const settings = {
    inviteLinkBase: 'https://invite.example.com',
    inviteLinkHours: 12,
    sessionLength: 4,
    generationPollsPerQuestion: 0,
    coveragePerPerfectSession: 0.5,
    ...(isPlainObject(seed.settings) ? seed.settings : {}),
  };

  /** @type {Map<string, any>} */
  const accounts = new Map();
  /** @type {Map<string, string>} */
  const emailIndex = new Map();
  for (const account of list(seed.accounts, 'accounts')) {
    const uid = text(account.uid, 'account uid');
    const email = text(account.email, 'account email').toLowerCase();
    accounts.set(uid, {
      uid,
      email,
      displayName: typeof account.displayName === 'string' ? account.displayName : null,
      emailVerified: account.emailVerified === true,
      photoURL: typeof account.photoURL === 'string' ? account.photoURL : null,
      password: seedPasswordHash(uid, text(account.password, 'account password')),
    });
    emailIndex.set(email, uid);
  }

  /** @type {Map<string, any>} */
  const users = new Map();
  for (const user of list(seed.users, 'users')) {
    const uid = text(user.uid, 'user uid');
    /** @type {Map<string, any>} */
    const topicProgress = new Map();
    for (const [topicId, progress] of Object.entries(user.topicProgress ?? {})) {
      topicProgress.set(topicId, {
        score: Number(progress.score ?? 0),
        coverage: Number(progress.coverage ?? 0),
        lastPlayed: now - Number(progress.playedDaysAgo ?? 0) * DAY_MS,
      });
    }
    users.set(
      uid,
      newUser(uid, {
        nickName: user.nickName ?? null,
        email: user.email ?? null,
        photoUrl: user.photoUrl ?? null,
        preferences: user.preferences,
        consumables: user.consumables,
        totalScores: Number(user.totalScores ?? 0),
        streakDays: list(user.completedDaysAgo, 'completedDaysAgo').map((ago) =>
          shiftDay(today, -Number(ago)),
        ),
        workspaceScores: user.workspaceScores,
        topicProgress,
        readLessons: list(user.readLessons, 'readLessons'),
      }),
    );
  }
  for (const account of accounts.values()) {
    if (!users.has(account.uid)) {
      users.set(
        account.uid,
        newUser(account.uid, { nickName: account.displayName, email: account.email }),
      );
    }
  }

  /** @type {Map<string, any>} */
  const workspaces = new Map();
  for (const ws of list(seed.workspaces, 'workspaces')) {
    const id = text(ws.id, 'workspace id');
    const members = list(ws.members, 'workspace members').map((uid) => text(uid, 'member uid'));
    const adminId = text(ws.adminId, 'workspace adminId');
    if (!members.includes(adminId)) members.unshift(adminId);
    workspaces.set(id, {
      id,
      name: text(ws.name, 'workspace name'),
      adminId,
      imageUrl: ws.imageUrl ?? null,
      dateCreated: ws.dateCreated ?? new Date(now).toISOString(),
      members,
    });
  }

  /** @type {Map<string, { workspaceId: string, expiresAt: number | null }>} */
  const invites = new Map();
  for (const invite of list(seed.invites, 'invites')) {
    invites.set(text(invite.code, 'invite code'), {
      workspaceId: text(invite.workspaceId, 'invite workspaceId'),
      expiresAt: null,
    });
  }

  /** @type {Map<string, any>} */
  const projects = new Map();
  for (const project of list(seed.projects, 'projects')) {
    const id = text(project.id, 'project id');
    const workspaceId = text(project.workspaceId, 'project workspaceId');
    if (!workspaces.has(workspaceId))
      throw new Error(`project ${id}: unknown workspace ${workspaceId}`);
    projects.set(id, {
      id,
      workspaceId,
      userId: text(project.userId, 'project userId'),
      name: text(project.name, 'project name'),
      colorTag: project.colorTag ?? null,
      projectIcon: project.projectIcon ?? null,
      isPhantomFolder: project.isPhantomFolder === true,
      dateCreated: project.dateCreated ?? new Date(now).toISOString(),
    });
  }

  /** @type {Map<string, any>} */
  const documents = new Map();
  for (const doc of list(seed.documents, 'documents')) {
    const id = text(doc.id, 'document id');
    const project = projects.get(text(doc.projectId, 'document projectId'));
    if (!project) throw new Error(`document ${id}: unknown project ${doc.projectId}`);
    const processing = seedProcessing(doc.processing);
    const created = doc.dateCreated ?? new Date(now).toISOString();
    documents.set(id, {
      id,
      projectId: project.id,
      workspaceId: project.workspaceId,
      userId: text(doc.userId, 'document userId'),
      name: doc.name ?? null,
      coverImageUrl: doc.coverImageUrl ?? null,
      storageKey: null,
      dateCreated: created,
      dateLastOpen: doc.dateLastOpen ?? created,
      favourite: doc.favourite === true,
      authors: list(doc.authors, 'authors'),
      language: doc.language ?? 'en',
      numberOfPages: doc.numberOfPages ?? null,
      detailsId: `details-${id}`,
      stage: processing.stage,
      notProcessed: processing.notProcessed,
      errorMessage: processing.errorMessage ?? null,
      dateStartedProcessing: processing.notProcessed ? null : created,
      dateFinishedProcessing: processing.stage === 8 ? created : null,
      topicsOnCompletion: list(doc.topicsOnCompletion, 'topicsOnCompletion'),
    });
  }

  /** @type {Map<string, any>} */
  const topics = new Map();
  for (const topic of list(seed.topics, 'topics')) {
    const id = text(topic.id, 'topic id');
    const doc = documents.get(text(topic.documentId, 'topic documentId'));
    if (!doc) throw new Error(`topic ${id}: unknown document ${topic.documentId}`);
    topics.set(id, makeTopic(id, doc, topic, now));
  }

  const state = {
    seed,
    settings,
    accounts,
    emailIndex,
    /** @type {Map<string, string>} ID token to uid */
    idTokens: new Map(),
    /** @type {Map<string, string>} refresh token to uid */
    refreshTokens: new Map(),
    users,
    workspaces,
    invites,
    projects,
    documents,
    topics,
    defaultQuestions: list(seed.defaultQuestions, 'defaultQuestions'),
    defaultLessons: list(seed.defaultLessons, 'defaultLessons'),
    /** @type {Map<string, any>} */
    sessions: new Map(),
    activity: list(seed.activity, 'activity').map((entry) => ({ ...entry })),
    /** @type {any[]} */
    reports: [],
    announcements: isPlainObject(seed.announcements) ? seed.announcements : { data: [], meta: {} },
    /** @type {Map<string, Record<string, unknown>>} */
    firestore: new Map(),
    /** @type {Map<string, any>} */
    storage: new Map(),
    /** @type {Map<string, Set<string>>} */
    pushTokens: new Map(),
    /** @type {any[]} */
    passwordResets: [],
  };
  for (const [path, data] of Object.entries(isPlainObject(seed.firestore) ? seed.firestore : {})) {
    if (!isPlainObject(data)) throw new Error(`firestore ${path}: data must be an object`);
    state.firestore.set(path, structuredClone(data));
  }
  for (const doc of documents.values()) {
    storeDocumentFile(
      state,
      doc,
      Buffer.from(`Stand-in copy of ${doc.name ?? doc.id}\n`),
      'text/plain',
    );
  }
  return state;
}

/**
 * @typedef {ReturnType<typeof createState>} State
 */

/**
 * A back-end user record.
 * @param {string} uid
 * @param {any} [init]
 */
export function newUser(uid, init = {}) {
  /** @type {Map<string, number>} */
  const consumables = new Map(POWER_UPS.map((kind) => [kind, 0]));
  for (const [kind, count] of Object.entries(init.consumables ?? {}))
    consumables.set(kind, Number(count));
  return {
    uid,
    nickName: init.nickName ?? null,
    email: init.email ?? null,
    photoUrl: init.photoUrl ?? null,
    preferences: {
      dailyChallengeReminder: init.preferences?.dailyChallengeReminder ?? false,
      documentUploadFinished: init.preferences?.documentUploadFinished ?? false,
    },
    consumables,
    totalScores: init.totalScores ?? 0,
    /** @type {Set<string>} */
    streakDays: new Set(init.streakDays ?? []),
    /** @type {Map<string, number>} */
    workspaceScores: new Map(
      Object.entries(init.workspaceScores ?? {}).map(([k, v]) => [k, Number(v)]),
    ),
    /** @type {Map<string, { score: number, coverage: number, lastPlayed: number }>} */
    topicProgress: init.topicProgress ?? new Map(),
    /** @type {Set<string>} */
    hiddenTopics: new Set(),
    /** @type {Set<string>} */
    readLessons: new Set(init.readLessons ?? []),
    /** @type {Set<string>} */
    devices: new Set(),
    onboarding: null,
    /** @type {any[]} */
    events: [],
  };
}

/**
 * A topic record made from a seed topic (or a topic made at the end of processing).
 * @param {string} id
 * @param {any} doc
 * @param {any} topic
 * @param {number} now
 */
export function makeTopic(id, doc, topic, now) {
  return {
    id,
    name: text(topic.name, 'topic name'),
    keywords: list(topic.keywords, 'keywords'),
    pages: list(topic.pages, 'pages'),
    documentId: doc.id,
    projectId: doc.projectId,
    workspaceId: doc.workspaceId,
    completeUntilInDays:
      typeof topic.completeUntilInDays === 'number' ? topic.completeUntilInDays : null,
    lessons: topic.lessons === undefined ? null : list(topic.lessons, 'lessons'),
    questions: topic.questions === undefined ? null : list(topic.questions, 'questions'),
    // A session script: its number of questions, and the polls answered "UNDER_GENERATION"
    // before each question (by question index).
    sessionLength: typeof topic.sessionLength === 'number' ? topic.sessionLength : null,
    generationPolls:
      topic.generationPolls === undefined ? null : list(topic.generationPolls, 'generationPolls'),
    dateCreated: new Date(now).toISOString(),
  };
}

/**
 * Keeps a document's file in the storage stand-in and points the document at it.
 * @param {State} state
 * @param {any} doc
 * @param {Buffer} bytes
 * @param {string} contentType
 */
export function storeDocumentFile(state, doc, bytes, contentType) {
  const path = `${doc.id}/file`;
  state.storage.set(`documents/${path}`, {
    bucket: 'documents',
    path,
    bytes,
    contentType,
    token: null,
    ownerUid: doc.userId,
    updated: new Date().toISOString(),
  });
  doc.storageKey = `documents/${path}`;
}
