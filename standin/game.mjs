// Game sessions as the back end plays them: a session serves its topic's
// scripted exercises one at a time, judges answers against the answers it
// knows, keeps score, multiplier and power-ups, and applies the outcome to
// the learner's progress and streak when the session ends.

import { fail, isPlainObject } from './http.mjs';
import { currentStreak, visibleTopics } from './models.mjs';
import { dayKey, newId, POWER_UPS } from './state.mjs';

const CHOICE_KINDS = ['MULTIPLE_CHOICE', 'TRUE_FALSE'];
const KINDS = [...CHOICE_KINDS, 'FILL_IN_BLANK', 'MATCHING_PAIRS'];
const MAX_MULTIPLIER = 5;
const MULTIPLIER_STEPS = 3;
const POINTS = 10;

/**
 * One exercise of a session, made from a script entry.
 * @param {any} template
 * @param {string} id
 * @param {any} doc
 */
function instantiate(template, id, doc) {
  const type = template.type;
  if (!KINDS.includes(type)) throw new Error(`unknown exercise type ${type}`);
  const choice = CHOICE_KINDS.includes(type);
  const pairs = type === 'MATCHING_PAIRS' ? (template.pairs ?? []) : [];
  const definitions = pairs.map((/** @type {any} */ pair) => pair.definition);
  // Definitions are offered in another order than the terms.
  if (definitions.length > 1) definitions.push(definitions.shift());
  /** @type {Record<string, string>} */
  const correctMap = {};
  if (type === 'FILL_IN_BLANK') {
    for (const [blank, word] of Object.entries(template.correct ?? {}))
      correctMap[String(blank)] = String(word);
  }
  for (const pair of pairs) correctMap[pair.term] = pair.definition;
  return {
    id,
    type,
    lessonTitle: template.lessonTitle ?? '',
    lesson: template.lesson ?? '',
    lessonReadingTimeInSecs: template.readingTimeInSecs ?? 60,
    task: template.task ?? '',
    explanation: template.explanation ?? '',
    hint: template.hint ?? '',
    keywords: template.keywords ?? [],
    extraInformation: template.extraInformation ?? [],
    terms: template.terms ?? [],
    possibleAnswers: choice
      ? (template.options ?? []).map((/** @type {any} */ option) => ({
          id: `${id}-${option.id}`,
          answerText: option.text,
        }))
      : [],
    correctAnswerId: choice ? `${id}-${template.correct}` : null,
    multipartAnswerOptions: type === 'FILL_IN_BLANK' ? (template.words ?? []) : [],
    matchingPairsTerms: pairs.map((/** @type {any} */ pair) => pair.term),
    matchingPairsDefinitions: definitions,
    correctMap: choice ? null : correctMap,
    reward: template.reward ?? null,
    documentName: doc?.name ?? null,
    documentPage: template.documentPage ?? null,
  };
}

/**
 * `ChallengeQuestionResponse`
 * @param {any} q
 * @param {number} index
 */
function questionJson(q, index) {
  return {
    id: q.id,
    lessonTitle: q.lessonTitle,
    lesson: q.lesson,
    lessonReadingTimeInSecs: q.lessonReadingTimeInSecs,
    task: q.task,
    explanation: q.explanation,
    hint: q.hint,
    keywords: q.keywords,
    type: q.type,
    extraInformation: q.extraInformation,
    relativeIdxOfQuestionInSession: index,
    possibleAnswers: q.possibleAnswers,
    multipartAnswerOptions: q.multipartAnswerOptions,
    terms: q.terms,
    matchingPairsTerms: q.matchingPairsTerms,
    matchingPairsDefinitions: q.matchingPairsDefinitions,
    documentName: q.documentName,
    documentPage: q.documentPage,
  };
}

/**
 * A topic the user may play, or a 404/403.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} topicId
 */
export function playableTopic(state, uid, topicId) {
  const topic = state.topics.get(topicId);
  if (!topic || !state.documents.has(topic.documentId)) throw fail(404, 'Topic not found');
  if (!state.workspaces.get(topic.workspaceId)?.members.includes(uid)) {
    throw fail(403, 'You are not a member of the workspace of this topic');
  }
  return topic;
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} topicId
 * @param {import('./models.mjs').Ctx} ctx
 */
