/*
 * Drives the verification result page through its polling with a fake clock and a mocked result
 * endpoint. The tests cover failed requests, final verdicts and replies that arrive out of order.
 * In the mocked replies 0 is failure, 1 success and 2 still in progress. Replies are held back by
 * promises that the test resolves by hand, which fixes the order in which checks answer.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { EntryProvider } from '@/route/entry_hooks';
import { RealNameCompletedPage } from './real_name_completed_page';

/**
 * The page uses entry hooks, so it is given a minimal entry whose close does nothing.
 */
const mount = () =>
  render(
    <EntryProvider value={{ entryId: 0, close: () => undefined }}>
      <RealNameCompletedPage flowId="f1" />
    </EntryProvider>,
  );

describe('verification result', () => {
  // The fake clock also moves along with real time, so that waits inside the mocked network and
  // the test library do not hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('keeps waiting through a failed request and fails only when the countdown runs out', async () => {
    server.use(http.get('*/customer/auth/realName/app/authResult', () => HttpResponse.error()));
    mount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // A transport failure is not a verdict.
    expect(screen.getByText('实名认证进行中')).toBeInTheDocument();
    // Makes 62 s in all. The countdown reaches 0 at its 60th tick and gives up on the next one, at
    // 61 s, so stopping at exactly 60 s would be too early for it.
    await act(() => vi.advanceTimersByTimeAsync(52_000));
    expect(screen.getByText('实名认证失败')).toBeInTheDocument();
  });

  it('stops at a server verdict of failure', async () => {
    server.use(
      http.get('*/customer/auth/realName/app/authResult', () =>
        HttpResponse.json({ code: 200, msg: '', data: { result: 0, protocolNum: 0 } }),
      ),
    );
    mount();
    // The first check goes out on mount, so a verdict shows well before the first poll tick at 5
    // s.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('实名认证失败')).toBeInTheDocument();
  });

  it('a verdict stands when a slower earlier check answers "in progress" after it', async () => {
    let calls = 0;
    let answerFirst = () => {};
    // The executor runs at once, so the resolver is already in place before the handler can be
    // called.
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    server.use(
      http.get('*/customer/auth/realName/app/authResult', async () => {
        const n = ++calls;
        // The first check answers after the second one.
        if (n === 1) await first;
        return HttpResponse.json({ code: 200, msg: '', data: { result: n === 1 ? 2 : 1, protocolNum: 0 } });
      }),
    );
    mount();
    // The second check goes out at 5 s and answers success, while the first is still held.
    await act(() => vi.advanceTimersByTimeAsync(5_500));
    expect(screen.getByText('实名认证已完成')).toBeInTheDocument();
    answerFirst();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('实名认证已完成')).toBeInTheDocument();
    // The count still being 2 after another minute proves that the verdict stopped the polling.
    expect(calls).toBe(2);
  });

  // Check number `heldNo` answers `heldResult` only when released; every other one answers at once.
  function checkHeld(heldNo: number, heldResult: number, others: (n: number) => number) {
    let calls = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get('*/customer/auth/realName/app/authResult', async () => {
        // The number is taken on arrival, before any waiting, so it follows the order of sending
        // and not of answering.
        const n = ++calls;
        if (n === heldNo) await held;
        const result = n === heldNo ? heldResult : others(n);
        return HttpResponse.json({ code: 200, msg: '', data: { result, protocolNum: 0 } });
      }),
    );
    // The release runs inside act and awaits the held promise, so that updates it triggers are
    // flushed there.
    return () =>
      act(async () => {
        release();
        await held;
      });
  }

  it('once the wait has ended in failure, a late "in progress" leaves the failure and its way back', async () => {
    // The twelfth check, sent at 55 s, answers after the countdown and the last poll tick.
    const release = checkHeld(12, 2, () => 2);
    mount();
    await act(() => vi.advanceTimersByTimeAsync(70_000));
    expect(screen.getByText('实名认证失败')).toBeInTheDocument();
    await release();
    // Further time shows that the late reply has not set the page waiting again.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('实名认证失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回实名认证' })).toBeInTheDocument();
  });

  it('drops the reply of a check sent before one that has answered', async () => {
    // The first check's late failure is older news than the second one's "in progress".
    const release = checkHeld(1, 0, (n) => (n === 2 ? 2 : 1));
    mount();
    await act(() => vi.advanceTimersByTimeAsync(5_500));
    // Check 1 reports failure after check 2 has been applied. Accepting it would end the flow, and
    // the success from check 3 at 10 s could never show.
    await release();
    expect(screen.getByText('实名认证进行中')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText('实名认证已完成')).toBeInTheDocument();
  });
});
