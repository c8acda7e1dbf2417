/*
 * Runs the hooks that views use for loading, paging, submitting, event subscription and mount
 * checks, each in a bare renderHook without a real page. Tests decide when replies arrive, either
 * through queued mock results or a promise they settle by hand, so overlapping calls can be put in
 * an exact order. Assertions then read result.current again after each act, because every render
 * hands out a new result. Transport failures are also driven through the real API calls, to check
 * which layer reports them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppPageStatus } from '@/resource/app_page_status';
import { eventBus } from '@/store/event_bus';
import { AppEvent } from '@/resource/app_event';
import { ApiUser } from '@/api/api_user';
import { REFUSAL_TEXT, TRANSPORT_FAULTS, failOperation } from '@/test/transport_faults';
import { AppOverlay } from './app_overlay';
import type { PageCall } from './http/call_options';
import { NetworkException } from './http/http_exception';
import { failResponse, okResponse, type HttpResponse } from './http/http_response';
import { usePageLoad } from './use_page_load';
import { usePagedList } from './use_paged_list';
import { useOnce, useSubmit } from './use_submit';
import { useEventBus } from './use_event_bus';
import { useMounted } from './use_mounted';

/** A reply the test answers when it likes. */
function deferred() {
  // The definite assignment holds because a promise runs its executor at once, so resolve is set
  // before the function returns.
  let resolve!: (r: HttpResponse) => void;
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { promise, resolve };
}
const fail = () => failResponse(new NetworkException('网络错误'));
/**
 * Ids count up from `from`: rowsOf(3) gives 0 to 2 and rowsOf(10, 500) gives 500 to 509, so an
 * assertion can tell which reply a row came from.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * A cast alone, with no check: the replies that reach it here must already hold arrays of rows.
 */
const read = (data: unknown) => data as { id: number }[];

describe('usePageLoad', () => {
  it.each([
    ['a record', okResponse({ a: 1 }), AppPageStatus.success],
    ['null data', okResponse(null), AppPageStatus.empty],
    ['an empty list', okResponse([]), AppPageStatus.empty],
    ['a failure', fail(), AppPageStatus.networkError],
  ])('%s gives %s', async (_, reply, status) => {
    // The arrow is new on each render, yet this does not fetch again: the hook keeps the latest
    // fetch in a ref, and its effect follows enabled and deps instead.
    const { result } = renderHook(() => usePageLoad(() => Promise.resolve(reply)));
    expect(result.current.status).toBe(AppPageStatus.loading);
    await waitFor(() => expect(result.current.status).toBe(status));
  });

  it.each([
    ['a record', okResponse({ a: 1 }), AppPageStatus.success],
    ['null data', okResponse(null), AppPageStatus.networkError],
    ['an empty list', okResponse([]), AppPageStatus.networkError],
  ])('for a record the page cannot do without, %s gives %s', async (_, reply, status) => {
    // The replies themselves are successful; the option turns an empty value into an error, so
    // null and [] end in the view that offers a retry.
    const { result } = renderHook(() => usePageLoad(() => Promise.resolve(reply), { noDataIsFailure: true }));
    await waitFor(() => expect(result.current.status).toBe(status));
  });

  it('retries after a network error', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(fail())
      .mockResolvedValueOnce(okResponse({ a: 1 }));
    const { result } = renderHook(() => usePageLoad(fetch));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.networkError));
    // reload returns the promise of its run, so once act has awaited it the new state is in place
    // and no waitFor is needed.
    await act(() => result.current.reload());
    expect(result.current.status).toBe(AppPageStatus.success);
    expect(result.current.data).toEqual({ a: 1 });
  });

  it('drops the reply of a fetch that a newer one replaced', async () => {
    const first = deferred();
    const second = deferred();
    // One mock serves both renders, so only the change of id can cause the second fetch. The first
    // takes generation 1; the rerender's cleanup moves it to 2 and the new fetch to 3, which makes
    // the first reply stale.
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ id }) => usePageLoad(fetch, { deps: [id] }), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    // The newer reply is settled first, so a stale reply wrongly accepted afterwards would
    // overwrite it and show id 1.
    await act(async () => {
      second.resolve(okResponse({ id: 2 }));
      await Promise.resolve();
    });
    await act(async () => {
      first.resolve(okResponse({ id: 1 }));
      await Promise.resolve();
    });
    expect(result.current.data).toEqual({ id: 2 });
    // The replaced fetch was told to stop.
    expect((fetch.mock.calls[0]![0] as PageCall).signal.aborted).toBe(true);
  });

  it('ignores a reply that comes after unmount', async () => {
    const reply = deferred();
    // read runs after the generation check, so a spy that stays untouched shows the reply was
    // dropped before its data was looked at.
    const read = vi.fn((d: unknown) => d);
    const { unmount } = renderHook(() => usePageLoad(() => reply.promise, { read }));
    unmount();
    await act(async () => {
      reply.resolve(okResponse({ a: 1 }));
      await Promise.resolve();
    });
    expect(read).not.toHaveBeenCalled();
  });

  it('sends nothing while disabled', () => {
    const fetch = vi.fn();
    const { result } = renderHook(() => usePageLoad(fetch, { enabled: false }));
    expect(fetch).not.toHaveBeenCalled();
    // Loading is the hook's initial state here, not the sign of a request under way.
    expect(result.current.status).toBe(AppPageStatus.loading);
  });
});