export function createSession(state, uid, topicId, ctx) {
  const topic = playableTopic(state, uid, topicId);
  const script = topic.questions ?? state.defaultQuestions;
  const length = Math.min(
    Number(topic.sessionLength ?? state.settings.sessionLength) || 4,
    script.length,
  );
  if (length === 0) throw fail(422, 'This topic has no exercises yet');
  const id = newId('session');
  const doc = state.documents.get(topic.documentId);
  const session = {
    id,
    uid,
    topicId: topic.id,
    startedAt: ctx.now,
    questions: script
      .slice(0, length)
      .map((/** @type {any} */ t, /** @type {number} */ i) =>
        instantiate(t, `${id}-q${i + 1}`, doc),
      ),
    index: 0,
    correctCount: 0,
    totalScore: 0,
    multiplier: 1,
    countdown: MULTIPLIER_STEPS,
    pendingPolls: pollsBefore(state, topic, 0),
    /** @type {any} */
    outcome: null,
    /** @type {any} */
    result: null,
  };
  state.sessions.set(id, session);
  return {
    id,
    topicId: topic.id,
    durationInSeconds: length * 60,
    userSessionLength: length,
  };
}

/**
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} sessionId
 */
function ownSession(state, uid, sessionId) {
  const session = state.sessions.get(sessionId);
  if (!session || session.uid !== uid) throw fail(404, 'Session not found');
  return session;
}

/**
 * The session's open question, checked against the id the caller names.
 * @param {any} session
 * @param {string} questionId
 */
function openQuestion(session, questionId) {
  if (session.result) throw fail(422, 'The session has already ended');
  const current = session.questions[session.index];
  if (current && current.id === questionId) return current;
  if (session.questions.some((/** @type {any} */ q) => q.id === questionId)) {
    throw fail(422, 'This question has already been answered');
  }
  throw fail(404, 'Question not found in this session');
}

/**
 * `ChallengeQuestionResponseWrapper`
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} sessionId
 */
export function lastQuestion(state, uid, sessionId) {
  const session = ownSession(state, uid, sessionId);
  const length = session.questions.length;
  const current = session.result ? undefined : session.questions[session.index];
  if (!current)
    return { question: null, generationStatus: 'NO_GENERATION_PRESENT', userSessionLength: length };
  if (session.pendingPolls > 0) {
    session.pendingPolls -= 1;
    return { question: null, generationStatus: 'UNDER_GENERATION', userSessionLength: length };
  }
  return {
    question: questionJson(current, session.index),
    generationStatus: session.index + 1 < length ? 'UNDER_GENERATION' : 'NO_GENERATION_PRESENT',
    userSessionLength: length,
  };
}

/**
 * @param {any} user
 */
function inventory(user) {
  return POWER_UPS.map((type) => ({ type, count: user.consumables.get(type) ?? 0 }));
}

/**
 * @param {any} user
 * @param {string} kind
 */
function spend(user, kind) {
  const count = user.consumables.get(kind) ?? 0;
  if (count <= 0) throw fail(422, `No ${kind} power-up left`);
  user.consumables.set(kind, count - 1);
}

/**
 * @param {Record<string, unknown>} given
 * @param {Record<string, string>} correct
 */
function sameAnswers(given, correct) {
  const keys = Object.keys(correct);
  return (
    Object.keys(given).length === keys.length && keys.every((key) => given[key] === correct[key])
  );
}

/**
 * What ending the session will bring, fixed when its last question is answered.
 * @param {import('./state.mjs').State} state
 * @param {any} session
 * @param {import('./models.mjs').Ctx} ctx
 */
function projectOutcome(state, session, ctx) {
  const user = state.users.get(session.uid);
  const topic = state.topics.get(session.topicId);
  const length = session.questions.length;
  const answered = Math.min(session.index, length);
  const gain =
    (Number(state.settings.coveragePerPerfectSession) || 0.5) * (session.correctCount / length);
  const before = user.topicProgress.get(session.topicId)?.coverage ?? 0;
  const coverage = Math.min(1, before + gain);
  const completed = answered === length;
  const docTopics = visibleTopics(state, session.uid).filter(
    (t) => t.documentId === topic?.documentId,
  );
  const documentCompleted =
    completed &&
    docTopics.every(
      (t) =>
        (t.id === session.topicId ? coverage : (user.topicProgress.get(t.id)?.coverage ?? 0)) >= 1,
    );
  const today = dayKey(ctx.now, ctx.offset);
  return {
    coverage,
    coverageBefore: before,
    completed,
    topicCompleted: completed && coverage >= 1,
    documentCompleted,
    dailyChallengeCompleted: completed && !user.streakDays.has(today),
    failedSessionAttempt: completed && session.correctCount * 2 < length,
    today,
  };
}

