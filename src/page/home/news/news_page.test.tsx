/*
 * Checks the news list against the demo server: how a query becomes request parameters, how labels
 * become chips, and how the mounted page reacts to typing, tab changes and a return from an
 * article. The page tests wait for the first rows before they act, so that a later request or row
 * change can be told apart from the first load. What was sent is judged from recorded request
 * paths, and what is shown from the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../demo/lib';
import { server } from '../../../../demo/node';
import { rootNavigator } from '@/route/navigator';
import { mountPage, recordRequests } from '@/test/mount_view';
import { labelsOf } from './news_item';
import { newsListParams, NewsPage } from './news_page';

const titles = () => [...document.querySelectorAll('.news-item-title')].map((e) => e.textContent);
/**
 * Recorded entries are a path with its query; the part after "?" is parsed so that a test can tell
 * an empty parameter from an absent one.
 */
const listRequests = (seen: string[]) =>
  seen.filter((p) => p.startsWith('/admin/information/app/page')).map((p) => new URLSearchParams(p.split('?')[1]));

beforeEach(() => rootNavigator.resetForTests());

describe('news list', () => {
  it.each([
    [
      { label: null, sort: 1, title: '' },
      { page: 1, limit: 10, sort: 1, label: '' },
    ],
    [
      { label: '全部', sort: 2, title: '' },
      { page: 1, limit: 10, sort: 2 },
    ],
    [
      { label: '院校动态', sort: 1, title: '扩招' },
      { page: 1, limit: 10, sort: 1, label: '院校动态', title: '扩招' },
    ],
  ])('query %j is sent as %j', (q, params) => expect(newsListParams(q, 1, 10)).toEqual(params));

  it.each([
    ['考研资讯,院校动态', ['考研资讯', '院校动态']],
    ['', []],
    [undefined, []],
  ])('labels of %j', (label, chips) => expect(labelsOf(label)).toEqual(chips));

  it('a reply to an older search never replaces the newer one', async () => {
    // The first keystroke's reply is slow, the second's quick: the second decides the list.
    server.use(
      http.get(api('/admin/information/app/page'), async ({ request }) => {
        // Holds back the reply for "考" alone by 150 ms. Returning undefined hands the request on
        // to the next matching handler, here the demo one, so the rows are still the usual ones.
        if (new URL(request.url).searchParams.get('title') === '考') await delay(150);
        return undefined;
      }),
    );
    mountPage(<NewsPage />);
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    const input = screen.getByRole('searchbox');
    fireEvent.change(input, { target: { value: '考' } });
    fireEvent.change(input, { target: { value: '考研报名' } });
    await waitFor(() => expect(titles()).toEqual(['考研报名流程全解析：一文看懂']));
    // 250 ms outlasts the 150 ms delay, so the older reply has had time to arrive; the titles are
    // then compared a second time.
    await act(() => delay(250));
    expect(titles()).toEqual(['考研报名流程全解析：一文看懂']);
  });

  it('the order and the category restart at page 1; "全部" drops the label', async () => {
    const seen = recordRequests();
    mountPage(<NewsPage />);
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('tab', { name: '按点击量' }));
    // The first load is request one and the change of order request two, hence index 1 below.
    await waitFor(() => expect(listRequests(seen)).toHaveLength(2));
    expect(listRequests(seen)[1]!.get('sort')).toBe('2');
    expect(listRequests(seen)[1]!.get('page')).toBe('1');
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(listRequests(seen)).toHaveLength(3));
    // Before any choice the label is sent empty, so the parameter exists; after a tap on "全部" it
    // is missing altogether.
    expect(listRequests(seen)[0]!.has('label')).toBe(true);
    expect(listRequests(seen)[2]!.has('label')).toBe(false);
  });

  it('returning from an article counts the view just made in its row', async () => {
    let close!: () => void;
    // The mocked push returns a promise that stays pending until close is called, which plays the
    // part of the article page being left.
    const push = vi
      .spyOn(rootNavigator, 'push')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    mountPage(<NewsPage />);
    await screen.findByText('网上报名常见问题答疑');
    // The same row element is kept and read again later: going from 41 to 42 has to happen in
    // place.
    const row = screen.getByText('网上报名常见问题答疑').closest('.news-item')!;
    expect(row.querySelector('[data-testid="news-views"]')!.textContent).toBe('41');
    fireEvent.click(row);
    expect(push).toHaveBeenCalledWith('news_detail', { extra: { infoId: '3101' } });
    act(() => close());
    await waitFor(() => expect(row.querySelector('[data-testid="news-views"]')!.textContent).toBe('42'));
  });

  it('a first chip is green with its mark, the others grey', async () => {
    mountPage(<NewsPage />);
    const row = (await screen.findByText('网上报名常见问题答疑')).closest('.news-item')!;
    const chips = row.querySelectorAll('.news-chip');
    expect([...chips].map((c) => c.textContent)).toEqual(['考研资讯', '院校动态']);
    expect(chips[0]!.classList.contains('is-first')).toBe(true);
    expect(chips[0]!.querySelector('[data-icon="e667"]')).not.toBeNull();
    // The mark belongs to the first chip, so the second must hold no icon at all.
    expect(chips[1]!.querySelector('svg')).toBeNull();
  });
});
