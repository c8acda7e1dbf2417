import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './use_latest';
import { AppPageStatus } from '@/resource/app_page_status';
import { useSlideWait } from './slide_wait';
import { pageCall, type PageCall } from './http/call_options';
import { MALFORMED_REPLY_TEXT } from './http/envelope';
import { UnknownException, type HttpException } from './http/http_exception';
import { failResponse } from './http/http_response';
import { isPlainObject } from './plain_object';
import type { HttpResponse } from './http/http_response';

export type PageLoadOptions<T> = {
  /** The page's value from the reply's data; null or undefined counts as empty. */
  read?: (data: unknown) => T | null | undefined;
  /** Whether a value counts as empty; by default an empty array does. */
  isEmpty?: (value: T) => boolean;
  /** A change of any of these fetches again with the loading view. */
  deps?: readonly unknown[];
  /** While false nothing is sent and the status stays loading. */
  enabled?: boolean;
  /**
   * The page was opened for a record the reply must carry (an order, the signed-in user): an empty
   * answer is a failure with its retry, never "暂无数据".
   */
  noDataIsFailure?: boolean;
};

export type PageLoad<T> = {
  status: AppPageStatus;
  /** The last value that was read, kept while a refresh runs. */
  data: T | undefined;
  error: HttpException | undefined;
  response: HttpResponse | undefined;
  /** Shows the loading view and fetches again (the network-error view's retry). */
  reload: () => Promise<void>;
  /** Fetches again behind the current view (pull-down); never rejects. */
  refresh: () => Promise<void>;
  setData: (next: T | ((prev: T | undefined) => T)) => void;
};

type State<T> = Pick<PageLoad<T>, 'status' | 'data' | 'error' | 'response'>;

/** Data that is a bare value: no list or record can be read from it. */
export const isScalar = (data: unknown): boolean =>
  typeof data === 'string' || typeof data === 'number' || typeof data === 'boolean';

/** A record read from a map; no data is an empty record; anything else is nothing the page can read. */
export const readMapOrNothing = (data: unknown): Record<string, unknown> | null =>
  isPlainObject(data) ? data : data === null || data === undefined ? {} : null;

export const isEmptyValue = (value: unknown): boolean =>
  value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/**
 * Starts the next fetch of a page's data: a new generation (a reply of an older one is dropped) and
 * a new signal, the one before aborted. The page shows a failure in its own view (network error, or
 * the footer's retry), so the call says the caller shows it.
 */
export function startFetch(
  generation: { current: number },
  abort: { current: AbortController | null },
): { mine: number; call: PageCall } {
  const mine = ++generation.current;
  abort.current?.abort();
  const controller = new AbortController();
  abort.current = controller;
  return { mine, call: pageCall(controller) };
}

/**
 * The reply of fetch `mine`, once a page still sliding in on a slow phone is in place (it is drawn
 * there, not in the slide's frames); null when a newer fetch has replaced it meanwhile.
 */
export async function replyInPlace(
  reply: Promise<HttpResponse>,
  mine: number,
  generation: { current: number },
  slideWait: () => Promise<void> | null,
): Promise<HttpResponse | null> {
  const res = await reply;
  if (mine !== generation.current) return null;
  const slide = slideWait();
  if (slide) {
    await slide;
    if (mine !== generation.current) return null;
  }
  return res;
}

/** One detail page's reply as the status UIPageLoading shows; late replies change nothing. */
export function usePageLoad<T = unknown>(
  fetch: (call: PageCall) => Promise<HttpResponse>,
  options: PageLoadOptions<T> = {},
): PageLoad<T> {
  const { deps = [], enabled = true } = options;
  const [state, setState] = useState<State<T>>({
    status: AppPageStatus.loading,
    data: undefined,
    error: undefined,
    response: undefined,
  });
  const slideWait = useSlideWait();
  const latestRef = useLatest({ fetch, options, slideWait });
  // Each fetch takes a new generation; a reply that is not of the latest one is dropped.
  const generation = useRef(0);
  const abort = useRef<AbortController | null>(null);

  const run = useCallback(
    async (showLoading: boolean) => {
      const { mine, call } = startFetch(generation, abort);
      if (showLoading) setState((s) => ({ ...s, status: AppPageStatus.loading }));
      const res = await replyInPlace(latestRef.current.fetch(call), mine, generation, () =>
        latestRef.current.slideWait(),
      );
      if (!res) return;
      abort.current = null;
      if (!res.success) {
        setState((s) => ({ ...s, status: AppPageStatus.networkError, error: res.error, response: res }));
        return;
      }
      const { read, isEmpty = isEmptyValue, noDataIsFailure = false } = latestRef.current.options;
      const value = read ? read(res.data) : (res.data as T);
      const empty = value === null || value === undefined || isEmpty(value);
      // Data the page reads nothing from is a reply it cannot show, not "no data".
      const unreadable = (value === null || value === undefined) && !isEmptyValue(res.data);
      if (unreadable || (empty && (isScalar(res.data) || noDataIsFailure))) {
        const error = new UnknownException(MALFORMED_REPLY_TEXT);
        setState((s) => ({ ...s, status: AppPageStatus.networkError, error, response: failResponse(error) }));
        return;
      }
      setState({
        status: empty ? AppPageStatus.empty : AppPageStatus.success,
        data: value ?? undefined,
        error: undefined,
        response: res,
      });
    },
    [latestRef],
  );

  // Unmounted or about to fetch anew: whatever is in flight is stale.
  const invalidate = useCallback(() => {
    generation.current++;
    abort.current?.abort();
    abort.current = null;
  }, []);

  useEffect(() => {
    // Showing the loading view again when the deps change is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void run(true);
    return invalidate;
    // The caller's deps decide when to fetch again, as with an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, run, invalidate, ...deps]);

  const reload = useCallback(() => run(true), [run]);
  const refresh = useCallback(() => run(false), [run]);
  const setData = useCallback((next: T | ((prev: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(s.data) : next,
    }));
  }, []);
  return { ...state, reload, refresh, setData };
}
