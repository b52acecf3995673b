/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { EnumMember, ModelOf } from '../codec';
import { defineEnum, defineModel, field } from '../codec';

/** Whether an uploaded file was taken. */
export const ConvertedDocumentUploadResponseStatus = defineEnum(
  'ConvertedDocumentUploadResponseStatus',
  { success: 'SUCCESS', error: 'ERROR' },
);
export type ConvertedDocumentUploadResponseStatus = EnumMember<
  typeof ConvertedDocumentUploadResponseStatus
>;

/** Where a document's processing stands. */
export const ProcessingStatus = defineEnum('ProcessingStatus', {
  notProcessed: 'NOT_PROCESSED',
  underProcessing: 'UNDER_PROCESSING',
  processed: 'PROCESSED',
  error: 'ERROR',
});
export type ProcessingStatus = EnumMember<typeof ProcessingStatus>;

/** The result of a file's health check. */
export const DocumentHealthStatus = defineEnum('DocumentHealthStatus', {
  encryptedPdf: 'ENCRYPTED_PDF',
  emptyPdfError: 'EMPTY_PDF_ERROR',
  notRecoverableErrors: 'NOT_RECOVERABLE_ERRORS',
  notKnownError: 'NOT_KNOWN_ERROR',
  tolerablePdfErrors: 'TOLERABLE_PDF_ERRORS',
  ok: 'OK',
});
export type DocumentHealthStatus = EnumMember<typeof DocumentHealthStatus>;

/** One document of a project's document list. */
export const ShortDocumentElement = defineModel('ShortDocumentElement', {
  id: field.text(),
  name: field.text().optional(),
  dateCreated: field.dateTime(),
  coverImageUrl: field.text().optional(),
  authors: field.list(field.text()),
  /** Ids of the users who played the document. */
  users: field.list(field.text()),
  numberOfTopics: field.integer().optional(),
  /** Language code of the document's game sessions. */
  sessionLanguageForDocument: field.text(),
});
export type ShortDocumentElement = ModelOf<typeof ShortDocumentElement>;

/** The processing state of one document; the eight flags are its stages, in order. */
export const DocumentProcessingProgress = defineModel('DocumentProcessingProgress', {
  projectId: field.text(),
  documentId: field.text(),
  documentDownloaded: field.boolean().withDefault(false),
  documentHealthcheckDone: field.boolean().withDefault(false),
  documentMetadataGatheringDone: field.boolean().withDefault(false),
  textractionDone: field.boolean().withDefault(false),
  textEmbeddingDone: field.boolean().withDefault(false),
  paragraphAggregationDone: field.boolean().withDefault(false),
  dbWritingDone: field.boolean().withDefault(false),
  topicGenerationDone: field.boolean().withDefault(false),
  errorMessage: field.text().optional(),
});
export type DocumentProcessingProgress = ModelOf<typeof DocumentProcessingProgress>;

/** One element of the multipart upload's answer, one per uploaded file. */
export const ConvertedDocumentUploadResponse = defineModel('ConvertedDocumentUploadResponse', {
  id: field.text(),
  status: field.enum(ConvertedDocumentUploadResponseStatus),
  projectId: field.text().optional(),
  workspaceId: field.text().optional(),
});
export type ConvertedDocumentUploadResponse = ModelOf<typeof ConvertedDocumentUploadResponse>;

/** The processing details of one document. */
export const ResponseDocumentDetails = defineModel('ResponseDocumentDetails', {
  id: field.text(),
  dateStartedProcessing: field.dateTime().optional(),
  dateFinishedProcessing: field.dateTime().optional(),
  numberOfPages: field.integer().optional(),
  documentHealthLevel: field.enum(DocumentHealthStatus).optional(),
  processingStatus: field.enum(ProcessingStatus).optional(),
  errorMessage: field.text().optional(),
  documentId: field.text(),
});
export type ResponseDocumentDetails = ModelOf<typeof ResponseDocumentDetails>;

/** One document. */
export const ResponseDocument = defineModel('ResponseDocument', {
  id: field.text(),
  name: field.text().optional(),
  coverImageUrl: field.text().optional(),
  projectId: field.text(),
  documentUrl: field.text(),
  dateLastOpen: field.dateTime(),
  dateCreated: field.dateTime(),
  favourite: field.boolean(),
  userId: field.text(),
  documentDetails: field.model(ResponseDocumentDetails).optional(),
});
export type ResponseDocument = ModelOf<typeof ResponseDocument>;

/** Body of renaming a document. */
export const UpdateDocument = defineModel('UpdateDocument', {
  name: field.text().optional(),
});
export type UpdateDocument = ModelOf<typeof UpdateDocument>;
