/**
 * Diagnostics for the debug console. Whatever is printed passes through `redact`, so a bearer
 * token or an ID token that slips into a message is never shown; errors print by their message
 * only, never with the request, headers or config objects some clients attach to them.
 */
const BEARER = /(bearer\s+)[A-Za-z0-9._~+/=-]+/gi;
// Three base64url segments: the shape of a JSON Web Token such as a Firebase ID token.
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\b/g;

export function redact(text: string): string {
  return text.replace(BEARER, '$1[redacted]').replace(JWT, '[redacted token]');
}

/** The printable form of anything, an error by its name and message only. */
export function describe(value: unknown): string {
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`);
  if (typeof value === 'string') return redact(value);
  if (value === undefined) return 'undefined';
  try {
    return redact(typeof value === 'object' ? JSON.stringify(value) : String(value));
  } catch {
    return redact(String(value));
  }
}

type Printer = (line: string) => void;
let printer: Printer = (line) => console.log(line);

export function debugPrint(...parts: unknown[]): void {
  printer(parts.map(describe).join(' '));
}

/** Tests capture the printed lines. Returns the function that restores the console printer. */
export function setPrinterForTests(next: Printer): () => void {
  const previous = printer;
  printer = next;
  return () => {
    printer = previous;
  };
}
