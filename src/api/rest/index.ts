export { ApiNotifier, apiNotifierProvider } from './ApiNotifier';
export {
  buildPath,
  encodePathSegment,
  InvalidPathParameterError,
  type PathParameterNames,
} from './buildPath';
export {
  Openapi,
  type OpenapiOptions,
  type OperationAnswer,
  type OperationArguments,
} from './Openapi';
export {
  openapiOperations,
  type OpenapiOperationName,
  type OperationSpec,
  type QueryName,
} from './operations';
export {
  fetchTransport,
  RestClient,
  requestUrl,
  restTransport,
  setRestTransportForTests,
  type HttpMethod,
  type QueryValue,
  type RestClientOptions,
  type RestInterceptor,
  type RestRequest,
  type RestResponse,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from './RestClient';
