import { ApiError } from '@/api/ApiError';
import { decodeUtf8, parseEnvelope } from '@/api/envelope';
import type { ApiResponse } from '@/api/types';

// Answers of 2xx status that are refusals all the same: a `message` and nothing else.

/**
 * The `result` of a dashboard answer. An answer that brings a `message` and no `result` fails
 * with that message, so the page says so instead of showing nothing new.
 */
export function resultOf<T>(answer: ApiResponse<T>): T | undefined {
  const { result, message } = answer.data ?? {};
  if (result == null && message) {
    throw new ApiError('status', message, { status: answer.status, data: answer.data });
  }
  return result ?? undefined;
}

const BRACE = '{'.charCodeAt(0);

/**
 * The `message` of an export answer that is a JSON envelope rather than a workbook (a workbook
 * is a zip file and never starts with "{"); undefined for a workbook.
 */
export function exportRefusal(bytes: Uint8Array): string | undefined {
  if (bytes[0] !== BRACE) return undefined;
  return parseEnvelope(decodeUtf8(bytes)).message || undefined;
}
