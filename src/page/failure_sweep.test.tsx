// Every operation a page waits for, failing in each way a reply can fail: the student is told (a
// toast, the network-error view or the page's own words), never shown an empty view or success.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { signInDemoStudent } from '../../demo/testing';
import { installedVersion, phoneInfo } from '@/platform/device_info';
import { readConnectionKind } from '@/platform/network_info';
import { rootNavigator, type PushArgs } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, failOperation, type FaultKind } from '@/test/transport_faults';
import { AppOverlay } from '@/utils/app_overlay';

vi.mock('@/page/index/user_guide/widget/user_guide_lottie', () => ({ UserGuideLottie: () => null }));
vi.mock('@/platform/device_info', async (original) => ({
  ...(await original<typeof import('@/platform/device_info')>()),
  phoneInfo: vi.fn(),
  installedVersion: vi.fn(),
}));
vi.mock('@/platform/network_info', async (original) => ({
  ...(await original<typeof import('@/platform/network_info')>()),
  readConnectionKind: vi.fn(),
}));

const NETWORK_VIEW = '网络错误，点击重新加载~';
const EMPTY_VIEW = '暂无数据';

type Row = {
  /** The page and the operation that fails. */
  name: string;
  open: PushArgs;
  path: string;
  /** What the page shows once it has loaded, before any tap (for operations sent on a tap). */
  ready?: string;
  /** The tap, typing, etc. that sends the operation. */
  act?: () => Promise<void> | void;
  /** The page's own words for a failure, besides a toast and the network-error view. */
  failedText?: string;
  /** Success as the student would see it: the page has moved on, or shows a result it could only have from a reply. */
  succeeded?: () => boolean;
  /** Kinds this row leaves out, with the reason in the row's comment. */
  skip?: FaultKind[];
  /** The page's own rule: a reply without data shows the record's blank form. */
  noDataIsBlank?: true;
  /** A reply without data has no record the page was opened for: a failure, never "暂无数据". */
  noDataIsFailure?: true;
  /** Faults of pages another change is fixing: expected to fail until it lands. */
  knownFaults?: FaultKind[];
};

const routeGone = (name: string) => () => !rootNavigator.stack.some((e) => e.name === name);
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

const details: Record<string, Partial<Row>> = {
  // Opened from the order list: the order is there, so a reply without it is a failure.
  'order detail': { noDataIsFailure: true },
  'marketing order detail': { noDataIsFailure: true },
  'unpaid order detail': { noDataIsFailure: true },
  // The server answers zeros for a subject without exams.
  'score analysis: scores': { noDataIsFailure: true },
  profile: { noDataIsBlank: true },
  'account security': { noDataIsBlank: true },
  'join a class: class': { noDataIsBlank: true },
  'join a live lesson: lesson': { noDataIsBlank: true },
  // No labels is a strip of "全部" alone, over every article.
  'news: labels': { noDataIsBlank: true },
  // No subjects of one's own is a strip of "全部" alone, over all the goods.
  'catalogue: my subjects': { noDataIsBlank: true },
  // A day answered without data is a day without classes: the page says so in its count line.
  'timetable: classes of the day': { noDataIsBlank: true },
  // No goods records is a course without a catalogue: the detail shows without its "目录" tab.
  'goods detail: catalogue check': { noDataIsBlank: true },
  // A span answered without data has no class days: the calendar shows no dots.
  'timetable: class days': { noDataIsBlank: true },
};

