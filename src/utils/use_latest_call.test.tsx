/*
 * Checks that useLatestCall passes on a reply while its call is still the latest, and otherwise
 * aborts the signal and answers null. Each test holds the reply back, so it can make the call
 * stale first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestCall, type LatestCall } from './use_latest_call';

/** A call the test answers when it likes, keeping the signal it was sent with. */
function held() {
  // Both variables are filled when run invokes send, so answer and signal may be used only after
  // that.
  let answer!: (v: string) => void;
  let signal!: AbortSignal;
  const send = (s: AbortSignal) => {
    signal = s;
    return new Promise<string>((r) => (answer = r));
  };
  return { send, answer: (v: string) => answer(v), signal: () => signal };
}

describe('useLatestCall', () => {
  it('answers the reply of a call nothing replaced', async () => {
    const { result } = renderHook(() => useLatestCall());
    const a = held();
    const reply = result.current.run(a.send);
    a.answer('a');
    expect(await reply).toBe('a');
    expect(a.signal().aborted).toBe(false);
  });

  // Each way of going stale advances the generation and aborts the controller, so one body fits
  // all three.
  it.each<[string, (call: LatestCall, unmount: () => void) => void]>([
    ['a newer call was sent', (call) => void call.run(() => new Promise<string>(() => undefined))],
    ['the call was dropped', (call) => call.drop()],
    ['the view has gone', (_, unmount) => unmount()],
  ])('drops the reply and stops the call when %s', async (_, after) => {
    const { result, unmount } = renderHook(() => useLatestCall());
    const a = held();
    const reply = result.current.run(a.send);
    act(() => after(result.current, unmount));
    expect(a.signal().aborted).toBe(true);
    // A reply that was already on its way lands nowhere.
    a.answer('late');
    expect(await reply).toBeNull();
  });

  it('keeps the same handle across renders, so effects that use it run once', () => {
    const { result, rerender } = renderHook(() => useLatestCall());
    const first = result.current;
    rerender();
    // Identity matters here: a new handle per render would rerun effects that list it as a
    // dependency.
    expect(result.current).toBe(first);
  });
});
