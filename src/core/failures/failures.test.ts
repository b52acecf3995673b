import { AppError, type ErrorState } from '../channels';
import { AsyncValue } from '../state';
import {
  AsyncErrorX,
  ExactFailure,
  Failure,
  FirebaseFailure,
  PermissionDeniedFailure,
  ServerFailure,
  tryCatch,
  UnknownFailure,
} from './index';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function cloudError(message: string) {
  const error = new Error(message);
  error.name = 'FirebaseError';
  return error;
}

describe('failure kinds', () => {
  it.each([
    [new ExactFailure(''), 'Something went wrong'],
    [new ExactFailure('Name taken'), 'Name taken'],
    [new PermissionDeniedFailure(), 'Permission denied failure error'],
    [new PermissionDeniedFailure('Not a member'), 'Not a member'],
    [new FirebaseFailure('quota'), 'Firebase Error: quota'],
    [new FirebaseFailure(null), 'Firebase Error: null'],
    [new ServerFailure('down'), 'Server failure error: down'],
    [new UnknownFailure('x'), 'Unkown failure error: x'],
  ])('%s has the detail %j and prints as its kind only', (failure, detail) => {
    expect(failure.detail).toBe(detail);
    expect(String(failure)).toBe(`Instance of '${failure.name}'`);
  });
});

describe('tryCatch', () => {
  const respond = (statusCode: number, error?: unknown) => async () => ({ statusCode, error });

  it.each([200, 201, 204])('returns the response for %i', async (status) => {
    await expect(tryCatch(respond(status))).resolves.toEqual({
      statusCode: status,
      error: undefined,
    });
  });

  it.each([
    [
      '404 with a text detail',
      respond(404, '{"detail":"No such topic"}'),
      PermissionDeniedFailure,
      'No such topic',
    ],
    [
      '210, which does not begin with 20',
      respond(210, '{"detail":"odd"}'),
      PermissionDeniedFailure,
      'odd',
    ],
    [
      '500 with a body that is not JSON',
      respond(500, 'Internal Server Error'),
      UnknownFailure,
      'Unkown failure error: ',
    ],
    [
      '422 with a detail that is not a text',
      respond(422, '{"detail":[{"msg":"x"}]}'),
      UnknownFailure,
      'Unkown failure error: ',
    ],
    [
      '400 without an error body',
      respond(400, undefined),
      UnknownFailure,
      'Unkown failure error: ',
    ],
    [
      'a failed call',
      async () => {
        throw new TypeError('Network request failed');
      },
      UnknownFailure,
      'Unkown failure error: TypeError: Network request failed',
    ],
    [
      'an exception with empty text',
      async () => {
        throw '';
      },
      UnknownFailure,
      'Unkown failure error: null',
    ],
    [
      'a cloud service exception',
      async () => {
        throw cloudError('Missing permissions');
      },
      FirebaseFailure,
      'Firebase Error: Missing permissions',
    ],
    [
      'a cloud service exception without message',
      async () => {
        throw cloudError('');
      },
      FirebaseFailure,
      'Firebase Error: null',
    ],
    [
      'a failure thrown by the call',
      async () => {
        throw new ExactFailure('kept');
      },
      ExactFailure,
      'kept',
    ],
  ] as const)('throws for %s', async (_name, call, kind, detailStart) => {
    const outcome = await tryCatch(call as () => Promise<{ statusCode: number }>).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(kind);
    expect((outcome as Failure).detail.startsWith(detailStart)).toBe(true);
  });
});

describe('AsyncErrorX.showErrorIfFailure', () => {
  async function posted(value: AsyncValue<unknown>, onRetry?: () => void) {
    const seen: ErrorState[] = [];
    const stop = AppError.stream.listen((event) => seen.push(event));
    AsyncErrorX.showErrorIfFailure(value, { onRetry });
    await flush();
    stop();
    return seen;
  }

  it('posts nothing for data or loading', async () => {
    expect(await posted(AsyncValue.data(1))).toEqual([]);
    expect(await posted(AsyncValue.loading())).toEqual([]);
  });

  it('posts a failure by its detail with the retry action', async () => {
    const onRetry = jest.fn();
    const [event] = await posted(AsyncValue.error(new FirebaseFailure('wrong password')), onRetry);
    expect(event).toEqual({ error: 'Firebase Error: wrong password', onRetry });
  });

  it('posts any other error by its printed text', async () => {
    const [event] = await posted(AsyncValue.error(new Error('boom')));
    expect(event?.error).toBe('Error: boom');
  });
});
