// Request bodies the back end takes, and their validation. Bodies are checked
// strictly: unknown keys, nulls and values of the wrong kind are refused with a
// 422, so that a client that writes its models wrongly is told at once.

import { fail, isPlainObject } from './http.mjs';

/** Project icon names, in the order of the icon enumeration. */
// prettier-ignore
export const PROJECT_ICON_NAMES = [
  'chart', 'book', 'gate', 'messageDots', 'folder', 'sunCloud', 'bus', 'ufo', 'socks', 'fingerRock',
  'bomb', 'rabbit', 'mushroom', 'tulip', 'camera', 'music', 'film', 'road', 'umbrella', 'compass',
  'earth', 'foot', 'wineGlass', 'iceCream', 'carrot', 'wineBottleAndGlass', 'paper', 'archive',
  'dizzyFace', 'sweatFace', 'cluesessFace', 'leftFace', 'winkingFace', 'angelFace', 'atom', 'magnet',
  'globe', 'potion', 'diary', 'calculator', 'compass2', 'bookmark', 'book2', 'balance', 'backpack',
  'translate', 'rulerPencil', 'asterisk', 'telescope', 'telescope2', 'speaker', 'solarPanel',
  'antenna', 'radio', 'puzzle', 'midi', 'powerLine', 'keyboard', 'microscope', 'laptop', 'guitar',
  'controller', 'lightning', 'lamp', 'camcoder', 'bulb', 'alarm', 'cursor', 'click', 'html', 'ltgt',
  'bug', 'note', 'ruler', 'scrissors', 'feather', 'paintRoll', 'palette', 'wizardHat', 'layers',
  'flashcards', 'bling', 'mail', 'email', 'envelope', 'target', 'wallet', 'tag', 'sofa',
  'presentation1', 'presentation2', 'baggage', 'moneyPig', 'coin', 'pieChart', 'barChart', 'cash',
  'celebrate', 'calendar', 'shoppingBasket', 'anniversary', 'ad', 'sydney', 'newYork', 'pizzaTower',
  'hospital', 'windmill', 'pyramids', 'bridge', 'bank',
];

/**
 * Wire value of an icon name: "_" before each capital and each run of digits, all upper case.
 * @param {string} name
 */
export function iconWireValue(name) {
  return name
    .replace(/([A-Z])/g, '_$1')
    .replace(/(\d+)/g, '_$1')
    .toUpperCase();
}

/** The wire values the back end accepts for a project icon (exact, upper case). */
export const PROJECT_ICONS = PROJECT_ICON_NAMES.map(iconWireValue);

/**
 * @typedef {'text' | 'number' | 'integer' | 'boolean' | 'map'} FieldKind
 * @typedef {{ kind: FieldKind | 'enum', required: boolean, values?: readonly string[] }} FieldRule
 * @typedef {Record<string, FieldRule>} Schema
 */

/** @param {FieldKind} kind @returns {FieldRule} */
const req = (kind) => ({ kind, required: true });
/** @param {FieldKind} kind @returns {FieldRule} */
const opt = (kind) => ({ kind, required: false });
/** @param {readonly string[]} values @param {boolean} required @returns {FieldRule} */
const oneOf = (values, required) => ({ kind: 'enum', required, values });

