/* eslint-disable react-hooks/set-state-in-effect, react-hooks/exhaustive-deps -- stand-in until the shared data hooks land */
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { AppPageStatus } from '@/resource/app_page_status';
import type { HttpException } from './http/http_exception';
import type { HttpResponse } from './http/http_response';

export type PageLoadOptions<T> = {
  read: (data: unknown) => T | null | undefined;
  isEmpty?: (value: T) => boolean;
  deps?: DependencyList;
  enabled?: boolean;
};

export type PageLoad<T> = {
  status: AppPageStatus;
  data: T | undefined;
  error: HttpException | undefined;
  response: HttpResponse | undefined;
  reload: () => void;
  refresh: () => Promise<void>;
  setData: (next: T | ((prev: T | undefined) => T)) => void;
};

const defaultEmpty = (v: unknown) => v === null || v === undefined || (Array.isArray(v) && v.length === 0);

/** A detail page's reply as a page status; only the newest fetch of a mounted page lands. */
export function usePageLoad<T>(
  fetch: (signal: AbortSignal) => Promise<HttpResponse>,
  { read, isEmpty, deps = [], enabled = true }: PageLoadOptions<T>,
): PageLoad<T> {
  const [state, setState] = useState<{
    status: AppPageStatus;
    data: T | undefined;
    error: HttpException | undefined;
    response: HttpResponse | undefined;
  }>({ status: AppPageStatus.loading, data: undefined, error: undefined, response: undefined });
  const latest = useRef({ fetch, read, isEmpty });
  useEffect(() => {
    latest.current = { fetch, read, isEmpty };
  });
  const generation = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const run = useCallback(async (showLoading: boolean) => {
    const gen = ++generation.current;
    controller.current?.abort();
    const ac = new AbortController();
    controller.current = ac;
    if (showLoading) setState((s) => ({ ...s, status: AppPageStatus.loading }));
    const res = await latest.current.fetch(ac.signal);
    if (gen !== generation.current) return;
    if (res.success) {
      const value = latest.current.read(res.data);
      const empty = value === null || value === undefined || (latest.current.isEmpty ?? defaultEmpty)(value);
      setState({
        status: empty ? AppPageStatus.empty : AppPageStatus.success,
        data: value ?? undefined,
        error: undefined,
        response: res,
      });
    } else {
      setState((s) => ({ ...s, status: AppPageStatus.networkError, error: res.error, response: res }));
    }
  }, []);

  useEffect(() => {
    if (!enabled) return;
    void run(true);
    return () => {
      generation.current++;
      controller.current?.abort();
    };
  }, [enabled, run, ...deps]);

  const reload = useCallback(() => void run(true), [run]);
  const refresh = useCallback(() => run(false), [run]);
  const setData = useCallback((next: T | ((prev: T | undefined) => T)) => {
    setState((s) => ({
      ...s,
      data: typeof next === 'function' ? (next as (prev: T | undefined) => T)(s.data) : next,
    }));
  }, []);
  return { ...state, reload, refresh, setData };
}
