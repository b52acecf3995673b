import http from 'node:http';

/** An answer of the stand-in: its status and its JSON body (absent when empty). */
// The bodies are whatever the stand-in answers; each test reads the fields it checks.
export type RawReply = { status: number; json: any };

/** A plain node:http call to the stand-in, outside the app's clients (control API, raw checks). */
export function rawCall(
  baseUrl: string,
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; json?: unknown } = {},
): Promise<RawReply> {
  const headers: Record<string, string> = { ...options.headers };
  const body = options.json === undefined ? undefined : JSON.stringify(options.json);
  if (body !== undefined) headers['content-type'] = 'application/json';
  return new Promise((resolve, reject) => {
    const req = http.request(`${baseUrl}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text === '' ? undefined : JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}