/**
 * `GivenAnswerResponse` for the question just answered or skipped.
 * @param {import('./state.mjs').State} state
 * @param {any} session
 * @param {any} q
 * @param {{ points: number, reward: any, given?: Record<string, unknown>, chosen?: string }} answer
 * @param {import('./models.mjs').Ctx} ctx
 */
function givenAnswerJson(state, session, q, answer, ctx) {
  const user = state.users.get(session.uid);
  const completed = session.index >= session.questions.length;
  if (completed && !session.outcome) session.outcome = projectOutcome(state, session, ctx);
  const outcome = completed ? session.outcome : null;
  const choice = q.correctMap === null;
  return {
    questionId: q.id,
    answerId: choice ? (answer.chosen ?? null) : null,
    correctAnswerId: choice ? q.correctAnswerId : null,
    multipartAnswer: choice ? null : (answer.given ?? null),
    correctMultipartAnswer: choice ? null : q.correctMap,
    explanation: q.explanation,
    score: answer.points,
    totalScore: session.totalScore,
    availableConsumables: inventory(user),
    rewardBox: answer.reward,
    currentMultiplier: session.multiplier,
    sessionTimeInSeconds: Math.max(0, Math.floor((ctx.now - session.startedAt) / 1000)),
    topicCompleted: outcome?.topicCompleted ?? false,
    dailyChallengeCompleted: outcome?.dailyChallengeCompleted ?? false,
    sessionCompleted: completed,
    documentCompleted: outcome?.documentCompleted ?? false,
    failedSessionAttempt: outcome?.failedSessionAttempt ?? false,
    answeredQuestionCount: Math.min(session.index, session.questions.length),
    multiplierCountdown: session.countdown,
  };
}

/**
 * Judges an answer (`AnswerQuestionPayload`).
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {Record<string, any>} body
 * @param {import('./models.mjs').Ctx} ctx
 */
export function answerQuestion(state, uid, body, ctx) {
  const session = ownSession(state, uid, body.sessionId);
  const q = openQuestion(session, body.questionId);
  const user = state.users.get(uid);
  let correct;
  if (q.correctMap === null) {
    if (body.givenMultipartAnswer !== undefined) {
      throw fail(
        422,
        'givenMultipartAnswer is only taken for fill-in-the-blank and matching-pairs questions',
      );
    }
    if (!body.choosenAnswerId) throw fail(422, 'choosenAnswerId is required for a choice question');
    if (
      !q.possibleAnswers.some((/** @type {any} */ option) => option.id === body.choosenAnswerId)
    ) {
      throw fail(422, 'choosenAnswerId is not an option of this question');
    }
    correct = body.choosenAnswerId === q.correctAnswerId;
  } else {
    if (body.choosenAnswerId !== undefined && body.choosenAnswerId !== '') {
      throw fail(422, 'choosenAnswerId must be empty for this question');
    }
    if (body.givenMultipartAnswer === undefined)
      throw fail(422, 'givenMultipartAnswer is required for this question');
    correct = sameAnswers(body.givenMultipartAnswer, q.correctMap);
  }
  const magnet = body.consumableUsed === 'MAGNET';
  if (magnet) spend(user, 'MAGNET');

  let points = 0;
  let reward = null;
  if (correct) {
    points = POINTS * session.multiplier * (magnet ? 2 : 1);
    session.correctCount += 1;
    session.countdown -= 1;
    if (session.countdown === 0) {
      session.multiplier = Math.min(MAX_MULTIPLIER, session.multiplier + 1);
      session.countdown = MULTIPLIER_STEPS;
    }
    const kind = q.reward?.type;
    if (POWER_UPS.includes(kind)) {
      user.consumables.set(kind, (user.consumables.get(kind) ?? 0) + 1);
      reward = { type: kind };
    } else if (kind === 'XP') {
      const extraScore = Number(q.reward.extraScore ?? 10);
      points += extraScore;
      reward = { type: 'XP', extraScore };
    } else if (kind === 'MULTIPLIER') {
      reward = { type: 'MULTIPLIER', currentMultiplier: session.multiplier };
      session.multiplier = Math.min(MAX_MULTIPLIER, session.multiplier + 1);
      session.countdown = MULTIPLIER_STEPS;
    }
  } else {
    points = magnet ? -2 : 0;
    session.multiplier = 1;
    session.countdown = MULTIPLIER_STEPS;
  }
  session.totalScore += points;
  advance(state, session);
  return givenAnswerJson(
    state,
    session,
    q,
    { points, reward, given: body.givenMultipartAnswer, chosen: body.choosenAnswerId },
    ctx,
  );
}

