/*
 * Covers the playback feedback at two levels: the request body and network names as plain
 * functions, then the form as a student would use it, against the demo database.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { signInDemoStudent } from '@demo/testing';
import { FeedbackOnPlay, PROBLEM_TYPES, feedbackBody, netEnvText } from './feedback_on_play';

const info = { teachingContent: '核心词汇', videoTitle: '高频词第一组（上）' };

describe('the playback feedback body', () => {
  // Index 1 is an ordinary problem, whose title is sent and whose typed text is dropped; index 5
  // is 其他问题, where the typed text is sent instead.
  it.each([
    [PROBLEM_TYPES[1]!, '写过的描述', '黑屏'],
    [PROBLEM_TYPES[5]!, '声音和画面不同步', '声音和画面不同步'],
  ])('sends type 5 with the problem text of %o', (type, description, problem) => {
    const body = feedbackBody(info, type, description, { deviceBrand: 'Xiaomi', netEnv: 'Wi-Fi网络' });
    expect(body.feedbackType).toBe(5);
    expect(JSON.parse(body.content)).toEqual({
      text: `课程名称：核心词汇；视频标题：高频词第一组（上）；反馈内容：${problem}`,
    });
    // Compared as raw text, so the field must be a JSON string and not a nested object.
    expect(body.deviceVersion).toBe('{"deviceBrand":"Xiaomi","netEnv":"Wi-Fi网络"}');
  });

  // Missing names leave their labels in place with nothing after them.
  it('names nothing for a lesson the catalogue has not reported yet', () => {
    expect(JSON.parse(feedbackBody({}, PROBLEM_TYPES[0]!, '', {}).content)).toEqual({
      text: '课程名称：；视频标题：；反馈内容：播放卡顿',
    });
  });

  it.each([
    ['cellular', '移动网络'],
    ['wifi', 'Wi-Fi网络'],
    ['none', '无网络连接'],
    ['unknown', '无网络连接'],
  ] as const)('names the network %s as %s', (kind, text) => {
    expect(netEnvText(kind)).toBe(text);
  });
});

describe('the playback feedback form', () => {
  it('is dimmed until a type is chosen, asks for a description under 其他问题, then sends and closes', async () => {
    await signInDemoStudent();
    const close = vi.fn();
    render(<FeedbackOnPlay feedbackInfo={info} close={close} />);
    // Later checks compare with this count, so feedback already stored does not matter.
    const before = db.feedbacks.length;
    // No type is chosen yet, so this tap must send nothing.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '其他问题' }));
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('请填写反馈描述！')).toBeInTheDocument();
    // The refused submission stored nothing.
    expect(db.feedbacks.length).toBe(before);
    const field = screen.getByPlaceholderText(/请同学描述你遇到的问题/);
    fireEvent.change(field, { target: { value: '字幕错位' } });
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The mock leaves the form mounted, so closing is seen only through its call count.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(db.feedbacks.length).toBe(before + 1);
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
  });
});
