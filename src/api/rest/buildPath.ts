/** A path parameter that would not stay one path segment. */
export class InvalidPathParameterError extends Error {
  constructor(
    readonly parameter: string,
    reason: string,
  ) {
    super(`The path parameter ${parameter} ${reason}`);
    this.name = 'InvalidPathParameterError';
  }
}

/** The names of the `{name}` parameters of a path template. */
export type PathParameterNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParameterNames<Rest>
  : never;

/**
 * One path parameter as a path segment: percent-encoded, so that "/", "?", "#" and "%" in an id
 * stay inside it. An empty text, "." and ".." would still move the request to another path
 * (a URL parser resolves dot segments even when encoded), so they are refused.
 */
export function encodePathSegment(name: string, value: string): string {
  if (typeof value !== 'string') throw new InvalidPathParameterError(name, 'is not a text');
  if (value === '') throw new InvalidPathParameterError(name, 'is empty');
  if (value === '.' || value === '..') {
    throw new InvalidPathParameterError(name, 'is a dot segment');
  }
  return encodeURIComponent(value);
}

/**
 * A path from a template such as "/workspaces/{workspaceId}", each parameter inserted as one
 * percent-encoded segment (see `encodePathSegment`).
 */
export function buildPath<P extends string>(
  template: P,
  parameters: { readonly [K in PathParameterNames<P>]: string },
): string {
  const values = parameters as Readonly<Record<string, string>>;
  return template.replace(/\{(\w+)\}/g, (_match, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      throw new InvalidPathParameterError(name, 'is missing');
    }
    return encodePathSegment(name, values[name] as string);
  });
}
