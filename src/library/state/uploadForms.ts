import { MultipartFile, MultipartForm } from '../../api';
import type { PickedFile } from '../../platform/filePicker';
import type { PickedImage } from '../../platform/imagePicker';
import { getContentType } from '../../ui/utils';
import { newDocumentId } from './documentIds';

export const CONVERT_PATH = '/document-converter/convert';

/**
 * The converter's form: one `metadata_list` text per file ({"name", "id"}), `upload_type`,
 * `workspace_id` and `project_id`, then one `files` part per file, each group in picking order.
 * A file's name travels only as a form value and as its part's file name.
 */
export function convertForm(
  files: readonly PickedFile[],
  workspaceId: string,
  projectId: string,
): MultipartForm {
  const form = new MultipartForm();
  const parts = files.map((file) =>
    MultipartFile.fromBytes(file.bytes, {
      filename: file.name,
      contentType: getContentType(file.extension),
    }),
  );
  for (const file of files) {
    form.addField('metadata_list', JSON.stringify({ name: file.name, id: newDocumentId() }));
  }
  form.addField('upload_type', 'EXISTING_PROJECT');
  form.addField('workspace_id', workspaceId);
  form.addField('project_id', projectId);
  for (const part of parts) form.addFile('files', part);
  return form;
}

/** The last "/"-separated segment of a path or address. */
export function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The workspace form of creation and update: `name`, then `image_file` when an image was picked. */
export function workspaceForm(name: string, image: PickedImage | undefined): MultipartForm {
  const form = new MultipartForm().addField('name', name);
  if (image) {
    form.addFile(
      'image_file',
      MultipartFile.fromUri(image.uri, {
        filename: lastSegment(image.uri),
        contentType: 'application/octet-stream',
        length: image.size ?? 0,
      }),
    );
  }
  return form;
}

/** The `detail` text of a JSON object answer (or its text form), if it has one. */
export function detailOf(data: unknown): string | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const detail = (value as Record<string, unknown>).detail;
  return typeof detail === 'string' ? detail : undefined;
}
