/*
 * Exercises the class evaluation from its small rules up to the sheets on the navigator. The first
 * group calls the helpers directly; the second opens the sheets through a test host and checks
 * what is stored and which routes remain. The navigator is shared by all tests, so it is reset
 * before and after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@demo/db';
import { signInDemoStudent } from '@demo/testing';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { rootNavigator } from '@/route/navigator';
import { AppProvider } from '@/store/app_provider';
import {
  HasEvaluateAlert,
  LiveEvaluateAlert,
  avatarOf,
  evaluateTagsOf,
  evaluationBody,
  toggleTag,
} from './live_evaluate_alert';

const COURSE = '60003';

beforeEach(async () => {
  rootNavigator.resetForTests();
  render(<OverlayTestHost />);
  await signInDemoStudent();
});
// Real timers come back here, so a test that fails halfway cannot leave fake ones to the next.
afterEach(() => {
  vi.useRealTimers();
  rootNavigator.resetForTests();
});

function open(onSuccess?: () => void) {
  act(() => {
    void LiveEvaluateAlert.show(COURSE, '政治', '陈思远', { onSuccess });
  });
}

describe('the evaluation rules', () => {
  it('sends the tags in the order chosen as a compact JSON array, the grade as index + 1', () => {
    let chosen: number[] = [];
    // The list goes [3], [3, 0], [0], [0, 5], [0, 5, 3]: a second tap removes a tag, and a third
    // puts it at the end, not in its old place.
    for (const i of [3, 0, 3, 5, 3]) chosen = toggleTag(chosen, i);
    expect(chosen).toEqual([0, 5, 3]);
    // Grade index 2 is sent as 3, and tag index 4 is looked up among the tags of that grade.
    expect(evaluationBody('7', '', 2, [4])).toEqual({
      courseScheduleId: '7',
      evaluateContent: '',
      evaluateGrade: 3,
      evaluateTag: '["态度差"]',
    });
    // toEqual on an object ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(evaluationBody('7', 'x', 0, chosen))).toEqual([
      'courseScheduleId',
      'evaluateContent',
      'evaluateGrade',
      'evaluateTag',
    ]);
  });

  // An empty avatar falls through to the next one, and a value that is not a string counts as
  // absent.
  it.each([
    [{ avatar: 'a.png', wechatAvatar: 'w.png' }, 'a.png'],
    [{ avatar: '', wechatAvatar: 'w.png' }, 'w.png'],
    [{ avatar: 3, wechatAvatar: null }, ''],
    [{}, ''],
  ])('takes the avatar from %o', (user, want) => {
    expect(avatarOf(user)).toBe(want);
  });

  // Text that is not JSON, JSON that is not an array, and a missing value all read as no tags.
  it.each([
    ['["讲解到位，清晰易懂","教学高效"]', ['讲解到位，清晰易懂', '教学高效']],
    ['not json', []],
    ['{"a":1}', []],
    [undefined, []],
  ])('reads stored tags %s', (text, want) => {
    expect(evaluateTagsOf(text)).toEqual(want);
  });
});

describe('the evaluation sheet', () => {
  it('refuses a submission without tags, and a grade tap clears the tags chosen', async () => {
    open();
    // A tag can be tapped before any grade is, so the sheet opens with a grade's tags already on
    // show.
    fireEvent.click(screen.getByRole('button', { name: '教学高效' }));
    fireEvent.click(screen.getByRole('button', { name: /超级赞/ }));
    expect(screen.getByRole('button', { name: '教学高效' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('请选择标签')).toBeInTheDocument();
    expect(db.evaluations.some((e) => String(e.courseScheduleId) === COURSE)).toBe(false);
  });

  it('submits grade, tags and comment, thanks, and closes only its own route', async () => {
    const onSuccess = vi.fn();
    // A page under the sheet makes a surplus pop visible: it would take this page away.
    act(() => {
      void rootNavigator.pushPage(() => <p>课表</p>);
    });
    open(onSuccess);
    new AppProvider().updateUser({});
    fireEvent.click(screen.getByRole('button', { name: /不满意/ }));
    fireEvent.click(screen.getByRole('button', { name: '态度差' }));
    fireEvent.click(screen.getByRole('button', { name: '提问不回答' }));
    fireEvent.change(screen.getByPlaceholderText('其他课堂反馈'), { target: { value: '声音太小' } });
    // Installed before the submission, so that the countdown runs on fake time. shouldAdvanceTime
    // keeps the clock moving by itself, which the waiting queries need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('感谢你的评价')).toBeInTheDocument();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const saved = db.evaluations.find((e) => String(e.courseScheduleId) === COURSE)!;
    expect(saved).toMatchObject({
      evaluateGrade: 3,
      evaluateTag: '["态度差","提问不回答"]',
      evaluateContent: '声音太小',
    });
    expect(screen.getByText('3s后关闭')).toBeInTheDocument();
    // The close icon, then the countdown's end inside the slide: one route goes, the page stays.
    act(() => {
      // Stops about 0.1 s short of the three-second countdown, so the tap on close and the
      // countdown's end fall almost together.
      vi.advanceTimersByTime(2_900);
    });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(rootNavigator.stack).toHaveLength(2));
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // Checked again a second later, since a late second close would show only now.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(screen.getByText('课表')).toBeInTheDocument();
  });

  it('the countdown closes the sheet under a route pushed above it, leaving that route', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '教学高效' }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
    expect(await screen.findByText('感谢你的评价')).toBeInTheDocument();
    act(() => {
      // The overlay is now on top, so closing whichever route is topmost would remove the wrong
      // one.
      void rootNavigator.pushOverlay(() => <p>上层</p>);
    });
    act(() => {
      // Runs past the three seconds, with some time left for the closing.
      vi.advanceTimersByTime(3_400);
    });
    await waitFor(() => expect(rootNavigator.stack).toHaveLength(2));
    expect(screen.getByText('上层')).toBeInTheDocument();
    expect(screen.queryByText('感谢你的评价')).not.toBeInTheDocument();
  });

  // Only 1 and 2 have labels of their own here; 0 and 4, outside the grades 1 to 3, read as 不满意.
  it.each([
    [1, '超级赞'],
    [2, '一般般'],
    [0, '不满意'],
    [4, '不满意'],
  ])('shows a given grade %s read-only as %s', (grade, label) => {
    act(() => {
      void HasEvaluateAlert.show('', '2026-12-01 20:00', ['教学高效'], grade);
    });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '教学高效' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('评价时间：2026-12-01 20:00')).toBeInTheDocument();
    expect(screen.queryByText('我的评价')).not.toBeInTheDocument();
  });
});
