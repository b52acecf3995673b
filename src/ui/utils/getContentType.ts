/**
 * Maps a file extension to the media type an upload is labelled with, ignoring case and falling
 * back to application/octet-stream for an extension the table does not list.
 */
const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  latex: 'application/x-latex',
  tex: 'text/x-tex',
  ltx: 'text/x-tex',
  sty: 'text/x-tex',
  cls: 'text/x-tex',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  html: 'text/html',
  htm: 'text/html',
};

/** The media type sent with an uploaded file, from its extension (without the dot). */
export function getContentType(extension: string): string {
  const key = extension.toLowerCase();
  // An own-property check, because a plain index also finds inherited members: 'constructor' would
  // return a function instead of a media type.
  return Object.prototype.hasOwnProperty.call(contentTypes, key)
    ? (contentTypes[key] as string)
    : 'application/octet-stream';
}
