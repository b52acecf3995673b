// The library's side of the control API: processing answers scripted per call.
//
// POST /__standin/library/processing {projectId, answers}
//   `answers` is a list; each entry answers one GET
//   /api/documents/document-processing-of-project/{projectId}, in order, and is a list of
//   records {documentId, stages (0 to 8, the first `stages` flags true), errorMessage?}.
//   The documentId "$latest" names the project's newest document when the answer is given (a
//   test can script the processing of a document the app is about to upload).
//   Once the script is used up the route answers from the documents again. A new script for the
//   same project replaces the old one. Answers {projectId, remaining}.
// GET  /__standin/library/processing  the scripts still to answer: [{projectId, remaining}].
// DELETE /__standin/library/processing  drops every script.
// Scripts live with the running state: a reset or a new seed drops them.

import { fail, isPlainObject } from './http.mjs';
import { STAGES } from './state.mjs';

/** @type {WeakMap<object, Map<string, any[][]>>} */
const scriptsByState = new WeakMap();

/** @param {object} state */
function scriptsOf(state) {
  let scripts = scriptsByState.get(state);
  if (!scripts) {
    scripts = new Map();
    scriptsByState.set(state, scripts);
  }
  return scripts;
}

/**
 * One scripted record as `DocumentProcessingProgress`.
 * @param {string} projectId
 * @param {unknown} entry
 * @param {string} where
 */
function recordJson(projectId, entry, where) {
  if (!isPlainObject(entry)) throw fail(400, `${where} must be an object`);
  const { documentId, stages, errorMessage } = /** @type {any} */ (entry);
  if (typeof documentId !== 'string' || documentId === '') {
    throw fail(400, `${where}.documentId must be a non-empty text`);
  }
  if (!Number.isInteger(stages) || stages < 0 || stages > STAGES.length) {
    throw fail(400, `${where}.stages must be an integer from 0 to ${STAGES.length}`);
  }
  if (errorMessage !== undefined && errorMessage !== null && typeof errorMessage !== 'string') {
    throw fail(400, `${where}.errorMessage must be a text`);
  }
  /** @type {Record<string, unknown>} */
  const out = { projectId, documentId };
  STAGES.forEach((stage, index) => {
    out[stage] = index < stages;
  });
  out.errorMessage = errorMessage ?? null;
  return out;
}

const LATEST = '$latest';

/**
 * The id of the project's newest document, or the placeholder itself when it has none.
 * @param {any} state
 * @param {string} projectId
 */
function latestDocumentId(state, projectId) {
  let latest = null;
  for (const doc of state.documents.values()) {
    if (doc.projectId !== projectId) continue;
    if (!latest || Date.parse(doc.dateCreated) >= Date.parse(latest.dateCreated)) latest = doc;
  }
  return latest ? latest.id : LATEST;
}

/**
 * The next scripted answer for the project, or null when none is left.
 * @param {object} state
 * @param {string} projectId
 * @returns {unknown[] | null}
 */
export function takeScriptedProcessing(state, projectId) {
  const scripts = scriptsOf(state);
  const answers = scripts.get(projectId);
  if (!answers || answers.length === 0) return null;
  const next = /** @type {any[]} */ (answers.shift());
  if (answers.length === 0) scripts.delete(projectId);
  return next.map((record) =>
    record.documentId === LATEST
      ? { ...record, documentId: latestDocumentId(state, projectId) }
      : record,
  );
}

/**
 * `/__standin/library/<name>`
 * @param {object} state
 * @param {string} method
 * @param {string} name
 * @param {unknown} body
 * @returns {import('./http.mjs').Answer}
 */
export function handleLibraryControl(state, method, name, body) {
  if (name !== 'processing') throw fail(404, 'Not Found');
  const scripts = scriptsOf(state);
  if (method === 'GET') {
    return {
      status: 200,
      body: [...scripts].map(([projectId, answers]) => ({ projectId, remaining: answers.length })),
    };
  }
  if (method === 'DELETE') {
    scripts.clear();
    return { status: 200, body: { cleared: true } };
  }
  if (method !== 'POST') throw fail(405, 'Method Not Allowed');
  if (!isPlainObject(body)) throw fail(400, 'The body must be {projectId, answers}');
  const { projectId, answers } = /** @type {any} */ (body);
  if (typeof projectId !== 'string' || projectId === '') {
    throw fail(400, 'projectId must be a non-empty text');
  }
  if (!Array.isArray(answers)) throw fail(400, 'answers must be a list');
  const script = answers.map((answer, i) => {
    if (!Array.isArray(answer)) throw fail(400, `answers[${i}] must be a list of records`);
    return answer.map((entry, j) => recordJson(projectId, entry, `answers[${i}][${j}]`));
  });
  if (script.length === 0) scripts.delete(projectId);
  else scripts.set(projectId, script);
  return { status: 200, body: { projectId, remaining: script.length } };
}
