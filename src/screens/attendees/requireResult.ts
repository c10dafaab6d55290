import type { ApiResponse } from '@/api/types';

/**
 * A successful answer of these screens always carries a `result` record. One without (an empty
 * body, a proxy's page, a bare value) is a failure the user is told about, not "nothing to show".
 */
export async function requireResult<T>(
  answer: Promise<ApiResponse<T>>,
): Promise<ApiResponse<T> & { data: { result: T } }> {
  const response = await answer;
  // The client left out a result that is not of its record's kind.
  if (response.data.result === undefined) throw new Error('The answer holds no result.');
  return response as ApiResponse<T> & { data: { result: T } };
}
