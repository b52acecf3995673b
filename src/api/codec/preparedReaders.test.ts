/*
 * Checks that the readers written out per model behave exactly like the generic loop over a field
 * table. The same JSON goes through a model and through a rebuilt twin of it, and the records,
 * their key order, the JSON written back and the failure messages are compared. Everything depends
 * on the setup step, which waits until the written-out readers are loaded; before that a model may
 * still read generically. The last group sends whole response bodies through the converter and
 * looks at list answers, untouched input and freezing.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import * as models from '../models';
import {
  ChallengeQuestionResponse,
  DocumentProcessingProgress,
  ResponseTopic,
  ShortDocumentElement,
} from '../models';
import type { AnyModelType, FieldTable, ModelType } from './defineModel';
import { defineModel } from './defineModel';
import { JsonReadError } from './JsonReadError';
import type { ConvertibleResponse } from './JsonSerializableConverter';
import { $JsonSerializableConverter, BodyType } from './JsonSerializableConverter';
import { $CustomJsonDecoder } from './CustomJsonDecoder';
import { ResponseTypeTable } from './generatedMapping';
import { preparedReaders } from './modelReaders.generated';
import { preparedReaderOf, preparedReadersLoaded } from './preparedReaders';
import { readsPrepared } from './reading';

type AnyModel = ModelType<string, FieldTable>;

/**
 * Models are picked from the module's exports by shape, so a newly exported model is covered
 * without being listed here.
 */
const apiModels = (Object.values(models) as unknown[]).filter(
  (value): value is AnyModel =>
    typeof value === 'object' &&
    value !== null &&
    'fields' in value &&
    'readOwned' in value &&
    typeof (value as { modelName?: unknown }).modelName === 'string',
);

/** The same model read by the codec's generic loop over the field table. */
function byTable(model: AnyModel): AnyModel {
  // The changed name keeps the twin on the generic path, which the first test confirms through its
  // flag. Only the outer model is rebuilt: the field table is passed on as it is, so nested models
  // remain the same objects.
  return defineModel(`${model.modelName} by table`, model.fields);
}

function failureOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    // Any other error is rethrown, so a plain TypeError inside a reader fails the test instead of
    // counting as a reported read failure.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Reached only when the read succeeds, so a test expecting a failure cannot pass without one.
  throw new Error('read without a failure');
}

const document = { id: 'd1', name: 'Cells (PDF)', coverImageUrl: null };
/**
 * Several edge cases sit in this one object: a null optional field, a fractional page, an absent
 * usersPlayed, a nested document with only an id, and a key that the model does not declare.
 */
const topic = {
  id: 't1',
  name: 'Cells.',
  keywords: ['cell', 'membrane'],
  projectId: 'p1',
  documentId: null,
  pages: [3, 4.9],
  scoreOfUser: 7,
  userCoverage: 0.25,
  projectColorTag: '#3F8872',
  projectIcon: 'Compass_2',
  sourceDocuments: [document, { id: 'd2' }],
  extra: 'not a field',
};
const question = {
  id: 'q1',
  lessonTitle: 'Cells',
  lesson: '## Cells',
  lessonReadingTimeInSecs: 30,
  task: 'Pick one.',
  explanation: 'Because.',
  hint: 'Small.',
  keywords: [],
  type: 'TRUE_FALSE',
  extraInformation: [{ infoType: 'NO_SUCH_TYPE', informationText: 'Fun.' }],
  possibleAnswers: [{ id: 'a1', answerText: 'Yes' }, { id: 'a2' }],
  terms: null,
  documentPage: 12,
};

beforeAll(async () => {
  // This read comes before the wait, so the later tests also cover a model that was already used
  // once before loading was awaited.
  ResponseTopic.fromJson(topic);
  await preparedReadersLoaded();
});

