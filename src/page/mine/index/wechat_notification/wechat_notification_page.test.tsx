/*
 * Opens the page as the signed-in demo student and takes the number of canvases in the marked area
 * as the sign of whether a code was drawn. One helper does the opening for the tests and hands
 * back the toast spy, so each case can check both what was drawn and what was told. The cases run
 * from a usable code, through replies without one, to a page left while its request is still out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, ok } from '@demo/lib';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { ApiUser } from '@/api/api_user';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';
import { MALFORMED_REPLY_TEXT } from '@/utils/http/envelope';
import { okResponse } from '@/utils/http/http_response';

const QR_CODE = '/customer/offiaccount/qrcode';
const drawnCodes = () => screen.getByTestId('qr-area').querySelectorAll('canvas').length;

async function openPage() {
  await signInDemoStudent();
  // The spy goes in before the page renders, so a message told during loading is counted too.
  const toast = vi.spyOn(AppOverlay, 'showToast');
  const view = await renderPage('WechatNotificationPage');
  // The demo student is bound: the follow card shows once the profile is in.
  await screen.findByText('微信绑定状态：');
  return { toast, view };
}

describe('WeChat notifications', () => {
  it("draws the reply's code, the shown one and the one kept for saving", async () => {
    const { toast } = await openPage();
    await waitFor(() => expect(drawnCodes()).toBe(2));
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty text', ''],
    ['no data', null],
    ['a number', 42],
    ['a map', { url: 'http://weixin.qq.com/q/x' }],
  ])('a reply with %s for the code is told once as unreadable, and nothing is drawn', async (_, data) => {
    // Set before the page opens, because the request goes out as the page loads.
    server.use(http.get(api(QR_CODE), () => ok(data)));
    const { toast } = await openPage();
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls).toEqual([[MALFORMED_REPLY_TEXT]]);
    expect(drawnCodes()).toBe(0);
  });

  it('left before the code arrives: its request is cancelled and the late reply tells nothing', async () => {
    let answer: () => void = () => undefined;
    let sent: AbortSignal | undefined;
    // Holds the reply back until `answer` is called, and keeps the signal to check the cancel.
    vi.spyOn(ApiUser, 'getWechatQrCode').mockImplementation((_, options) => {
      sent = options?.signal;
      return new Promise((resolve) => (answer = () => resolve(okResponse(''))));
    });
    const { toast, view } = await openPage();
    view.unmount();
    expect(sent?.aborted).toBe(true);
    // Waiting inside `act` lets the reply's handlers run before the toast is checked.
    await act(() => {
      answer();
      return Promise.resolve();
    });
    expect(toast).not.toHaveBeenCalled();
  });
});