/**
 * @param {import('./state.mjs').State} state
 * @param {any} session
 */
function advance(state, session) {
  session.index += 1;
  session.pendingPolls = pollsBefore(state, state.topics.get(session.topicId), session.index);
}

/**
 * How many polls of the current question are answered "UNDER_GENERATION" before question
 * `index` shows: the topic's `generationPolls` entry for it, else the setting for every question.
 * @param {import('./state.mjs').State} state
 * @param {any} topic
 * @param {number} index
 */
function pollsBefore(state, topic, index) {
  const scripted = Array.isArray(topic?.generationPolls) ? topic.generationPolls[index] : undefined;
  return Number(scripted ?? state.settings.generationPollsPerQuestion) || 0;
}

/**
 * A power-up spent on the open question (`UseConsumablePayload`).
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {'BOMB' | 'HINT' | 'PEEK' | 'EXPLANATION' | 'SKIP'} kind
 * @param {Record<string, any>} body
 * @param {import('./models.mjs').Ctx} ctx
 */
export function usePowerUp(state, uid, kind, body, ctx) {
  const session = ownSession(state, uid, body.sessionId);
  const q = openQuestion(session, body.questionId);
  const user = state.users.get(uid);
  spend(user, kind);
  switch (kind) {
    case 'HINT':
      return { hint: q.hint };
    case 'EXPLANATION':
      return { explanation: q.explanation };
    case 'PEEK':
      return q.correctMap === null
        ? { correctAnswerId: q.correctAnswerId, correctMultipartAnswer: null }
        : { correctAnswerId: null, correctMultipartAnswer: q.correctMap };
    case 'BOMB':
      return bombJson(q);
    case 'SKIP':
      advance(state, session);
      return givenAnswerJson(state, session, q, { points: 0, reward: null }, ctx);
  }
}

/**
 * `ResponseBomb`: what stays available after a bomb.
 * @param {any} q
 */
function bombJson(q) {
  if (q.correctMap === null) {
    const right = q.possibleAnswers.find((/** @type {any} */ o) => o.id === q.correctAnswerId);
    const wrong =
      q.type === 'TRUE_FALSE'
        ? undefined
        : q.possibleAnswers.find((/** @type {any} */ o) => o.id !== q.correctAnswerId);
    return { possibleAnswers: [right, wrong].filter(Boolean), multipartAnswerOptions: [] };
  }
  if (q.type === 'FILL_IN_BLANK') {
    const needed = new Set(Object.values(q.correctMap));
    const spare = q.multipartAnswerOptions.find((/** @type {string} */ word) => !needed.has(word));
    return { possibleAnswers: [], multipartAnswerOptions: [...needed, ...(spare ? [spare] : [])] };
  }
  return { possibleAnswers: [], multipartAnswerOptions: [...q.matchingPairsTerms] };
}

/**
 * Ends a session (again: the same result) and applies its outcome.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} sessionId
 * @param {import('./models.mjs').Ctx} ctx
 */