describe('written-out readers', () => {
  it('take over from the generic readers once loaded', () => {
    const flag = (model: object) => (model as Record<symbol, unknown>)[readsPrepared];
    // Comparing names with an empty list, rather than counting, makes a failure print the models
    // still on the generic path.
    expect(apiModels.filter((model) => flag(model) !== true).map((m) => m.modelName)).toEqual([]);
    expect(flag(byTable(ResponseTopic))).toBe(false);
  });

  it('exist for every model of the API with its current fields', () => {
    // Without this check, a filter that matched no models would leave the missing list empty and
    // the test would pass having compared nothing.
    expect(apiModels.length).toBeGreaterThan(0);
    const missing = apiModels
      .filter(
        (model) =>
          preparedReaderOf(model.modelName, Object.keys(model.fields), preparedReaders) ===
          undefined,
      )
      .map((model) => model.modelName);
    expect(missing).toEqual([]);
  });

  it('are the file the generator writes today', () => {
    const script = join(__dirname, '..', '..', '..', 'scripts', 'generateModelReaders.mjs');
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    // The error output is compared before the exit status, so a failing run shows what the script
    // printed and not just a number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);

  it('are not used for a model whose fields differ from those they were written for', () => {
    expect(preparedReaderOf('ResponseTopic', ['id', 'name'], preparedReaders)).toBeUndefined();
    // Ordinary objects inherit a toString member, so a bare property lookup by model name would
    // find a function here. The lookup has to answer undefined for such names too.
    expect(preparedReaderOf('toString', [], preparedReaders)).toBeUndefined();
  });

  const samples: [AnyModel, string, unknown][] = [
    [ResponseTopic, 'a full topic', topic],
    [
      ResponseTopic,
      'a topic with its lists absent or null',
      { ...topic, keywords: null, pages: undefined, sourceDocuments: [] },
    ],
    [ResponseTopic, 'a topic with an unknown icon', { ...topic, projectIcon: 'NO_SUCH_ICON' }],
    [ChallengeQuestionResponse, 'a question', question],
    [ChallengeQuestionResponse, 'a question without a type', { ...question, type: null }],
    [
      DocumentProcessingProgress,
      'progress with defaults',
      { projectId: 'p', documentId: 'd', textractionDone: true, dbWritingDone: null },
    ],
    [
      ShortDocumentElement,
      'a document with a date-time',
      { id: 'd', dateCreated: '2024-03-07T10:15:30.123456Z', sessionLanguageForDocument: 'de' },
    ],
  ];

  it.each(samples)('%s: read %s as the generic reader does, key for key', (model, _, json) => {
    const record = model.fromJson(json) as unknown as Record<string, unknown>;
    const generic = byTable(model).fromJson(json) as unknown as Record<string, unknown>;
    // Array comparison is sensitive to order, so this fixes both the set of keys and their
    // declared order. An optional field without a value must still exist as a key holding
    // undefined, as documentId does for the full topic.
    expect(Object.keys(record)).toEqual(Object.keys(model.fields));
    expect(Object.keys(record)).toEqual(Object.keys(generic));
    // Pairing each value with its key makes a mismatch name the field it belongs to.
    for (const key of Object.keys(model.fields))
      expect([key, record[key]]).toEqual([key, generic[key]]);
    expect(model.is(record)).toBe(true);
    expect(model.toJson(record as never)).toEqual(byTable(model).toJson(generic as never));
  });

  it('read enumerations, defaults and optional fields as declared', () => {
    const read = ResponseTopic.fromJson(topic);
    // Traced from the sample: 'Compass_2' becomes 'compass2', the null documentId becomes
    // undefined, the absent usersPlayed becomes an empty list, and pages 3 and 4.9 become 3 and 4.
    expect([read.projectIcon, read.documentId, read.usersPlayed, read.pages]).toEqual([
      'compass2',
      undefined,
      [],
      [3, 4],
    ]);
    expect(ResponseTopic.fromJson({ ...topic, projectIcon: 'NO_SUCH_ICON' }).projectIcon).toBe(
      undefined,
    );
    const asked = ChallengeQuestionResponse.fromJson({ ...question, type: undefined });
    // Unlike the topic's icon, which turns undefined when unknown, these enumerations fall back to
    // a declared member, both for an absent type and for the unrecognised infoType. The null terms
    // list reads as empty.
    expect([asked.type, asked.extraInformation[0]?.infoType, asked.terms]).toEqual([
      'swaggerGeneratedUnknown',
      'swaggerGeneratedUnknown',
      [],
    ]);
    const progress = DocumentProcessingProgress.fromJson({
      projectId: 'p',
      documentId: 'd',
      dbWritingDone: null,
      textractionDone: true,
    });
    expect([progress.dbWritingDone, progress.textractionDone, progress.errorMessage]).toEqual([
      false,
      true,
      undefined,
    ]);
  });

  it.each([
    [ResponseTopic, { ...topic, id: undefined }, 'ResponseTopic.id', 'required text is no value'],
    [
      ResponseTopic,
      { ...topic, projectId: 3 },
      'ResponseTopic.projectId',
      'expected text, found number 3',
    ],
    [
      ResponseTopic,
      { ...topic, keywords: ['a', null] },
      'ResponseTopic.keywords[1]',
      'expected text, found null',
    ],
    [
      ResponseTopic,
      { ...topic, pages: [1, 2, '3'] },
      'ResponseTopic.pages[2]',
      'expected integer, found text',
    ],
    [
      ResponseTopic,
      { ...topic, pages: {} },
      'ResponseTopic.pages',
      'expected list of integer, found an object',
    ],
    [
      ResponseTopic,
      { ...topic, sourceDocuments: [document, { id: 'd2', name: false }] },
      'ResponseTopic.sourceDocuments[1].name',
      'expected text, found boolean false',
    ],
    [
      ResponseTopic,
      { ...topic, sourceDocuments: [document, 'd2'] },
      'ResponseTopic.sourceDocuments[1]',
      'expected a LightResponseDocument object, found text',
    ],
    [ResponseTopic, [topic], 'ResponseTopic', 'expected a ResponseTopic object, found an array'],
    [
      ChallengeQuestionResponse,
      { ...question, possibleAnswers: [{ id: 'a1' }, { id: 'a2' }, { answerText: 'No' }] },
      'ChallengeQuestionResponse.possibleAnswers[2].id',
      'required text is no value',
    ],
    [
      ChallengeQuestionResponse,
      { ...question, documentPage: 'twelve' },
      'ChallengeQuestionResponse.documentPage',
      'expected integer, found text',
    ],
    [
      ShortDocumentElement,
      { id: 'd', dateCreated: 'soon', sessionLanguageForDocument: 'de' },
      'ShortDocumentElement.dateCreated',
      'expected an ISO 8601 date-time, found "soon"',
    ],
  ] as [AnyModel, unknown, string, string][])(
    'name the exact path of a failure: %#',
    (model, json, path, problem) => {
      // List positions in a path count from zero: pages [1, 2, '3'] fails at
      // 'ResponseTopic.pages[2]'. The message is that path, a colon and the problem.
      const failure = failureOf(() => model.fromJson(json));
      expect([failure.path, failure.message]).toEqual([path, `${path}: ${problem}`]);
      // The generic reader names the same place, under its own model name.
      const generic = failureOf(() => byTable(model).fromJson(json));
      // All occurrences must be replaced because the name can appear twice, as in 'ResponseTopic:
      // expected a ResponseTopic object, found an array'.
      expect(generic.message).toBe(
        failure.message.replaceAll(model.modelName, `${model.modelName} by table`),
      );
    },
  );
});

describe('reading an answer in place', () => {
  function converterFor(...types: AnyModelType[]) {
    // Each converter gets its own table holding just the types passed in, so the tests share no
    // registrations.
    const table = new ResponseTypeTable();
    for (const type of types) {
      table.putIfAbsent(type, (type as AnyModel).fromJsonFactory);
    }
    return new $JsonSerializableConverter({ decoder: new $CustomJsonDecoder(table) });
  }
  const answer = (body: unknown): ConvertibleResponse => ({
    statusCode: 200,
    headers: { 'content-type': 'application/json' },
    bodyString: JSON.stringify(body),
  });

  it('reads a list answer into the records fromJson reads', () => {
    const second = { ...topic, id: 't2', pages: [], usersPlayed: ['ann'] };
    const body = converterFor(ResponseTopic).convertResponse(
      answer([topic, null, second]),
      BodyType.listOf(ResponseTopic),
    ).body;
    // Three elements go in and two records come out: the null in the middle is dropped rather than
    // kept or reported as a failure.
    expect(body).toEqual([ResponseTopic.fromJson(topic), ResponseTopic.fromJson(second)]);
    // The id selects the source to compare with. A missing body makes the whole expression
    // undefined, which does not equal true.
    expect(
      body?.every((record) =>
        ResponseTopic.equals(record, ResponseTopic.fromJson(record.id === 't1' ? topic : second)),
      ),
    ).toBe(true);
  });

  it('names the failing element inside a list answer by its record path', () => {
    const broken = { ...question, possibleAnswers: [{ id: 'a1' }, { id: 7 }] };
    const converter = converterFor(ChallengeQuestionResponse);
    const failure = failureOf(() =>
      converter.convertResponse(
        answer([question, broken]),
        BodyType.listOf(ChallengeQuestionResponse),
      ),
    );
    // The path starts at the record's own model and leaves out its position in the answer. The [1]
    // here is the second possible answer, not the second question.
    expect(failure.message).toBe(
      'ChallengeQuestionResponse.possibleAnswers[1].id: expected text, found number 7',
    );
  });

  it('leaves a JSON value given to fromJson as it was', () => {
    // A deep copy through JSON text keeps the shared sample out of reach. The page 1.5 is there
    // because truncating it within the input would change the text compared below.
    const json = JSON.parse(JSON.stringify({ ...topic, pages: [1.5, 2] })) as unknown;
    const before = JSON.stringify(json);
    const read = ResponseTopic.fromJson(json);
    expect(read.pages).toEqual([1, 2]);
    expect(JSON.stringify(json)).toBe(before);
    // The keywords need no conversion, yet the record must still hold a list of its own, so the
    // caller's array and the record stay independent.
    expect(read.keywords).not.toBe((json as { keywords: unknown }).keywords);
  });

  it('freezes the records and lists it reads during development and tests', () => {
    const [read] =
      converterFor(ResponseTopic).convertResponse(answer([topic]), BodyType.listOf(ResponseTopic))
        .body ?? [];
    // Freezing an object does not reach what it refers to, so the record, its lists and a nested
    // record are each checked separately.
    const values = [
      read,
      read?.keywords,
      read?.pages,
      read?.sourceDocuments,
      read?.sourceDocuments?.[0],
    ];
    expect(values.map((value) => Object.isFrozen(value))).toEqual([true, true, true, true, true]);
  });
});
