/*
 * Runs the profile page against the demo server, from tapping a row to the body of the save.
 * `signInAs` must come first, because the stored student type decides which rows appear and
 * whether they are locked. Tests then change the demo record or switch on a fault, open the page
 * and act through the choosers or the editor. Results are read from the rows on screen, the
 * recorded requests and the demo record itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../../demo/db';
import { demoSwitch, resetDemoSwitches } from '../../../../../demo/switches';
import { DEMO_MOBILE, DEMO_PASSWORD_MD5 } from '../../../../../demo/testing';
import { ApiLogin } from '@/api/api_login';
import { ApiUser } from '@/api/api_user';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import { renderPage } from '@/test/render_page';
import { recordRequests, type SeenRequest } from '@/test/sign_in_test_kit';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { UtilUpload } from '@/utils/util_upload';

/** Signs the demo student in and stores the user map with the given student type, as the login page does. */
async function signInAs(studentType: number) {
  const res = await ApiLogin.loginByPwd({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD_MD5 });
  // Stops here so that a broken sign-in shows as such and not as a missing row later.
  if (!res.success) throw new Error('sign-in failed');
  // The page reads the type through an `AppProvider` of its own, so what is stored here has to be
  // visible to other instances.
  new AppProvider().updateUser({ ...(res.data as Record<string, unknown>), studentType });
}

/**
 * The server's own record, not a copy: changing it before the page opens changes what the page
 * loads.
 */
const demoStudent = () => db.users.find((u) => u.studentId === '1024')!;
/**
 * Bodies in the order they were sent, so index 0 is the first save after recording began.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/customer/updateInfo').map((r) => r.body);
/**
 * Counts all requests for the profile, including one a test makes itself.
 */
const loads = (seen: SeenRequest[]) => seen.filter((r) => r.path === '/customer/baseInfo').length;
const row = (label: string) => screen.getByRole('button', { name: label });
const valueOf = (label: string) => row(label).querySelector('.user-info-value')!.textContent;
/** A page pushed over the profile goes back (the choosers and the editor never close themselves). */
const back = () => act(() => rootNavigator.pop());

async function openProfile() {
  await renderPage('user_info');
  // This row is drawn only once the map has loaded, so the other rows can be read straight after.
  await screen.findByRole('button', { name: '目标专业' });
}

/**
 * Leaves the chooser open on top of the profile; call `back()` before using another row.
 */
async function choose(label: string, name: string) {
  fireEvent.click(row(label));
  fireEvent.click(await screen.findByRole('option', { name }));
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
}