describe('usePagedList', () => {
  it('loads pages until one brings fewer rows than the limit', async () => {
    // Pages 1 and 2 are full with 10 rows and page 3 brings 3, so the list ends at 10 + 10 + 3 =
    // 23 rows.
    const fetch = vi.fn((page: number, _limit: number) =>
      Promise.resolve(okResponse(page < 3 ? rowsOf(10, page * 100) : rowsOf(3))),
    );
    const { result } = renderHook(() => usePagedList(fetch, { read }));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.success));
    expect(result.current.footer).toBe('idle');
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(23);
    expect(result.current.footer).toBe('noMore');
    // A further request after the short page would add a 4 to the page numbers checked next.
    await act(() => result.current.loadMore());
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    // No limit was passed to the hook, so this is its default page size.
    expect(fetch.mock.calls[0]![1]).toBe(10);
  });

  it('tells an empty list from a failed one', async () => {
    // Neither list has rows to show; the success of the reply alone separates the two views.
    const empty = renderHook(() => usePagedList(() => Promise.resolve(okResponse([])), { read }));
    const failed = renderHook(() => usePagedList(() => Promise.resolve(fail()), { read }));
    await waitFor(() => expect(empty.result.current.status).toBe(AppPageStatus.empty));
    await waitFor(() => expect(failed.result.current.status).toBe(AppPageStatus.networkError));
  });

  it('rolls the page back after a failed load-more and retries the same page', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(okResponse(rowsOf(10)))
      .mockResolvedValueOnce(fail())
      .mockResolvedValueOnce(okResponse(rowsOf(10, 10)));
    const { result } = renderHook(() => usePagedList(fetch, { read }));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.success));
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.rows).toHaveLength(10);
    await act(() => result.current.loadMore());
    // The failed page must not count as loaded: if it did, the retry would ask for page 3 and the
    // rows of page 2 would be skipped.
    expect(fetch.mock.calls.map((c: unknown[]) => c[0])).toEqual([1, 2, 2]);
    // Ids 0 to 19 in order show that the retry left neither a gap nor a duplicate.
    expect(result.current.rows.map((r: { id: number }) => r.id)).toEqual([...Array(20).keys()]);
  });

  it('never appends a load-more that a refresh overtook', async () => {
    const more = deferred();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(okResponse(rowsOf(10)))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(okResponse(rowsOf(10, 500)));
    const { result } = renderHook(() => usePagedList(fetch, { read }));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.success));
    let loading!: Promise<void>;
    // The promise is kept rather than awaited, since its reply is still held back and awaiting it
    // here would never finish.
    act(() => {
      loading = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    // Awaiting the overtaken load-more lets the hook finish handling its late reply before the
    // rows are checked.
    await act(async () => {
      more.resolve(okResponse(rowsOf(10, 10)));
      await loading;
    });
    // Ids 10 to 19 would show up after 509 if the late page were appended to the refreshed list.
    expect(result.current.rows.map((r: { id: number }) => r.id)).toEqual(rowsOf(10, 500).map((r) => r.id));
    expect(result.current.footer).toBe('idle');
  });

  it('asks for no next page while a refresh runs', async () => {
    const refresh = deferred();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(okResponse(rowsOf(10)))
      .mockReturnValueOnce(refresh.promise);
    const { result } = renderHook(() => usePagedList(fetch, { read }));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.success));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    await act(() => result.current.loadMore());
    // The two calls are the first load and the refresh; loadMore added none.
    expect(fetch).toHaveBeenCalledTimes(2);
    // The refresh is settled inside act so that its state update does not land after the test has
    // ended.
    await act(async () => {
      refresh.resolve(okResponse(rowsOf(10)));
      await refreshing;
    });
  });

  it('reloads from the first page when a filter changes', async () => {
    const fetch = vi.fn((_page: number) => Promise.resolve(okResponse(rowsOf(10))));
    const { result, rerender } = renderHook(({ tab }) => usePagedList(fetch, { read, deps: [tab] }), {
      initialProps: { tab: 0 },
    });
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.success));
    // Moving on to page 2 first makes the reset visible: the filter change must ask for page 1,
    // not 3, and replace the 20 rows with 10.
    await act(() => result.current.loadMore());
    rerender({ tab: 1 });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
    await waitFor(() => expect(result.current.rows).toHaveLength(10));
  });
});

