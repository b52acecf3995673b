/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard. */
  setText(text: string): Promise<void>;
}
