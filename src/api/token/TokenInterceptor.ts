import { AppError } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import {
  ExactFailure,
  PermissionDeniedFailure,
  ServerFailure,
  UnknownFailure,
} from '../../core/failures';
import type { Ref } from '../../core/state';
import { authPort } from '../../platform/auth';
import type { RestInterceptor, RestRequest, RestResponse } from '../rest/RestClient';
import { requestHeaders, withHeaders } from './requestHeaders';
import { tokenNotifierProvider } from './TokenNotifier';

/** The text of a `detail` value: a JSON string as it is, anything else as compact JSON. */
function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail === null) return '';
  return JSON.stringify(detail);
}

/** What a signed-in user is told about an answer of 400 to 499 other than 403. */
function clientErrorText(text: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return new UnknownFailure(text).detail;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return new UnknownFailure(text).detail;
  }
  if (!Object.prototype.hasOwnProperty.call(decoded, 'detail'))
    return new UnknownFailure(text).detail;
  return new ExactFailure(detailText((decoded as Record<string, unknown>).detail)).detail;
}

/**
 * The REST service's interceptor: refreshes the token when due and adds the three headers to
 * each request; turns failed answers into texts on the error channel.
 */
export class TokenInterceptor implements RestInterceptor {
  constructor(private readonly ref: Ref) {}

  async onRequest(request: RestRequest): Promise<RestRequest> {
    await this.ref.read(tokenNotifierProvider.notifier).checkAndRefreshToken();
    const token = this.ref.read(tokenNotifierProvider);
    if (token === null || token === '') return request;
    return { ...request, headers: withHeaders(request.headers, requestHeaders(token)) };
  }

  onResponse<B>(response: RestResponse<B>): RestResponse<B> {
    const status = response.statusCode;
    const text = response.error ?? response.bodyString;
    const signedIn = authPort().currentUser !== null;
    if (status === 403) {
      debugPrint(text);
      if (signedIn)
        AppError.addError(new PermissionDeniedFailure(text === '' ? undefined : text).detail);
    } else if (status >= 400 && status <= 499) {
      if (signedIn) AppError.addError(clientErrorText(text));
    } else if (status === 500) {
      AppError.addError(new ServerFailure('').detail);
    }
    return response;
  }
}
