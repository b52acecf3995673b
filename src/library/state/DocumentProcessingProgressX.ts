import type { DocumentProcessingProgress } from '../../api';

/** The eight processing stages, in the record's order. */
export const PROCESSING_STAGES = [
  'documentDownloaded',
  'documentHealthcheckDone',
  'documentMetadataGatheringDone',
  'textractionDone',
  'textEmbeddingDone',
  'paragraphAggregationDone',
  'dbWritingDone',
  'topicGenerationDone',
] as const;

/**
 * Per document id, the short history of percentages handed out: element 0 is the raw value it
 * started from, the others (at most three) the values given since. Lives for the app's life.
 */
export const documentProgressMap = new Map<string, number[]>();

const clamp = (value: number) => Math.min(99, Math.max(0, value));

function doneCount(record: DocumentProcessingProgress): number {
  return PROCESSING_STAGES.filter((stage) => record[stage]).length;
}

function hasError(record: DocumentProcessingProgress): boolean {
  return record.errorMessage !== undefined && record.errorMessage !== '';
}

export const DocumentProcessingProgressX = {
  /** How many of the eight stages are done. */
  doneCount,

  /** All eight stages done and no error message (an empty one is none). */
  isProcessed(record: DocumentProcessingProgress): boolean {
    return doneCount(record) === PROCESSING_STAGES.length && !hasError(record);
  },

  /**
   * The document's percentage: -1 on error, 100 when done, else a value from 0 to 99 that creeps
   * up by one point every third reading while no stage completes. Each call advances the
   * history, so it is computed once per poll answer, never while drawing.
   */
  progress(record: DocumentProcessingProgress): number {
    const done = doneCount(record);
    const raw = (done / PROCESSING_STAGES.length) * 100;
    if (hasError(record)) return -1;
    if (done === PROCESSING_STAGES.length) return 100;
    let history = documentProgressMap.get(record.documentId) ?? [raw];
    if ((history[0] as number) < raw) history = [raw];
    const first = history[0] as number;
    const last = history[history.length - 1] as number;
    if (first === raw && first < 100 && (history.length === 1 || last < 100)) {
      let next = last;
      if (history.length >= 4 && history.slice(1).every((value) => value === next)) next += 1;
      history = [...history, clamp(next)];
      if (history.length > 4) history.splice(1, 1);
    }
    const result = clamp(history[history.length - 1] as number);
    history[history.length - 1] = result;
    documentProgressMap.set(record.documentId, history);
    return result;
  },
};

/**
 * The percentages of one processing list, computed once when the answer arrived, by document
 * id. Screens look them up here instead of reading `progress` while drawing.
 */
const percentages = new WeakMap<
  readonly DocumentProcessingProgress[],
  ReadonlyMap<string, number>
>();

export function withPercentages(
  list: readonly DocumentProcessingProgress[],
): readonly DocumentProcessingProgress[] {
  const byId = new Map<string, number>();
  for (const record of list)
    byId.set(record.documentId, DocumentProcessingProgressX.progress(record));
  percentages.set(list, byId);
  return list;
}

/** The percentage of a document as computed for this list (undefined when not listed). */
export function percentageIn(
  list: readonly DocumentProcessingProgress[],
  documentId: string,
): number | undefined {
  return percentages.get(list)?.get(documentId);
}
