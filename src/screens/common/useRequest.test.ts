/*
 * Tests the request runner in two layers. The `settle` table checks how one call's outcome becomes
 * a result object, with no React involved. The `useRequest` tests render the hook and drive calls
 * whose endings they choose, so they can look at `loading` while a call is still open and decide
 * which of two calls ends first. Analytics are replaced by a spy before each test, so what a run
 * reports can be compared as a list of calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/ApiError';
import { fbAnalytics } from '@/core/fbAnalytics';

import { settle, useRequest, type RequestResult } from './useRequest';

/** A call whose outcome the test decides. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The two texts differ on purpose: a result must carry `data.message`, not the error's own
 * "Request failed" text.
 */
const statusError = (message: unknown) =>
  new ApiError('status', 'Request failed with status 500.', {
    status: 500,
    data: { message } as { message?: string },
  });

let logEvent: jest.SpyInstance;
beforeEach(() => {
  // Restoring the spy after each test lets the next one start with an empty call list, which the
  // exact comparisons of `logEvent.mock.calls` rely on.
  logEvent = jest.spyOn(fbAnalytics, 'logEvent').mockResolvedValue();
});
afterEach(() => logEvent.mockRestore());

describe('settle', () => {
  it.each<[string, () => Promise<unknown>, RequestResult<unknown>]>([
    ['a value', () => Promise.resolve(7), { ok: true, data: 7 }],
    [
      "a failed answer's message",
      () => Promise.reject(statusError('Event closed')),
      { ok: false, message: 'Event closed', error: expect.any(ApiError) },
    ],
    [
      'no message when no answer came',
      () => Promise.reject(new ApiError('network', 'No answer from the server.')),
      { ok: false, message: '', error: expect.any(ApiError) },
    ],
    [
      'no message for a thrown non-API error',
      () => {
        // Thrown before any promise exists. It still becomes a result because `settle` invokes the
        // call inside its `try`.
        throw new TypeError('boom');
      },
      { ok: false, message: '', error: expect.any(TypeError) },
    ],
  ])('settles to %s', async (_, call, expected) => {
    await expect(settle(call)).resolves.toEqual(expected);
  });
});

describe('useRequest', () => {
  it('raises loading while a call runs, clears it at the end and reports success once', async () => {
    const { result } = renderHook(() => useRequest());
    const call = deferred<string>();
    let settled: Promise<RequestResult<string> | null> | undefined;
    act(() => {
      // The run's promise is kept rather than awaited here, since awaiting it would block the test
      // until the call ends and `loading` could not be seen up.
      settled = result.current.run(() => call.promise, { report: { action: 'EventDetail' } });
    });
    expect(result.current.loading).toBe(true);
    expect(result.current.isLoading()).toBe(true);
    // The awaited `act` lets the promise steps and the state update they cause finish before
    // `loading` is read.
    await act(async () => call.resolve('answer'));
    await expect(settled).resolves.toEqual({ ok: true, data: 'answer' });
    expect(result.current.loading).toBe(false);
    // Comparing the whole list also proves the event was sent once, not only that it was sent.
    expect(logEvent.mock.calls).toEqual([['EventDetail', 'success']]);
  });

  // Columns: name, `success` detail, `fail` detail, then the details expected in the log. The
  // first row leaves both out, so "success" and "fail" are used.
  it.each([
    ['the default details', undefined, undefined, ['success'], ['fail']],
    ['its own details', 'EV-1', 'nope', ['EV-1'], ['nope']],
  ])('reports with %s', async (_, success, fail, onSuccess, onFailure) => {
    const { result } = renderHook(() => useRequest());
    const report = { action: 'X', success, fail };
    await act(() => result.current.run(() => Promise.resolve(1), { report }));
    await act(() => result.current.run(() => Promise.reject(statusError('m')), { report }));
    expect(logEvent.mock.calls).toEqual([
      ['X', ...onSuccess],
      ['X', ...onFailure],
    ]);
  });

  it('a failure settles with the message and clears loading', async () => {
    // Loading is up here before any run. The run adds its id and removes it on failure, which
    // leaves none pending, so the flag drops.
    const { result } = renderHook(() => useRequest({ initialLoading: true }));
    expect(result.current.loading).toBe(true);
    let outcome: RequestResult<unknown> | null = null;
    await act(async () => {
      outcome = await result.current.run(() => Promise.reject(statusError('Try later')));
    });
    expect(outcome).toMatchObject({ ok: false, message: 'Try later' });
    expect(result.current.loading).toBe(false);
  });

  it('an answer after the screen closed settles to null, yet is still reported', async () => {
    const { result, unmount } = renderHook(() => useRequest());
    const call = deferred<number>();
    let settled: Promise<RequestResult<number> | null> | undefined;
    act(() => {
      settled = result.current.run(() => call.promise, { report: { action: 'A' } });
    });
    // The order matters: unmounting first makes the answer a late one. The report is sent before
    // `run` checks whether the answer still counts, hence one event despite the `null`.
    unmount();
    call.resolve(1);
    await expect(settled).resolves.toBeNull();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('with `latest`, only the last call counts; loading stays up until it ends', async () => {
    const { result } = renderHook(() => useRequest());
    const first = deferred<string>();
    const second = deferred<string>();
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    act(() => {
      // The second run clears the first one's id, so only id 2 is pending. When the first call
      // answers, `run` returns `null` before it touches the ids or the flag, and loading stays up.
      a = result.current.run(() => first.promise, { latest: true });
      b = result.current.run(() => second.promise, { latest: true });
    });
    await act(async () => first.resolve('old'));
    await expect(a).resolves.toBeNull();
    expect(result.current.loading).toBe(true);
    await act(async () => second.resolve('new'));
    await expect(b).resolves.toEqual({ ok: true, data: 'new' });
    expect(result.current.loading).toBe(false);
  });

  it('drop() sets aside what runs and clears loading; parallel calls keep it up until both end', async () => {
    const { result } = renderHook(() => useRequest());
    const one = deferred<number>();
    const two = deferred<number>();
    let a: Promise<unknown> | undefined;
    let b: Promise<unknown> | undefined;
    act(() => {
      a = result.current.run(() => one.promise);
      b = result.current.run(() => two.promise);
    });
    // Without `latest` both ids are pending, {1, 2}. The first answer leaves {2}, so loading stays
    // up until the second ends or is dropped.
    await act(async () => one.resolve(1));
    await expect(a).resolves.toEqual({ ok: true, data: 1 });
    expect(result.current.loading).toBe(true);
    act(() => result.current.drop());
    expect(result.current.loading).toBe(false);
    // The call itself is not cancelled by `drop()`; it still ends, but its answer comes back as
    // `null`.
    await act(async () => two.resolve(2));
    await expect(b).resolves.toBeNull();
  });
});
