/* eslint-disable react-hooks/set-state-in-effect, react-hooks/exhaustive-deps -- stand-in until the shared data hooks land */
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { LoadMoreStatus } from '@/components/ui_load_more_footer';
import { AppPageStatus } from '@/resource/app_page_status';
import type { HttpResponse } from './http/http_response';

export type PagedListOptions<T> = {
  limit?: number;
  read: (data: unknown) => T[] | null | undefined;
  hasMore?: (rows: T[], data: unknown, page: number) => boolean;
  deps?: DependencyList;
  enabled?: boolean;
};

export type PagedList<T> = {
  status: AppPageStatus;
  rows: T[];
  footer: LoadMoreStatus;
  reload: () => void;
  refresh: () => Promise<void>;
  loadMore: () => void;
  setRows: (next: T[] | ((prev: T[]) => T[])) => void;
};

/** Refresh and load-more over pages; a reply lands only on the list generation that asked for it. */
export function usePagedList<T>(
  fetchPage: (page: number, limit: number, signal: AbortSignal) => Promise<HttpResponse>,
  { limit = 10, read, hasMore, deps = [], enabled = true }: PagedListOptions<T>,
): PagedList<T> {
  const [status, setStatus] = useState(AppPageStatus.loading);
  const [rows, setRowsState] = useState<T[]>([]);
  const [footer, setFooter] = useState<LoadMoreStatus>('idle');
  const latest = useRef({ fetchPage, read, hasMore, limit });
  useEffect(() => {
    latest.current = { fetchPage, read, hasMore, limit };
  });
  const generation = useRef(0);
  const page = useRef(1);
  const busy = useRef<'refresh' | 'more' | null>(null);
  const more = useRef(true);
  const controllers = useRef(new Set<AbortController>());

  const first = useCallback(async (showLoading: boolean) => {
    const gen = ++generation.current;
    for (const c of controllers.current) c.abort();
    controllers.current.clear();
    const ac = new AbortController();
    controllers.current.add(ac);
    busy.current = 'refresh';
    if (showLoading) setStatus(AppPageStatus.loading);
    const { fetchPage: f, read: r, hasMore: h, limit: l } = latest.current;
    const res = await f(1, l, ac.signal);
    controllers.current.delete(ac);
    if (gen !== generation.current) return;
    busy.current = null;
    if (!res.success) {
      setStatus(AppPageStatus.networkError);
      return;
    }
    const got = r(res.data) ?? [];
    page.current = 1;
    more.current = h ? h(got, res.data, 1) : got.length >= l;
    setRowsState(got);
    setFooter(more.current ? 'idle' : 'noMore');
    setStatus(got.length ? AppPageStatus.success : AppPageStatus.empty);
  }, []);

  const loadMore = useCallback(() => {
    if (busy.current || !more.current) return;
    const gen = generation.current;
    const next = page.current + 1;
    const ac = new AbortController();
    controllers.current.add(ac);
    busy.current = 'more';
    setFooter('loading');
    const { fetchPage: f, read: r, hasMore: h, limit: l } = latest.current;
    void f(next, l, ac.signal).then((res) => {
      controllers.current.delete(ac);
      if (gen !== generation.current) return;
      busy.current = null;
      if (!res.success) {
        setFooter('failed');
        return;
      }
      const got = r(res.data) ?? [];
      page.current = next;
      more.current = h ? h(got, res.data, next) : got.length >= l;
      setRowsState((prev) => [...prev, ...got]);
      setFooter(more.current ? 'idle' : 'noMore');
    });
  }, []);

  useEffect(() => {
    if (!enabled) return;
    const set = controllers.current;
    void first(true);
    return () => {
      generation.current++;
      for (const c of set) c.abort();
      set.clear();
      busy.current = null;
    };
  }, [enabled, first, ...deps]);

  const reload = useCallback(() => void first(true), [first]);
  const refresh = useCallback(() => first(false), [first]);
  const setRows = useCallback((next: T[] | ((prev: T[]) => T[])) => setRowsState(next), []);
  return { status, rows, footer, reload, refresh, loadMore, setRows };
}
