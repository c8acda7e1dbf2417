/*
 * Checks the school, college and major choosers against the demo server, opened by route without a
 * callback or pushed with a selected id and an `onSelected` spy. The small query helpers read the
 * option rows, their ticks and the "保存" button from the screen. Faults are switched on and request
 * recording is started before the page opens, because the list is asked for on opening. Rows or a
 * placeholder text must then be awaited before anything is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoSwitch } from '../../../../../demo/switches';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { MALFORMED_REPLY_TEXT } from '@/utils/http/envelope';
import { recordRequests } from '@/test/sign_in_test_kit';
import { MajorChoosePage } from './major_choose_page';
import { UniversityChoosePage } from './university_choose_page';

/**
 * `getAllByRole` throws when there is no row at all, so a case that expects an empty list has to
 * use `queryAllByRole` instead.
 */
const options = () => screen.getAllByRole('option');
const names = () => options().map((o) => o.textContent);
/**
 * Reads the tick from `aria-selected`; an empty array means that rows are shown but none is
 * chosen.
 */
const ticked = () =>
  options()
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
const saveButton = () => screen.getByRole('button', { name: '保存' });

/** A chooser pushed over an empty page, as the profile page pushes it. */
async function pushChooser(view: React.ReactNode) {
  await renderPage('about');
  // `void` drops what `pushPage` returns, so `act` gets a synchronous callback and needs no await.
  act(() => void rootNavigator.pushPage(() => view));
  // Waiting for rows lets callers read the list at once. A chooser whose list stays empty would
  // time out here, which is why the fallback case below pushes its page by hand.
  await screen.findAllByRole('option');
}

describe('opened by route', () => {
  it('the school list asks with status 1 and the extra entries; "保存" has nobody to tell', async () => {
    const seen = recordRequests();
    await renderPage('university_choose', { extra: { universityProperties: '1', universityTierId: '1' } });
    await screen.findAllByRole('option');
    // An exact match: the number 1 travels as the text '1', and an unexpected query entry would
    // fail the test.
    expect(seen.find((r) => r.path === '/admin/university/listUniversityCollege')?.query).toEqual({
      status: '1',
      universityProperties: '1',
      universityTierId: '1',
    });
    expect(saveButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('option', { name: '清华大学' }));
    expect(ticked()).toEqual(['清华大学']);
    fireEvent.click(saveButton());
    // Without `onSelected`, saving neither throws nor closes the chooser.
    expect(rootNavigator.topName()).toBe('university_choose');
  });

  it.each([
    ['a failure', 'fail' as const, '网络错误，点击重新加载~'],
    ['a list with no colleges', 'empty' as const, '暂无数据'],
  ])('%s shows its view instead of search, list and footer', async (_, fault, text) => {
    demoSwitch('/admin/university/listSecondCollege', fault);
    await renderPage('second_college_choose', { extra: { universityId: '10459' } });
    // The text is awaited first, since the absence checks below could also pass while the page is
    // still loading.
    await screen.findByText(text);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  it('a reply that is not JSON is told in a toast', async () => {
    demoSwitch('/admin/major/list', 'garbage');
    await renderPage('major_choose', { extra: { majorStatus: 1, universityId: '10459' } });
    await screen.findByText('网络错误，点击重新加载~');
    expect(await screen.findByText(MALFORMED_REPLY_TEXT)).toBeInTheDocument();
  });
});

describe('pushed with a selected id and a callback', () => {
  // An empty id and an id missing from the list both end with no tick, and then "保存" stays
  // disabled.
  it.each([
    ['103', ['金融学']],
    ['', []],
    ['999', []],
  ])('majorId %j ticks %j at once', async (majorId, tick) => {
    await pushChooser(
      <MajorChoosePage query={{ majorStatus: 1, universityId: '10459' }} fallback={false} majorId={majorId} />,
    );
    expect(ticked()).toEqual(tick);
    expect(saveButton()).toHaveProperty('disabled', tick.length === 0);
  });

  it('filters by name; a row filtered out stays ticked and is still handed over whole', async () => {
    const onSelected = vi.fn();
    await pushChooser(<UniversityChoosePage extra={undefined} universityId="10459" onSelected={onSelected} />);
    const search = screen.getByRole('searchbox');
    // The spaces around the word are ignored: ' 河南 ' still finds the three names that contain 河南.
    fireEvent.change(search, { target: { value: ' 河南 ' } });
    expect(names()).toEqual(['河南大学', '河南师范大学', '河南财经政法大学']);
    fireEvent.change(search, { target: { value: '不存在' } });
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.getByAltText('无搜索结果')).toBeInTheDocument();
    // No row is visible now, yet the ticked school is handed over with its `province`, so the
    // choice is kept apart from the filtered rows.
    fireEvent.click(saveButton());
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ universityId: '10459', province: '河南' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // "取消" ends the search: all 26 schools are back and the tick has not moved.
    expect(names()).toHaveLength(26);
    expect(ticked()).toEqual(['郑州大学']);
    // The chooser stays open; the caller decides.
    expect(rootNavigator.stack).toHaveLength(3);
  });

  it.each([
    [true, 12],
    [false, 0],
  ])('a school without majors of its own, fallback %s: %i majors', async (fallback, count) => {
    const seen = recordRequests();
    await renderPage('about');
    act(
      () =>
        void rootNavigator.pushPage(() => (
          <MajorChoosePage query={{ majorStatus: 1, universityId: '10285' }} fallback={fallback} majorId="" />
        )),
    );
    // The rows may arrive only after a second request. `options()` throws until then, and
    // `waitFor` keeps trying until the count fits.
    if (count) await waitFor(() => expect(options()).toHaveLength(count));
    else await screen.findByText('暂无数据');
    // Comparing the whole array fixes the order and the number of requests: the school's own
    // majors first, then, only with the fallback, the list without `universityId`.
    expect(seen.filter((r) => r.path === '/admin/major/list').map((r) => r.query)).toEqual(
      fallback
        ? [{ majorStatus: '1', universityId: '10285' }, { majorStatus: '1' }]
        : [{ majorStatus: '1', universityId: '10285' }],
    );
  });
});