/** @type {Record<string, Schema>} */
export const SCHEMAS = {
  CreateChallengeSessionPayload: { topicId: req('text') },
  AnswerQuestionPayload: {
    answer: req('text'),
    choosenAnswerId: opt('text'),
    givenMultipartAnswer: opt('map'),
    sessionId: req('text'),
    questionId: req('text'),
    consumableUsed: oneOf(['MAGNET'], false),
  },
  CreateReportedQuestionPayload: { challengeQuestionId: req('text'), reply: req('text') },
  UseConsumablePayload: { sessionId: req('text'), questionId: req('text') },
  ReadInitialLessonPayload: { initialLessonId: req('text') },
  WorkspaceInviteAcceptPayload: { encodedWorkspaceId: req('text') },
  WorkspaceAssignAdminPayload: { workspaceId: req('text'), newAdminId: req('text') },
  WorkspaceRemoveUserPayload: { workspaceId: req('text'), userId: req('text') },
  WorkspaceQuitPayload: { workspaceId: req('text') },
  WorkspaceSharePayload: { workspaceId: req('text') },
  CreateProjectPayload: {
    name: req('text'),
    colorTag: opt('text'),
    projectIcon: oneOf(PROJECT_ICONS, false),
  },
  UpdateProject: {
    name: opt('text'),
    colorTag: opt('text'),
    projectIcon: oneOf(PROJECT_ICONS, true),
  },
  UpdateDocument: { name: opt('text') },
  UpdateFirebaseUserData: {
    uid: opt('text'),
    dateOfOnboarding: opt('text'),
    displayName: opt('text'),
    firstName: opt('text'),
    lastName: opt('text'),
    provider: opt('text'),
    occupation: opt('text'),
    fieldOfOccupation: opt('text'),
    email: opt('text'),
    mobileOnboardingDone: opt('boolean'),
    dailyLearningTime: opt('text'),
  },
  JYVOnboarding: {
    occupation: req('text'),
    fieldOfOccupation: req('text'),
    howDoYouKnowUs: opt('text'),
    country: req('text'),
    dailyLearningTime: opt('text'),
    goalOfLearningWithTavlo: opt('text'),
    onboardingTimeInSeconds: req('number'),
  },
  JYVEvent: { eventName: req('text'), eventPayload: req('map') },
  DeviceUserAssociationPayload: { deviceId: req('text') },
  UserPreferencePayload: {
    dailyChallengeReminder: req('boolean'),
    documentUploadFinished: req('boolean'),
  },
};

/** @type {Record<FieldKind, string>} */
const KIND_NAMES = {
  text: 'a string',
  number: 'a number',
  integer: 'an integer',
  boolean: 'a boolean',
  map: 'a JSON object',
};

/**
 * @param {FieldKind} kind
 * @param {unknown} value
 */
function hasKind(kind, value) {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'map':
      return isPlainObject(value);
  }
}

/**
 * Checks a decoded JSON body against a named schema and gives it back typed
 * as a plain record; any fault throws a 422 with a `detail` naming the field.
 * @param {string} schemaName
 * @param {unknown} value
 * @returns {Record<string, any>}
 */
export function validateBody(schemaName, value) {
  const schema = SCHEMAS[schemaName];
  if (!schema) throw new Error(`No schema ${schemaName}`);
  if (value === undefined) throw fail(422, `The request needs a JSON body (${schemaName})`);
  if (!isPlainObject(value)) throw fail(422, `The body must be a JSON object (${schemaName})`);
  for (const key of Object.keys(value)) {
    if (!(key in schema)) throw fail(422, `${schemaName}: unknown field "${key}"`);
  }
  for (const [key, rule] of Object.entries(schema)) {
    const present = Object.prototype.hasOwnProperty.call(value, key);
    const field = value[key];
    if (!present) {
      if (rule.required) throw fail(422, `${schemaName}: field "${key}" is required`);
      continue;
    }
    if (field === null) {
      throw fail(
        422,
        rule.required
          ? `${schemaName}: field "${key}" is required`
          : `${schemaName}: field "${key}" must be left out rather than sent as null`,
      );
    }
    if (rule.kind === 'enum') {
      if (typeof field !== 'string' || !rule.values?.includes(field)) {
        throw fail(
          422,
          `${schemaName}: field "${key}" has the unknown value ${JSON.stringify(field)}`,
        );
      }
    } else if (!hasKind(rule.kind, field)) {
      throw fail(422, `${schemaName}: field "${key}" must be ${KIND_NAMES[rule.kind]}`);
    }
  }
  return value;
}

/**
 * A colour tag is "#" followed by six hexadecimal digits.
 * @param {string} tag
 */
export function isColorTag(tag) {
  return /^#[0-9a-fA-F]{6}$/.test(tag);
}
