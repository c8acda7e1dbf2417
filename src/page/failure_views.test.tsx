// Loads whose page has nothing else to show: a failure is the failure view with its retry, never
// "暂无数据" (which reads as a real empty answer), and the retry brings the page.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import type { PushArgs } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { FAULT_KINDS, failOperation, type FaultKind } from '@/test/transport_faults';
import { Http } from '@/utils/http/http';

const NETWORK_VIEW = '网络错误，点击重新加载~';

type Row = {
  name: string;
  open: PushArgs;
  path: string;
  /** Signed out: the page a student without an account sees. */
  signedOut?: true;
  /** The retry the page offers, when it is not the whole-page failure view. */
  retry?: string;
  /** What the page shows once the retry has brought its data. */
  loaded: string;
  /** Kinds this row leaves out, with the reason in the row's comment. */
  skip?: FaultKind[];
};

const rows: Row[] = [
  { name: 'WeChat binding', open: ['bind_wechat'], path: '/customer/refresh/userInfo', loaded: '解除绑定' },
  {
    name: 'WeChat notifications',
    open: ['WechatNotificationPage'],
    path: '/customer/refresh/userInfo',
    loaded: '保存服务号二维码',
  },
  {
    name: 'desktop sign-in',
    open: ['PCLoginPage', { query: { uuid: 'u1' } }],
    path: '/customer/pcLogin/appAuth',
    loaded: '确认登录',
    // No data is the server's word that the code is not accepted: the empty view says so.
    skip: ['nullData'],
  },
  {
    name: 'score-line majors, signed out',
    open: ['national_line'],
    path: '/admin/minimumScore/app/defaultMajors',
    signedOut: true,
    retry: '专业加载失败，点击重试',
    loaded: '哲学',
    // No data is a degree type without majors.
    skip: ['nullData'],
  },
];

describe.each(rows)('$name', (row) => {
  it.each(FAULT_KINDS.filter((k) => !row.skip?.includes(k)))(
    'failing as %s offers the retry, never 暂无数据',
    async (kind) => {
      if (!row.signedOut) await signInDemoStudent();
      failOperation(row.path, kind);
      await renderPage(...row.open);
      const retry = await screen.findByText(row.retry ?? NETWORK_VIEW, undefined, { timeout: 3000 });
      // A chooser's retry stands over a page that has nothing chosen to show yet.
      if (!row.retry) expect(screen.queryByText('暂无数据')).toBeNull();
      server.resetHandlers();
      Http.timeouts = { connect: 60_000, receive: 60_000 };
      fireEvent.click(retry);
      expect((await screen.findAllByText(row.loaded)).length).toBeGreaterThan(0);
    },
  );
});
