export { AsyncErrorX } from './AsyncErrorX';
export {
  ExactFailure,
  Failure,
  FirebaseFailure,
  isCloudServiceError,
  PermissionDeniedFailure,
  ServerFailure,
  UnknownFailure,
} from './Failure';
export { type StatusResponse, tryCatch } from './tryCatch';
export { errorMessage } from './errorMessage';
