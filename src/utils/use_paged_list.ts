import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './use_latest';
import type { LoadMoreStatus } from '@/components/ui_load_more_footer';
import { AppPageStatus } from '@/resource/app_page_status';
import { useSlideWait } from './slide_wait';
import { pageCall, type PageCall } from './http/call_options';
import { MALFORMED_REPLY_TEXT } from './http/envelope';
import { UnknownException, type HttpException } from './http/http_exception';
import { isScalar, replyInPlace, startFetch } from './use_page_load';
import type { HttpResponse } from './http/http_response';

export type PagedListOptions<T> = {
  /** Rows per page, sent as `limit`. */
  limit?: number;
  /** The rows of one page's reply; null when none can be read from it (`readRows` and its kin). */
  read: (data: unknown) => T[] | null;
  /** Whether another page follows; by default a full page means there may be more. */
  hasMore?: (rows: T[], data: unknown, page: number) => boolean;
  /** A change of any of these (filters, tabs) reloads from the first page. */
  deps?: readonly unknown[];
  /** While false nothing is sent and the status stays loading. */
  enabled?: boolean;
  firstPage?: number;
};

export type PagedList<T> = {
  status: AppPageStatus;
  rows: T[];
  footer: LoadMoreStatus;
  error: HttpException | undefined;
  /** The data of the last page that arrived. */
  pageData: unknown;
  /** Loading view, then the first page. */
  reload: () => Promise<void>;
  /** The first page behind the current rows (pull-down); never rejects. */
  refresh: () => Promise<void>;
  /** The next page; ignored while a refresh or a load runs and after the last page. */
  loadMore: () => Promise<void>;
  setRows: (next: T[] | ((prev: T[]) => T[])) => void;
};

type State<T> = Pick<PagedList<T>, 'status' | 'rows' | 'footer' | 'error' | 'pageData'>;

/**
 * A paged list: pull-down refresh and pull-up loading. Every refresh starts a new generation, so a
 * reply of an older one (a slow load-more, a superseded refresh) never lands on the newer list; a
 * failed load-more keeps the page number where it was and tells the footer, which offers a retry.
 */
export function usePagedList<T>(
  fetchPage: (page: number, limit: number, call: PageCall) => Promise<HttpResponse>,
  options: PagedListOptions<T>,
): PagedList<T> {
  const { deps = [], enabled = true } = options;
  const [state, setState] = useState<State<T>>({
    status: AppPageStatus.loading,
    rows: [],
    footer: 'idle',
    error: undefined,
    pageData: undefined,
  });
  const slideWait = useSlideWait();
  const latest = useLatest({ fetchPage, options, slideWait });
  const generation = useRef(0);
  const page = useRef(0);
  const refreshing = useRef(false);
  const loadingMore = useRef(false);
  const footer = useRef<LoadMoreStatus>('idle');
  const status = useRef(AppPageStatus.loading);
  const abort = useRef<AbortController | null>(null);

  const settings = () => {
    const { limit = 10, firstPage = 1, hasMore, read } = latest.current.options;
    return { limit, firstPage, read, hasMore: hasMore ?? ((rows: T[]) => rows.length >= limit) };
  };
  const apply = useCallback((next: Partial<State<T>>) => {
    if (next.footer) footer.current = next.footer;
    if (next.status) status.current = next.status;
    setState((s) => ({ ...s, ...next }));
  }, []);

  const loadFirst = useCallback(
    async (showLoading: boolean) => {
      const { mine, call } = startFetch(generation, abort);
      refreshing.current = true;
      loadingMore.current = false;
      if (showLoading) apply({ status: AppPageStatus.loading, rows: [], footer: 'idle' });
      const { limit, firstPage, read, hasMore } = settings();
      const res = await replyInPlace(latest.current.fetchPage(firstPage, limit, call), mine, generation, () =>
        latest.current.slideWait(),
      );
      if (!res) return;
      refreshing.current = false;
      abort.current = null;
      if (!res.success) {
        apply({ status: AppPageStatus.networkError, error: res.error });
        return;
      }
      // A bare value, or data no row can be read from, is a reply the page cannot show.
      const rows = isScalar(res.data) ? null : read(res.data);
      if (rows === null) {
        apply({ status: AppPageStatus.networkError, error: new UnknownException(MALFORMED_REPLY_TEXT) });
        return;
      }
      page.current = firstPage;
      apply({
        status: rows.length ? AppPageStatus.success : AppPageStatus.empty,
        rows,
        footer: hasMore(rows, res.data, firstPage) ? 'idle' : 'noMore',
        error: undefined,
        pageData: res.data,
      });
    },
    // settings reads the latest options through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [apply],
  );

  const loadMore = useCallback(async () => {
    if (refreshing.current || loadingMore.current) return;
    if (status.current !== AppPageStatus.success || footer.current === 'noMore') return;
    const mine = generation.current;
    loadingMore.current = true;
    const controller = new AbortController();
    abort.current = controller;
    apply({ footer: 'loading' });
    const { limit, read, hasMore } = settings();
    const next = page.current + 1;
    const res = await latest.current.fetchPage(next, limit, pageCall(controller));
    if (mine !== generation.current) return;
    loadingMore.current = false;
    abort.current = null;
    const rows = res.success && !isScalar(res.data) ? read(res.data) : null;
    if (!res.success || rows === null) {
      apply({ footer: 'failed', error: res.success ? new UnknownException(MALFORMED_REPLY_TEXT) : res.error });
      return;
    }
    page.current = next;
    footer.current = hasMore(rows, res.data, next) ? 'idle' : 'noMore';
    setState((s) => ({ ...s, rows: [...s.rows, ...rows], footer: footer.current, pageData: res.data }));
    // settings reads the latest options through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [apply]);

  // Unmounted or about to start anew: whatever is in flight is stale.
  const invalidate = useCallback(() => {
    generation.current++;
    refreshing.current = false;
    loadingMore.current = false;
    abort.current?.abort();
    abort.current = null;
  }, []);

  useEffect(() => {
    // Showing the loading view again when the deps change is the point of this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (enabled) void loadFirst(true);
    return invalidate;
    // The caller's deps decide when to start again, as with an effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, loadFirst, invalidate, ...deps]);

  const reload = useCallback(() => loadFirst(true), [loadFirst]);
  const refresh = useCallback(() => loadFirst(false), [loadFirst]);
  const setRows = useCallback((next: T[] | ((prev: T[]) => T[])) => {
    setState((s) => {
      const rows = typeof next === 'function' ? next(s.rows) : next;
      return { ...s, rows };
    });
  }, []);
  return { ...state, reload, refresh, loadMore, setRows };
}
