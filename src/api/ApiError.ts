import type { Envelope } from './types';

/** The HTTP status codes the client knows by name. */
export const HTTP_STATUS_CODE = {
  OK: 200,
  CREATED: 201,
  NO_CONTENT: 204,
  NOT_MODIFIED: 304,
  BAD_REQUEST: 400,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  INTERNAL_SERVER_ERROR: 500,
  BAD_GATEWAY: 502,
} as const;

/**
 * Why a call failed:
 * - `status`: the back end answered with a status outside 200–299 (`response` is set);
 * - `message`: a GET or DELETE answered 2xx with a `message` (already shown in an alert);
 * - `network`: no answer came (no network, address not reached, connection dropped);
 * - `timeout`: no answer came within the request time limit;
 * - `invalid`: the request was refused before it was sent (its arguments cannot form one).
 */
export type ApiErrorKind = 'status' | 'message' | 'network' | 'timeout' | 'invalid';

export type ApiErrorResponse = { status: number; data: Envelope<unknown> };

/** The failure of a call. Carries the answer (status and decoded body) when one came. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly response?: ApiErrorResponse;

  constructor(kind: ApiErrorKind, message: string, response?: ApiErrorResponse) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.response = response;
  }
}

/** What a screen says when no answer came at all. */
export const NO_ANSWER_MESSAGE = 'Could not reach the server. Check the connection and try again.';

/** True when no answer came at all: no network, the address refused, or the time limit passed. */
export function isNoAnswer(err: unknown): boolean {
  return err instanceof ApiError && (err.kind === 'network' || err.kind === 'timeout');
}

/** The `message` of the failed call's answer, or "" when there is none. */
export function errorMessage(err: unknown): string {
  if (!(err instanceof ApiError)) return '';
  const message = err.response?.data.message;
  return typeof message === 'string' ? message : '';
}
