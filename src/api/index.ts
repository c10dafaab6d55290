// The back-end client. Screens call `ApiClient` operations and chain two paths on the promise:
// success reads `response.data.result` (any member may be absent), failure shows
// `errorMessage(err)` (the answer's `message`, or ""). A 401/403 answer has already raised the
// "Access Denied." alert by the time the failure path runs; nothing is retried.
export { ApiClient, type ApiOperation } from './ApiClient';
export {
  ApiError,
  errorMessage,
  HTTP_STATUS_CODE,
  isNoAnswer,
  NO_ANSWER_MESSAGE,
  type ApiErrorKind,
  type ApiErrorResponse,
} from './ApiError';
export { HttpTransport, type ResponseKind, type TransportConfig } from './HttpTransport';
export {
  deletes,
  get,
  handleError,
  isUnauthorize,
  post,
  setExpiredSignInHandler,
} from './requests';
export type * from './types';
