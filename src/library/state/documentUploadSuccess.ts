/**
 * The outcome of the upload in flight, read by the processing screen: undefined while an upload
 * runs (or nothing is pending), true after success, false after failure. App-wide, not stored.
 */
let outcome: boolean | undefined;
const listeners = new Set<(value: boolean | undefined) => void>();

export const documentUploadSuccess = {
  get value(): boolean | undefined {
    return outcome;
  },
  set(value: boolean | undefined): void {
    outcome = value;
    for (const listener of [...listeners]) listener(value);
  },
  listen(listener: (value: boolean | undefined) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  resetForTests(): void {
    outcome = undefined;
    listeners.clear();
  },
};
