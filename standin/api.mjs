// The REST back end: its 55 JSON operations and the three multipart forms,
// served under /api/ from the in-memory state.

import {
  answerQuestion,
  checkGameHeaders,
  consumablesOf,
  createSession,
  endSession,
  isGameRoute,
  lastQuestion,
  playableTopic,
  readLesson,
  reportQuestion,
  unreadLessons,
  usePowerUp,
} from './game.mjs';
import { bearerToken, decodeSegment, fail, isPlainObject, parseJsonBody } from './http.mjs';
import {
  activityJson,
  currentStreak,
  documentJson,
  documentsOf,
  extendedWorkspaceJson,
  isMember,
  lightTopicJson,
  processingStatus,
  progressJson,
  projectDocumentsJson,
  projectJson,
  projectsOf,
  shortWorkspaceJson,
  storageUrl,
  topicJson,
  visibleTopics,
  workspaceJson,
} from './models.mjs';
import { takeScriptedProcessing } from './library.mjs';
import { expectedContentType, parseMultipart } from './multipart.mjs';
import { isColorTag, validateBody } from './schemas.mjs';
import { makeTopic, newId, newToken, newUser, STAGES, storeDocumentFile } from './state.mjs';

/**
 * What a handler gets.
 * @typedef {object} Call
 * @property {import('./state.mjs').State} state
 * @property {string} uid
 * @property {Record<string, string>} params
 * @property {URLSearchParams} query
 * @property {any} body the validated JSON body
 * @property {import('./multipart.mjs').FormPart[]} form the parts of a multipart body
 * @property {import('./models.mjs').Ctx} ctx
 */

/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string} path
 * @property {string | null} body a schema name, "multipart", or null for none
 * @property {(call: Call) => unknown} handle
 */

// ---------------------------------------------------------------- helpers

/**
 * @param {Call} call
 * @param {string} workspaceId
 */
function memberWorkspace(call, workspaceId) {
  // An unknown id is a 404 and a known workspace without the caller a 403. The stored object
  // itself is returned, so a handler that assigns to `ws.name` or `ws.adminId` changes the state
  // at once, with no write-back.
  const ws = call.state.workspaces.get(workspaceId);
  if (!ws) throw fail(404, 'Workspace not found');
  if (!ws.members.includes(call.uid)) throw fail(403, 'You are not a member of this workspace');
  return ws;
}

/**
 * @param {Call} call
 * @param {string} workspaceId
 */
function adminWorkspace(call, workspaceId) {
  const ws = memberWorkspace(call, workspaceId);
  // Membership is settled first, so an outsider gets the membership message and only a member who
  // is not the admin reaches this 403.
  if (ws.adminId !== call.uid) throw fail(403, 'Only the admin of the workspace may do this');
  return ws;
}

/**
 * A project of a workspace the caller belongs to.
 * @param {Call} call
 * @param {string} workspaceId
 * @param {string} projectId
 */
function memberProject(call, workspaceId, projectId) {
  memberWorkspace(call, workspaceId);
  const project = call.state.projects.get(projectId);
  // A project that exists in another workspace gets the same 404 as an unknown one, so the two ids
  // in a path must belong together.
  if (!project || project.workspaceId !== workspaceId) throw fail(404, 'Project not found');
  return project;
}

/**
 * @param {Call} call
 * @param {string} projectId
 */
function projectById(call, projectId) {
  const project = call.state.projects.get(projectId);
  if (!project) throw fail(404, 'Project not found');
  // Here the workspace comes from the project, not from the request. The call is made for its 404
  // and 403 only; its result is not needed.
  memberWorkspace(call, project.workspaceId);
  return project;
}

/**
 * @param {Call} call
 * @param {string} documentId
 */
function documentById(call, documentId) {
  const doc = call.state.documents.get(documentId);
  if (!doc) throw fail(404, 'Document not found');
  memberWorkspace(call, doc.workspaceId);
  return doc;
}

/**
 * @param {Call} call
 * @param {string} activityType
 * @param {Record<string, unknown>} extraInfo
 * @param {string} workspaceId
 */
function record(call, activityType, extraInfo, workspaceId) {
  // The time comes from `ctx.now`, so all entries of one request carry the same date and need the
  // id as a tie-breaker in the activity history. `workspaceId` matters too: the history filters on
  // it.
  call.state.activity.push({
    id: newId('act'),
    activityType,
    extraInfo,
    workspaceId,
    userId: call.uid,
    imageUrl: null,
    dateCreated: new Date(call.ctx.now).toISOString(),
  });
}

/**
 * @param {string} value
 * @param {string} what
 */
function nonEmptyName(value, what) {
  // The trimmed text is what gets stored: "  Plan " becomes "Plan", and a name of blanks alone is
  // a 422.
  const name = value.trim();
  if (name === '') throw fail(422, `${what} must not be empty`);
  return name;
}

/**
 * @param {Call} call
 * @param {any[]} topics
 */
function topicsJson(call, topics) {
  return topics.map((topic) => topicJson(call.state, topic, call.uid, call.ctx));
}

/**
 * @param {Call} call
 * @param {string} topicId
 */
function coverageOf(call, topicId) {
  // A missing user or a topic without progress counts as 0. Callers read 0 as not begun and 1 as
  // finished.
  return call.state.users.get(call.uid)?.topicProgress.get(topicId)?.coverage ?? 0;
}

/**
 * The topic to play next among some topics: the first one not finished, else the first.
 * @param {Call} call
 * @param {any[]} topics
 * @param {string} none
 */
function recommend(call, topics, none) {
  // The order of `topics` decides. With coverages 1, 0.4 and 0 the second topic is chosen; with 1
  // and 1 the first is offered again; an empty list leaves `topic` undefined and gives the 404.
  const topic = topics.find((t) => coverageOf(call, t.id) < 1) ?? topics[0];
  if (!topic) throw fail(404, none);
  return topicJson(call.state, topic, call.uid, call.ctx);
}

/**
 * Removes documents, with their topics and files.
 * @param {import('./state.mjs').State} state
 * @param {any[]} docs
 */
function dropDocuments(state, docs) {
  for (const doc of docs) {
    state.documents.delete(doc.id);
    if (doc.storageKey) state.storage.delete(doc.storageKey);
    // Topics point at their document through `documentId`, with no index the other way, so the
    // whole map is searched for each document. The spread takes a snapshot, which keeps the walk
    // apart from the deletions.
    for (const topic of [...state.topics.values()]) {
      if (topic.documentId === doc.id) state.topics.delete(topic.id);
    }
  }
}

