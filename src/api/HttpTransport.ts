import { getSettings } from '@/core/settings';
import { recordFailure, recordRequest, recordResponse } from '@/platform/trafficLog';

import { ApiError } from './ApiError';
import { decodeUtf8, parseEnvelope } from './envelope';
import type { ApiBytesResponse, ApiResponse } from './types';

/** How the answer's body is read: text decoded as the JSON envelope, or the raw bytes. */
export type ResponseKind = 'json' | 'arraybuffer';

export type TransportConfig = { responseType?: ResponseKind };

type Method = 'GET' | 'POST' | 'DELETE';

/** A multipart body: a `FormData` of fields and files. */
export function isMultipart(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The header set of one request, built afresh for it. With no token there is no Authorization
 * header at all (the operations that send none need none). A multipart body goes without a
 * Content-Type of ours: the platform writes "multipart/form-data" itself, with the boundary that
 * separates the parts (a header without it could not be read).
 */
export function buildHeaders(token: string, multipart = false): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Access-Control-Allow-Origin': '*',
  };
  if (!multipart) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

async function send(
  method: Method,
  path: string,
  body: unknown,
  token: string,
  kind: ResponseKind,
): Promise<ApiResponse<unknown> | ApiBytesResponse> {
  const { apiBaseUrl, requestTimeoutMs } = getSettings();
  const url = apiBaseUrl + path;
  const multipart = isMultipart(body);
  const headers = buildHeaders(token, multipart);
  const bodyText = body === undefined || multipart ? undefined : JSON.stringify(body);
  const sent = multipart ? body : bodyText;
  const logId = recordRequest({
    method,
    url,
    headers,
    body: multipart ? '(multipart/form-data)' : bodyText,
  });

  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  // A request that never answers fails after the limit instead of holding its caller forever.
  // The race settles the call even where the platform's fetch ignores the abort.
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
      recordFailure(logId, 'time limit reached');
      reject(
        new ApiError('timeout', `No answer from the server within ${requestTimeoutMs / 1000} s.`),
      );
    }, requestTimeoutMs);
  });

  const exchange = async (): Promise<ApiResponse<unknown> | ApiBytesResponse> => {
    let status: number;
    let text = '';
    let bytes: Uint8Array | undefined;
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: sent,
        signal: controller?.signal,
      });
      status = response.status;
      if (kind === 'arraybuffer') bytes = new Uint8Array(await response.arrayBuffer());
      else text = await response.text();
    } catch {
      if (!timedOut) recordFailure(logId, 'no answer');
      throw new ApiError('network', 'No answer from the server.');
    }
    // A status of 0 is what some platforms report when the answer could not be read at all.
    if (status === 0) {
      recordFailure(logId, 'no answer');
      throw new ApiError('network', 'No answer from the server.');
    }
    recordResponse(logId, { status, body: bytes ?? text });

    if (!isSuccess(status)) {
      const data = parseEnvelope(bytes ? decodeUtf8(bytes) : text);
      throw new ApiError('status', `Request failed with status ${status}.`, { status, data });
    }
    return bytes ? { status, data: bytes } : { status, data: parseEnvelope(text) };
  };

  try {
    return await Promise.race([exchange(), timeLimit]);
  } finally {
    clearTimeout(timer);
  }
}

function post(
  path: string,
  body: unknown,
  token: string,
  config: { responseType: 'arraybuffer' },
): Promise<ApiBytesResponse>;
function post(
  path: string,
  body: unknown,
  token: string,
  config?: { responseType?: 'json' },
): Promise<ApiResponse<unknown>>;
function post(
  path: string,
  body: unknown,
  token: string,
  config?: TransportConfig,
): Promise<ApiResponse<unknown> | ApiBytesResponse> {
  return send('POST', path, body, token, config?.responseType ?? 'json');
}

function get(path: string, token: string): Promise<ApiResponse<unknown>> {
  return send('GET', path, undefined, token, 'json') as Promise<ApiResponse<unknown>>;
}

function deletes(path: string, body: unknown, token: string): Promise<ApiResponse<unknown>> {
  return send('DELETE', path, body, token, 'json') as Promise<ApiResponse<unknown>>;
}

/**
 * One HTTP request per call to the API base address. A body is sent as JSON, or, when it is a
 * `FormData`, as "multipart/form-data" (`post` only; no operation sends one yet). Resolves with the answer for a status of
 * 200 to 299; otherwise rejects with an `ApiError` carrying the answer, or carrying none when no
 * answer came.
 */
export const HttpTransport = { post, get, deletes };
