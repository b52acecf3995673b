/** The origin of the page that runs the web build ("http://127.0.0.1:8080"), or none off the web. */
export function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}
