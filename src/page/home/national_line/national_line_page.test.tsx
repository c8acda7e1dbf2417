/*
 * Checks the score-line helpers on plain values, then the mounted page against a mock server with
 * a demo database. The page tests set the stored major, the sign-in and the opening's replies
 * before mounting, because the page starts loading as soon as it mounts. Recorded requests show
 * what was loaded or saved and in which order. Where two replies must race, a handler waits on a
 * promise that the test resolves after the newer choice has been shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../demo/db';
import { api, ok } from '../../../../demo/lib';
import { server } from '../../../../demo/node';
import { signInDemoStudent } from '../../../../demo/testing';
import { NationalMajorEntity } from '@/model/national_major_entity';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { failGet, faultKinds } from '@/test/fault_replies';
import { mountPage, recordRequests } from '@/test/mount_view';
import { NationalLinePage, singleSeries, totalSeries } from './national_line_page';
import { majorNamesOf, mergeServerSetting } from './national_major';

const stored = (degreeType: number, major: string) => {
  const e = new NationalMajorEntity();
  e.degreeType = degreeType;
  e.major = major;
  return e;
};
/**
 * The length of the result is the number of saves sent.
 */
const saves = (seen: string[]) => seen.filter((p) => p.startsWith('/admin/minimumScore/save/setting'));
/**
 * Lists the major of each score request in the order sent: a path ending in
 * "?degreeType=1&major=法学" gives 法学. Repeats stay in, so a retry shows up as a second entry.
 */
const scoreMajors = (seen: string[]) =>
  seen
    .filter((p) => p.startsWith('/admin/minimumScore/app/everyYear'))
    .map((p) => new URLSearchParams(p.slice(p.indexOf('?'))).get('major'));
/**
 * Opens the chooser by tapping the major named on the page, then picks another of the same degree
 * type. The option is looked up by role because its name may also stand on the page behind.
 */
const choose = async (from: string, to: string) => {
  fireEvent.click(await screen.findByText(from));
  fireEvent.click(await screen.findByRole('option', { name: to }));
  fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
};

// The navigator is shared by all tests here, so a chooser left open by one must not reach the
// next.
beforeEach(() => rootNavigator.resetForTests());

describe('score-line rules', () => {
  // The stored choice is 专硕 (2) with 金融. A missing key keeps the stored value, but a degree type
  // that is present and null becomes 1, not the stored 2.
  it.each([
    ['null data', null, 2, '金融'],
    ['an empty map', {}, 2, '金融'],
    ['a null degree type', { degreeType: null, major: '法学' }, 1, '法学'],
    ['no major key', { degreeType: 1 }, 1, '金融'],
    ['both', { degreeType: 2, major: '会计' }, 2, '会计'],
  ])('a server setting of %s', (_, data, degreeType, major) => {
    const m = mergeServerSetting(stored(2, '金融'), data);
    expect([m.degreeType, m.major]).toEqual([degreeType, major]);
  });

  it('keeps only the texts of a major list', () =>
    expect(majorNamesOf(['哲学', 3, null, '法学'])).toEqual(['哲学', '法学']));

  // One single-subject row feeds both series, 80 to the first and 50 to the second. The year may
  // be a number or a text and ends up as the text '2024'.
  it('builds one total series and two single-subject series; empty zones have none', () => {
    const zone = {
      total: [{ year: 2024, score: 330 }],
      singleSubjects: [{ year: '2024', overHundredScore: 80, hundredScore: 50 }],
    };
    expect(totalSeries(zone)).toEqual([{ name: '最低分数', color: '#0088FF', items: [{ x: '2024', y: 330 }] }]);
    expect(singleSeries(zone).map((s) => [s.name, s.color, s.items[0]!.y])).toEqual([
      ['超过100的单科分数', '#0088FF', 80],
      ['等于100的单科分数', '#00BE82', 50],
    ]);
    // An empty list and a missing one give the same result, which the card shows as its pending
    // text.
    expect(totalSeries({ total: [] })).toEqual([]);
    expect(singleSeries({})).toEqual([]);
  });
});

