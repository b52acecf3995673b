/*
 * Checks the lesson model, the answers of the power-ups and the bodies sent for them. The lesson
 * fixture is read, changed in single fields and written back, which shows how dates, integers and
 * optional fields behave. The power-up cases set three kinds of field side by side when the key is
 * absent: lists become empty, optional fields stay undefined, and required text fails.
 */
import { JsonReadError } from '../codec';
import {
  InitialLessonResponseWithTermsAndExtras,
  ReadInitialLessonPayload,
  ResponseBomb,
  ResponseExplanation,
  ResponseHint,
  ResponsePeek,
  UseConsumablePayload,
} from './lessonAndPowerUpModels';

/**
 * Key order follows the field order of the model, because the first test compares JSON text. The
 * date has six fraction digits so that the loss of microseconds would show.
 */
const lesson = {
  id: 'l1',
  dateCreated: '2024-03-07T10:15:30.123456Z',
  lessonTitle: 'Cells',
  lessonText: 'A **cell** is small.',
  idxOfLessonInTopic: 0,
  topicId: 't1',
  topicName: 'Biology',
  lessonPages: [3, 4],
  readingTimeInSecs: 120,
  extraInformationList: [{ infoType: 'ANALOGY', informationText: 'Like a brick.' }],
  terms: [{ term: 'cell', explanation: 'the unit of life' }],
};

describe('initial lesson', () => {
  it('reads a lesson and writes it back key for key, microseconds kept', () => {
    const read = InitialLessonResponseWithTermsAndExtras.fromJson(lesson);
    // Of the fraction .123456, the first three digits are milliseconds and 456 is the microsecond
    // part. A plain JavaScript Date stops at milliseconds, so writing back the same text depends
    // on this extra part.
    expect(read.dateCreated.microsecond).toBe(456);
    expect(read.extraInformationList[0]?.infoType).toBe('analogy');
    expect(JSON.stringify(InitialLessonResponseWithTermsAndExtras.toJson(read))).toBe(
      JSON.stringify(lesson),
    );
  });

  it('reads a lesson without reading time, and writes it back without the key', () => {
    const { readingTimeInSecs, ...rest } = lesson;
    const read = InitialLessonResponseWithTermsAndExtras.fromJson(rest);
    expect(read.readingTimeInSecs).toBeUndefined();
    // The key itself must be gone, not merely hold undefined.
    expect(InitialLessonResponseWithTermsAndExtras.toJson(read)).not.toHaveProperty(
      'readingTimeInSecs',
    );
  });

  it('reads lesson pages 3 and 4.0 as the integers 3 and 4', () => {
    const read = InitialLessonResponseWithTermsAndExtras.fromJson({
      ...lesson,
      lessonPages: [3, 4.0, 5.6],
    });
    // The fraction is cut off inside lists as well, so 5.6 becomes 5 and not 6.
    expect(read.lessonPages).toEqual([3, 4, 5]);
  });

  // The rejected values are a day-first date, an offset with a one-digit hour, a number and null.
  // The field is required, so null is not taken as absent.
  it.each(['07.03.2024', '2024-03-07T10:15:30+5', 12, null])(
    'fails on a dateCreated of %j',
    (dateCreated) => {
      // Given a string, toThrow looks for it within the message, so the message has to name the
      // model and the field.
      expect(() =>
        InitialLessonResponseWithTermsAndExtras.fromJson({ ...lesson, dateCreated }),
      ).toThrow('InitialLessonResponseWithTermsAndExtras.dateCreated');
    },
  );
});

describe('power-up answers', () => {
  it('reads an empty bomb answer as two empty lists, written back as such', () => {
    // Neither list is optional in the model, yet an absent list does not fail; it is read as
    // empty.
    const read = ResponseBomb.fromJson({});
    expect(read.possibleAnswers).toEqual([]);
    expect(read.multipartAnswerOptions).toEqual([]);
    expect(JSON.stringify(ResponseBomb.toJson(read))).toBe(
      '{"possibleAnswers":[],"multipartAnswerOptions":[]}',
    );
  });

  it('reads a bomb answer with what stays available', () => {
    const json = {
      possibleAnswers: [{ id: 'a1', answerText: 'Cell' }],
      multipartAnswerOptions: ['x'],
    };
    expect(JSON.stringify(ResponseBomb.toJson(ResponseBomb.fromJson(json)))).toBe(
      JSON.stringify(json),
    );
  });

  it('reads an empty peek answer with both fields absent, written back empty', () => {
    // Both fields are optional, so unlike the lists of a bomb answer they stay undefined and are
    // not written.
    const read = ResponsePeek.fromJson({});
    expect(read.correctAnswerId).toBeUndefined();
    expect(read.correctMultipartAnswer).toBeUndefined();
    expect(ResponsePeek.toJson(read)).toEqual({});
  });

  it('reads a peek answer for a multipart exercise', () => {
    // Numeric keys in an object literal are strings at run time, so the map is keyed by "1" and
    // "2" as it would be in parsed JSON.
    const read = ResponsePeek.fromJson({ correctMultipartAnswer: { 1: 'cell', 2: 'unit' } });
    expect(read.correctMultipartAnswer).toEqual({ 1: 'cell', 2: 'unit' });
  });

  // These fields are required text: a missing key, null and a number each fail, and the number 5
  // is not turned into "5".
  it.each([
    [ResponseHint, {}],
    [ResponseHint, { hint: null }],
    [ResponseExplanation, {}],
    [ResponseExplanation, { explanation: 5 }],
  ] as const)('%s fails to read %j', (model, json) => {
    expect(() => model.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [ResponseHint, { hint: 'Small.' }],
    [ResponseExplanation, { explanation: 'Because.' }],
  ] as const)('%s reads %j', (model, json) => {
    expect(model.toJson(model.fromJson(json) as never)).toEqual(json);
  });
});

describe('bodies', () => {
  it('writes the lesson-read and power-up bodies', () => {
    // The input names questionId first, but the output starts with sessionId: the order comes from
    // the model, not from the object passed to create.
    expect(
      JSON.stringify(
        UseConsumablePayload.toJson(
          UseConsumablePayload.create({ questionId: 'q1', sessionId: 's1' }),
        ),
      ),
    ).toBe('{"sessionId":"s1","questionId":"q1"}');
    expect(
      ReadInitialLessonPayload.toJson(ReadInitialLessonPayload.create({ initialLessonId: 'l1' })),
    ).toEqual({
      initialLessonId: 'l1',
    });
  });
});