/**
 * @param {import('./state.mjs').State} state
 * @param {any} project
 */
function dropProject(state, project) {
  // The documents go through dropDocuments so that their topics and stored files go with them;
  // deleting the project record alone would leave those behind.
  dropDocuments(state, documentsOf(state, project.id));
  state.projects.delete(project.id);
}

/**
 * Moves a document one processing stage on; the last stage makes its topics.
 * @param {import('./state.mjs').State} state
 * @param {any} doc
 * @param {number} now
 */
function advanceProcessing(state, doc, now) {
  // A document that is marked unprocessed, has failed or is already finished stays as it is. The
  // last test is what keeps the topics from being made twice when a finished document is polled
  // again. With three stages, calls would take `stage` from 0 to 1, 2 and 3, and only the third
  // would get past the return below.
  if (doc.notProcessed || doc.errorMessage || doc.stage >= STAGES.length) return;
  doc.stage += 1;
  if (doc.stage < STAGES.length) return;
  doc.dateFinishedProcessing = new Date(now).toISOString();
  // Without planned topics the document gets a single one named after it, minus the last
  // extension: "Biology.pdf" gives "Key ideas of Biology" and "notes.v2.txt" gives "Key ideas of
  // notes.v2". A null name gives "Key ideas of the document".
  const planned = doc.topicsOnCompletion.length
    ? doc.topicsOnCompletion
    : [
        {
          name: `Key ideas of ${(doc.name ?? 'the document').replace(/\.[^.]+$/, '')}`,
          keywords: ['summary'],
          pages: [1],
        },
      ];
  for (const plan of planned) {
    // A planned id is used only while it is free. The test runs again after each insertion, so if
    // two plans share an id, the second gets a new one instead of replacing the first topic.
    const id = typeof plan.id === 'string' && !state.topics.has(plan.id) ? plan.id : newId('topic');
    state.topics.set(id, makeTopic(id, doc, plan, now));
  }
  // One entry covers the whole document, however many topics it got. It is credited to the
  // uploader through `doc.userId`, because the member whose poll finished the processing may be
  // someone else; `record` would credit the caller.
  state.activity.push({
    id: newId('act'),
    activityType: 'TOPIC_CREATED',
    extraInfo: { documentName: doc.name },
    workspaceId: doc.workspaceId,
    userId: doc.userId,
    imageUrl: null,
    dateCreated: new Date(now).toISOString(),
  });
}

/**
 * A non-negative integer query value; absent or malformed values are a 422.
 * @param {URLSearchParams} query
 * @param {string} name
 */
function intQuery(query, name) {
  const value = query.get(name);
  if (value === null) throw fail(422, `Query parameter "${name}" is required`);
  // The pattern must cover the whole value, so "", "-1" and "1.5" are refused, while "007" passes
  // and becomes 7.
  if (!/^\d+$/.test(value))
    throw fail(422, `Query parameter "${name}" must be a non-negative integer`);
  return Number(value);
}

// ---------------------------------------------------------------- multipart forms

/**
 * Text parts named `name`.
 * @param {import('./multipart.mjs').FormPart[]} form
 * @param {string} name
 */
function textParts(form, name) {
  // The parts keep the order in which they were sent. convertDocuments relies on this to pair each
  // metadata entry with a file by position.
  return form
    .filter((part) => part.name === name)
    .map((part) => {
      // A file sent under the name of a text field is refused here, so the values handed on come
      // from text parts only.
      if (part.kind !== 'text') throw fail(422, `Form part "${name}" must be a text part`);
      return /** @type {string} */ (part.value);
    });
}

/**
 * @param {import('./multipart.mjs').FormPart[]} form
 * @param {string} name
 */
function singleText(form, name) {
  const values = textParts(form, name);
  // A missing part and a repeated one get the same answer. An empty text still passes, so callers
  // that need content check for it themselves.
  if (values.length !== 1) throw fail(422, `Form part "${name}" is required once`);
  return /** @type {string} */ (values[0]);
}

/**
 * @param {import('./multipart.mjs').FormPart[]} form
 * @param {string[]} allowed
 */
function onlyParts(form, allowed) {
  for (const part of form) {
    if (!allowed.includes(part.name)) throw fail(422, `Unknown form part "${part.name}"`);
  }
}

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, which are the version and
 * variant marks of a version-4 UUID. Upper and lower case are both accepted.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * POST /document-converter/convert
 * @param {Call} call
 */
