/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { ModelOf } from '../codec';
import { defineModel, field } from '../codec';
import { ExplainedTerm, ExtraInformation, ResponsePossibleAnswer } from './questionModels';

/** One initial lesson of a topic that the learner has not read yet. */
export const InitialLessonResponseWithTermsAndExtras = defineModel(
  'InitialLessonResponseWithTermsAndExtras',
  {
    id: field.text(),
    dateCreated: field.dateTime(),
    lessonTitle: field.text(),
    /** Markdown. */
    lessonText: field.text(),
    idxOfLessonInTopic: field.integer(),
    topicId: field.text(),
    topicName: field.text(),
    lessonPages: field.list(field.integer()),
    readingTimeInSecs: field.integer().optional(),
    extraInformationList: field.list(field.model(ExtraInformation)),
    terms: field.list(field.model(ExplainedTerm)),
  },
);
export type InitialLessonResponseWithTermsAndExtras = ModelOf<
  typeof InitialLessonResponseWithTermsAndExtras
>;

/** Body of POST /daily-challenge/topic/read-initial-lesson. */
export const ReadInitialLessonPayload = defineModel('ReadInitialLessonPayload', {
  initialLessonId: field.text(),
});
export type ReadInitialLessonPayload = ModelOf<typeof ReadInitialLessonPayload>;

/** Body of every power-up request. */
export const UseConsumablePayload = defineModel('UseConsumablePayload', {
  sessionId: field.text(),
  questionId: field.text(),
});
export type UseConsumablePayload = ModelOf<typeof UseConsumablePayload>;

/** Answer of a peek: the right answer of the current exercise. */
export const ResponsePeek = defineModel('ResponsePeek', {
  correctAnswerId: field.text().optional(),
  correctMultipartAnswer: field.map().optional(),
});
export type ResponsePeek = ModelOf<typeof ResponsePeek>;

/** Answer of a bomb: what stays available (an empty list disables nothing). */
export const ResponseBomb = defineModel('ResponseBomb', {
  possibleAnswers: field.list(field.model(ResponsePossibleAnswer)),
  multipartAnswerOptions: field.list(field.text()),
});
export type ResponseBomb = ModelOf<typeof ResponseBomb>;

/** Answer of the explanation power-up. */
export const ResponseExplanation = defineModel('ResponseExplanation', {
  explanation: field.text(),
});
export type ResponseExplanation = ModelOf<typeof ResponseExplanation>;

/** Answer of the hint power-up. */
export const ResponseHint = defineModel('ResponseHint', {
  hint: field.text(),
});
export type ResponseHint = ModelOf<typeof ResponseHint>;
