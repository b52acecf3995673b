/**
 * The documents whose reprocessing screen is open. While a document is here, a rebuild of its
 * topics that finds it unprocessed again sends no second reprocessing request, and its topics
 * page opens no second screen.
 */
const open = new Set<string>();

export const reprocessingDialogs = {
  isOpen: (documentId: string): boolean => open.has(documentId),
  /** Marks the screen open; false when it already was. */
  open(documentId: string): boolean {
    if (open.has(documentId)) return false;
    open.add(documentId);
    return true;
  },
  close(documentId: string): void {
    open.delete(documentId);
  },
  resetForTests(): void {
    open.clear();
  },
};
