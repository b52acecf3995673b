/** One file the user picked, its content read into memory at pick time. */
export interface PickedFile {
  /** The file's name with its extension, as the device shows it. Never used as a path. */
  readonly name: string;
  /** The text after the last "." of the name (the whole name when it has no dot). */
  readonly extension: string;
  readonly bytes: Uint8Array;
}

/** The platform's file picker: any file type, several files at once. */
export interface FilePickerPort {
  /** The files picked, in the picker's order; null when the picker was closed without a choice. */
  pickFiles(): Promise<PickedFile[] | null>;
}

/** The text after the last "." of a file name; a name without a dot is its own extension. */
export function extensionOf(name: string): string {
  return name.split('.').pop() ?? name;
}
