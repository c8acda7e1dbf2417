import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../../../demo/db';
import { server } from '../../../../../demo/node';
import { demoSwitch, DEMO_FAULT_TEXT } from '../../../../../demo/switches';
import { signInDemoStudent } from '../../../../../demo/testing';
import { installedVersion, phoneInfo } from '@/platform/device_info';
import { pickPhotos, pickVideo, type PickedFile } from '@/platform/image_source';
import { readConnectionKind } from '@/platform/network_info';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from '@/test/render_page';
import { AppOverlay } from '@/utils/app_overlay';
import { LocalFiles } from '@/utils/util_upload';
import { ValueNotifier } from '@/utils/value_notifier';
import { EMPTY_VALUE, HtmlVideoController } from 'video_player';
import { MB } from './add_image_rules';
import { openVideoPreview } from './feedback_media';
import { UploadAlert } from './upload_alert';

vi.mock('@/platform/image_source', async (original) => ({
  ...(await original<typeof import('@/platform/image_source')>()),
  pickPhotos: vi.fn(),
  pickVideo: vi.fn(),
}));
vi.mock('@/platform/device_info', async (original) => ({
  ...(await original<typeof import('@/platform/device_info')>()),
  phoneInfo: vi.fn(),
  installedVersion: vi.fn(),
}));
vi.mock('@/platform/network_info', async (original) => ({
  ...(await original<typeof import('@/platform/network_info')>()),
  readConnectionKind: vi.fn(),
}));

const files = new Map<string, Blob>();
const file = (path: string, size = 64): PickedFile => {
  files.set(path, new Blob([new Uint8Array(Math.min(size, 256))], { type: 'image/png' }));
  return { path, name: path.slice(path.lastIndexOf('/') + 1), size };
};

beforeEach(async () => {
  vi.clearAllMocks();
  files.clear();
  vi.spyOn(LocalFiles, 'read').mockImplementation((path) => {
    const f = files.get(path);
    return f ? Promise.resolve(f) : Promise.reject(new Error('missing'));
  });
  vi.mocked(phoneInfo).mockResolvedValue({ brand: 'Xiaomi', model: 'M2012', osVersion: '13' });
  vi.mocked(installedVersion).mockResolvedValue('3.2.0');
  vi.mocked(readConnectionKind).mockResolvedValue('wifi');
  await signInDemoStudent();
});
afterEach(() => {
  AppOverlay.resetForTests();
  vi.useRealTimers();
});

/** Any text that matches (the stored addresses and ids carry a running number). */
const matching = (re: RegExp) => expect.stringMatching(re) as unknown;
const names = () => rootNavigator.stack.map((e) => e.name);
const lastFeedback = () => db.feedbacks.at(-1) as { content: string; feedbackType: number; deviceVersion: string };
const sent = () => db.feedbacks.length;

async function open(query?: { imageFilePath: string }) {
  await renderPage('FeedbackPage', query ? { query } : undefined);
  await screen.findByRole('heading', { name: '意见反馈' });
}

function fill(type: string, text: string) {
  fireEvent.click(screen.getByRole('radio', { name: new RegExp(type) }));
  fireEvent.change(screen.getByLabelText('反馈描述'), { target: { value: text } });
}

async function pick(what: '选择图片' | '选择视频', picked: PickedFile[]) {
  vi.mocked(what === '选择图片' ? pickPhotos : pickVideo).mockResolvedValueOnce(picked);
  fireEvent.click(screen.getByRole('button', { name: '添加图片或视频' }));
  fireEvent.click(await screen.findByRole('button', { name: what }));
}