describe('profile saves', () => {
  beforeEach(() => signInAs(0));

  it('a school chosen in a school row saves the whole map without college and major, and loads again', async () => {
    const seen = recordRequests();
    await openProfile();
    // The map as the server has it before the choice, used as the base of the expected body.
    const before = (await ApiUser.baseInfo({})).data as Record<string, unknown>;
    await choose('就读/毕业院校(专)', '清华大学');
    await screen.findByText('保存成功');
    // Comparing the full body proves two things: untouched entries travel along, and a new school
    // empties the college and major that belonged to the old one.
    expect(saves(seen)).toEqual([
      {
        ...before,
        universityName: '清华大学',
        universityId: '10003',
        secCollegeName: '',
        secCollegeId: '',
        majorName: '',
        majorId: '',
      },
    ]);
    await waitFor(() => expect(loads(seen)).toBe(3)); // the page's, ours, the one after the save
    back();
    expect(valueOf('就读/毕业院校(专)')).toBe('清华大学');
    // The demo server says what kind of school it is: no own lists here, so the college is chosen again.
    await waitFor(() => expect(row('学院/系')).toHaveAttribute('aria-disabled', 'false'));
  });

  it('the typed-major path empties majorId only in the save of a typed major', async () => {
    // A school without lists of its own: the major is typed.
    Object.assign(demoStudent().profile, { universityName: '苏州大学', universityId: '10285', universityType: 0 });
    const seen = recordRequests();
    await openProfile();
    // With `universityType` 0 this row opens the text editor, not the major chooser.
    fireEvent.click(row('所学专业'));
    const field = await screen.findByRole('textbox', { name: '请填写所学专业' });
    expect(field).toHaveValue('会计学');
    const done = screen.getByRole('button', { name: '完成' });
    // The shown value alone, or spaces, are nothing to save.
    expect(done).toBeDisabled();
    // Spaces are trimmed to an empty text, which counts as nothing typed.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(done).toBeDisabled();
    back();
    // Left without saving: a later save still carries the listed major's id.
    await choose('目标院校', '复旦大学');
    await screen.findByText('保存成功');
    // Opening the editor and typing spaces changed nothing in the map, so id '101' still goes with
    // 会计学.
    expect(saves(seen)[0]).toMatchObject({ majorName: '会计学', majorId: '101' });
    back();

    fireEvent.click(row('所学专业'));
    fireEvent.change(await screen.findByRole('textbox', { name: '请填写所学专业' }), {
      target: { value: ' 财务会计 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(saves(seen)).toHaveLength(2));
    // The typed text is trimmed, and the listed id is emptied in the same save because it no
    // longer fits the name. `studentName` shows that the rest of the map is sent too.
    expect(saves(seen)[1]).toMatchObject({ majorName: '财务会计', majorId: '', studentName: '林小满' });
    back();
    expect(valueOf('所学专业')).toBe('财务会计');
  });

  // Columns: the case, the files the picker returns, the url the upload returns, and the avatar
  // expected in the save, with undefined for no save.
  it.each([
    ['no picture picked', [], null, undefined],
    ['a failed upload', [{ path: 'blob:a.png', name: 'a.png' }], null, undefined],
    [
      'an uploaded picture',
      [{ path: 'blob:a.png', name: 'a.png' }],
      'https://oss.example/a.png',
      'https://oss.example/a.png',
    ],
  ])('avatar: %s', async (_, picked, url, saved) => {
    // The page makes a new picker and uploader for a tap, so the spies go on the prototypes.
    vi.spyOn(ImagePickerUtil.prototype, 'showUploadType').mockImplementation((cb) => cb(picked));
    // Reports success only for the picked file's path, so uploading a wrong path would lead to no
    // save.
    const upload = vi
      .spyOn(UtilUpload.prototype, 'uploadImage')
      .mockImplementation((done, path) => done(url !== null && path === 'blob:a.png', url));
    const seen = recordRequests();
    await openProfile();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    // With no file picked the uploader is not called at all; with one it is called once.
    expect(upload).toHaveBeenCalledTimes(picked.length);
    if (saved) await screen.findByText('保存成功');
    expect(saves(seen).map((b) => (b as Record<string, unknown>).avatar)).toEqual(saved ? [saved] : []);
  });
});

describe('profile failures', () => {
  beforeEach(() => signInAs(0));

  it('a failed load shows the network-error view, whose tap loads again', async () => {
    demoSwitch('/customer/baseInfo', 'fail');
    await renderPage('user_info');
    const retry = await screen.findByText('网络错误，点击重新加载~');
    // The fault has to be gone before the tap, or the second load would fail as well.
    resetDemoSwitches();
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '目标专业' })).toBeInTheDocument();
  });

  it('a refused save keeps the chosen entry on screen and does not load again', async () => {
    const seen = recordRequests();
    await openProfile();
    // Switched on after the page has loaded, so only the save is refused.
    demoSwitch('/customer/updateInfo', 'fail');
    await choose('目标专业', '金融学');
    await screen.findByText('演示服务器故障');
    back();
    // The row shows the choice before the server answers, and a refusal does not take it back. The
    // server's record below still has the old major.
    expect(valueOf('目标专业')).toBe('金融学');
    // Only the first load: a new one follows a successful save alone.
    expect(loads(seen)).toBe(1);
    expect(demoStudent().profile.targetMajorName).toBe('会计学');
  });

  it('a refused edit leaves the profile as it was', async () => {
    await openProfile();
    demoSwitch('/customer/updateInfo', 'fail');
    fireEvent.click(row('姓名'));
    fireEvent.change(await screen.findByRole('textbox', { name: '请填写姓名' }), { target: { value: '林满' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await screen.findByText('演示服务器故障');
    back();
    // Unlike a chooser, the editor passes its entry to the profile only after the server took it,
    // so a refusal leaves the old name.
    expect(valueOf('姓名')).toBe('林小满');
  });
});

describe('a locked profile (student type 1)', () => {
  beforeEach(async () => {
    await signInAs(1);
    // `authFlag` is set on the user, outside the `profile` map, to make the real-name row read
    // 未认证.
    Object.assign(demoStudent(), { authFlag: 0 });
    demoStudent().profile.secCollegeName = '';
  });

  it('reads "--" for empty entries, takes no taps, and still opens real-name review while unverified', async () => {
    const seen = recordRequests();
    await openProfile();
    expect(valueOf('学院/系')).toBe('--');
    fireEvent.click(row('姓名'));
    fireEvent.click(row('所学专业'));
    // The same depth as after opening the profile: neither tap pushed a page.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(within(row('实名认证')).getByText('未认证')).toBeInTheDocument();
    fireEvent.click(row('实名认证'));
    await waitFor(() => expect(rootNavigator.topName()).toBe('RealNameReviewPage'));
    expect(saves(seen)).toEqual([]);
  });
});
