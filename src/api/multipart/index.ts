export {
  clone,
  FormFinalizedError,
  MultipartFile,
  MultipartForm,
  type MultipartFileOptions,
  type MultipartFileSource,
} from './MultipartForm';
export {
  InvalidMultipartPathError,
  MultipartRequestError,
  MultipartService,
  multipartServiceProvider,
  multipartUrl,
  setMultipartFetchForTests,
  type MultipartResponse,
  type MultipartServiceOptions,
} from './MultipartService';