const rows: Row[] = [
  // The grant centre's balances come only from its home record.
  {
    name: 'grant centre: home record',
    open: ['student_grant'],
    path: '/market/customerCommission/app/home',
    succeeded: shown('0.00'),
  },
  {
    name: 'grant verification with the identity held: home record',
    open: ['student_grant_auth_has_id'],
    path: '/market/customerCommission/app/home',
    succeeded: shown('0.00'),
  },
  {
    name: 'grant verification from photos: home record',
    open: ['student_grant_auth'],
    path: '/market/customerCommission/app/home',
    succeeded: shown('0.00'),
  },
  {
    name: 'grant withdrawal: home record',
    open: ['student_grant_withdrawals'],
    path: '/market/customerCommission/app/home',
    succeeded: shown('0.00'),
  },
  {
    name: 'feedback: 提交',
    open: ['FeedbackPage'],
    path: '/customer/feedback/save',
    ready: '意见反馈',
    act: () => {
      fireEvent.click(screen.getByRole('radio', { name: /投诉建议/ }));
      fireEvent.change(screen.getByLabelText('反馈描述'), { target: { value: '客服回复太慢' } });
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    },
    succeeded: routeGone('FeedbackPage'),
    // A saved feedback needs no data back: an empty reply is the server's word that it was taken.
    skip: ['nullData', 'wrongTypes', 'wrongShape', 'foreignRecord'],
  },
  {
    name: 'password change: 完成设置',
    open: ['update_password'],
    path: '/customer/password/update',
    ready: '完成设置',
    act: () => {
      for (const box of screen.getAllByPlaceholderText('请输入密码'))
        fireEvent.change(box, { target: { value: 'abcd1234' } });
      fireEvent.click(screen.getByRole('button', { name: '完成设置' }));
    },
    succeeded: shown('密码设置成功！请重新登录APP'),
    // The change needs no data back.
    skip: ['nullData', 'wrongTypes', 'wrongShape', 'foreignRecord'],
  },
  {
    name: 'bank-card withdrawal: 提交',
    open: ['withdrawal_type', { query: { type: '3', amount: '268.5' } }],
    path: '/market/customerCommission/app/subExtract',
    ready: '提交',
    act: () => {
      const type = (name: string, value: string) =>
        fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
      type('请填写本人实名银行卡号', '6222020200112233445');
      type('请填写开户行', '中国工商银行');
      type('请填写开户行所在地', '北京');
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    },
    succeeded: shown('提现申请已提交'),
    skip: ['nullData', 'wrongTypes', 'wrongShape', 'foreignRecord'],
  },
  {
    name: 'desktop sign-in: 确认登录',
    open: ['PCLoginPage', { query: { uuid: 'u1' } }],
    path: '/customer/pcLogin/appAuth/login',
    ready: '确认登录',
    act: () => void fireEvent.click(screen.getByRole('button', { name: '确认登录' })),
    succeeded: routeGone('PCLoginPage'),
  },
  // Loads of the personal centre, its choosers and the scanner's pages.
  ...(
    [
      ['feedback records', ['FeedbackRecordPage'], '/customer/feedback/personFeedbacks'],
      ['my agreements', ['MineProtocolPage'], '/market/protocol/app/page'],
      ['address book', ['AddressManagerPage'], '/customer/mailAddress/list'],
      ['profile', ['user_info'], '/customer/baseInfo'],
      ['account security', ['account_security'], '/customer/refresh/userInfo'],
      ['WeChat notifications: QR code', ['WechatNotificationPage'], '/customer/offiaccount/qrcode'],
      ['score analysis: subjects', ['score_analysis'], '/teaching/studentExam/getStudentSubject'],
      ['grant records', ['student_grant_record'], '/market/customerCommission/app/extractLog'],
      ['join a class: class', ['JoinClassPage', { query: { id: '1' } }], '/ea/class/qr/classInfo'],
      ['join a live lesson: lesson', ['JoinLivePage', { query: { id: '1' } }], '/teaching/qr/courseInfo'],
      [
        'university chooser',
        ['university_choose', { extra: { universityProperties: '1', universityTierId: '1' } }],
        '/admin/university/listUniversityCollege',
      ],
      ['major chooser', ['major_choose', { extra: { majorStatus: 1, universityId: '10459' } }], '/admin/major/list'],
      [
        'second college chooser',
        ['second_college_choose', { extra: { universityId: '10459' } }],
        '/admin/university/listSecondCollege',
      ],
      ['first-login guide: questions', ['user_guide'], '/customer/userGuide/problem'],
      ['news: labels', ['news'], '/admin/information/label/list'],
      ['news: articles', ['news'], '/admin/information/app/page'],
      ['score line: chosen major', ['national_line'], '/admin/minimumScore/get/setting'],
      ['score line: scores', ['national_line'], '/admin/minimumScore/app/everyYear'],
      ['orders', ['order_index'], '/order/customer/pageOrder'],
      ['order logistics', ['order_logistics_record', { query: { orderId: '1' } }], '/order/orderLogistics/list'],
      ['news article', ['news_detail', { extra: { infoId: '3101' } }], '/admin/information/app/:id'],
      ['catalogue: my subjects', ['goods_index'], '/goods/courseClassify/listMyClassify'],
      ['catalogue: goods', ['goods_index'], '/goods/pageByClassify'],
      ['order detail', ['order_detail', { extra: { orderId: '9001', productType: 1 } }], '/order/customer/orderDetail'],
      [
        'marketing order detail',
        ['order_detail_marketing', { extra: { orderId: '880002' } }],
        '/order/customer/orderDetail',
      ],
      [
        'unpaid order detail',
        ['order_detail_marketing_wait_pay', { extra: { orderId: '880001' } }],
        '/order/customer/orderDetail',
      ],
      ['score analysis: scores', ['score_analysis'], '/teaching/studentExam/studentScore'],
      ['goods detail', ['goods_detail', { extra: { goodsId: '5001' } }], '/goods/details'],
      ['goods detail: catalogue check', ['goods_detail', { extra: { goodsId: '5001' } }], '/order/app/pageGoodsRecord'],
      ['timetable: classes of the day', ['CourseTimetablePage'], '/teaching/app/courseSchedule'],
      ['timetable: class days', ['CourseTimetablePage'], '/teaching/app/courseCalendar'],
      ['bookings', ['offer_class_record'], '/ea/courseReservation/app/pageMyReservation'],
      ['desktop sign-in: code check', ['PCLoginPage', { query: { uuid: 'u1' } }], '/customer/pcLogin/appAuth'],
    ] as [string, PushArgs, string][]
  ).map(([name, open, path]): Row => ({ name, open, path, ...details[name] })),
];

