import { PROFILE } from '@/core/AppConstants';
import { LocalStore } from '@/core/LocalStore';
import { showAlert } from '@/platform/alert';

import { ApiError, HTTP_STATUS_CODE } from './ApiError';
import { HttpTransport, type TransportConfig } from './HttpTransport';
import type { ApiBytesResponse, ApiResponse } from './types';

// Request wrappers: every call ends in exactly one of success (the promise resolves with the
// answer) or failure (it rejects with an `ApiError`).

/** Set while the expired sign-in alert is up, so parallel 401/403 answers raise only one. */
let unauthorize = false;

export function isUnauthorize(): boolean {
  return unauthorize;
}

/** What the app does once the expired sign-in's profile is forgotten; the root view installs it. */
let expiredSignInHandler: () => void = () => undefined;

/**
 * Installs what follows the expired sign-in alert once the profile is forgotten (the root view
 * resets the screens to "Login"). Answers a function that puts the previous handler back.
 */
export function setExpiredSignInHandler(handler: () => void): () => void {
  const previous = expiredSignInHandler;
  expiredSignInHandler = handler;
  return () => {
    if (expiredSignInHandler === handler) expiredSignInHandler = previous;
  };
}

/** Pressed on the expired sign-in alert: forget the profile, then start again at sign-in. */
async function backToLogin(): Promise<void> {
  try {
    await LocalStore.clearAppData(PROFILE);
    expiredSignInHandler();
  } finally {
    unauthorize = false;
  }
}

/**
 * Looks at a failure before the caller's failure path runs. The first 401 or 403 answer raises
 * the "Access Denied." alert, which cannot be dismissed by a tap outside; answers of that kind
 * while it is up raise nothing more.
 */
export function handleError(err: unknown): void {
  if (!(err instanceof ApiError) || !err.response) return;
  const { status } = err.response;
  if (status !== HTTP_STATUS_CODE.UNAUTHORIZED && status !== HTTP_STATUS_CODE.FORBIDDEN) return;
  if (unauthorize) return;
  unauthorize = true;
  showAlert(
    'Access Denied.',
    'Your session is expired !',
    [{ text: 'Click here to login.', onPress: () => void backToLogin() }],
    { cancelable: false },
  );
}

async function guarded<R>(call: Promise<R>, isShowError: boolean): Promise<R> {
  try {
    return await call;
  } catch (err) {
    if (isShowError) handleError(err);
    throw err;
  }
}

/** A GET or DELETE answered 2xx with a `message` fails: the message is shown as an alert title. */
function rejectMessage<T>(response: ApiResponse<unknown>): ApiResponse<T> {
  const { message } = response.data;
  if (typeof message === 'string' && message !== '') {
    showAlert(message);
    throw new ApiError('message', message);
  }
  return response as ApiResponse<T>;
}

export type PostArgs = {
  path: string;
  params?: unknown;
  token?: string;
  config?: TransportConfig;
  isShowError?: boolean;
};

export function post<T>(
  args: PostArgs & { config?: { responseType?: 'json' } },
): Promise<ApiResponse<T>>;
export function post(
  args: PostArgs & { config: { responseType: 'arraybuffer' } },
): Promise<ApiBytesResponse>;
export function post<T>({
  path,
  params,
  token = '',
  config,
  isShowError = true,
}: PostArgs): Promise<ApiResponse<T> | ApiBytesResponse> {
  const call =
    config?.responseType === 'arraybuffer'
      ? HttpTransport.post(path, params, token, { responseType: 'arraybuffer' })
      : (HttpTransport.post(path, params, token) as Promise<ApiResponse<T>>);
  return guarded<ApiResponse<T> | ApiBytesResponse>(call, isShowError);
}

export function get<T>({
  path,
  token = '',
  isShowError = true,
}: {
  path: string;
  token?: string;
  isShowError?: boolean;
}): Promise<ApiResponse<T>> {
  return guarded(HttpTransport.get(path, token), isShowError).then(rejectMessage<T>);
}

export function deletes<T>({
  path,
  params,
  token = '',
  isShowError = true,
}: {
  path: string;
  params?: unknown;
  token?: string;
  isShowError?: boolean;
}): Promise<ApiResponse<T>> {
  return guarded(HttpTransport.deletes(path, params, token), isShowError).then(rejectMessage<T>);
}
