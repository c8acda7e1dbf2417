/*
 * Loads the last unpaid order of a signed-in user and shows a button with the time left, which
 * opens that order. getData runs on mount and again on sign-in and payment events, storing the
 * order and its seconds and starting the interval that lowers them. Sign-out and a closed order go
 * through hidden instead, which empties the order. The button needs both a non-empty order and a
 * positive time.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { ApiOrder } from '@/api/api_order';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { TokenManager } from '@/utils/http/token_manager';
import { isPlainObject } from '@/utils/plain_object';
import { useEventBus } from '@/utils/use_event_bus';
import { UtilTime } from '@/utils/util_time';
import { textOf } from '@/utils/text_of';
import './home.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

type Order = Record<string, unknown>;

/** Seconds left to pay; anything but a whole number counts as none. */
export function remainSecondsOf(order: Order): number {
  const s = order.invalidRemainSecond;
  return typeof s === 'number' && Number.isInteger(s) ? s : 0;
}

/** The reminder of the last order waiting for payment, counting down to its expiry. */
export function HomeToBePaidButton() {
  const [order, setOrder] = useState<Order>({});
  const [remaining, setRemaining] = useState(0);
  // Kept in a ref so that the interval's id outlasts renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Replies of an older load never land after a newer one, nor after a sign-out.
  const latest = useLatestCall();

  const stopCountdown = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const startCountdown = useCallback(() => {
    // Without this a second load would leave two intervals running, and the time would drop by two
    // a second.
    stopCountdown();
    timer.current = setInterval(() => {
      setRemaining((s) => {
        const next = s - 1;
        // At s = 1 next is 0, so the interval ends with the tick that hides the button. Clearing
        // twice does no harm if React repeats the updater.
        if (next <= 0) stopCountdown();
        return next;
      });
    }, 1000);
  }, []);

  const getData = useCallback(async () => {
    if (!TokenManager.instance.isLogin) return;
    const res = await latest.run((signal) => ApiOrder.lastWaitPayOrder({}, { signal }));
    if (!res) return;
    // A failed reload leaves the order and its countdown as they were.
    if (!res.success) {
      tellFailure(res);
      return;
    }
    const next = isPlainObject(res.data) ? res.data : {};
    setOrder(next);
    if (Object.keys(next).length === 0) return;
    const seconds = remainSecondsOf(next);
    setRemaining(seconds);
    // A new order with no time left must also end the countdown of the one before it.
    if (seconds > 0) startCountdown();
    else stopCountdown();
  }, [latest, startCountdown]);

  const hidden = useCallback(() => {
    // Dropped first, so a reply still on its way can't bring the button back after the order is
    // emptied.
    latest.drop();
    setOrder({});
  }, [latest]);

  useEffect(() => {
    // The first load; its reply arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData();
    // Ends the interval on unmount, which would otherwise go on ticking for a component that is
    // gone.
    return () => {
      stopCountdown();
    };
  }, [getData]);
  useEventBus(AppEvent.paySuccess, () => void getData());
  useEventBus(AppEvent.paymentNotCompleted, () => void getData());
  useEventBus(AppEvent.login, () => void getData());
  useEventBus(AppEvent.logout, hidden);
  useEventBus(AppEvent.closeOrder, hidden);

  if (Object.keys(order).length === 0 || remaining <= 0) return null;
  return (
    <div
      className="to-be-paid ui-dim"
      role="button"
      onClick={() =>
        void rootNavigator.push('order_detail_marketing_wait_pay', { extra: { orderId: textOf(order.orderId) } })
      }
    >
      <span>请在{new UtilTime().toHMS(remaining)}内支付</span>
      <span className="to-be-paid-badge" aria-hidden="true">
        <span>
          <svg viewBox="0 0 24 24" width={12} height={12}>
            <path d="M8 3l9 9-9 9" fill="none" stroke="#FF4D0D" strokeWidth={3} strokeLinejoin="miter" />
          </svg>
        </span>
      </span>
    </div>
  );
}
