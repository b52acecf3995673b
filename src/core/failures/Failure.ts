/**
 * The app's failure type: `detail` is the message meant for the user. A failure prints as the
 * name of its kind only; screens show `detail`.
 */
export abstract class Failure extends Error {
  protected constructor(
    readonly detail: string,
    kind: string,
  ) {
    super(kind);
    this.name = kind;
  }

  override toString(): string {
    return `Instance of '${this.name}'`;
  }
}

export class ExactFailure extends Failure {
  constructor(text: string) {
    super(text === '' ? 'Something went wrong' : text, 'ExactFailure');
  }
}

export class PermissionDeniedFailure extends Failure {
  constructor(detail?: string | null) {
    super(detail ?? 'Permission denied failure error', 'PermissionDeniedFailure');
  }
}

export class FirebaseFailure extends Failure {
  /** `message` is the cloud service's message; absent reads as the word "null". */
  constructor(message: string | null | undefined) {
    super(`Firebase Error: ${message ?? 'null'}`, 'FirebaseFailure');
  }
}

export class ServerFailure extends Failure {
  constructor(detail: string) {
    super(`Server failure error: ${detail}`, 'ServerFailure');
  }
}

export class UnknownFailure extends Failure {
  constructor(text: string) {
    super(`Unkown failure error: ${text}`, 'UnknownFailure');
  }
}

/** Errors raised by the cloud services (Firebase) carry this name. */
export function isCloudServiceError(error: unknown): error is Error & { code?: string } {
  return error instanceof Error && error.name === 'FirebaseError';
}
