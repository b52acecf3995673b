/** The system share sheet, with a text to share. */
export interface SharePort {
  /** Opens the share sheet with the text; settles when the sheet is closed. */
  shareText(text: string): Promise<void>;
}
