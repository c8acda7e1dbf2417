/*
 * Mounts the payment reminder against a mocked order endpoint and follows its text, its requests
 * and its interval timers. Tests that check the countdown fake only the interval functions, so the
 * mocked replies still arrive in real time. Signing in comes first in each test, because the
 * component asks for nothing without it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../demo/lib';
import { server } from '../../../demo/node';
import { signInDemoStudent } from '../../../demo/testing';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { eventBus } from '@/store/event_bus';
import { HomeToBePaidButton, remainSecondsOf } from './home_to_be_paid_button';
import { mountPage, recordRequests } from '@/test/mount_view';

const lastOrder = (data: unknown) => http.get(api('/order/customer/lastWaitPayOrder'), () => ok(data));
/**
 * Null stands for a button that isn't on screen, so one helper serves both the text checks and the
 * absence checks.
 */
const shown = () => screen.queryByText(/^请在.*内支付$/)?.textContent ?? null;

beforeEach(async () => {
  rootNavigator.resetForTests();
  await signInDemoStudent();
});
// Runs after a failed test too, so faked intervals don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('pending-payment button', () => {
  it.each([
    [{ invalidRemainSecond: 5 }, 5],
    [{ invalidRemainSecond: '5' }, 0],
    [{ invalidRemainSecond: 1.5 }, 0],
    [{}, 0],
  ])('seconds of %j: %s', (order, s) => expect(remainSecondsOf(order)).toBe(s));

  it('counts 3,661 seconds down and leaves at the last tick', async () => {
    server.use(lastOrder({ orderId: '880001', invalidRemainSecond: 3661 }));
    // setTimeout stays real here; faking it as well would hold up waits that depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mountPage(<HomeToBePaidButton />);
    expect(await screen.findByText('请在01:01:01内支付')).toBeInTheDocument();
    // 3,660 of the 3,661 seconds pass, which leaves the button at its last second.
    act(() => void vi.advanceTimersByTime(3660_000));
    expect(shown()).toBe('请在00:00:01内支付');
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBeNull();
    // The tick that reaches zero must also clear the interval, not just hide the button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('two logins in a row leave one timer: the time still drops by one a second', async () => {
    server.use(lastOrder({ orderId: '880001', invalidRemainSecond: 100 }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    mountPage(<HomeToBePaidButton />);
    await screen.findByText('请在00:01:40内支付');
    // Both events start a load before either reply is in, which is the case where a second
    // interval could slip through.
    act(() => {
      eventBus.emit(AppEvent.login);
      eventBus.emit(AppEvent.login);
    });
    await act(() => delay(30));
    expect(vi.getTimerCount()).toBe(1);
    // Two running intervals would take off two seconds here and show 00:01:38.
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown()).toBe('请在00:01:39内支付');
  });

  it.each([AppEvent.logout, AppEvent.closeOrder])('%s hides the button at once', async (event) => {
    mountPage(<HomeToBePaidButton />);
    await screen.findByText(/^请在.*内支付$/);
    act(() => eventBus.emit(event));
    expect(shown()).toBeNull();
  });

  // Null data is turned into an empty order, while the other two have an order but no positive
  // time; each path ends without a button.
  it.each([
    ['no order', null],
    ['no time left', { orderId: '1', invalidRemainSecond: 0 }],
    ['a negative time', { orderId: '1', invalidRemainSecond: -3 }],
  ])('%s: no button and no timer', async (_, data) => {
    server.use(lastOrder(data));
    const seen = recordRequests();
    mountPage(<HomeToBePaidButton />);
    await act(() => delay(50));
    // Proves the request went out, so the missing button isn't just a component that never asked.
    expect(seen).toContain('/order/customer/lastWaitPayOrder');
    expect(shown()).toBeNull();
  });

  it('signed out: nothing is asked and nothing shows', async () => {
    const { AppProvider } = await import('@/store/app_provider');
    // Undoes the sign-in from beforeEach and has to happen before the mount, since the first load
    // starts there.
    new AppProvider().logout();
    const seen = recordRequests();
    mountPage(<HomeToBePaidButton />);
    await act(() => delay(50));
    expect(seen).toEqual([]);
    expect(shown()).toBeNull();
  });

  it('opens the unpaid order of the demo student', async () => {
    // The stub keeps the click from really navigating and records the route and its arguments.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    mountPage(<HomeToBePaidButton />);
    fireEvent.click(await screen.findByText(/^请在.*内支付$/));
    expect(push).toHaveBeenCalledWith('order_detail_marketing_wait_pay', { extra: { orderId: '880001' } });
  });

  it('a button gone leaves no timer, and a late reply starts none', async () => {
    server.use(
      http.get(api('/order/customer/lastWaitPayOrder'), async () => {
        // The reply takes 60 ms, so the unmount comes first; the 100 ms wait below then outlasts
        // it.
        await delay(60);
        return ok({ orderId: '880001', invalidRemainSecond: 50 });
      }),
    );
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = mountPage(<HomeToBePaidButton />);
    unmount();
    await act(() => delay(100));
    expect(vi.getTimerCount()).toBe(0);
  });
});