type Outcome = 'told' | 'silent' | 'success' | 'empty';
const results: { row: string; kind: FaultKind; outcome: Outcome }[] = [];

async function outcomeOf(row: Row, toast: MockInstance<typeof AppOverlay.showToast>): Promise<Outcome> {
  const told = () =>
    toast.mock.calls.length > 0 ||
    screen.queryByText(NETWORK_VIEW) !== null ||
    (row.failedText !== undefined && screen.queryByText(row.failedText) !== null);
  try {
    await waitFor(() => expect(told() || row.succeeded?.() === true).toBe(true), { timeout: 1500 });
  } catch {
    // Nothing appeared: look at what is on screen.
  }
  if (row.succeeded?.()) return 'success';
  if (told()) return 'told';
  return screen.queryByText(EMPTY_VIEW) ? 'empty' : 'silent';
}

describe.each(rows)('$name', (row) => {
  const kinds = FAULT_KINDS.filter((k) => !row.skip?.includes(k));
  const known = (k: FaultKind) => row.knownFaults?.includes(k) ?? false;
  it.each(kinds.filter((k) => !known(k)))('failing as %s is told, never shown as data', (kind) => check(row, kind));
  it.fails.each(kinds.filter(known))('failing as %s is not told yet (a known fault)', (kind) => check(row, kind));
});

async function check(row: Row, kind: FaultKind) {
  vi.mocked(phoneInfo).mockResolvedValue({ brand: 'Xiaomi', model: 'M2012', osVersion: '13' });
  vi.mocked(installedVersion).mockResolvedValue('3.2.0');
  vi.mocked(readConnectionKind).mockResolvedValue('wifi');
  await signInDemoStudent();
  failOperation(row.path, kind);
  const toast = vi.spyOn(AppOverlay, 'showToast');
  await renderPage(...row.open);
  if (row.ready) await screen.findAllByText(row.ready);
  toast.mockClear();
  await row.act?.();
  const outcome = await outcomeOf(row, toast);
  results.push({ row: row.name, kind, outcome });
  // A code-200 reply without data is the server's word that there is nothing: the empty view may say so.
  // A record of none of the page's fields is no record: where no data shows the blank form, so may it.
  const allowed: Outcome[] =
    kind === 'nullData' && !row.noDataIsFailure
      ? row.noDataIsBlank
        ? ['told', 'empty', 'silent']
        : ['told', 'empty']
      : kind === 'foreignRecord' && row.noDataIsBlank
        ? ['told', 'empty', 'silent']
        : ['told'];
  expect(allowed).toContain(outcome);
}

afterAll(() => {
  const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
  // One line for the record of a run: operations x kinds, and what was not told.
  console.info(
    `failure sweep: ${rows.length} operations, ${results.length} cases; told ${count('told')}, silent ${count('silent')}, empty ${count('empty')}, success ${count('success')}`,
  );
});
