import * as Crypto from 'expo-crypto';

let source: () => string = () => Crypto.randomUUID();

/** A new version-4 UUID naming one uploaded file. */
export function newDocumentId(): string {
  return source();
}

/** Tests choose the ids. Returns the function that restores the previous source. */
export function setDocumentIdSourceForTests(next: () => string): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
