/*
 * Checks how the unpaid page closes itself, by a direct call and when its countdown runs out. The
 * tests use the real navigator and event bus, which are shared between cases, so each case starts
 * from a reset stack and drops its own listener. Fake timers drive the countdown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { EntryProvider } from '@/route/entry_hooks';
import { eventBus } from '@/store/event_bus';
import { OrderExpiration, closeOwnEntry } from './order_detail_marketing_wait_pay_page';

/** A stack of the root, the order list, this page and a picker opened over it. */
function stackWithPicker() {
  void rootNavigator.pushPage(() => null, { name: 'order_index' });
  void rootNavigator.pushPage(() => null, { name: 'order_detail_marketing_wait_pay' });
  // Read before the picker is pushed; afterwards at(-1) would be the picker's entry.
  const page = rootNavigator.stack.at(-1)!.id;
  void rootNavigator.pushPage(() => null, { name: 'AddressManagerPage' });
  return page;
}

const names = () => rootNavigator.stack.map((e) => e.name);

describe('closing the unpaid page', () => {
  beforeEach(() => rootNavigator.resetForTests());

  // Four entries become two: closing the page's entry takes the picker above it too.
  it('removes its own entry and what was opened over it, never the list below', () => {
    const page = stackWithPicker();
    closeOwnEntry(page);
    expect(names()).toEqual(['/', 'order_index']);
    // Gone already: a second close does nothing.
    closeOwnEntry(page);
    expect(names()).toEqual(['/', 'order_index']);
  });
});

describe('OrderExpiration', () => {
  beforeEach(() => {
    rootNavigator.resetForTests();
    // Must be in place before mounting, so that the countdown's timer runs on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The close passed here does nothing, so an entry that leaves the stack was not removed through
  // it.
  const mount = (page: number, seconds: number) =>
    render(
      <EntryProvider value={{ entryId: page, close: () => undefined }}>
        <OrderExpiration invalidRemainSecond={seconds} />
      </EntryProvider>,
    );

  it('counts down each second, then closes the page and reloads the order list', () => {
    const page = stackWithPicker();
    const refreshed = vi.fn();
    const off = eventBus.on(AppEvent.refreshOrderList, refreshed);
    mount(page, 3);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:03后失效');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:02后失效');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:00:01后失效');
    expect(names()).toHaveLength(4);
    // The third second brings 3 down to 0, which closes the page and sends the event.
    act(() => void vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['/', 'order_index']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    // Five more seconds show that the finished countdown does not fire again.
    act(() => void vi.advanceTimersByTime(5000));
    expect(refreshed).toHaveBeenCalledTimes(1);
    off();
  });

  // The rerender passes 100 again after two seconds. A restarted count would read 00:01:40, but
  // 100 - 2 = 98 seconds gives 00:01:38.
  it('keeps its own count when the order is read again', () => {
    const page = stackWithPicker();
    const view = mount(page, 100);
    act(() => void vi.advanceTimersByTime(2000));
    view.rerender(
      <EntryProvider value={{ entryId: page, close: () => undefined }}>
        <OrderExpiration invalidRemainSecond={100} />
      </EntryProvider>,
    );
    expect(screen.getByRole('timer')).toHaveTextContent('00:01:38后失效');
  });

  it('stops when the page goes before the time is up', () => {
    const page = stackWithPicker();
    const refreshed = vi.fn();
    const off = eventBus.on(AppEvent.refreshOrderList, refreshed);
    const view = mount(page, 3);
    act(() => void vi.advanceTimersByTime(1000));
    view.unmount();
    // Well past the two seconds that were left, so a timer surviving the unmount would show up
    // below.
    act(() => void vi.advanceTimersByTime(5000));
    expect(names()).toHaveLength(4);
    expect(refreshed).not.toHaveBeenCalled();
    off();
  });
});