export function endSession(state, uid, sessionId, ctx) {
  const session = ownSession(state, uid, sessionId);
  if (session.result) return session.result;
  const user = state.users.get(uid);
  const topic = state.topics.get(session.topicId);
  const outcome = session.outcome ?? projectOutcome(state, session, ctx);
  let newStreakAchieved = false;
  if (session.index > 0) {
    const previous = user.topicProgress.get(session.topicId);
    user.topicProgress.set(session.topicId, {
      score: (previous?.score ?? 0) + session.totalScore,
      coverage: outcome.coverage,
      lastPlayed: ctx.now,
    });
    user.totalScores += session.totalScore;
    if (topic) {
      user.workspaceScores.set(
        topic.workspaceId,
        (user.workspaceScores.get(topic.workspaceId) ?? 0) + session.totalScore,
      );
    }
  }
  if (outcome.completed && !user.streakDays.has(outcome.today)) {
    user.streakDays.add(outcome.today);
    newStreakAchieved = true;
  }
  if (outcome.completed && topic) {
    const at = new Date(ctx.now).toISOString();
    state.activity.push({
      id: newId('act'),
      activityType: 'CHALLENGE_FINISHED',
      extraInfo: { topicName: topic.name },
      workspaceId: topic.workspaceId,
      userId: uid,
      imageUrl: null,
      dateCreated: at,
    });
    if (outcome.topicCompleted && outcome.coverageBefore < 1) {
      state.activity.push({
        id: newId('act'),
        activityType: 'TOPIC_FINISHED',
        extraInfo: { topicName: topic.name },
        workspaceId: topic.workspaceId,
        userId: uid,
        imageUrl: null,
        dateCreated: at,
      });
    }
  }
  session.result = {
    id: session.id,
    topicId: session.topicId,
    durationInSeconds: Math.max(0, Math.floor((ctx.now - session.startedAt) / 1000)),
    userSessionLength: session.questions.length,
    documentFinished: outcome.documentCompleted,
    topicFinished: outcome.topicCompleted,
    newStreakAchieved,
    streakNumber: currentStreak(user, ctx),
    totalScore: session.totalScore,
    topicCoverage: outcome.coverage,
  };
  return session.result;
}

/**
 * `CreateReportedQuestionPayload`
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {Record<string, any>} body
 */
export function reportQuestion(state, uid, body) {
  const known = [...state.sessions.values()].some(
    (session) =>
      session.uid === uid &&
      session.questions.some((/** @type {any} */ q) => q.id === body.challengeQuestionId),
  );
  if (!known) throw fail(404, 'Question not found');
  state.reports.push({
    uid,
    questionId: body.challengeQuestionId,
    reply: body.reply,
    at: new Date().toISOString(),
  });
  return { message: 'Thank you, the question has been reported' };
}

/**
 * `AvailableConsumablesResponse` list of a user.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 */
export function consumablesOf(state, uid) {
  return inventory(state.users.get(uid));
}

/**
 * The initial lessons of a topic, with ids.
 * @param {import('./state.mjs').State} state
 * @param {any} topic
 */
function lessonsOf(state, topic) {
  return (topic.lessons ?? state.defaultLessons).map(
    (/** @type {any} */ lesson, /** @type {number} */ index) => ({
      id: `${topic.id}-lesson-${index + 1}`,
      dateCreated: topic.dateCreated,
      lessonTitle: lesson.lessonTitle ?? '',
      lessonText: lesson.lessonText ?? '',
      idxOfLessonInTopic: index,
      topicId: topic.id,
      topicName: topic.name,
      lessonPages: lesson.lessonPages ?? [],
      readingTimeInSecs: lesson.readingTimeInSecs ?? null,
      extraInformationList: lesson.extraInformationList ?? [],
      terms: lesson.terms ?? [],
    }),
  );
}

/**
 * `InitialLessonResponseWithTermsAndExtras` list: the lessons not read yet.
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} topicId
 */
export function unreadLessons(state, uid, topicId) {
  const topic = playableTopic(state, uid, topicId);
  const read = state.users.get(uid).readLessons;
  return lessonsOf(state, topic).filter((/** @type {any} */ lesson) => !read.has(lesson.id));
}

/**
 * Marks a lesson read (`ReadInitialLessonPayload`).
 * @param {import('./state.mjs').State} state
 * @param {string} uid
 * @param {string} lessonId
 */
export function readLesson(state, uid, lessonId) {
  const known = visibleTopics(state, uid).some((topic) =>
    lessonsOf(state, topic).some((/** @type {any} */ lesson) => lesson.id === lessonId),
  );
  if (!known) throw fail(404, 'Lesson not found');
  state.users.get(uid).readLessons.add(lessonId);
  return null;
}

// ---------------------------------------------------------------- headers of game calls

/** The game's operations: sessions, power-ups, the initial lessons and a document's topic. */
const GAME_ROUTE =
  /^\/daily-challenge\/(session\/|consumable\/|topic\/(get-unread-initial-lessons\/|read-initial-lesson$|get-recommended-for-document\/))/;

