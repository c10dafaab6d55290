import type { ApiResponse } from '@/api/types';

/**
 * A successful answer of these screens always carries a `result` record. One without (an empty
 * body, a proxy's page, a bare value) is a failure the user is told about, not "nothing to show".
 */
export async function requireResult<T>(
  answer: Promise<ApiResponse<T>>,
): Promise<ApiResponse<T> & { data: { result: T } }> {
  const response = await answer;
  const result: unknown = response.data?.result;
  if (result === null || typeof result !== 'object' || Array.isArray(result)) {
    throw new Error('The answer holds no result.');
  }
  return response as ApiResponse<T> & { data: { result: T } };
}