describe('FeedbackPage', () => {
  it('asks for a type, then a description; nothing is sent until both are there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const before = sent();
    await open();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请选择反馈类型！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /学习内容错误/ }));
    // The button takes one tap a second.
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请填写反馈描述！')).toBeInTheDocument();
    expect(sent()).toBe(before);
  });

  it('sends the type, the text as typed (spaces too) with no files, and the device record; then the main page', async () => {
    await open();
    await waitFor(() => expect(readConnectionKind).toHaveBeenCalled());
    fill('其他问题', '   ');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    const f = lastFeedback();
    expect(f.feedbackType).toBe(4);
    expect(f.content).toBe('{"text":"   ","file":[]}');
    expect(JSON.parse(f.deviceVersion)).toEqual({
      deviceBrand: 'Xiaomi',
      systemVersion: '13',
      appVersion: '3.2.0',
      netEnv: 'Wi-Fi网络',
    });
  });

  it('back is refused while the save is out; a failed save leaves the form as it was typed', async () => {
    await open();
    await waitFor(() => expect(readConnectionKind).toHaveBeenCalled());
    let answer = () => {};
    let asked = false;
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.post('*/customer/feedback/save', async () => {
        asked = true;
        await held;
        return HttpResponse.error();
      }),
    );
    const before = sent();
    fill('投诉建议', '客服回复太慢');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(asked).toBe(true));
    act(() => void rootNavigator.handleBack('android'));
    expect(names().at(-1)).toBe('FeedbackPage');
    act(() => answer());
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).not.toHaveAttribute('aria-busy'));
    expect(names().at(-1)).toBe('FeedbackPage');
    expect(screen.getByLabelText('反馈描述')).toHaveValue('客服回复太慢');
    expect(sent()).toBe(before);
  });

  it('the description stops at 200 characters and counts them', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('反馈描述'), { target: { value: '题'.repeat(201) } });
    expect(screen.getByLabelText('反馈描述')).toHaveValue('题'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('the device record lists its keys as the lookups completed, leaving out one still running or failed', async () => {
    let device!: (v: Awaited<ReturnType<typeof phoneInfo>>) => void;
    vi.mocked(phoneInfo).mockReturnValue(new Promise((r) => (device = r)));
    vi.mocked(readConnectionKind).mockReturnValue(new Promise(() => undefined));
    vi.mocked(installedVersion).mockResolvedValue('3.2.0');
    await open();
    await act(async () => {
      device({ brand: 'HUAWEI', model: '', osVersion: '12' });
      await Promise.resolve();
    });
    fill('投诉建议', '客服回复太慢');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(lastFeedback().deviceVersion).toBe('{"appVersion":"3.2.0","deviceBrand":"HUAWEI","systemVersion":"12"}');
  });

  it.each([
    ['without attachments', false],
    ['with a picture', true],
  ])('a refused submission %s keeps the form filled in and closes any progress dialog', async (_, withPicture) => {
    const before = sent();
    await open();
    fill('APP异常', '闪退');
    if (withPicture) {
      await pick('选择图片', [file('/cache/a.png')]);
      await screen.findByRole('button', { name: '删除图片' });
    }
    demoSwitch('/customer/feedback/save', 'fail');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(DEMO_FAULT_TEXT)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '上传中' })).toBeNull());
    expect(names()).toEqual(['/', 'FeedbackPage']);
    expect(screen.getByLabelText('反馈描述')).toHaveValue('闪退');
    expect(screen.getByRole('radio', { name: /APP异常/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryAllByRole('button', { name: '删除图片' })).toHaveLength(withPicture ? 1 : 0);
    expect(sent()).toBe(before);
  });

  it('uploads the pictures in their order behind the progress dialog and sends their addresses', async () => {
    const signatures: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/base/ali/oss/signature')) signatures.push(request.url);
    });
    await open();
    fill('APP异常', '截图如下');
    await pick('选择图片', [file('/cache/one.png', 300), file('/cache/two.jpg', 100)]);
    expect(await screen.findAllByRole('button', { name: '删除图片' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText(/^上传进度:/)).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['/']));
    server.events.removeAllListeners();
    const { file: entries } = JSON.parse(lastFeedback().content) as { file: Record<string, string>[] };
    expect(entries).toEqual([
      { type: '1', image_url: matching(/-one\.png$/) },
      { type: '1', image_url: matching(/-two\.jpg$/) },
    ]);
    expect(signatures).toHaveLength(2);
  });

  it('a failed picture upload shows its message, closes the dialog and sends nothing', async () => {
    const before = sent();
    await open();
    fill('APP异常', '截图如下');
    await pick('选择图片', [file('/cache/one.png')]);
    await screen.findByRole('button', { name: '删除图片' });
    demoSwitch('/base/ali/oss/signature', 'fail');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('获取签名失败')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '上传中' })).toBeNull());
    expect(names()).toEqual(['/', 'FeedbackPage']);
    expect(screen.getByLabelText('反馈描述')).toHaveValue('截图如下');
    expect(sent()).toBe(before);
  });

  it('sends a picked video as its video id', async () => {
    await open();
    fill('学习内容错误', '第三讲声音和画面不同步');
    await pick('选择视频', [{ ...file('/cache/clip.mp4'), size: 150 * MB }]);
    expect(await screen.findByRole('button', { name: '删除视频' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加图片或视频' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect(JSON.parse(lastFeedback().content)).toEqual({
      text: '第三讲声音和画面不同步',
      file: [{ type: '2', videoId: matching(/^vod\d+$/) }],
    });
  });

  it('opened with a screenshot, shows it as the first picture and uploads it like a picked one', async () => {
    file('/shots/Screenshot_1.png');
    await open({ imageFilePath: '/shots/Screenshot_1.png' });
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
    expect(screen.queryByText('上传图片或视频，说得更明白')).toBeNull();
    fill('APP异常', '这里报错');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(names()).toEqual(['/']));
    expect((JSON.parse(lastFeedback().content) as { file: unknown }).file).toEqual([
      { type: '1', image_url: matching(/-Screenshot_1\.png$/) },
    ]);
  });
});

