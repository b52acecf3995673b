/**
 * Thrown when a JSON value cannot be read into a model: a required field missing or null,
 * a value of the wrong kind, an unparsable date-time, a missing reader. It fails the whole
 * answer that held the value.
 */
export class JsonReadError extends Error {
  /** Where the value sat, e.g. `ResponseTopic.sourceDocuments[0].id`. */
  readonly path: string;

  constructor(path: string, problem: string) {
    super(path === '' ? problem : `${path}: ${problem}`);
    this.name = 'JsonReadError';
    this.path = path;
  }
}
