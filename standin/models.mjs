// JSON answers of the REST back end, written key by key in the order of the
// back end's models. Absent optional values are sent as null, as the back end
// does.

import { dayKey, STAGES, streakLength } from './state.mjs';

/**
 * Per-request facts the answers depend on.
 * @typedef {object} Ctx
 * @property {string} origin the stand-in's own origin, for URLs it hands out
 * @property {number} offset the caller's offset from UTC in minutes
 * @property {number} now
 */

/**
 * A URL of a stored object under the stand-in's storage route.
 * @param {string} origin
 * @param {string} key "bucket/path"
 * @param {string | null} [token]
 */
export function storageUrl(origin, key, token) {
  const encoded = key.split('/').map(encodeURIComponent).join('/');
  return `${origin}/__standin/storage/${encoded}${token ? `?token=${encodeURIComponent(token)}` : ''}`;
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} workspaceId
 */
export function isMember(state, uid, workspaceId) {
  return state.workspaces.get(workspaceId)?.members.includes(uid) === true;
}

/**
 * Topics the user sees: those of documents in the user's workspaces, minus hidden ones.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 */
export function visibleTopics(state, uid) {
  const hidden = state.users.get(uid)?.hiddenTopics ?? new Set();
  return [...state.topics.values()].filter(
    (topic) =>
      state.documents.has(topic.documentId) &&
      isMember(state, uid, topic.workspaceId) &&
      !hidden.has(topic.id),
  );
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} topicId
 */
function playersOf(state, topicId) {
  return [...state.users.values()]
    .filter((user) => user.topicProgress.has(topicId))
    .map((user) => user.uid);
}

/**
 * `ResponseTopic`
 * @param {import('./state.mjs').State} state
 * @param {any} topic
 * @param {string} uid
 * @param {Ctx} ctx
 */
export function topicJson(state, topic, uid, ctx) {
  const progress = state.users.get(uid)?.topicProgress.get(topic.id);
  const project = state.projects.get(topic.projectId);
  const doc = state.documents.get(topic.documentId);
  return {
    id: topic.id,
    name: topic.name,
    keywords: topic.keywords,
    projectId: topic.projectId,
    documentId: topic.documentId,
    pages: topic.pages,
    scoreOfUser: progress?.score ?? 0,
    userCoverage: progress?.coverage ?? 0,
    projectColorTag: project?.colorTag ?? null,
    projectIcon: project?.projectIcon ?? null,
    usersPlayed: playersOf(state, topic.id),
    sourceDocuments: doc ? [{ id: doc.id, name: doc.name, coverImageUrl: doc.coverImageUrl }] : [],
    workspaceId: topic.workspaceId,
    completeUntil:
      topic.completeUntilInDays === null
        ? null
        : dayKey(ctx.now + topic.completeUntilInDays * 86_400_000, ctx.offset),
  };
}

/**
 * `LightResponseTopic`
 * @param {any} topic
 */
export function lightTopicJson(topic) {
  return {
    id: topic.id,
    name: topic.name,
    keywords: topic.keywords,
    projectId: topic.projectId,
    documentId: topic.documentId,
    pages: topic.pages,
  };
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} projectId
 */
export function documentsOf(state, projectId) {
  return [...state.documents.values()]
    .filter((doc) => doc.projectId === projectId)
    .sort((a, b) => Date.parse(a.dateCreated) - Date.parse(b.dateCreated));
}

/**
 * `ShortProjectElement` of a document.
 * @param {any} doc
 */
function shortProjectElement(doc) {
  return {
    id: doc.id,
    elementType: 'document_element',
    name: doc.name,
    favourite: doc.favourite,
    dateCreated: doc.dateCreated,
    projectId: doc.projectId,
    userId: doc.userId,
    coverImageUrl: doc.coverImageUrl,
    authors: doc.authors,
  };
}

/**
 * `ExtendedResponseProjectV3`
 * @param {import('./state.mjs').State} state
 * @param {any} project
 * @param {string} uid
 */
export function projectJson(state, project, uid) {
  return {
    id: project.id,
    userId: project.userId,
    name: project.name,
    colorTag: project.colorTag,
    projectIcon: project.projectIcon,
    isPhantomFolder: project.isPhantomFolder,
    directChildElements: documentsOf(state, project.id).map(shortProjectElement),
    workspaceId: project.workspaceId,
    dateCreated: project.dateCreated,
    numberOfTopics: visibleTopics(state, uid).filter((topic) => topic.projectId === project.id)
      .length,
  };
}

/**
 * `ExtendedResponseProjectDocumentsV3`
 * @param {import('./state.mjs').State} state
 * @param {any} project
 * @param {string} uid
 */
