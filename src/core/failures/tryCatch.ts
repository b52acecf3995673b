import {
  Failure,
  FirebaseFailure,
  isCloudServiceError,
  PermissionDeniedFailure,
  UnknownFailure,
} from './Failure';

/** What `tryCatch` needs of a REST response. */
export interface StatusResponse {
  readonly statusCode: number;
  /** The raw body text of a failed answer. */
  readonly error?: unknown;
}

function printed(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text === '' ? 'null' : text;
}

/**
 * Runs one REST call: gives the response when its status begins with "20", throws a `Failure`
 * otherwise. A failed answer's "detail" text becomes a `PermissionDeniedFailure`.
 */
export async function tryCatch<R extends StatusResponse>(call: () => Promise<R>): Promise<R> {
  try {
    const response = await call();
    if (String(response.statusCode).startsWith('20')) return response;
    if (typeof response.error !== 'string') throw new TypeError('The error body is not a text');
    const body: unknown = JSON.parse(response.error);
    const detail =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>).detail
        : undefined;
    if (typeof detail !== 'string') throw new TypeError('The error body has no text detail');
    throw new PermissionDeniedFailure(detail);
  } catch (error) {
    if (error instanceof Failure) throw error;
    if (isCloudServiceError(error)) throw new FirebaseFailure(error.message || null);
    throw new UnknownFailure(printed(error));
  }
}
