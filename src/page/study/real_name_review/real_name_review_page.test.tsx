/*
 * Drives the review page through its rendered screen against a mock server, with permissions and
 * visibility replaced by fakes. Each test starts signed in as the demo student. The face tests
 * fill in the identity, keep the start request hanging, act while it is in flight, then release it
 * and look at the navigator's stack. The last test switches the count reply from failure to empty
 * to check the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { demoSwitch } from '@demo/switches';
import { signInDemoStudent } from '@demo/testing';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';

// Granted, but only after a while, as a phone answers the status queries.
vi.mock('@/platform/permissions', () => ({
  // Camera and microphone are checked one after the other, so about 60 ms pass before the start
  // goes out, and the second tap lands in that gap.
  isPermissionGranted: () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 30)),
  requestPermission: () => Promise.resolve(true),
}));

// The page is in view as soon as it is observed.
class InView {
  constructor(private readonly cb: (e: { isIntersecting: boolean; intersectionRatio: number }[]) => void) {}
  /**
   * Reports full visibility synchronously, above the page's 0.7 threshold.
   */
  observe() {
    this.cb([{ isIntersecting: true, intersectionRatio: 1 }]);
  }
  disconnect() {}
}

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', InView);
  await signInDemoStudent();
});
// Stubs and overlays are global, so leaving them would carry them into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  AppOverlay.resetForTests();
});

/** Answers the operation's posts only when released; counts them. */
function heldPost(path: string, reply: () => Response) {
  // The promise executor runs synchronously, so release is already the real resolver when the
  // handler is installed.
  const seen = { calls: 0, release: () => {} };
  const held = new Promise<void>((resolve) => (seen.release = resolve));
  server.use(
    http.post(`*${path}`, async () => {
      seen.calls++;
      await held;
      return reply();
    }),
  );
  return seen;
}

const topName = () => rootNavigator.stack.at(-1)!.name;

/**
 * The wait for the count comes first because the name and number fields are rendered only when it
 * is not 0.
 */
async function openWithIdentity() {
  await renderPage('RealNameReviewPage');
  expect(await screen.findByText('剩余认证次数：3')).toBeInTheDocument();
  fireEvent.change(screen.getByLabelText('请填写身份证姓名'), { target: { value: '林小满' } });
  fireEvent.change(screen.getByLabelText('请填写真实身份证号码'), { target: { value: '110101200001011234' } });
}

/**
 * The flow id must not be empty: a reply without one is read as no flow, and the face page would
 * not open.
 */
const faceReply = () => HttpResponse.json({ code: 200, msg: '', data: { url: 'about:blank', flowId: 'flow9' } });

describe('RealNameReviewPage', () => {
  it('a double tap on "开始人脸识别" starts one face check, however long the permission checks take', async () => {
    const face = heldPost('/customer/auth/realName/app/face', faceReply);
    await openWithIdentity();
    const button = screen.getByRole('button', { name: '开始人脸识别' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(face.calls).toBe(1));
    act(() => face.release());
    await waitFor(() => expect(topName()).toBe('FaceRecognitionPage'));
    // Waits longer than both permission checks, so a second start that had not been dropped would
    // show up in the counts below.
    await new Promise((r) => setTimeout(r, 100));
    expect(face.calls).toBe(1);
    expect(rootNavigator.stack.filter((e) => e.name === 'FaceRecognitionPage')).toHaveLength(1);
  });

  it('back is refused while a face check is being started; its face page then opens', async () => {
    const face = heldPost('/customer/auth/realName/app/face', faceReply);
    await openWithIdentity();
    fireEvent.click(screen.getByRole('button', { name: '开始人脸识别' }));
    await waitFor(() => expect(face.calls).toBe(1));
    // Back is pressed only after the post has arrived, when the hold on back is already in place.
    act(() => rootNavigator.handleBack('android'));
    expect(topName()).toBe('RealNameReviewPage');
    act(() => face.release());
    await waitFor(() => expect(topName()).toBe('FaceRecognitionPage'));
  });

  it('the network-error view of a failed count reloads it when tapped', async () => {
    demoSwitch('/customer/auth/realName/app/times', 'fail');
    await renderPage('RealNameReviewPage');
    const retry = await screen.findByText('网络错误，点击重新加载~');
    demoSwitch('/customer/auth/realName/app/times', 'empty');
    fireEvent.click(retry);
    expect(await screen.findByText('剩余认证次数：0')).toBeInTheDocument();
  });
});