// A page hook shows a failed fetch in the page's own view (network error, the footer's retry): the
// call it hands the page says so, and the catalogue then toasts nothing on top.
describe('a failed fetch of a page hook', () => {
  it.each(TRANSPORT_FAULTS)('%s: the page load shows its failed view and no toast', async (kind) => {
    failOperation('/customer/baseInfo', kind);
    // The spy goes in before the render, because the hook sends its request as soon as it mounts.
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const { result } = renderHook(() => usePageLoad((call) => ApiUser.baseInfo({}, call)));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.networkError));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each(TRANSPORT_FAULTS)(
    '%s: the list shows its failed view, then its failed footer, and no toast',
    async (kind) => {
      failOperation('/customer/feedback/personFeedbacks', kind);
      const toast = vi.spyOn(AppOverlay, 'showToast');
      const first = renderHook(() =>
        usePagedList((page, limit, call) => ApiUser.getFeedbackList({ page, limit }, call), { read }),
      );
      await waitFor(() => expect(first.result.current.status).toBe(AppPageStatus.networkError));

      // A failed footer needs a first page that worked, so page 1 is answered locally and page 2
      // goes to the failing operation.
      const more = renderHook(() =>
        usePagedList(
          (page, limit, call) =>
            page === 1 ? Promise.resolve(okResponse(rowsOf(10))) : ApiUser.getFeedbackList({ page, limit }, call),
          { read },
        ),
      );
      await waitFor(() => expect(more.result.current.status).toBe(AppPageStatus.success));
      await act(() => more.result.current.loadMore());
      expect(more.result.current.footer).toBe('failed');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a refusal is the server’s word, shown by the HTTP layer once', async () => {
    failOperation('/customer/baseInfo', 'refusal');
    const toast = vi.spyOn(AppOverlay, 'showToast');
    const { result } = renderHook(() => usePageLoad((call) => ApiUser.baseInfo({}, call)));
    await waitFor(() => expect(result.current.status).toBe(AppPageStatus.networkError));
    // Comparing the whole call list checks both the text and that there was one toast; the page
    // still shows its failed view as well.
    expect(toast.mock.calls).toEqual([[REFUSAL_TEXT]]);
  });
});

