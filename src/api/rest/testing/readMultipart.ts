/*
 * Encodes a FormData through the platform's `Request` and parses the resulting bytes back with
 * busboy, so a test can check names, file names, types and contents as a server would receive
 * them.
 */
import busboy from 'busboy';

export type WirePart =
  | { readonly name: string; readonly kind: 'text'; readonly value: string }
  | {
      readonly name: string;
      readonly kind: 'file';
      readonly filename: string;
      readonly contentType: string;
      readonly data: string;
    };

/**
 * The parts of a form as a multipart parser reads them off the wire: the platform's `Request`
 * encodes the FormData exactly as `fetch` sends it.
 */
export async function readMultipart(
  body: FormData,
): Promise<{ contentType: string; parts: WirePart[] }> {
  const request = new Request('http://wire.test/', { method: 'POST', body });
  const contentType = request.headers.get('content-type') ?? '';
  const bytes = Buffer.from(await request.arrayBuffer());
  const parts: WirePart[] = [];
  await new Promise<void>((resolve, reject) => {
    // The content type must come from the same `Request` as the bytes, because it carries the
    // boundary that separates the parts.
    const parser = busboy({ headers: { 'content-type': contentType } });
    parser.on('field', (name, value) => parts.push({ name, kind: 'text', value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // The slot is taken when the file part starts and filled when its stream ends, so a field
      // parsed in between cannot change the order of the parts.
      const index = parts.length;
      parts.push({
        name,
        kind: 'file',
        filename: info.filename ?? '',
        contentType: info.mimeType,
        data: '',
      });
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        parts[index] = {
          name,
          kind: 'file',
          filename: info.filename ?? '',
          contentType: info.mimeType,
          data: Buffer.concat(chunks).toString('utf8'),
        };
      });
    });
    parser.on('close', () => resolve());
    parser.on('error', reject);
    parser.end(bytes);
  });
  return { contentType, parts };
}