export function projectDocumentsJson(state, project, uid) {
  const topics = visibleTopics(state, uid);
  return {
    id: project.id,
    userId: project.userId,
    name: project.name,
    colorTag: project.colorTag,
    projectIcon: project.projectIcon,
    isPhantomFolder: project.isPhantomFolder,
    directChildElements: documentsOf(state, project.id).map((doc) => {
      const docTopics = topics.filter((topic) => topic.documentId === doc.id);
      const players = new Set(docTopics.flatMap((topic) => playersOf(state, topic.id)));
      return {
        id: doc.id,
        name: doc.name,
        dateCreated: doc.dateCreated,
        coverImageUrl: doc.coverImageUrl,
        authors: doc.authors,
        users: [...players],
        numberOfTopics: docTopics.length,
        sessionLanguageForDocument: doc.language,
      };
    }),
    workspaceId: project.workspaceId,
    dateCreated: project.dateCreated,
  };
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} workspaceId
 */
export function projectsOf(state, workspaceId) {
  return [...state.projects.values()]
    .filter((project) => project.workspaceId === workspaceId)
    .sort((a, b) => Date.parse(a.dateCreated) - Date.parse(b.dateCreated));
}

/**
 * `ShortWorkspaceResponse`
 * @param {import('./state.mjs').State} state
 * @param {any} ws
 */
export function shortWorkspaceJson(state, ws) {
  return {
    id: ws.id,
    name: ws.name,
    adminId: ws.adminId,
    imageUrl: ws.imageUrl,
    myRole: 'MEMBER',
    numOfUsers: ws.members.length,
    numOfProjects: projectsOf(state, ws.id).length,
  };
}

/**
 * `ExtendedWorkspaceResponse`
 * @param {import('./state.mjs').State} state
 * @param {any} ws
 * @param {string} uid
 */
export function extendedWorkspaceJson(state, ws, uid) {
  return {
    id: ws.id,
    name: ws.name,
    adminId: ws.adminId,
    imageUrl: ws.imageUrl,
    myRole: 'MEMBER',
    projects: projectsOf(state, ws.id).map((project) => projectJson(state, project, uid)),
    userIds: [...ws.members],
    dateCreated: ws.dateCreated,
  };
}

/**
 * `WorkspaceResponse`
 * @param {any} ws
 */
export function workspaceJson(ws) {
  return { id: ws.id, name: ws.name, adminId: ws.adminId, imageUrl: ws.imageUrl };
}

/**
 * Where a document's processing stands.
 * @param {any} doc
 */
export function processingStatus(doc) {
  if (doc.notProcessed) return 'NOT_PROCESSED';
  if (doc.errorMessage) return 'ERROR';
  return doc.stage >= STAGES.length ? 'PROCESSED' : 'UNDER_PROCESSING';
}

/**
 * `ResponseDocument`
 * @param {any} doc
 * @param {Ctx} ctx
 */
export function documentJson(doc, ctx) {
  return {
    id: doc.id,
    name: doc.name,
    coverImageUrl: doc.coverImageUrl,
    projectId: doc.projectId,
    documentUrl: doc.storageKey
      ? storageUrl(ctx.origin, doc.storageKey)
      : `${ctx.origin}/__standin/storage/documents/${doc.id}/file`,
    dateLastOpen: doc.dateLastOpen,
    dateCreated: doc.dateCreated,
    favourite: doc.favourite,
    userId: doc.userId,
    documentDetails: {
      id: doc.detailsId,
      dateStartedProcessing: doc.dateStartedProcessing,
      dateFinishedProcessing: doc.dateFinishedProcessing,
      numberOfPages: doc.numberOfPages,
      documentHealthLevel: doc.stage >= 2 && !doc.notProcessed ? 'OK' : null,
      processingStatus: processingStatus(doc),
      errorMessage: doc.errorMessage,
      documentId: doc.id,
    },
  };
}

/**
 * `DocumentProcessingProgress`
 * @param {any} doc
 */
export function progressJson(doc) {
  /** @type {Record<string, unknown>} */
  const out = { projectId: doc.projectId, documentId: doc.id };
  STAGES.forEach((stage, index) => {
    out[stage] = !doc.notProcessed && doc.stage > index;
  });
  out.errorMessage = doc.errorMessage;
  return out;
}

/**
 * The current streak of a user, seen from the caller's day.
 * @param {any} user
 * @param {Ctx} ctx
 */
export function currentStreak(user, ctx) {
  return streakLength(user.streakDays, dayKey(ctx.now, ctx.offset));
}

/**
 * `ResponseActivityHistory`
 * @param {import('./state.mjs').State} state
 * @param {any} entry
 */
export function activityJson(state, entry) {
  const user = state.users.get(entry.userId);
  return {
    id: entry.id,
    activityType: entry.activityType,
    extraInfo: entry.extraInfo,
    workspaceId: entry.workspaceId,
    userData: {
      userId: entry.userId,
      photoUrl: user?.photoUrl ?? null,
      nickName: user?.nickName ?? null,
      email: user?.email ?? null,
    },
    imageUrl: entry.imageUrl ?? null,
    dateCreated: entry.dateCreated,
  };
}
