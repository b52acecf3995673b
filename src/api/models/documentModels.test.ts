/*
 * Checks the document models through fromJson, toJson and create, using complete fixtures that
 * single cases override key by key. The cases pin down what becomes of absent, null and unmatched
 * values, which depends on whether a field is required, optional or has a default, and that the
 * written JSON matches what was read.
 */
import { JsonReadError } from '../codec';
import {
  ConvertedDocumentUploadResponse,
  DocumentProcessingProgress,
  ResponseDocument,
  ResponseDocumentDetails,
  ShortDocumentElement,
  UpdateDocument,
} from './documentModels';

const progress = {
  projectId: 'p1',
  documentId: 'd1',
  documentDownloaded: true,
  documentHealthcheckDone: true,
  documentMetadataGatheringDone: true,
  textractionDone: true,
  textEmbeddingDone: false,
  paragraphAggregationDone: false,
  dbWritingDone: false,
  topicGenerationDone: false,
  errorMessage: 'stuck',
};

/**
 * The finish time has six fractional digits and the error text is empty. Both must come back
 * unchanged, so neither rounding to milliseconds nor treating '' as absent would pass the round
 * trip.
 */
const details = {
  id: 'dd1',
  dateStartedProcessing: '2024-01-02T03:04:05.000Z',
  dateFinishedProcessing: '2024-01-02T03:14:05.000123Z',
  numberOfPages: 10,
  documentHealthLevel: 'TOLERABLE_PDF_ERRORS',
  processingStatus: 'PROCESSED',
  errorMessage: '',
  documentId: 'd1',
};

const documentAnswer = {
  id: 'd1',
  name: 'Biology.pdf',
  coverImageUrl: 'https://c/d1.png',
  projectId: 'p1',
  documentUrl: 'https://f/d1.pdf',
  dateLastOpen: '2024-03-07T10:00:00.000Z',
  dateCreated: '2024-01-02T03:04:05.000Z',
  favourite: false,
  userId: 'u1',
  documentDetails: details,
};

describe('document models', () => {
  // The sparse rows show that absent optional fields are left out on writing, not written as null,
  // and that a date without a zone gains none.
  it.each([
    [DocumentProcessingProgress, progress],
    [ResponseDocument, documentAnswer],
    [ResponseDocumentDetails, { id: 'dd1', documentId: 'd1' }],
    [
      ConvertedDocumentUploadResponse,
      { id: 'd1', status: 'SUCCESS', projectId: 'p1', workspaceId: 'w1' },
    ],
    [
      ShortDocumentElement,
      {
        id: 'd1',
        dateCreated: '2024-01-02T03:04:05.000',
        authors: ['Ann'],
        users: [],
        sessionLanguageForDocument: 'en',
      },
    ],
  ] as const)('%s reads and writes back its fixture key for key', (model, json) => {
    // The rows mix models whose toJson methods take different records; `never` fits every
    // parameter type.
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  it('reads a progress element with only its ids as all stages open and no error', () => {
    const read = DocumentProcessingProgress.fromJson({ projectId: 'p1', documentId: 'd1' });
    expect(read).toMatchObject({
      documentDownloaded: false,
      documentHealthcheckDone: false,
      documentMetadataGatheringDone: false,
      textractionDone: false,
      textEmbeddingDone: false,
      paragraphAggregationDone: false,
      dbWritingDone: false,
      topicGenerationDone: false,
    });
    expect(read.errorMessage).toBeUndefined();
  });

  it('fails a progress element without documentId', () => {
    expect(() => DocumentProcessingProgress.fromJson({ projectId: 'p1' })).toThrow(
      'DocumentProcessingProgress.documentId',
    );
  });

  // The status field is required, yet a text outside the enumeration or a null reads as the
  // unknown member and does not fail the element.
  it.each([
    ['success', 'success'],
    ['ERROR', 'error'],
    ['PENDING', 'swaggerGeneratedUnknown'],
    [null, 'swaggerGeneratedUnknown'],
  ])('reads an upload status %j as %s', (status, member) => {
    expect(ConvertedDocumentUploadResponse.fromJson({ id: 'd1', status }).status).toBe(member);
  });

  it.each([undefined, null])(
    'reads a document with documentDetails %j as without details',
    (documentDetails) => {
      // The spread sets the key even for undefined, so the reader meets a present key holding
      // undefined.
      expect(
        ResponseDocument.fromJson({ ...documentAnswer, documentDetails }).documentDetails,
      ).toBeUndefined();
    },
  );

  // Wire values match regardless of case. This field is optional, so the unmatched `DONE` reads as
  // absent, unlike the required upload status, while the text 'null' gives the unknown member.
  it.each([
    ['not_processed', 'notProcessed'],
    ['Under_Processing', 'underProcessing'],
    ['DONE', undefined],
    ['null', 'swaggerGeneratedUnknown'],
  ])('reads a processing status %j as %s', (processingStatus, member) => {
    expect(
      ResponseDocumentDetails.fromJson({ ...details, processingStatus }).processingStatus,
    ).toBe(member);
  });

  it('reads a health level that matches nothing as absent', () => {
    expect(
      ResponseDocumentDetails.fromJson({ ...details, documentHealthLevel: 'FINE' })
        .documentHealthLevel,
    ).toBeUndefined();
  });

  // The flag is required and has no default, unlike the progress flags, and the text 'false' is
  // not converted to a boolean.
  it.each([undefined, null, 'false'])('fails a document whose favourite is %j', (favourite) => {
    expect(() => ResponseDocument.fromJson({ ...documentAnswer, favourite })).toThrow(
      JsonReadError,
    );
  });

  it('reads a page count of 10.0 as 10', () => {
    expect(
      ResponseDocumentDetails.fromJson({ ...details, numberOfPages: 10.0 }).numberOfPages,
    ).toBe(10);
  });

  it('writes a rename without a name as an empty object', () => {
    // The absent name must not be written as null: toEqual tells {} and {name: null} apart.
    expect(UpdateDocument.toJson(UpdateDocument.create({}))).toEqual({});
    expect(UpdateDocument.toJson(UpdateDocument.create({ name: 'New' }))).toEqual({ name: 'New' });
  });
});
