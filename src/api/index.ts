export { ApiClient, type ApiOperation } from './ApiClient';
export {
  ApiError,
  errorMessage,
  HTTP_STATUS_CODE,
  type ApiErrorKind,
  type ApiErrorResponse,
} from './ApiError';
export { HttpTransport, type ResponseKind, type TransportConfig } from './HttpTransport';
export { deletes, get, handleError, isUnauthorize, post } from './requests';
export type * from './types';