/**
 * True for an operation the game calls.
 * @param {string} routePath the route's path pattern, e.g. "/daily-challenge/session/"
 */
export function isGameRoute(routePath) {
  return GAME_ROUTE.test(routePath);
}

/**
 * Every game call carries the three headers of the app's token interceptor: the bearer token
 * (checked by the authentication before), `x-os-system` "Android" and `x-time-zone`, the
 * offset from UTC in whole minutes. A call without them is answered 400.
 * @param {import('node:http').IncomingHttpHeaders} headers
 */
export function checkGameHeaders(headers) {
  if (!/^Bearer \S+$/.test(String(headers.authorization ?? ''))) {
    throw fail(401, 'Not authenticated');
  }
  if (headers['x-os-system'] !== 'Android') {
    throw fail(400, 'The x-os-system header must be "Android"');
  }
  const zone = headers['x-time-zone'];
  if (typeof zone !== 'string' || !/^-?\d+$/.test(zone) || Math.abs(Number(zone)) > 14 * 60) {
    throw fail(400, 'The x-time-zone header must be the offset from UTC in whole minutes');
  }
}

// ---------------------------------------------------------------- control: session scripts

/**
 * Replaces a topic's session script in the running state (until the next reset or seed):
 * `{topicId, lessons?, questions?, sessionLength?, generationPolls?}`, each field shaped as in
 * a seed topic. Answers what the topic's sessions will now play.
 * @param {import('./state.mjs').State} state
 * @param {unknown} body
 */
function scriptTopic(state, body) {
  if (!isPlainObject(body)) throw fail(400, 'The script must be a JSON object');
  const topic = state.topics.get(String(body.topicId ?? ''));
  if (!topic) throw fail(404, `Unknown topic ${String(body.topicId)}`);
  for (const key of ['lessons', 'questions', 'generationPolls']) {
    if (body[key] !== undefined && !Array.isArray(body[key]))
      throw fail(400, `${key} must be a list`);
  }
  for (const template of /** @type {any[]} */ (body.questions ?? [])) {
    if (!KINDS.includes(template?.type)) throw fail(400, `Unknown exercise type ${template?.type}`);
  }
  if (
    body.sessionLength !== undefined &&
    !(Number.isInteger(body.sessionLength) && body.sessionLength > 0)
  ) {
    throw fail(400, 'sessionLength must be a positive integer');
  }
  if (body.lessons !== undefined) topic.lessons = body.lessons;
  if (body.questions !== undefined) topic.questions = body.questions;
  if (body.sessionLength !== undefined) topic.sessionLength = body.sessionLength;
  if (body.generationPolls !== undefined) topic.generationPolls = body.generationPolls;
  return scriptJson(state, topic);
}

/**
 * @param {import('./state.mjs').State} state
 * @param {any} topic
 */
function scriptJson(state, topic) {
  const questions = topic.questions ?? state.defaultQuestions;
  return {
    topicId: topic.id,
    lessons: (topic.lessons ?? state.defaultLessons).length,
    questions: questions.map((/** @type {any} */ q) => q.type),
    sessionLength: Math.min(
      Number(topic.sessionLength ?? state.settings.sessionLength) || 4,
      questions.length,
    ),
    generationPolls: topic.generationPolls ?? [],
  };
}

/**
 * The sessions played so far, for tests: where each stands and how it ended.
 * @param {import('./state.mjs').State} state
 */
function sessionsJson(state) {
  return [...state.sessions.values()].map((session) => ({
    id: session.id,
    uid: session.uid,
    topicId: session.topicId,
    length: session.questions.length,
    answered: session.index,
    totalScore: session.totalScore,
    ended: session.result !== null,
    result: session.result,
  }));
}

/**
 * The game's part of the control API, under /__standin/game/.
 * @param {import('./state.mjs').State} state
 * @param {string} method
 * @param {string} name the path after /__standin/game/
 * @param {unknown} body the parsed JSON body
 * @returns {import('./http.mjs').Answer}
 */
export function handleGameControl(state, method, name, body) {
  switch (`${method} ${name}`) {
    case 'POST script':
      return { status: 200, body: scriptTopic(state, body) };
    case 'GET sessions':
      return { status: 200, body: sessionsJson(state) };
  }
  throw fail(404, 'Not Found');
}