describe('useSubmit', () => {
  it('sends one submission however often it is asked while one is in flight', async () => {
    const reply = deferred();
    const fn = vi.fn(() => reply.promise);
    const { result } = renderHook(() => useSubmit(fn));
    let first!: Promise<HttpResponse | undefined>;
    act(() => {
      first = result.current.run();
    });
    expect(result.current.pending).toBe(true);
    let second!: Promise<HttpResponse | undefined>;
    act(() => {
      second = result.current.run();
    });
    // The second run answers while the reply is still held back; if it waited for the first
    // submission, this line would hang.
    expect(await second).toBeUndefined();
    await act(async () => {
      reply.resolve(okResponse(1));
      await Promise.resolve();
    });
    expect(await first).toEqual(okResponse(1));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(false);
  });

  it('answers undefined once the page has gone', async () => {
    const reply = deferred();
    const { result, unmount } = renderHook(() => useSubmit(() => reply.promise));
    let run!: Promise<HttpResponse | undefined>;
    act(() => {
      run = result.current.run();
    });
    unmount();
    reply.resolve(okResponse(1));
    // The promise still settles after unmount, so a caller awaiting it goes on and can tell from
    // undefined that there is nothing to show.
    expect(await run).toBeUndefined();
  });

  it('a tap in the commit that draws new values submits them, not the ones before', async () => {
    const sent: number[] = [];
    // A tap that lands as soon as a render is on screen, before React runs its passive effects.
    const { rerender } = renderHook(
      ({ n }) => {
        const { run } = useSubmit(() => Promise.resolve(void sent.push(n)));
        // Layout effects of one component run in the order they are declared, so those of
        // useSubmit come before this tap. A hook that took the new function in a passive effect
        // would send 1 here.
        useLayoutEffect(() => {
          if (n === 2) void run();
        }, [n, run]);
      },
      { initialProps: { n: 1 } },
    );
    rerender({ n: 2 });
    await waitFor(() => expect(sent).toEqual([2]));
  });

  it('lets a second submission through after a failure', async () => {
    const fn = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(okResponse(1));
    const { result } = renderHook(() => useSubmit(fn));
    // The error reaches the caller, and the hook must release its in-flight state on that path
    // too, or the next run would answer undefined.
    await act(() => expect(result.current.run()).rejects.toThrow('boom'));
    await act(async () => expect(await result.current.run()).toEqual(okResponse(1)));
  });
});

describe('useOnce', () => {
  it('never saves again after a save gave its record', async () => {
    // An undefined result counts as not saved, so the second get tries again and receives b1. The
    // b2 left for later calls would reveal a third save.
    const save = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce('b1').mockResolvedValue('b2');
    const { result } = renderHook(() => useOnce<string>());
    expect(await result.current.get(save)).toBeUndefined();
    expect(await result.current.get(save)).toBe('b1');
    expect(await result.current.get(save)).toBe('b1');
    expect(save).toHaveBeenCalledTimes(2);
    expect(result.current.value).toBe('b1');
  });
});

describe('useEventBus', () => {
  it('removes exactly its own callback on unmount', () => {
    const other = vi.fn();
    // A second listener on the same event, registered directly, shows that the unmount does not
    // clear the whole event: it hears both emits, the hook's callback just the first.
    const off = eventBus.on(AppEvent.login, other);
    const mine = vi.fn();
    const { unmount } = renderHook(() => useEventBus(AppEvent.login, mine));
    eventBus.emit(AppEvent.login);
    unmount();
    eventBus.emit(AppEvent.login);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    // The bus is shared by the tests of this module, so the listener added by hand has to be
    // removed by hand.
    off();
  });

  it('calls the latest callback the view gave', () => {
    const seen: number[] = [];
    const { rerender, unmount } = renderHook(({ n }) => useEventBus(AppEvent.logout, () => seen.push(n)), {
      initialProps: { n: 1 },
    });
    rerender({ n: 2 });
    eventBus.emit(AppEvent.logout);
    unmount();
    // A single entry also shows that the rerender did not leave a second subscription behind.
    expect(seen).toEqual([2]);
  });
});

describe('useMounted', () => {
  it('holds from the commit that first shows the view until it has gone', () => {
    let atFirstCommit: boolean | undefined;
    const { result, unmount } = renderHook(() => {
      const mounted = useMounted();
      useLayoutEffect(() => {
        // The ??= keeps the answer of the first commit, even if the effect were to run again.
        atFirstCommit ??= mounted();
      }, [mounted]);
      return mounted;
    });
    expect(atFirstCommit).toBe(true);
    unmount();
    // The function outlives the view and reads a ref, so late callers holding it see the change.
    expect(result.current()).toBe(false);
  });
});
