import { useCallback, useRef } from 'react';

import { errorMessage } from '@/api/ApiError';
import { fbAnalytics } from '@/core/fbAnalytics';
import { useLatestState } from '@/hooks/useLatest';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';

/**
 * How a call ended: its value, or the failure with the answer's `message` ("" when the answer
 * carried none, or when no answer came).
 */
export type RequestResult<T> =
  { ok: true; data: T } | { ok: false; message: string; error: unknown };

/**
 * The analytics action a call reports when it ends, once: `success` (default "success") or
 * `fail` (default "fail") as its detail.
 */
export type RequestReport = { action: string; success?: string; fail?: string };

/** Runs a call to its end; it never rejects. */
export async function settle<T>(call: () => Promise<T>): Promise<RequestResult<T>> {
  try {
    return { ok: true, data: await call() };
  } catch (error) {
    return { ok: false, message: errorMessage(error), error };
  }
}

/** Runs a call to its end and reports it, whatever becomes of the screen that asked. */
export async function settleAndReport<T>(
  call: () => Promise<T>,
  report?: RequestReport,
): Promise<RequestResult<T>> {
  const result = await settle(call);
  if (report) {
    fbAnalytics.logEvent(
      report.action,
      result.ok ? (report.success ?? 'success') : (report.fail ?? 'fail'),
    );
  }
  return result;
}

export type RunOptions = {
  /** The analytics action to report when the call ends. */
  report?: RequestReport;
  /**
   * Earlier calls of this runner still under way no longer count: their answers come back as
   * `null` (the latest call wins).
   */
  latest?: boolean;
};

/**
 * The request runner of a screen. `run(call)` settles the call to a `RequestResult`, or to `null`
 * when its answer must change nothing: the screen closed meanwhile, or `drop()` (or a later run
 * with `latest`) set it aside. `loading` is up while a call that still counts is under way, and
 * `isLoading()` reads the same at once (for handlers that may fire twice before the next drawing).
 *
 *   const detail = useRequest();
 *   const result = await detail.run(() => ApiClient.eventDetail(code), {
 *     report: { action: ElementName.EventDetail, success: code },
 *   });
 *   if (!result) return;                 // closed or set aside: nothing to do
 *   if (result.ok) setEvent(result.data.data.result); else showAlert(result.message);
 *
 * A screen with loads that show their own spinner keeps one runner per load.
 */
export function useRequest(options: { initialLoading?: boolean } = {}) {
  const answer = useLatestAnswer();
  const { isMounted } = answer;
  const pending = useRef(new Set<number>());
  const nextId = useRef(0);
  const [loading, setLoading, loadingRef] = useLatestState(options.initialLoading ?? false);

  const drop = useCallback(() => {
    answer.drop();
    pending.current.clear();
    setLoading(false);
  }, [answer, setLoading]);

  const run = useCallback(
    async <T>(
      call: () => Promise<T>,
      runOptions: RunOptions = {},
    ): Promise<RequestResult<T> | null> => {
      if (runOptions.latest) pending.current.clear();
      const current = answer.begin({ latest: Boolean(runOptions.latest) });
      const id = (nextId.current += 1);
      pending.current.add(id);
      setLoading(true);
      const result = await settleAndReport(call, runOptions.report);
      if (!current()) return null;
      pending.current.delete(id);
      if (pending.current.size === 0) setLoading(false);
      return result;
    },
    [answer, setLoading],
  );

  const isLoading = useCallback(() => loadingRef.current, [loadingRef]);

  return { run, drop, loading, isLoading, isMounted };
}