describe('AddImageWidget in the form', () => {
  const thumbs = () => screen.queryAllByRole('button', { name: '删除图片' }).length;
  const addCell = () => screen.queryByRole('button', { name: '添加图片或视频' });

  it('takes at most nine pictures; a tenth pick adds nothing and the add cell is gone', async () => {
    await open();
    await pick(
      '选择图片',
      Array.from({ length: 12 }, (_, i) => file(`/cache/${i}.png`)),
    );
    await waitFor(() => expect(thumbs()).toBe(9));
    expect(addCell()).toBeNull();
    expect(screen.queryByText('部分图片过大，已被过滤')).toBeNull();
  });

  it('drops pictures over 10 MB with a message; a cancelled pick keeps what was chosen and picks pictures directly', async () => {
    await open();
    await pick('选择图片', [file('/cache/ok.png', 10 * MB), file('/cache/big.png', 10 * MB + 1)]);
    expect(await screen.findByText('部分图片过大，已被过滤')).toBeInTheDocument();
    expect(thumbs()).toBe(1);
    vi.mocked(pickPhotos).mockResolvedValueOnce([]);
    fireEvent.click(addCell()!);
    await waitFor(() => expect(pickPhotos).toHaveBeenCalledTimes(2));
    expect(screen.queryByRole('button', { name: '选择视频' })).toBeNull();
    expect(thumbs()).toBe(1);
  });

  it('refuses a video over 200 MB; the next tap offers the choice again', async () => {
    await open();
    await pick('选择视频', [{ ...file('/cache/long.mp4'), size: 200 * MB + 1 }]);
    expect(await screen.findByText('视频文件过大')).toBeInTheDocument();
    expect(screen.getByText('上传图片或视频，说得更明白')).toBeInTheDocument();
    fireEvent.click(addCell()!);
    expect(await screen.findByRole('button', { name: '选择图片' })).toBeInTheDocument();
  });

  it('deleting the last picture brings the hint back; a heic picture shows as not supported', async () => {
    await open();
    await pick('选择图片', [file('/cache/IMG_1.HEIC')]);
    expect(await screen.findByText(/不支持\s*该文件/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(screen.getByText('上传图片或视频，说得更明白')).toBeInTheDocument();
  });
});

describe('the progress dialog and the video page', () => {
  it('the dialog follows the progress up to 100.00, ignores back, and closes only itself', async () => {
    await open();
    const progress = new ValueNotifier(0);
    let close!: () => void;
    act(() => {
      close = UploadAlert.show(progress);
    });
    expect(screen.getByText('上传进度:0.00')).toBeInTheDocument();
    act(() => {
      progress.value = 0.375;
    });
    expect(screen.getByText('上传进度:37.50')).toBeInTheDocument();
    act(() => {
      progress.value = 1.25;
    });
    expect(screen.getByText('上传进度:100.00')).toBeInTheDocument();
    act(() => rootNavigator.handleBack('browser'));
    expect(screen.getByRole('alertdialog', { name: '上传中' })).toBeInTheDocument();
    act(() => close());
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '上传中' })).toBeNull());
    expect(names()).toEqual(['/', 'FeedbackPage']);
  });

  it.each([
    [70 * 60_000, (62 * 60 + 3) * 1000, '1:02:03 / 1:10:00'],
    [5 * 60_000, 123_000, '02:03 / 05:00'],
  ])(
    'a video of %i ms at %i ms reads %s; at its end 重播 shows, and a tap plays again from the start',
    async (duration, position, text) => {
      await open();
      const c = new HtmlVideoController('blob:video#/clip.mp4');
      const play = vi.spyOn(c, 'play').mockResolvedValue();
      const seek = vi.spyOn(c, 'seekTo');
      act(() => {
        void openVideoPreview(c);
      });
      expect(await screen.findByRole('heading', { name: '视频预览' })).toBeInTheDocument();
      expect(screen.getByText('--:-- / --:--')).toBeInTheDocument();
      act(() => {
        c.value = { ...EMPTY_VALUE, isInitialized: true, duration, position };
      });
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '重播' })).toBeNull();
      act(() => {
        c.value = { ...c.value, isCompleted: true, position: duration };
      });
      fireEvent.click(screen.getByRole('button', { name: '重播' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: '重播' })).toBeNull());
      expect(seek).toHaveBeenCalledWith(0);
      expect(play).toHaveBeenCalled();
      void c.dispose();
    },
  );
});