function convertDocuments(call) {
  const { form, state } = call;
  // All checks on the form, the files and the project come before the first write, so a refused
  // upload stores none of its files. Keep new checks above the final `files.map`. The nth
  // `metadata_list` part describes the nth `files` part.
  onlyParts(form, ['metadata_list', 'upload_type', 'workspace_id', 'project_id', 'files']);
  const metadata = textParts(form, 'metadata_list').map((text, index) => {
    let entry;
    try {
      // The parse error is turned into a 422 that names the entry, counted from 1, as in the other
      // messages of this form.
      entry = JSON.parse(text);
    } catch {
      throw fail(422, `metadata_list entry ${index + 1} is not JSON`);
    }
    if (!isPlainObject(entry) || typeof entry.name !== 'string' || typeof entry.id !== 'string') {
      throw fail(
        422,
        `metadata_list entry ${index + 1} must be an object with the texts "name" and "id"`,
      );
    }
    if (!UUID_V4.test(entry.id))
      throw fail(422, `metadata_list entry ${index + 1}: "id" must be a version-4 UUID`);
    // Only these two fields are carried on; other keys in an entry are accepted and dropped.
    return { name: entry.name, id: entry.id };
  });
  const uploadType = singleText(form, 'upload_type');
  if (uploadType !== 'EXISTING_PROJECT')
    throw fail(422, `upload_type ${JSON.stringify(uploadType)} is not supported`);
  const workspaceId = singleText(form, 'workspace_id');
  const projectId = singleText(form, 'project_id');
  if (workspaceId === '') throw fail(422, 'workspace_id must not be empty');
  if (projectId === '') throw fail(422, 'project_id must not be empty');
  const files = form.filter((part) => part.name === 'files');
  // With the kind settled here, the code below can read `filename`, `contentType` and `data` from
  // each of these parts.
  if (files.some((part) => part.kind !== 'file'))
    throw fail(422, 'Form part "files" must be a file part');
  if (files.length === 0) throw fail(422, 'No files were sent');
  // Equal counts are what make `metadata[index]` defined for each file in the two loops below.
  if (files.length !== metadata.length) {
    throw fail(422, `${metadata.length} metadata_list entries for ${files.length} files`);
  }
  files.forEach((file, index) => {
    const meta = /** @type {{ name: string, id: string }} */ (metadata[index]);
    if (meta.name !== file.filename) {
      throw fail(
        422,
        `metadata_list entry ${index + 1} names "${meta.name}" but file ${index + 1} is "${file.filename}"`,
      );
    }
    // The type is derived from the file name and the sent one must agree with it. Parameters and
    // case are ignored, so "Application/PDF; charset=binary" is compared as "application/pdf". A
    // missing type becomes an empty text and is reported as "no type".
    const expected = expectedContentType(file.filename ?? '');
    const sent = (file.contentType ?? '').split(';')[0]?.trim().toLowerCase();
    if (sent !== expected) {
      throw fail(
        422,
        `File "${file.filename}" is sent as ${sent || 'no type'} but must be ${expected}`,
      );
    }
    // An id may clash with a stored document or with an earlier entry of the same form.
    // `findIndex` gives the first position of an id: for the ids A, B, A the third entry finds 0
    // instead of 2 and is refused, while the first A passes.
    if (state.documents.has(meta.id) || metadata.findIndex((m) => m.id === meta.id) !== index) {
      throw fail(422, `Document id ${meta.id} is already taken`);
    }
  });
  // Access is checked after the form, so a malformed form is a 422 even for someone outside the
  // workspace. It still comes before anything is written.
  const project = memberProject(call, workspaceId, projectId);
  const at = new Date(call.ctx.now).toISOString();
  return files.map((file, index) => {
    const meta = /** @type {{ name: string, id: string }} */ (metadata[index]);
    // The record starts at stage 0 with no finish date, and advanceProcessing takes it on from
    // there. The empty `topicsOnCompletion` means that it will end with the single default topic.
    const doc = {
      id: meta.id,
      projectId: project.id,
      workspaceId,
      userId: call.uid,
      name: meta.name,
      coverImageUrl: null,
      storageKey: null,
      dateCreated: at,
      dateLastOpen: at,
      favourite: false,
      authors: [],
      language: 'en',
      numberOfPages: null,
      detailsId: `details-${meta.id}`,
      stage: 0,
      notProcessed: false,
      errorMessage: null,
      dateStartedProcessing: at,
      dateFinishedProcessing: null,
      topicsOnCompletion: [],
    };
    state.documents.set(doc.id, doc);
    // The content type is derived from the name again instead of being read from the part. The
    // checks above have made the two equal apart from case and parameters, so the stored form is
    // the plain one.
    storeDocumentFile(
      state,
      doc,
      /** @type {Buffer} */ (file.data),
      expectedContentType(meta.name),
    );
    record(call, 'DOCUMENT_UPLOAD', { documentName: meta.name }, workspaceId);
    return { id: doc.id, status: 'SUCCESS', projectId: project.id, workspaceId };
  });
}

/**
 * The name and optional image of the workspace forms.
 * @param {Call} call
 * @param {any} ws
 */
function applyWorkspaceForm(call, ws) {
  // The form is checked in full before `ws` is touched. When a workspace is being updated, a bad
  // image therefore leaves the old name in place as well.
  onlyParts(call.form, ['name', 'image_file']);
  const name = nonEmptyName(singleText(call.form, 'name'), 'The workspace name');
  const images = call.form.filter((part) => part.name === 'image_file');
  if (images.length > 1) throw fail(422, 'Form part "image_file" may be sent once');
  const image = images[0];
  if (image && image.kind !== 'file') throw fail(422, 'Form part "image_file" must be a file part');
  ws.name = name;
  if (image) {
    // The random part gives each upload its own key, so a replaced image also gets a new address.
    // `path` is the key without its bucket and begins with the workspace id; deleteUserEverywhere
    // matches paths that begin with a uid, so the image does not count as the user's own file.
    const key = `workspace-images/${ws.id}/image-${newToken().slice(0, 12)}`;
    call.state.storage.set(key, {
      bucket: 'workspace-images',
      path: key.slice('workspace-images/'.length),
      bytes: image.data,
      contentType: image.contentType || 'application/octet-stream',
      token: null,
      ownerUid: call.uid,
      updated: new Date(call.ctx.now).toISOString(),
    });
    ws.imageUrl = storageUrl(call.ctx.origin, key);
  }
}

// ---------------------------------------------------------------- routes

/**
 * @param {string} method
 * @param {string} path
 * @param {string | null} body
 * @param {(call: Call) => unknown} handle
 * @returns {Route}
 */
const route = (method, path, body, handle) => ({ method, path, body, handle });

