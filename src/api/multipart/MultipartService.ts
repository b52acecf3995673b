import { AppError } from '../../core/channels';
import { appConfig } from '../../core/config';
import { debugPrint, describe as describeValue } from '../../core/debugPrint';
import { ServerFailure } from '../../core/failures';
import { provider, type Ref } from '../../core/state';
import { refreshIdToken } from '../token/refreshIdToken';
import { requestHeaders } from '../token/requestHeaders';
import { tokenNotifierProvider } from '../token/TokenNotifier';
import { clone, type MultipartForm } from './MultipartForm';

/** An answer of the multipart client: JSON answers decoded, others as text. */
export interface MultipartResponse {
  readonly statusCode: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/** A failed send: an answer outside 200 to 299, or no answer at all. */
export class MultipartRequestError extends Error {
  constructor(
    message: string,
    /** The answer, when there was one. */
    readonly response?: MultipartResponse,
  ) {
    super(message);
    this.name = 'MultipartRequestError';
  }
}

/** A path that would leave the path it names ("." or ".." segments). */
export class InvalidMultipartPathError extends Error {
  constructor(path: string) {
    super(`The path ${JSON.stringify(path)} has dot segments`);
    this.name = 'InvalidMultipartPathError';
  }
}

export interface MultipartServiceOptions {
  /** The platform's `fetch` by default. */
  readonly fetch?: typeof fetch;
}

let defaultFetch: typeof fetch | undefined;

/** Tests answer the multipart client's requests. Returns the function that restores the previous one. */
export function setMultipartFetchForTests(next: typeof fetch | undefined): () => void {
  const previous = defaultFetch;
  defaultFetch = next;
  return () => {
    defaultFetch = previous;
  };
}

/** The base URL followed by the path, doubled "/" after the scheme collapsed to one. */
export function multipartUrl(baseUrl: string, path: string): string {
  const pathOnly = path.split(/[?#]/)[0] ?? '';
  if (pathOnly.split('/').some((segment) => segment === '.' || segment === '..')) {
    throw new InvalidMultipartPathError(path);
  }
  const joined = `${baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** The `detail` text of a JSON object answer, if it has one. */
function detailOf(data: unknown): string | undefined {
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

function isJsonContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}

interface Send {
  readonly method: 'POST' | 'PUT';
  readonly path: string;
  readonly form: MultipartForm;
  /** The one re-send after a 401 answered by a fresh token. */
  readonly isRetry: boolean;
}

/**
 * The client of the three multipart operations (document upload, workspace creation and
 * update). Adds the token headers to every send; after a 401 fetches a fresh token and sends
 * the form once more. Every answer outside 200 to 299 fails the call.
 */
export class MultipartService {
  private readonly fetchFn: typeof fetch;

  constructor(
    private readonly ref: Ref,
    readonly baseUrl: string,
    options: MultipartServiceOptions = {},
  ) {
    this.fetchFn = options.fetch ?? defaultFetch ?? ((input, init) => fetch(input, init));
  }

  /** Sends `form` to the base URL and `path`, as a PUT when `isPut`, else as a POST. */
  async postMultipart(
    path: string,
    form: MultipartForm,
    { isPut = false }: { isPut?: boolean } = {},
  ): Promise<MultipartResponse> {
    try {
      return await this.send({ method: isPut ? 'PUT' : 'POST', path, form, isRetry: false });
    } catch (error) {
      if (error instanceof MultipartRequestError) {
        const status = error.response?.statusCode;
        if (status !== 401 && status !== 403) {
          AppError.addError(`Failed to post multipart request: ${error.message}`);
        }
      }
      throw error;
    }
  }

  /** A fresh ID token, or null (see `refreshIdToken`). */
  _refreshToken(): Promise<string | null> {
    return refreshIdToken();
  }

  private async send(request: Send): Promise<MultipartResponse> {
    const url = multipartUrl(this.baseUrl, request.path);
    const headers = this.multipartAuthInterceptor();
    const body = await request.form.toFormData();
    let response: MultipartResponse;
    try {
      // No content type is set here: the platform adds "multipart/form-data" with the boundary.
      response = await readAnswer(
        await this.fetchFn(url, { method: request.method, headers, body }),
      );
    } catch (error) {
      return this.multipartErrorInterceptor(
        new MultipartRequestError(describeValue(error)),
        request,
      );
    }
    if (response.statusCode < 200 || response.statusCode > 299) {
      return this.multipartErrorInterceptor(
        new MultipartRequestError(
          `The request was answered with status ${response.statusCode}`,
          response,
        ),
        request,
      );
    }
    return response;
  }

  /** The request half: the token headers, from the held token; no refresh check. */
  private multipartAuthInterceptor(): Record<string, string> {
    const token = this.ref.read(tokenNotifierProvider);
    return token === null || token === '' ? {} : requestHeaders(token);
  }

  /** The error half: posts what the failure means and answers a first 401 by a re-send. */
  private async multipartErrorInterceptor(
    error: MultipartRequestError,
    request: Send,
  ): Promise<MultipartResponse> {
    const status = error.response?.statusCode;
    const detail = detailOf(error.response?.data);
    if (status === 403) {
      debugPrint(detail ?? 'Permission denied');
      AppError.addError(detail ?? 'Permission denied failure error');
    }
    if (status === 401 && !request.isRetry) {
      const token = await this._refreshToken();
      if (token !== null) {
        this.ref.read(tokenNotifierProvider.notifier).setToken(token);
        return this.send({ ...request, form: clone(request.form), isRetry: true });
      }
      AppError.addError('Failed to refresh token');
    }
    if (status !== 401 && status !== 403) AppError.addError(new ServerFailure(detail ?? '').detail);
    throw error;
  }
}

async function readAnswer(answer: Response): Promise<MultipartResponse> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const text = await answer.text();
  let data: unknown = text;
  if (text !== '' && isJsonContentType(headers['content-type'])) {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  return { statusCode: answer.status, headers, data };
}

/** The app's multipart client; built on first read, kept until the reset on sign-out. */
export const multipartServiceProvider = provider(
  (ref) => new MultipartService(ref, appConfig().apiBaseUrl),
  { keepAlive: true, name: 'multipartServiceProvider' },
);