describe('score-line page', () => {
  it('signed in with a server setting whose degree type is null: 学硕 and its name, stored and saved back', async () => {
    await signInDemoStudent();
    server.use(http.get(api('/admin/minimumScore/get/setting'), () => ok({ degreeType: null, major: '法学' })));
    const seen = recordRequests();
    mountPage(<NationalLinePage />);
    expect(await screen.findByText('专业（学硕）')).toBeInTheDocument();
    expect(await screen.findByText('法学')).toBeInTheDocument();
    // The save is sent after the scores have arrived, so it has to be waited for even though the
    // major is already on screen.
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    expect(new AppProvider().getNationalMajor().major).toBe('法学');
    expect(db.users[0]!.scoreLineMajor).toEqual({ degreeType: 1, major: '法学' });
    // Zone A is built first; B when its tab is first shown.
    expect(await screen.findByText('总分')).toBeInTheDocument();
    expect(screen.getByText('* 注意事项 *')).toBeInTheDocument();
  });

  // An empty major makes the page's load open the chooser instead of asking for scores.
  it('signed out with no major: the chooser opens, 专硕 clears the major, a choice loads scores without a save', async () => {
    const seen = recordRequests();
    mountPage(<NationalLinePage />);
    const confirm = await screen.findByRole('button', { name: '确认选择' });
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(await screen.findByRole('option', { name: '哲学' }));
    expect(confirm).toHaveAttribute('aria-disabled', 'false');
    // Changing the degree type drops 哲学, so the button is disabled again until a major of the new
    // list is picked.
    fireEvent.click(screen.getByRole('tab', { name: '专硕' }));
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(await screen.findByRole('option', { name: '金融' }));
    fireEvent.click(confirm);
    expect(await screen.findByText('专业（专硕）')).toBeInTheDocument();
    expect(screen.getByText('金融')).toBeInTheDocument();
    await waitFor(() => expect(seen.some((p) => p.startsWith('/admin/minimumScore/app/everyYear'))).toBe(true));
    expect(screen.queryByRole('button', { name: '确认选择' })).toBeNull();
    // The page skips the save without a login, although the choice is still stored locally.
    expect(saves(seen)).toEqual([]);
    expect(new AppProvider().getNationalMajor().degreeType).toBe(2);
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    '%s: a major chosen while the stored one still loads wins; the late reply is neither shown nor saved',
    async (_, signedIn) => {
      if (signedIn) await signInDemoStudent();
      new AppProvider().updateNationalMajor(stored(1, '哲学'));
      // The stored major's scores answer only once the test lets them, after the new choice's.
      let release = () => {};
      // The promise's function runs at once, so release is already the real resolver when the
      // handler is registered.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(
          api('/admin/minimumScore/app/everyYear'),
          async () => {
            await held;
            return ok({ site: [{ total: [], singleSubjects: [] }], remark: '哲学的注意事项' });
          },
          { once: true },
        ),
      );
      const seen = recordRequests();
      mountPage(<NationalLinePage />);
      fireEvent.click(await screen.findByText('哲学'));
      fireEvent.click(await screen.findByRole('tab', { name: '专硕' }));
      fireEvent.click(await screen.findByRole('option', { name: '金融' }));
      fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
      // The notes belong to the new choice's scores. Seeing them first proves that the held reply
      // really comes second.
      expect(await screen.findByText('* 注意事项 *')).toBeInTheDocument();
      release();
      // Absence can't be waited for, so the late reply gets 100 ms to arrive before the checks.
      await act(() => delay(100));
      expect(screen.getByText('金融')).toBeInTheDocument();
      expect(screen.queryByText('哲学的注意事项')).toBeNull();
      if (signedIn) expect(db.users[0]!.scoreLineMajor).toEqual({ degreeType: 2, major: '金融' });
      // The one save when signed in is that of 金融; a second would mean that the superseded reply
      // had been saved too.
      expect(saves(seen)).toHaveLength(signedIn ? 1 : 0);
    },
  );

  // Every fault kind gives two rows. The setting's row signs in, because the page asks for the
  // setting only then.
  it.each(
    faultKinds.flatMap((kind) => [
      [kind, 'the scores', '/admin/minimumScore/app/everyYear', false] as const,
      [kind, 'the saved setting', '/admin/minimumScore/get/setting', true] as const,
    ]),
  )(
    '%s for %s shows the network-error view, not "暂无数据"; its retry brings the scores',
    async (kind, _, path, signedIn) => {
      if (signedIn) await signInDemoStudent();
      new AppProvider().updateNationalMajor(stored(1, '哲学'));
      // One failure is enough: the opening uses it up, and the retry gets a normal reply.
      failGet(path, kind, 1);
      mountPage(<NationalLinePage />);
      fireEvent.click(await screen.findByText('网络错误，点击重新加载~'));
      expect(await screen.findByText('总分')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );

  it('signed in: a major chosen while the server setting is out stands; the late setting is not applied', async () => {
    await signInDemoStudent();
    new AppProvider().updateNationalMajor(stored(1, '哲学'));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(
        api('/admin/minimumScore/get/setting'),
        async () => {
          await held;
          return ok({ degreeType: 2, major: '金融' });
        },
        { once: true },
      ),
    );
    const seen = recordRequests();
    mountPage(<NationalLinePage />);
    // The stored 哲学 is on screen while the setting is still out, so it can be tapped.
    await choose('哲学', '法学');
    expect(await screen.findByText('* 注意事项 *')).toBeInTheDocument();
    release();
    await act(() => delay(100));
    expect(screen.getByText('法学')).toBeInTheDocument();
    expect(new AppProvider().getNationalMajor().major).toBe('法学');
    // The opening stops once its setting comes back superseded, so neither 哲学 nor 金融 is ever asked
    // for.
    expect(scoreMajors(seen)).toEqual(['法学']);
  });

  it("signed in: the retry after a failed choice loads that choice, not the server's older setting", async () => {
    await signInDemoStudent();
    // The server's setting differs from the coming choice, so a retry that read it again would
    // load 哲学.
    db.users[0]!.scoreLineMajor = { degreeType: 1, major: '哲学' };
    new AppProvider().updateNationalMajor(stored(1, '哲学'));
    // The opening's scores and the choice's both fail: no scores are held.
    failGet('/admin/minimumScore/app/everyYear', 'a network abort', 2);
    const seen = recordRequests();
    mountPage(<NationalLinePage />);
    expect(await screen.findAllByText('网络错误，点击重新加载~')).not.toHaveLength(0);
    await choose('哲学', '法学');
    // Waits until the choice's own request is out, since the error text may still be the
    // opening's.
    await waitFor(() => expect(scoreMajors(seen)).toEqual(['哲学', '法学']));
    fireEvent.click((await screen.findAllByText('网络错误，点击重新加载~'))[0]!);
    expect(await screen.findByText('总分')).toBeInTheDocument();
    expect(screen.getByText('法学')).toBeInTheDocument();
    // Opening, failed choice, retry: the third entry is 法学 again because the reload still works
    // from the last choice.
    expect(scoreMajors(seen)).toEqual(['哲学', '法学', '法学']);
    await waitFor(() => expect(db.users[0]!.scoreLineMajor).toEqual({ degreeType: 1, major: '法学' }));
  });

  it('a failed score request for a new choice keeps the scores on screen', async () => {
    new AppProvider().updateNationalMajor(stored(1, '哲学'));
    mountPage(<NationalLinePage />);
    expect(await screen.findByText('* 注意事项 *')).toBeInTheDocument();
    // Set after the first scores are shown, so the failure hits the new choice's request and not
    // the opening.
    failGet('/admin/minimumScore/app/everyYear', 'a network abort');
    fireEvent.click(screen.getByText('哲学'));
    fireEvent.click(await screen.findByRole('option', { name: '法学' }));
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    await act(() => delay(100));
    expect(screen.getByText('* 注意事项 *')).toBeInTheDocument();
    expect(screen.queryByText('网络错误，点击重新加载~')).toBeNull();
  });

  it.each(faultKinds)('%s for the scores of a new choice, with scores on screen, is told once', async (kind) => {
    new AppProvider().updateNationalMajor(stored(1, '哲学'));
    mountPage(<NationalLinePage />);
    expect(await screen.findByText('* 注意事项 *')).toBeInTheDocument();
    failGet('/admin/minimumScore/app/everyYear', kind);
    // The spy starts after the opening has loaded, so it counts just the notices that follow the
    // choice.
    const toast = vi.spyOn(AppOverlay, 'showToast');
    await choose('哲学', '法学');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Leaves time for a second notice, which the wait for the first would miss.
    await act(() => delay(100));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.getByText('* 注意事项 *')).toBeInTheDocument();
  });

  it('a zone without points shows "更新中，敬请期待"; no remark, no notes', async () => {
    new AppProvider().updateNationalMajor(stored(1, '哲学'));
    server.use(
      http.get(api('/admin/minimumScore/app/everyYear'), () => ok({ site: [{ total: [], singleSubjects: [] }] })),
    );
    mountPage(<NationalLinePage />);
    // Zone A with no points; zone B is missing altogether and shows the empty view.
    expect(await screen.findAllByText('更新中，敬请期待')).toHaveLength(2);
    expect(screen.queryByText('* 注意事项 *')).toBeNull();
  });
});