/** @type {Route[]} */
export const ROUTES = [
  // Game sessions
  route('POST', '/daily-challenge/session/', 'CreateChallengeSessionPayload', (c) =>
    createSession(c.state, c.uid, c.body.topicId, c.ctx),
  ),
  route('POST', '/daily-challenge/session/answer-question', 'AnswerQuestionPayload', (c) =>
    answerQuestion(c.state, c.uid, c.body, c.ctx),
  ),
  route('PUT', '/daily-challenge/session/end/{sessionId}', null, (c) =>
    endSession(c.state, c.uid, c.params.sessionId ?? '', c.ctx),
  ),
  route('GET', '/daily-challenge/session/last-question/{sessionId}', null, (c) =>
    lastQuestion(c.state, c.uid, c.params.sessionId ?? ''),
  ),
  route('POST', '/daily-challenge/session/report', 'CreateReportedQuestionPayload', (c) =>
    reportQuestion(c.state, c.uid, c.body),
  ),

  // Power-ups
  route('GET', '/daily-challenge/consumable/consumables-of-user', null, (c) =>
    consumablesOf(c.state, c.uid),
  ),
  route('POST', '/daily-challenge/consumable/use-bomb', 'UseConsumablePayload', (c) =>
    usePowerUp(c.state, c.uid, 'BOMB', c.body, c.ctx),
  ),
  route('POST', '/daily-challenge/consumable/use-hint', 'UseConsumablePayload', (c) =>
    usePowerUp(c.state, c.uid, 'HINT', c.body, c.ctx),
  ),
  route('POST', '/daily-challenge/consumable/use-peek', 'UseConsumablePayload', (c) =>
    usePowerUp(c.state, c.uid, 'PEEK', c.body, c.ctx),
  ),
  route('POST', '/daily-challenge/consumable/use-explanation', 'UseConsumablePayload', (c) =>
    usePowerUp(c.state, c.uid, 'EXPLANATION', c.body, c.ctx),
  ),
  route('POST', '/daily-challenge/consumable/use-skip', 'UseConsumablePayload', (c) =>
    usePowerUp(c.state, c.uid, 'SKIP', c.body, c.ctx),
  ),

  // Topics and lessons
  route('GET', '/daily-challenge/topic/get-by-id/{topicId}', null, (c) =>
    topicJson(c.state, playableTopic(c.state, c.uid, c.params.topicId ?? ''), c.uid, c.ctx),
  ),
  route('GET', '/daily-challenge/topic/get-recommended', null, (c) =>
    recommend(c, visibleTopics(c.state, c.uid), 'No topic to recommend'),
  ),
  route('GET', '/daily-challenge/topic/get-recommended-for-document/{documentId}', null, (c) => {
    // The lookup answers 404 or 403 for the document itself. Only then does an empty list of
    // topics lead to the separate 404 of `recommend`.
    const doc = documentById(c, c.params.documentId ?? '');
    const topics = visibleTopics(c.state, c.uid).filter((t) => t.documentId === doc.id);
    return recommend(c, topics, 'No topic for this document yet');
  }),
  route('GET', '/daily-challenge/topic/get-recommended-for-project/{projectId}', null, (c) => {
    const project = projectById(c, c.params.projectId ?? '');
    const topics = visibleTopics(c.state, c.uid).filter((t) => t.projectId === project.id);
    return recommend(c, topics, 'No topic for this project yet');
  }),
  route('GET', '/daily-challenge/topic/get-recommended-for-workspace/{workspaceId}', null, (c) => {
    const ws = memberWorkspace(c, c.params.workspaceId ?? '');
    const topics = visibleTopics(c.state, c.uid).filter((t) => t.workspaceId === ws.id);
    return recommend(c, topics, 'No topic for this workspace yet');
  }),
  route('GET', '/daily-challenge/topic/document/{documentId}', null, (c) => {
    const doc = documentById(c, c.params.documentId ?? '');
    return topicsJson(
      c,
      visibleTopics(c.state, c.uid).filter((t) => t.documentId === doc.id),
    );
  }),
  route('DELETE', '/daily-challenge/topic/hide-topic-from-user/{topicId}', null, (c) => {
    const topic = playableTopic(c.state, c.uid, c.params.topicId ?? '');
    // Hiding is noted on the caller's own record. The topic stays in `state.topics`, so nothing
    // changes for other users.
    c.state.users.get(c.uid)?.hiddenTopics.add(topic.id);
    return lightTopicJson(topic);
  }),
  route('GET', '/daily-challenge/topic/get-unread-initial-lessons/{topicId}', null, (c) =>
    unreadLessons(c.state, c.uid, c.params.topicId ?? ''),
  ),
  route('POST', '/daily-challenge/topic/read-initial-lesson', 'ReadInitialLessonPayload', (c) =>
    readLesson(c.state, c.uid, c.body.initialLessonId),
  ),

  // Home
  route('GET', '/daily-challenge/home/journey-actualities', null, (c) =>
    topicsJson(
      c,
      visibleTopics(c.state, c.uid).filter(
        (t) => coverageOf(c, t.id) > 0 && coverageOf(c, t.id) < 1,
      ),
    ),
  ),
  route('GET', '/daily-challenge/home/popular-topics', null, (c) => {
    // A player is a user with a progress entry for the topic, even one whose coverage is 0. The
    // count runs over all users, not just those of the caller's workspaces. Topics with equal
    // counts keep their order, since the sort is stable.
    const players = (/** @type {any} */ t) =>
      [...c.state.users.values()].filter((user) => user.topicProgress.has(t.id)).length;
    return topicsJson(
      c,
      [...visibleTopics(c.state, c.uid)].sort((a, b) => players(b) - players(a)),
    );
  }),
  route('GET', '/daily-challenge/home/discover-new', null, (c) => {
    // A topic is new as long as it has no progress entry at all. This differs from a coverage of
    // 0, which a topic already opened can still have.
    const progress = c.state.users.get(c.uid)?.topicProgress;
    return topicsJson(
      c,
      visibleTopics(c.state, c.uid).filter((t) => !progress?.has(t.id)),
    );
  }),
  route('GET', '/daily-challenge/home/recently-played', null, (c) => {
    // `filter` makes a new array, so sorting it in place leaves the list from visibleTopics alone.
    // A missing `lastPlayed` counts as 0 and goes to the end.
    const progress = c.state.users.get(c.uid)?.topicProgress;
    const played = visibleTopics(c.state, c.uid)
      .filter((t) => progress?.has(t.id))
      .sort(
        (a, b) => (progress?.get(b.id)?.lastPlayed ?? 0) - (progress?.get(a.id)?.lastPlayed ?? 0),
      );
    if (!played[0]) throw fail(404, 'No topic played yet');
    return topicJson(c.state, played[0], c.uid, c.ctx);
  }),
  route('GET', '/daily-challenge/home/almost-finished', null, (c) => {
    // Both limits are exclusive: of the coverages 0, 0.3, 0.9 and 1 only 0.3 and 0.9 remain, and
    // the topic at 0.9 is the answer.
    const open = visibleTopics(c.state, c.uid)
      .filter((t) => coverageOf(c, t.id) > 0 && coverageOf(c, t.id) < 1)
      .sort((a, b) => coverageOf(c, b.id) - coverageOf(c, a.id));
    if (!open[0]) throw fail(404, 'No topic is almost finished');
    return topicJson(c.state, open[0], c.uid, c.ctx);
  }),

  // Statistics
  route('GET', '/daily-challenge/stats/user-stats', null, (c) => {
    const user = c.state.users.get(c.uid);
    return {
      totalScores: user?.totalScores ?? 0,
      streak: user ? currentStreak(user, c.ctx) : 0,
      engagedTopics: user?.topicProgress.size ?? 0,
    };
  }),
  route('GET', '/daily-challenge/stats/streak-week', null, (c) => {
    const user = c.state.users.get(c.uid);
    // Shifting the clock by the caller's offset lets the UTC getters read the caller's own
    // calendar date. At 23:30 UTC on a Wednesday with an offset of 120 minutes, the shifted time
    // is 01:30 on Thursday, and the week is worked out from Thursday.
    const today = new Date(c.ctx.now + c.ctx.offset * 60_000);
    // Midnight of today minus the days since Monday. getUTCDay counts from Sunday as 0, and (day +
    // 6) % 7 turns that into Monday 0 up to Sunday 6: a Wednesday is 3 and goes back 2 days, a
    // Sunday is 0 and goes back 6.
    const monday =
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) -
      ((today.getUTCDay() + 6) % 7) * 86_400_000;
    return Array.from({ length: 7 }, (_, i) => {
      // The steps are taken in UTC, where each day has 86,400,000 milliseconds, so a clock change
      // cannot skip or repeat a date. The text has the form YYYY-MM-DD and must match the keys of
      // `streakDays` exactly.
      const date = new Date(monday + i * 86_400_000).toISOString().slice(0, 10);
      return { date, completed: user?.streakDays.has(date) ?? false };
    });
  }),
  route('GET', '/daily-challenge/stats/leaderboard/streaks/{workspaceId}', null, (c) => {
    const ws = memberWorkspace(c, c.params.workspaceId ?? '');
    // `map` builds a new array, so the sort below does not reorder `ws.members`. That order
    // matters, because deleteUserEverywhere hands the admin role to the first remaining member. A
    // member without a user record is still listed, with a streak of 0.
    return ws.members
      .map((/** @type {string} */ uid) => {
        const user = c.state.users.get(uid);
        return {
          userId: uid,
          nickName: user?.nickName ?? null,
          photoUrl: user?.photoUrl ?? null,
          streak: user ? currentStreak(user, c.ctx) : 0,
        };
      })
      .sort((/** @type {any} */ a, /** @type {any} */ b) => b.streak - a.streak);
  }),
  route('GET', '/daily-challenge/stats/leaderboard/workspace-points/{workspaceId}', null, (c) => {
    const ws = memberWorkspace(c, c.params.workspaceId ?? '');
    // As in the streak leaderboard, the sort works on a new array. Only points earned under this
    // workspace's id count, and a member without any is listed with 0.
    return ws.members
      .map((/** @type {string} */ uid) => {
        const user = c.state.users.get(uid);
        return {
          userId: uid,
          nickName: user?.nickName ?? null,
          photoUrl: user?.photoUrl ?? null,
          scoreInWorkspace: user?.workspaceScores.get(ws.id) ?? 0,
        };
      })
      .sort(
        (/** @type {any} */ a, /** @type {any} */ b) => b.scoreInWorkspace - a.scoreInWorkspace,
      );
  }),

  // Workspaces
  route('GET', '/workspaces/my-workspaces', null, (c) =>
    [...c.state.workspaces.values()]
      .filter((ws) => ws.members.includes(c.uid))
      .map((ws) => shortWorkspaceJson(c.state, ws)),
  ),
  route('POST', '/workspaces/', 'multipart', (c) => {
    // The workspace is built outside the state and its empty name is filled in by
    // applyWorkspaceForm. It is stored only once the form has passed, so a refused form leaves no
    // nameless workspace behind.
    const ws = {
      id: newId('ws'),
      name: '',
      adminId: c.uid,
      imageUrl: null,
      dateCreated: new Date(c.ctx.now).toISOString(),
      members: [c.uid],
    };
    applyWorkspaceForm(c, ws);
    c.state.workspaces.set(ws.id, ws);
    record(c, 'WORKSPACE_CREATE', { name: ws.name }, ws.id);
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('GET', '/workspaces/{workspaceId}', null, (c) =>
    extendedWorkspaceJson(c.state, memberWorkspace(c, c.params.workspaceId ?? ''), c.uid),
  ),
  route('PUT', '/workspaces/{workspaceId}', 'multipart', (c) => {
    const ws = adminWorkspace(c, c.params.workspaceId ?? '');
    applyWorkspaceForm(c, ws);
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('DELETE', '/workspaces/{workspaceId}', null, (c) => {
    const ws = adminWorkspace(c, c.params.workspaceId ?? '');
    // Projects are removed one by one through dropProject because documents, topics and files hang
    // on them. The invites follow, so that no share code is left pointing at the deleted
    // workspace.
    for (const project of projectsOf(c.state, ws.id)) dropProject(c.state, project);
    for (const [code, invite] of c.state.invites)
      if (invite.workspaceId === ws.id) c.state.invites.delete(code);
    c.state.workspaces.delete(ws.id);
    return workspaceJson(ws);
  }),
  route('POST', '/workspaces/users/accept-invite', 'WorkspaceInviteAcceptPayload', (c) => {
    // Despite its name, `encodedWorkspaceId` is not decoded: it is the code from
    // generate-share-link, used as a key into `invites`.
    const invite = c.state.invites.get(c.body.encodedWorkspaceId);
    const ws = invite && c.state.workspaces.get(invite.workspaceId);
    // A null `expiresAt` means that the invite does not expire, and one that ends exactly now is
    // still accepted. Unknown, expired and orphaned codes share one answer.
    if (!invite || !ws || (invite.expiresAt !== null && invite.expiresAt < c.ctx.now)) {
      throw fail(404, 'The invite link is not valid or has expired');
    }
    // Accepting again as a member changes nothing and records nothing, so the ids in `members`
    // stay unique. The invite is not used up, so further users can join with the same code until
    // it expires.
    if (!ws.members.includes(c.uid)) {
      ws.members.push(c.uid);
      record(c, 'WORKSPACE_INVITE_ACCEPT', { name: ws.name }, ws.id);
    }
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('POST', '/workspaces/users/assign-admin', 'WorkspaceAssignAdminPayload', (c) => {
    const ws = adminWorkspace(c, c.body.workspaceId);
    // The new admin must already be a member, since `adminId` has to name someone in `members`.
    // There is one admin at a time, so the caller gives up the role with the assignment below.
    if (!ws.members.includes(c.body.newAdminId))
      throw fail(404, 'That user is not a member of this workspace');
    ws.adminId = c.body.newAdminId;
    record(c, 'WORKSPACE_ADMIN_CHANGED', { name: ws.name }, ws.id);
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('POST', '/workspaces/users/remove-user', 'WorkspaceRemoveUserPayload', (c) => {
    const ws = adminWorkspace(c, c.body.workspaceId);
    if (!ws.members.includes(c.body.userId))
      throw fail(404, 'That user is not a member of this workspace');
    // The caller is the admin here, so this also stops admins from removing themselves. Without it
    // the workspace could be left with an `adminId` outside its members.
    if (c.body.userId === ws.adminId)
      throw fail(422, 'The admin cannot be removed from the workspace');
    ws.members = ws.members.filter((/** @type {string} */ uid) => uid !== c.body.userId);
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('POST', '/workspaces/users/quit-workspace', 'WorkspaceQuitPayload', (c) => {
    const ws = memberWorkspace(c, c.body.workspaceId);
    // The same rule as in remove-user: the role must be handed over through assign-admin before
    // its holder can leave.
    if (ws.adminId === c.uid) {
      throw fail(
        422,
        'The admin cannot leave the workspace: hand the admin role over or delete the workspace',
      );
    }
    ws.members = ws.members.filter((/** @type {string} */ uid) => uid !== c.uid);
    return extendedWorkspaceJson(c.state, ws, c.uid);
  }),
  route('POST', '/workspaces/users/generate-share-link', 'WorkspaceSharePayload', (c) => {
    // Any member may create a link, not just the admin.
    const ws = memberWorkspace(c, c.body.workspaceId);
    const code = newToken().slice(0, 22);
    // A missing, zero or non-numeric setting falls back to 12 hours, which makes 12 × 3,600,000 =
    // 43,200,000 milliseconds of validity from `ctx.now`.
    const hours = Number(c.state.settings.inviteLinkHours) || 12;
    c.state.invites.set(code, { workspaceId: ws.id, expiresAt: c.ctx.now + hours * 3_600_000 });
    // Trailing slashes of the base are cut so that exactly one separates it from the code: a base
    // ending in "join//" gives "join/" and then the code.
    return { shareLink: `${String(c.state.settings.inviteLinkBase).replace(/\/+$/, '')}/${code}` };
  }),

  // Projects
  route('POST', '/v3/projects/{workspaceId}/', 'CreateProjectPayload', (c) => {
    const ws = memberWorkspace(c, c.params.workspaceId ?? '');
    if (c.body.colorTag !== undefined && !isColorTag(c.body.colorTag)) {
      throw fail(422, 'colorTag must be "#" and six hexadecimal digits');
    }
    // nonEmptyName runs while the object is being built, so a blank name throws before the project
    // is stored or the activity recorded.
    const project = {
      id: newId('proj'),
      workspaceId: ws.id,
      userId: c.uid,
      name: nonEmptyName(c.body.name, 'The project name'),
      colorTag: c.body.colorTag ?? null,
      projectIcon: c.body.projectIcon ?? null,
      isPhantomFolder: false,
      dateCreated: new Date(c.ctx.now).toISOString(),
    };
    c.state.projects.set(project.id, project);
    record(c, 'PROJECT_CREATE', { name: project.name }, ws.id);
    return projectJson(c.state, project, c.uid);
  }),
  route('GET', '/v3/projects/{workspaceId}/{projectId}', null, (c) =>
    projectJson(
      c.state,
      memberProject(c, c.params.workspaceId ?? '', c.params.projectId ?? ''),
      c.uid,
    ),
  ),
  route('PUT', '/v3/projects/{workspaceId}/{projectId}', 'UpdateProject', (c) => {
    const project = memberProject(c, c.params.workspaceId ?? '', c.params.projectId ?? '');
    // The colour is checked before any assignment, and a blank name throws before `name` is set,
    // so a refused update leaves the project unchanged.
    if (c.body.colorTag !== undefined && !isColorTag(c.body.colorTag)) {
      throw fail(422, 'colorTag must be "#" and six hexadecimal digits');
    }
    if (c.body.name !== undefined) project.name = nonEmptyName(c.body.name, 'The project name');
    if (c.body.colorTag !== undefined) project.colorTag = c.body.colorTag;
    project.projectIcon = c.body.projectIcon;
    return projectJson(c.state, project, c.uid);
  }),
  route('DELETE', '/v3/projects/{workspaceId}/{projectId}', null, (c) => {
    const project = memberProject(c, c.params.workspaceId ?? '', c.params.projectId ?? '');
    const ws = c.state.workspaces.get(project.workspaceId);
    // Membership alone is not enough here: the caller must have created the project or be the
    // admin of its workspace.
    if (project.userId !== c.uid && ws?.adminId !== c.uid) {
      throw fail(403, 'Only the admin or the creator of the project may delete it');
    }
    // The answer is built while the project and its documents are still in the state that
    // projectJson is given. After dropProject the documents would be gone from it.
    const answer = projectJson(c.state, project, c.uid);
    dropProject(c.state, project);
    record(c, 'PROJECT_DELETE', { name: project.name }, project.workspaceId);
    return answer;
  }),
  route('GET', '/v3/projects/project-documents/{workspaceId}/{projectId}', null, (c) =>
    projectDocumentsJson(
      c.state,
      memberProject(c, c.params.workspaceId ?? '', c.params.projectId ?? ''),
      c.uid,
    ),
  ),

  // Documents
  route('GET', '/documents/{workspaceId}/{documentId}', null, (c) => {
    const openedAt = c.query.get('opened_at');
    if (openedAt === null) throw fail(422, 'Query parameter "opened_at" is required');
    if (openedAt !== 'document_view')
      throw fail(422, `Query parameter "opened_at" has the unknown value "${openedAt}"`);
    const doc = workspaceDocument(c);
    // Reading a document has a side effect: each successful request moves its last-opened date,
    // and the answer already shows the new one.
    doc.dateLastOpen = new Date(c.ctx.now).toISOString();
    return documentJson(doc, c.ctx);
  }),
  route('PUT', '/documents/{workspaceId}/{documentId}', 'UpdateDocument', (c) => {
    const doc = workspaceDocument(c);
    // The name is optional. Without it the document stays as it is and is simply returned.
    if (c.body.name !== undefined) doc.name = nonEmptyName(c.body.name, 'The document name');
    return documentJson(doc, c.ctx);
  }),
  route('DELETE', '/documents/{workspaceId}/{documentId}', null, (c) => {
    const doc = workspaceDocument(c);
    const ws = c.state.workspaces.get(doc.workspaceId);
    if (doc.userId !== c.uid && ws?.adminId !== c.uid) {
      throw fail(403, 'Only the admin or the uploader of the document may delete it');
    }
    const answer = documentJson(doc, c.ctx);
    dropDocuments(c.state, [doc]);
    record(c, 'DOCUMENT_DELETE', { documentName: doc.name }, doc.workspaceId);
    return answer;
  }),
  route('GET', '/documents/document-processing-of-project/{projectId}', null, (c) => {
    const project = projectById(c, c.params.projectId ?? '');
    // A scripted answer takes the place of the real one for this request, and the documents do not
    // advance during it.
    const scripted = takeScriptedProcessing(c.state, project.id);
    if (scripted) return scripted;
    const docs = documentsOf(c.state, project.id);
    // Processing has no timer: each poll moves each unfinished document of the project on by one
    // stage. The answer is built afterwards and so shows the new stage. A second client polling
    // the same project makes it finish sooner.
    for (const doc of docs) advanceProcessing(c.state, doc, c.ctx.now);
    return docs.map(progressJson);
  }),
  route('POST', '/documents/revectorize-document/{documentId}', null, (c) => {
    const doc = documentById(c, c.params.documentId ?? '');
    // A document that is finished or under way is left alone, and the answer is null either way.
    // Otherwise both marks that stop advanceProcessing are cleared and the stage goes back to 0,
    // so the next polls run through all stages again.
    if (processingStatus(doc) !== 'PROCESSED' && processingStatus(doc) !== 'UNDER_PROCESSING') {
      doc.notProcessed = false;
      doc.errorMessage = null;
      doc.stage = 0;
      doc.dateStartedProcessing = new Date(c.ctx.now).toISOString();
      doc.dateFinishedProcessing = null;
    }
    return null;
  }),
  route('POST', '/document-converter/convert', 'multipart', convertDocuments),

  // Users
  route('POST', '/users/set-user-data', 'UpdateFirebaseUserData', (c) => {
    // A uid in the body is optional, but if sent it must be the caller's. The record written below
    // is always chosen by the token's uid.
    if (c.body.uid !== undefined && c.body.uid !== c.uid)
      throw fail(403, 'uid does not match the signed-in user');
    const path = `users/${c.uid}`;
    // The merge is shallow and the body wins: a stored { a: 1, b: 2 } with a body of { b: 3 }
    // becomes { a: 1, b: 3 }. Nested objects are replaced whole.
    c.state.firestore.set(path, { ...(c.state.firestore.get(path) ?? {}), ...c.body });
    const user = c.state.users.get(c.uid);
    // The name and email are kept on the user record as well, and that copy of the name is what
    // the leaderboards show.
    if (user && c.body.displayName !== undefined) user.nickName = c.body.displayName;
    if (user && c.body.email !== undefined) user.email = c.body.email;
    return { response: 'User data updated' };
  }),
  route('POST', '/users/mobile-onboarding-done', 'JYVOnboarding', (c) => {
    const user = c.state.users.get(c.uid);
    // `at` comes after the spread, so the server's time wins over a field of that name in the
    // body.
    if (user) user.onboarding = { ...c.body, at: new Date(c.ctx.now).toISOString() };
    const path = `users/${c.uid}`;
    c.state.firestore.set(path, {
      ...(c.state.firestore.get(path) ?? {}),
      mobileOnboardingDone: true,
    });
    return null;
  }),
  route('POST', '/users/handle-event', 'JYVEvent', (c) => {
    c.state.users.get(c.uid)?.events.push({ ...c.body, at: new Date(c.ctx.now).toISOString() });
    return null;
  }),
  route('PUT', '/users/device', 'DeviceUserAssociationPayload', (c) => {
    // Blanks count only for this check; the id is stored as sent. `devices` is a set, so
    // registering the same id again adds nothing.
    if (c.body.deviceId.trim() === '') throw fail(422, 'deviceId must not be empty');
    c.state.users.get(c.uid)?.devices.add(c.body.deviceId);
    return null;
  }),
  route('GET', '/users/user-preference', null, (c) => ({
    ...c.state.users.get(c.uid)?.preferences,
  })),
  route('POST', '/users/user-preference', 'UserPreferencePayload', (c) => {
    const user = c.state.users.get(c.uid);
    // Preferences are replaced as a whole, unlike the merge in set-user-data, so a field left out
    // of the body is lost. The copies keep the stored object apart from both the body and the
    // answer.
    if (user) user.preferences = { ...c.body };
    return { ...user?.preferences };
  }),
  route('GET', '/users/activity-history', null, (c) => {
    const offset = intQuery(c.query, 'offset');
    const limit = intQuery(c.query, 'limit');
    if (limit < 1 || limit > 100) throw fail(422, 'Query parameter "limit" must be from 1 to 100');
    // Membership is tested at the time of the request, so entries disappear from a user's history
    // once they leave the workspace. Newest comes first, and entries with the same date are
    // ordered by id, which keeps the pages consistent from one request to the next.
    const entries = c.state.activity
      .filter((entry) => isMember(c.state, c.uid, entry.workspaceId))
      .sort(
        (a, b) => Date.parse(b.dateCreated) - Date.parse(a.dateCreated) || (a.id < b.id ? 1 : -1),
      );
    // The offset counts pages of `limit` entries.
    const start = offset * limit;
    // For offset 2 and limit 20, `start` is 40 and the page holds entries 40 to 59. With 60
    // entries in all, 60 < 60 is false and `hasMore` ends the paging; with 61 it is true. A start
    // beyond the end gives an empty page.
    return {
      activityHistoryList: entries
        .slice(start, start + limit)
        .map((entry) => activityJson(c.state, entry)),
      hasMore: start + limit < entries.length,
    };
  }),
  route('DELETE', '/users/delete-my-account', null, (c) => {
    deleteUserEverywhere(c.state, c.uid);
    return { response: 'Account deleted' };
  }),
];

/**
 * A document addressed by workspace and document id.
 * @param {Call} call
 */
function workspaceDocument(call) {
  // The membership check comes first, so outsiders get a 403 whether or not the document exists. A
  // document of another workspace is a 404, the same as an unknown one.
  memberWorkspace(call, call.params.workspaceId ?? '');
  const doc = call.state.documents.get(call.params.documentId ?? '');
  if (!doc || doc.workspaceId !== call.params.workspaceId) throw fail(404, 'Document not found');
  return doc;
}

/**
 * Removes a user from the back end, the account store, Firestore and Storage.
 * Workspaces the user administers go to the next member, or away when none is left.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 */
export function deleteUserEverywhere(state, uid) {
  for (const ws of [...state.workspaces.values()]) {
    if (!ws.members.includes(uid)) continue;
    // The user is taken out before the admin role is looked at, so `members[0]` below is someone
    // else. New members are appended on joining, which makes it the longest-standing one left.
    ws.members = ws.members.filter((/** @type {string} */ member) => member !== uid);
    if (ws.adminId !== uid) continue;
    if (ws.members[0]) {
      ws.adminId = ws.members[0];
    } else {
      // Nobody is left, so the workspace goes with its projects, their documents, topics and
      // files.
      for (const project of projectsOf(state, ws.id)) dropProject(state, project);
      state.workspaces.delete(ws.id);
    }
  }
  state.users.delete(uid);
  const account = state.accounts.get(uid);
  // The email is the key of `emailIndex` and is known only from the account, so this must happen
  // before the account is deleted.
  if (account) state.emailIndex.delete(account.email);
  state.accounts.delete(uid);
  // Both kinds of token must go. An id token left in the map would still pass `authenticate`,
  // which would then create a new, empty record for the deleted user.
  for (const tokens of [state.idTokens, state.refreshTokens]) {
    for (const [token, owner] of tokens) if (owner === uid) tokens.delete(token);
  }
  for (const path of [...state.firestore.keys()]) {
    // The slash in the prefix limits the match to this user's subtree: for the uid "ab",
    // "users/ab/x" is deleted and "users/abc" is kept.
    if (path === `users/${uid}` || path.startsWith(`users/${uid}/`)) state.firestore.delete(path);
  }
  for (const [key, object] of [...state.storage]) {
    // This compares `path`, not the storage key, and only files under the user's own folder match.
    // Files stored under other paths remain.
    if (object.path.startsWith(`${uid}/`)) state.storage.delete(key);
  }
  state.pushTokens.delete(uid);
}

// ---------------------------------------------------------------- dispatch

/**
 * Matches a path against a route pattern, segment by segment.
 * @param {string} pattern
 * @param {string[]} segments raw (percent-encoded) segments of the request path
 * @returns {Record<string, string> | null}
 */
function matchPath(pattern, segments) {
  const parts = pattern.split('/');
  // Empty segments count, so a trailing slash makes a different path: "/workspaces/" splits into
  // three segments and "/workspaces" into two.
  if (parts.length !== segments.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = /** @type {string} */ (parts[i]);
    const segment = /** @type {string} */ (segments[i]);
    const param = /^\{(\w+)\}$/.exec(part);
    if (param) {
      // Decoding happens after the split, so an encoded slash inside an id stays part of that one
      // value. Literal segments, in contrast, are compared in their raw form.
      const value = decodeSegment(segment);
      // The test for an empty value keeps "/workspaces/" from matching
      // "/workspaces/{workspaceId}", which also has three segments. A segment that decodeSegment
      // turns down counts as no match and ends in a 404, not in an error of its own.
      if (value === null || value === '') return null;
      params[/** @type {string} */ (param[1])] = value;
    } else if (part !== segment) {
      return null;
    }
  }
  return params;
}

/**
 * @param {string} pattern
 */
function paramCount(pattern) {
  return (pattern.match(/\{/g) ?? []).length;
}

/**
 * The caller's offset from UTC, from the x-time-zone header when it is usable.
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {number} fallback
 */
export function offsetFrom(headers, fallback) {
  const value = headers['x-time-zone'];
  // The value is in whole minutes and is added to UTC. "-300" is used; "+60", "1.5" and anything
  // beyond 840 minutes (14 hours) either way give the fallback without an error.
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const minutes = Number(value.trim());
    if (Math.abs(minutes) <= 14 * 60) return minutes;
  }
  return fallback;
}

/**
 * Resolves the uid of a bearer token, or answers 401.
 * @param {import('./state.mjs').State} state
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
function authenticate(state, headers) {
  if (headers.authorization === undefined) throw fail(401, 'Not authenticated');
  const token = bearerToken(headers);
  // A header without a usable bearer token skips the lookup and gets the same 401 as an unknown
  // token.
  const uid = token ? state.idTokens.get(token) : undefined;
  if (!uid) throw fail(401, 'Invalid authentication credentials');
  // The user record is created on the first request with a valid token, so the handlers find one
  // under `uid` even for an account that has never used the back end.
  if (!state.users.has(uid)) {
    const account = state.accounts.get(uid);
    state.users.set(
      uid,
      newUser(uid, { nickName: account?.displayName ?? null, email: account?.email ?? null }),
    );
  }
  return uid;
}

/**
 * Answers one request under /api/.
 * @param {import('./state.mjs').State} state
 * @param {{ method: string, path: string, query: URLSearchParams, headers: import('node:http').IncomingHttpHeaders, body: Buffer, ctx: import('./models.mjs').Ctx }} request
 * @returns {Promise<import('./http.mjs').Answer>}
 */
export async function handleApi(state, request) {
  // The path begins with a slash, as the patterns do, so the first segment is empty on both sides
  // and they line up. It must arrive without the /api prefix, which no pattern contains.
  const segments = request.path.split('/');
  /** @type {{ route: Route, params: Record<string, string> } | null} */
  let best = null;
  let pathKnown = false;
  for (const candidate of ROUTES) {
    const params = matchPath(candidate.path, segments);
    if (!params) continue;
    // Noted before the method is compared, so that a known path with the wrong method ends in a
    // 405 and not a 404.
    pathKnown = true;
    if (candidate.method !== request.method) continue;
    // The pattern with the fewest parameters wins, whatever its place in ROUTES:
    // "/workspaces/my-workspaces" matches both the literal route (0) and
    // "/workspaces/{workspaceId}" (1), and the literal one is taken. The loop must therefore run
    // to the end. On a tie the earlier route stays.
    if (!best || paramCount(candidate.path) < paramCount(best.route.path))
      best = { route: candidate, params };
  }
  if (!best) {
    if (pathKnown) throw fail(405, 'Method Not Allowed');
    throw fail(404, 'Not Found');
  }
  const { route: found, params } = best;
  // The route is settled before the token is checked, so an unknown path is a 404 even without
  // credentials. The body is not parsed until the caller is known.
  const uid = authenticate(state, request.headers);
  // The test uses the route's pattern with its placeholders, not the path that was requested.
  if (isGameRoute(found.path)) checkGameHeaders(request.headers);

  /** @type {any} */
  let body;
  /** @type {import('./multipart.mjs').FormPart[]} */
  let form = [];
  if (found.body === 'multipart') {
    form = await parseMultipart(request.headers, request.body);
  } else if (found.body === null) {
    // A body is refused even if it would be harmless, such as "{}", so clients must send none at
    // all to these routes.
    if (request.body.length > 0) throw fail(422, 'This operation takes no request body');
  } else {
    const type = String(request.headers['content-type'] ?? '');
    // The type matters only when there is a body. Parameters are allowed, so "application/json;
    // charset=utf-8" passes. An empty body goes on to parseJsonBody and validateBody, which decide
    // whether it will do.
    if (request.body.length > 0 && !/^application\/json\b/i.test(type)) {
      throw fail(422, 'The body must be sent as application/json');
    }
    const parsed = parseJsonBody(request.body);
    if (!parsed.ok) throw fail(422, 'The body is not valid JSON');
    // Handlers get what validateBody returns, not the parsed value itself, so this is the one
    // place where a JSON body enters the handlers.
    body = validateBody(found.body, parsed.value);
  }
  // The result is not awaited: a handler has to return its finished value, as a promise would end
  // up as the body. Refusals leave as thrown errors, so reaching the return below means 200, even
  // for a null result.
  const result = found.handle({
    state,
    uid,
    params,
    query: request.query,
    body,
    form,
    ctx: request.ctx,
  });
  return { status: 200, body: result };
}
